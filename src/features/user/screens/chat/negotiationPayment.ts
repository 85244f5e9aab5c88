import { debugPrint } from '@/core/utils/log';
import { CheckoutFailure, DEDUCTION_FAILED } from '@/features/user/screens/checkout/checkoutPayment';
import type { OrderModel } from '@/shared/models/OrderModel';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

export type NegotiatedPaymentOutcome =
  /** Nothing was taken; `text` is the error's text form. */
  | { kind: 'failed'; text: string }
  /** The money was taken; `confirmed` is false when the lock or the paid mark failed. */
  | { kind: 'paid'; confirmed: boolean };

/**
 * Pays a negotiated order from the signed-in account's wallet: deducts the amount, locks it for
 * the order's merchant and marks the order paid, as the cart's checkout does. A refused deduction
 * stops the road (nothing was taken then). Once the money is taken the road always ends as paid,
 * so the shopper is never asked to pay twice; a refused lock or paid mark is logged, the paid mark
 * is tried a second time, and the outcome says the order still awaits confirmation.
 */
export async function payNegotiatedOrder(
  wallet: WalletProvider,
  orders: OrdersProvider,
  order: OrderModel,
  amount: number,
): Promise<NegotiatedPaymentOutcome> {
  try {
    const deducted = await wallet.deductBalance('شراء (تفاوض) - طلب ' + order.orderId, order.id, amount);
    if (!deducted) throw new CheckoutFailure(DEDUCTION_FAILED);
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }

  // The money is taken from here on.
  let confirmed = true;
  try {
    const locked = await wallet.addLockedBalance(
      'بيع (تفاوض) - طلب ' + order.orderId,
      order.id,
      order.merchantId,
      amount,
    );
    if (!locked) {
      confirmed = false;
      debugPrint('Negotiation: locking the amount for the merchant failed, order ' + order.id);
    }
    let paid = await orders.updateOrderStatus(order.id);
    if (!paid) {
      debugPrint('Negotiation: marking the order paid failed, retrying, order ' + order.id);
      paid = await orders.updateOrderStatus(order.id);
    }
    if (!paid) {
      confirmed = false;
      debugPrint('Negotiation: marking the order paid failed again, order ' + order.id);
    }
  } catch (e) {
    confirmed = false;
    debugPrint('Negotiation: confirming the paid order failed: ' + String(e));
  }
  return { kind: 'paid', confirmed };
}
