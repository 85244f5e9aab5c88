// Wallets: reading the own wallet, paying for an order, and holding the paid amount for the
// order's merchant until the goods are handed over.
import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, finiteNumber, ok, readBody, requireAuth, type AppEnv } from '../http';
import { amountOf, CENT, lockedFor, paidFor } from '../money';
import { transactionJson } from '../views';

const WalletErrors = {
  notYours: 'لا يمكنك الوصول إلى محفظة حساب آخر',
  badAmount: 'المبلغ غير صالح',
  insufficient: 'رصيد غير كافٍ',
  orderNotFound: 'الطلب غير موجود',
  notYourOrder: 'هذا الطلب لا يخص حسابك',
  alreadyPaid: 'تم دفع هذا الطلب مسبقاً',
  notPayable: 'لا يمكن الدفع لهذا الطلب في حالته الحالية',
  wrongMerchant: 'الحساب المستلم ليس تاجر هذا الطلب',
  overLock: 'لا يمكن حجز مبلغ أكبر من المدفوع',
} as const;

export function walletRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();
  routes.use('*', requireAuth(store));

  routes.post('/deduct', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const amount = finiteNumber(body.amount);
    if (amount === null || amount <= 0) return fail(c, 400, WalletErrors.badAmount);
    const orderId = typeof body.orderId === 'string' && body.orderId !== '' ? body.orderId : null;
    const order = orderId ? store.orders.get(orderId) : undefined;
    if (order) {
      if (order.userId !== user._id) return fail(c, 403, WalletErrors.notYourOrder);
      if (order.status !== 'pending') return fail(c, 400, WalletErrors.notPayable);
      if (paidFor(store, order) + CENT >= amountOf(order)) return fail(c, 400, WalletErrors.alreadyPaid);
    }
    const wallet = store.wallet(user._id);
    if (amount > wallet.balance - wallet.lockedAmount + 1e-9) return fail(c, 400, WalletErrors.insufficient);
    wallet.balance -= amount;
    const description = typeof body.description === 'string' ? body.description : '';
    const transaction = store.addTransaction(user._id, 'purchase', amount, description, orderId);
    return ok(c, {
      balance: wallet.balance,
      lockedAmount: wallet.lockedAmount,
      transaction: transactionJson(transaction),
    });
  });

  routes.post('/lock', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const amount = finiteNumber(body.amount);
    if (amount === null || amount <= 0) return fail(c, 400, WalletErrors.badAmount);
    const order = typeof body.orderId === 'string' ? store.orders.get(body.orderId) : undefined;
    if (!order) return fail(c, 404, WalletErrors.orderNotFound);
    // Only money the shopper paid for this order can be held for its merchant.
    if (order.userId !== user._id) return fail(c, 403, WalletErrors.notYourOrder);
    if (body.userId !== order.merchantId) return fail(c, 400, WalletErrors.wrongMerchant);
    if (order.status === 'cancelled' || order.status === 'delivered')
      return fail(c, 400, WalletErrors.notPayable);
    if (lockedFor(store, order) + amount > paidFor(store, order) + CENT)
      return fail(c, 400, WalletErrors.overLock);
    const wallet = store.wallet(order.merchantId);
    wallet.balance += amount;
    wallet.lockedAmount += amount;
    const description = typeof body.description === 'string' ? body.description : '';
    store.addTransaction(order.merchantId, 'saleIncoming', amount, description, order._id);
    return ok(c, { message: 'تم حجز المبلغ للتاجر' });
  });

  routes.get('/:userId', (c) => {
    const user = c.get('user');
    if (c.req.param('userId') !== user._id) return fail(c, 403, WalletErrors.notYours);
    const wallet = store.wallet(user._id);
    const transactions = store
      .transactionsOf(user._id)
      .slice()
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id))
      .map(transactionJson);
    return ok(c, {
      wallet: {
        userId: user._id,
        balance: wallet.balance,
        lockedAmount: wallet.lockedAmount,
        walletId: user.walletId,
      },
      transactions,
    });
  });

  return routes;
}
