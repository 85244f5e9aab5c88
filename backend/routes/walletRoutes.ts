// Wallets: reading the own wallet, paying for an order, and holding the paid amount for the
// order's merchant until the goods are handed over.
import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, ok, readBody, requireAuth, type AppEnv } from '../http';
import { lengthError } from '../limits';
import {
  centsOf,
  dueCents,
  lockedCents,
  moveWallet,
  paidCents,
  shortProduct,
  takeStock,
  toCents,
  toPounds,
} from '../money';
import { transactionJson } from '../views';

/**
 * The texts go back to the client as they stand, except for unavailable, which ends in a colon and
 * a space because the name of the short product is appended to it.
 */
const WalletErrors = {
  notYours: 'لا يمكنك الوصول إلى محفظة حساب آخر',
  badAmount: 'المبلغ غير صالح',
  insufficient: 'رصيد غير كافٍ',
  orderNotFound: 'الطلب غير موجود',
  noOrder: 'يجب أن يكون الدفع لطلب محدد',
  notYourOrder: 'هذا الطلب لا يخص حسابك',
  alreadyPaid: 'تم دفع هذا الطلب مسبقاً',
  notPayable: 'لا يمكن الدفع لهذا الطلب في حالته الحالية',
  wrongAmount: 'المبلغ لا يطابق قيمة الطلب',
  wrongMerchant: 'الحساب المستلم ليس تاجر هذا الطلب',
  storeGone: 'حساب التاجر غير موجود',
  overLock: 'لا يمكن حجز مبلغ أكبر من المدفوع',
  alreadyLocked: 'تم حجز مبلغ هذا الطلب مسبقاً',
  unavailable: 'الكمية المطلوبة غير متوفرة: ',
} as const;

/**
 * The two payment steps belong together: deduct takes the money from the shopper's wallet, and
 * lock then adds it to the merchant's wallet as a held amount. Neither handler changes
 * order.status, and both demand that it is still pending, so lock has to come before anything
 * moves the order on.
 */
export function walletRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();
  // Must stay ahead of the routes below, because Hono runs handlers in the order of registration
  // and each handler reads the user that this step provides.
  routes.use('*', requireAuth(store));

  /** Pays one order of the caller: exactly what it is due, once, while it waits for payment. */
  routes.post('/deduct', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    // Nothing is awaited from here to the response, so no other request can run between the checks
    // and the wallet change.
    const amount = centsOf(body.amount);
    // The sign matters because the amount is negated further down: a negative one would add money
    // to the wallet.
    if (amount === null || amount <= 0) return fail(c, 400, WalletErrors.badAmount);
    const tooLong = lengthError(body.description, 'note');
    if (tooLong) return fail(c, 400, tooLong);
    if (typeof body.orderId !== 'string' || body.orderId === '') return fail(c, 400, WalletErrors.noOrder);
    const order = store.orders.get(body.orderId);
    if (!order) return fail(c, 404, WalletErrors.orderNotFound);
    if (order.userId !== user._id) return fail(c, 403, WalletErrors.notYourOrder);
    if (order.status !== 'pending') return fail(c, 400, WalletErrors.notPayable);
    if (paidCents(store, order) !== 0) return fail(c, 400, WalletErrors.alreadyPaid);
    // The client's amount only confirms the price; the sum that counts is worked out from the
    // order.
    if (amount !== dueCents(order)) return fail(c, 400, WalletErrors.wrongAmount);
    if (!store.users.has(order.merchantId)) return fail(c, 400, WalletErrors.storeGone);
    const wallet = store.wallet(user._id);
    // Held money cannot be spent. With a balance of 500 of which 200 is locked, a payment of 300
    // passes and one of 300.01 is refused. The comparison is made in cents to avoid fractions.
    if (amount > toCents(wallet.balance) - toCents(wallet.lockedAmount)) {
      return fail(c, 400, WalletErrors.insufficient);
    }
    // The payment takes the goods from stock, so two payments can never share the last piece.
    const short = shortProduct(store, order);
    if (short !== null) return fail(c, 400, WalletErrors.unavailable + short);
    // Wallet and stock change only after the last check that can refuse the request, so a refusal
    // leaves both untouched.
    moveWallet(wallet, -amount);
    takeStock(store, order);
    const description = typeof body.description === 'string' ? body.description : '';
    const transaction = store.addTransaction(user._id, 'purchase', toPounds(amount), description, order._id);
    return ok(c, {
      balance: wallet.balance,
      lockedAmount: wallet.lockedAmount,
      transaction: transactionJson(transaction),
    });
  });

  /** Holds what the shopper paid for an order for its merchant until the goods are handed over. */
  routes.post('/lock', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const amount = centsOf(body.amount);
    if (amount === null || amount <= 0) return fail(c, 400, WalletErrors.badAmount);
    const tooLong = lengthError(body.description, 'note');
    if (tooLong) return fail(c, 400, tooLong);
    const order = typeof body.orderId === 'string' ? store.orders.get(body.orderId) : undefined;
    if (!order) return fail(c, 404, WalletErrors.orderNotFound);
    // Only money the shopper paid for this order can be held for its merchant.
    if (order.userId !== user._id) return fail(c, 403, WalletErrors.notYourOrder);
    // The client names the receiving account itself, and it must match the order's merchant.
    if (body.userId !== order.merchantId) return fail(c, 400, WalletErrors.wrongMerchant);
    if (!store.users.has(order.merchantId)) return fail(c, 400, WalletErrors.storeGone);
    if (order.status !== 'pending') return fail(c, 400, WalletErrors.notPayable);
    if (lockedCents(store, order) !== 0) return fail(c, 400, WalletErrors.alreadyLocked);
    const paid = paidCents(store, order);
    if (amount > paid) return fail(c, 400, WalletErrors.overLock);
    // With 300 paid and due, 350 has already failed as overLock, 250 fails here, and only 300 goes
    // through. An unpaid order fails above for every positive amount.
    if (amount !== paid || amount !== dueCents(order)) return fail(c, 400, WalletErrors.wrongAmount);
    const wallet = store.wallet(order.merchantId);
    // Balance and held part grow together, so the merchant's spendable amount stays the same.
    moveWallet(wallet, amount, amount);
    const description = typeof body.description === 'string' ? body.description : '';
    store.addTransaction(order.merchantId, 'saleIncoming', toPounds(amount), description, order._id);
    return ok(c, { message: 'تم حجز المبلغ للتاجر' });
  });

  routes.get('/:userId', (c) => {
    const user = c.get('user');
    if (c.req.param('userId') !== user._id) return fail(c, 403, WalletErrors.notYours);
    const wallet = store.wallet(user._id);
    // The copy keeps the sort from reordering the array that the store handed out. Newest come
    // first, and equal times fall back to the descending _id so that the order is stable between
    // calls.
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
