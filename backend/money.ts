// Money rules shared by the order and wallet endpoints: what an order costs, what its shopper
// has paid for it, what is held for its merchant, and the stock its payment takes.
//
// Amounts travel and are stored as pounds, but every sum and comparison is made in whole
// hundredths (cents), so no rounding tolerance can create or lose a fraction of a pound.
import type { OrderRecord, WalletRecord } from './records';
import type { Store } from './Store';

/** The highest amount (in pounds) any price, payment or offer may have. */
export const MAX_AMOUNT = 100_000_000;

/** How far a sent number may sit from a whole hundredth: room for binary rounding only. */
const FLOAT_SLACK = 1e-4;

/** A stored amount in whole hundredths; stored amounts are always whole hundredths. */
export function toCents(pounds: number): number {
  return Math.round(pounds * 100);
}

export function toPounds(cents: number): number {
  return cents / 100;
}

/**
 * A sent amount as whole hundredths, or null when it is not a finite number, is not a whole
 * number of hundredths, or is above the ceiling. Sums of hundredths computed on a phone (such as
 * 1.1 × 3 = 3.3000000000000003) read as the hundredths they stand for.
 */
export function centsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (Math.abs(value) > MAX_AMOUNT) return null;
  const scaled = value * 100;
  const cents = Math.round(scaled);
  return Math.abs(scaled - cents) < FLOAT_SLACK ? cents : null;
}

/** Adds (or, with a negative change, takes) hundredths to a stored amount. */
export function addCents(pounds: number, cents: number): number {
  return toPounds(toCents(pounds) + cents);
}

export function amountOf(order: OrderRecord): number {
  return order.negotiatedPrice ?? order.totalPrice;
}

export function dueCents(order: OrderRecord): number {
  return toCents(amountOf(order));
}

function sumOf(store: Store, userId: string, orderId: string, type: string): number {
  let sum = 0;
  for (const t of store.transactions)
    if (t.userId === userId && t.orderId === orderId && t.type === type) sum += toCents(t.amount);
  return sum;
}

/** What the order's shopper has paid for it and not had back, in hundredths. */
export function paidCents(store: Store, order: OrderRecord): number {
  return sumOf(store, order.userId, order._id, 'purchase') - sumOf(store, order.userId, order._id, 'refund');
}

/** What is held for the order's merchant and not yet taken back, in hundredths. */
export function lockedCents(store: Store, order: OrderRecord): number {
  return (
    sumOf(store, order.merchantId, order._id, 'saleIncoming') -
    sumOf(store, order.merchantId, order._id, 'deduction')
  );
}

/** Adds hundredths to a wallet's balance and its locked part (negative to take them away). */
export function moveWallet(wallet: WalletRecord, balanceCents: number, lockedCentsChange = 0): void {
  wallet.balance = addCents(wallet.balance, balanceCents);
  wallet.lockedAmount = addCents(wallet.lockedAmount, lockedCentsChange);
}

/** The goods reached the shopper: the merchant's held amount becomes free to spend. */
export function releaseToMerchant(store: Store, order: OrderRecord): void {
  const held = Math.max(0, lockedCents(store, order));
  const wallet = store.wallet(order.merchantId);
  moveWallet(wallet, 0, -Math.min(held, toCents(wallet.lockedAmount)));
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
        amount: toPounds(held),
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
  const paid = Math.max(0, paidCents(store, order));
  const held = Math.max(0, lockedCents(store, order));
  if (paid > 0) {
    moveWallet(store.wallet(order.userId), paid);
    store.addTransaction(order.userId, 'refund', toPounds(paid), `استرداد - طلب ${order.orderId}`, order._id);
  }
  if (held > 0) {
    // The held amount is part of the merchant's balance and cannot have been spent.
    moveWallet(store.wallet(order.merchantId), -held, -held);
    store.addTransaction(
      order.merchantId,
      'deduction',
      toPounds(held),
      `إلغاء - طلب ${order.orderId}`,
      order._id,
    );
  }
  returnStock(store, order);
  return toPounds(paid);
}

/** Every product of the order can be bargained over (a removed product cannot). */
export function allNegotiable(store: Store, order: Pick<OrderRecord, 'items'>): boolean {
  return order.items.every((item) => store.products.get(item.productId)?.isNegotiable === true);
}

/** Quantities of the order per product (a product may sit on several lines). */
export function quantitiesOf(order: Pick<OrderRecord, 'items'>): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const item of order.items)
    wanted.set(item.productId, (wanted.get(item.productId) ?? 0) + item.quantity);
  return wanted;
}

/**
 * The name of the first product the order cannot be served from (gone, switched off or short
 * of stock), or null when every line can be taken from stock now.
 */
export function shortProduct(store: Store, order: Pick<OrderRecord, 'items'>): string | null {
  for (const [productId, quantity] of quantitiesOf(order)) {
    const product = store.products.get(productId);
    if (!product || !product.isActive || product.stock < quantity) {
      return product?.name ?? order.items.find((i) => i.productId === productId)?.productName ?? '';
    }
  }
  return null;
}

/** Takes the order's quantities from stock, once; the caller has checked `shortProduct`. */
export function takeStock(store: Store, order: OrderRecord): void {
  if (order.stockTaken) return;
  for (const [productId, quantity] of quantitiesOf(order)) {
    const product = store.products.get(productId);
    if (!product) continue;
    product.stock -= quantity;
    if (product.stock === 0) {
      store.notify(order.merchantId, 'stock_depleted', 'نفدت الكمية', `نفدت كمية المنتج ${product.name}`);
    }
  }
  order.stockTaken = true;
}

/** Puts back what the order's payment took from stock, once. */
export function returnStock(store: Store, order: OrderRecord): void {
  if (!order.stockTaken) return;
  for (const [productId, quantity] of quantitiesOf(order)) {
    const product = store.products.get(productId);
    if (product) product.stock += quantity;
  }
  order.stockTaken = false;
}
