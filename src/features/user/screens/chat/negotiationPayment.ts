import { debugPrint } from '@/core/utils/log';
import { CheckoutFailure, DEDUCTION_FAILED } from '@/features/user/screens/checkout/checkoutPayment';
import type { OrderModel } from '@/shared/models/OrderModel';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

export type NegotiatedPaymentOutcome = { kind: 'paid' } | { kind: 'failed'; text: string };

/**
 * Pays a negotiated order from the signed-in account's wallet: deducts the amount, locks it for
 * the order's merchant and marks the order paid. Only a refused deduction stops the road (nothing
 * was taken then); a refused lock or paid mark is logged and the road still ends as paid.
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
    const locked = await wallet.addLockedBalance(
      'بيع (تفاوض) - طلب ' + order.orderId,
      order.id,
      order.merchantId,
      amount,
    );
    if (!locked) debugPrint('Negotiation: locking the amount for the merchant failed, order ' + order.id);
    const paid = await orders.updateOrderStatus(order.id);
    if (!paid) debugPrint('Negotiation: marking the order paid failed, order ' + order.id);
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }
  return { kind: 'paid' };
}
