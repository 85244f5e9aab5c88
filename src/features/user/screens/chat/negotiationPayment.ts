import type { OrderModel } from '@/shared/models/OrderModel';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { payOrder, type OrderPaymentOutcome } from '@/shared/providers/payOrder';
import type { WalletProvider } from '@/shared/providers/WalletProvider';

export type NegotiatedPaymentOutcome = OrderPaymentOutcome;

/**
 * Pays a negotiated order from the signed-in account's wallet on the same road as the cart's
 * checkout (deduct, lock for the order's merchant, mark paid), with the negotiation's own wallet
 * entries and the agreed amount.
 */
export function payNegotiatedOrder(
  wallet: WalletProvider,
  orders: OrdersProvider,
  order: OrderModel,
  amount: number,
): Promise<NegotiatedPaymentOutcome> {
  return payOrder(wallet, orders, {
    orderId: order.id,
    merchantId: order.merchantId,
    amount,
    deductDescription: 'شراء (تفاوض) - طلب ' + order.orderId,
    lockDescription: 'بيع (تفاوض) - طلب ' + order.orderId,
    logTag: 'Negotiation',
  });
}
