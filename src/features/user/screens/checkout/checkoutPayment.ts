import { debugPrint } from '@/core/utils/log';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import type { CartProvider } from '@/features/user/providers/CartProvider';
import type { OrderModel } from '@/shared/models/OrderModel';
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

/** The order a failed payment created, kept to be paid by the next press for the same cart. */
export type RememberedOrder = { key: string; order: OrderModel };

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

/** Names the cart's content for one account: the same key means the same order would be made. */
export function cartKey(userId: string, cart: CartProvider): string {
  return JSON.stringify([
    userId,
    cart.merchantId,
    cart.items.map((i) => [i.productId, i.quantity, i.price]),
    cart.subtotal,
  ]);
}

/**
 * Pays the whole cart from the signed-in account's wallet: creates the order (or reuses the one a
 * failed earlier attempt made for the same cart), deducts the subtotal from the shopper, locks it
 * for the merchant, marks the order paid, empties the cart and reloads the account. Once the money
 * is taken the road always ends as paid, so the shopper is never asked to pay twice.
 */
export async function payCartFromWallet(
  holders: PaymentHolders,
  memory: { current: RememberedOrder | null },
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

  const key = cartKey(user.id, cart);
  let order: OrderModel;
  try {
    const remembered = memory.current;
    if (remembered !== null && remembered.key === key) {
      order = remembered.order;
    } else {
      memory.current = null;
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
      memory.current = { key, order };
    }
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }

  const paid = await payOrder(wallet, orders, {
    orderId: order.id,
    merchantId,
    amount: subtotal,
    deductDescription: 'شراء - طلب ' + order.orderId,
    lockDescription: 'بيع - طلب ' + order.orderId,
    logTag: 'Checkout',
  });
  if (paid.kind === 'failed') return paid;
  // The money is taken from here on.
  memory.current = null;

  cart.clear();
  try {
    await auth.refreshUser();
  } catch (e) {
    debugPrint('Checkout: reloading the account failed: ' + String(e));
  }
  return { kind: 'paid', order, confirmed: paid.confirmed };
}
