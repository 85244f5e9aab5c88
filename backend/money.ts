// Money rules shared by the order and wallet endpoints: what an order costs, what its shopper
// has paid for it, and what is held for its merchant.
import type { OrderRecord } from './records';
import type { Store } from './Store';

/** Amounts are compared to the hundredth of a pound. */
export const CENT = 0.005;

export function amountOf(order: OrderRecord): number {
  return order.negotiatedPrice ?? order.totalPrice;
}

function sumOf(store: Store, userId: string, orderId: string, type: string): number {
  let sum = 0;
  for (const t of store.transactions)
    if (t.userId === userId && t.orderId === orderId && t.type === type) sum += t.amount;
  return sum;
}

export function paidFor(store: Store, order: OrderRecord): number {
  return sumOf(store, order.userId, order._id, 'purchase') - sumOf(store, order.userId, order._id, 'refund');
}

export function lockedFor(store: Store, order: OrderRecord): number {
  return (
    sumOf(store, order.merchantId, order._id, 'saleIncoming') -
    sumOf(store, order.merchantId, order._id, 'deduction')
  );
}

/** The goods reached the shopper: the merchant's held amount becomes free to spend. */
export function releaseToMerchant(store: Store, order: OrderRecord): void {
  const held = Math.max(0, lockedFor(store, order));
  const wallet = store.wallet(order.merchantId);
  wallet.lockedAmount = Math.max(0, wallet.lockedAmount - held);
  order.status = 'delivered';
  order.deliveredAt = store.nowText();
  const merchant = store.users.get(order.merchantId);
  if (merchant?.merchantInfo) merchant.merchantInfo.totalOrders += 1;
  if (held > 0) {
    store.notify(
      order.merchantId,
      'amount_released',
      'تم تحرير المبلغ',
      `أصبح مبلغ الطلب #${order.orderId} متاحاً في محفظتك`,
      {
        orderId: order._id,
        amount: held,
      },
    );
  }
  store.notify(
    order.userId,
    'delivery_discount',
    'تم استلام الطلب',
    `تم تأكيد استلام طلبك #${order.orderId}`,
    {
      orderId: order._id,
    },
  );
}

/** Gives the shopper back what was paid and takes back what was held for the merchant. */
export function refund(store: Store, order: OrderRecord): number {
  const paid = Math.max(0, paidFor(store, order));
  const held = Math.max(0, lockedFor(store, order));
  if (paid > 0) {
    store.wallet(order.userId).balance += paid;
    store.addTransaction(order.userId, 'refund', paid, `استرداد - طلب ${order.orderId}`, order._id);
  }
  if (held > 0) {
    const wallet = store.wallet(order.merchantId);
    wallet.balance -= held;
    wallet.lockedAmount = Math.max(0, wallet.lockedAmount - held);
    store.addTransaction(order.merchantId, 'deduction', held, `إلغاء - طلب ${order.orderId}`, order._id);
  }
  return paid;
}
