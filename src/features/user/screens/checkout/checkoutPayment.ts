import { debugPrint } from '@/core/utils/log';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { CartProvider } from '@/features/user/providers/CartProvider';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import { TransactionType } from '@/shared/models/TransactionType';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import {
  CheckoutFailure,
  DEDUCTION_FAILED,
  PAYMENT_TAKEN_CONFIRMING,
  payOrder,
} from '@/shared/providers/payOrder';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

export { CheckoutFailure, DEDUCTION_FAILED, PAYMENT_TAKEN_CONFIRMING };

export const INSUFFICIENT_BALANCE = 'رصيد غير كافٍ';
export const ORDER_CREATION_FAILED = 'فشل إنشاء الطلب';
export const ERROR_PREFIX = 'حدث خطأ: ';
/** Shown when checkout could not read the wallet it needs to judge the balance. */
export const WALLET_LOAD_FAILED = 'تعذّر تحميل رصيد المحفظة';

export type PaymentHolders = {
  auth: AuthProvider;
  cart: CartProvider;
  wallet: WalletProvider;
  orders: OrdersProvider;
};

export type PaymentOutcome =
  /** No account is signed in: nothing was done. */
  | { kind: 'noAccount' }
  /** The wallet cannot cover the subtotal: nothing was sent. */
  | { kind: 'insufficient' }
  /** A step before the money was taken failed; `text` is the error's text form. */
  | { kind: 'failed'; text: string }
  /** The money was taken; `confirmed` is false when the lock or the paid mark failed. */
  | { kind: 'paid'; order: OrderModel; confirmed: boolean };

const DEDUCT_PREFIX = 'شراء - طلب ';

/** Pounds as whole hundredths, so that 0.1 + 0.2 and 0.3 compare equal. */
const cents = (pounds: number) => Math.round(pounds * 100);

/** The cart's lines as comparable text, whatever order they were added in. */
function linesOf(items: readonly { productId: string; quantity: number; price: number }[]): string {
  return JSON.stringify(items.map((i) => JSON.stringify([i.productId, i.quantity, cents(i.price)])).sort());
}

/**
 * An unpaid order this account already made for exactly this cart, as the held orders show it:
 * waiting for payment, not a negotiated one, of the same merchant, lines and amount, and not
 * named by a purchase in the held wallet (its money was taken even if its paid mark failed).
 */
export function findUnpaidOrderFor(
  held: readonly OrderModel[],
  userId: string,
  cart: CartProvider,
  wallet: WalletProvider,
): OrderModel | null {
  const lines = linesOf(cart.items);
  const amount = cents(cart.subtotal);
  const bought = new Set(
    wallet.transactions.filter((t) => t.type === TransactionType.purchase).map((t) => t.description),
  );
  return (
    held.find(
      (o) =>
        o.status === OrderStatus.pending &&
        o.paidAt === null &&
        o.negotiatedPrice === null &&
        o.userId === userId &&
        o.merchantId === cart.merchantId &&
        cents(o.totalPrice) === amount &&
        linesOf(o.items) === lines &&
        !bought.has(DEDUCT_PREFIX + o.orderId),
    ) ?? null
  );
}

/**
 * The order to pay instead of making a new one: the one a refused payment left with the cart,
 * unless the held orders show it is no longer waiting for payment; else, after a reload has lost
 * that memory, a matching unpaid order among the shopper's orders (read first when no screen has
 * loaded them yet, as after a reload on a product's page). So refused tries never pile up orders.
 */
async function orderToReuse(holders: PaymentHolders, userId: string): Promise<OrderModel | null> {
  const { cart, orders, wallet } = holders;
  const remembered = cart.pendingOrder;
  if (remembered !== null) {
    const now = orders.orders.find((o) => o.id === remembered.order.id);
    if (remembered.userId === userId && (now === undefined || now.status === OrderStatus.pending))
      return remembered.order;
    cart.forgetPendingOrder();
  }
  // A failed read leaves nothing to match, and a new order is made as before.
  if (!orders.holdsUserOrders) await orders.loadUserOrders();
  return findUnpaidOrderFor(orders.orders, userId, cart, wallet);
}

/**
 * Pays the whole cart from the signed-in account's wallet: creates the order (or reuses the unpaid
 * one an earlier refused attempt made for the same cart), deducts the subtotal from the shopper, locks it
 * for the merchant, marks the order paid, empties the cart and reloads the account. Once the money
 * is taken the road always ends as paid, so the shopper is never asked to pay twice.
 */
export async function payCartFromWallet(
  holders: PaymentHolders,
  onStart: () => void,
): Promise<PaymentOutcome> {
  const { auth, cart, wallet, orders } = holders;
  const user = auth.user;
  if (user === null) return { kind: 'noAccount' };
  // Taken once: every step charges, locks and records the same amount for the same merchant.
  const subtotal = cart.subtotal;
  const merchantId = cart.merchantId ?? '';
  if (wallet.balance - wallet.lockedAmount < subtotal) return { kind: 'insufficient' };
  onStart();

  let order: OrderModel;
  try {
    const unpaid = await orderToReuse(holders, user.id);
    if (unpaid !== null) {
      order = unpaid;
    } else {
      const created = await orders.createOrder(
        cart.toOrderItems(),
        merchantId,
        user.id,
        user.name,
        user.phone,
        subtotal,
      );
      if (created === null) throw new CheckoutFailure(ORDER_CREATION_FAILED);
      order = created;
    }
    cart.rememberPendingOrder(user.id, order);
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }

  const paid = await payOrder(wallet, orders, {
    orderId: order.id,
    merchantId,
    amount: subtotal,
    deductDescription: DEDUCT_PREFIX + order.orderId,
    lockDescription: 'بيع - طلب ' + order.orderId,
    logTag: 'Checkout',
  });
  if (paid.kind === 'failed') return paid;

  // The money is taken from here on; emptying the cart also forgets its unpaid order.
  cart.clear();
  try {
    await auth.refreshUser();
  } catch (e) {
    debugPrint('Checkout: reloading the account failed: ' + String(e));
  }
  return { kind: 'paid', order, confirmed: paid.confirmed };
}
