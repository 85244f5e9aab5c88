// The seed catalogue, the shopper's orders in every status with the matching wallet
// movements, and a mixed list of notifications.
import { basePrices, categories, productNames } from './catalogue';
import type { OrderRecord, OrderStatus, ProductRecord, UserRecord } from './records';
import type { SeededAccounts } from './seed';
import type { Store } from './Store';

/**
 * In milliseconds, 3,600,000, to match Date arithmetic.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Counts back from the store's clock rather than the system's, so seeded times agree with the time
 * the store reports. A larger ms gives an older time.
 */
function ago(store: Store, ms: number): string {
  return new Date(store.now().getTime() - ms).toISOString();
}

/**
 * Apart from ids and times, every value is derived from the index i, so the same count and
 * merchants give the same catalogue. The merchants list must not be empty when count is above
 * zero, since the modulo would then find no merchant.
 */
export function seedProducts(store: Store, merchants: UserRecord[], count: number): ProductRecord[] {
  const products: ProductRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const category = categories[i % categories.length];
    const names = productNames[category.key];
    // Counts full passes through the categories, and each pass moves on to the next name. With 4
    // categories and 3 names each, i = 13 gives category 1, round 3, name 0 and edition 1, so the
    // name gets the suffix 2 to tell it from the first use.
    const round = Math.floor(i / categories.length);
    const merchant = merchants[i % merchants.length];
    const baseName = names[round % names.length];
    const edition = Math.floor(round / names.length);
    const id = store.newId('prd');
    const imageCount = 1 + (i % 3);
    // The modulo terms spread the values without randomness. For i = 8 the price is the base plus
    // 1960 (10960 % 9000) plus 0.5, and the stock is 3. Index 5 is the first sold-out product and
    // index 16 the first inactive one. Ratings run from 3.5 to 4.9. The first product is count
    // hours old and the last one hour old.
    const product: ProductRecord = {
      _id: id,
      name: edition === 0 ? baseName : `${baseName} ${edition + 1}`,
      description: `${baseName} من ${merchant.merchantInfo?.storeName ?? merchant.name}، جودة عالية وتوصيل داخل ${merchant.city ?? 'المدينة'}.`,
      price: basePrices[category.key] + ((i * 1370) % 9000) + (i % 4 === 0 ? 0.5 : 0),
      images: Array.from({ length: imageCount }, (_, n) => `/api/images/${category.key}-${id}-${n + 1}.svg`),
      categoryId: category.key,
      merchantId: merchant._id,
      merchantName: merchant.merchantInfo?.storeName ?? merchant.name,
      city: merchant.city,
      rating: Math.round((3.5 + ((i * 7) % 15) / 10) * 10) / 10,
      stock: i % 11 === 5 ? 0 : 3 + ((i * 5) % 40),
      // A few products are switched off by their merchant, so the feed has something to leave out.
      isActive: i % 17 !== 16,
      isNegotiable: i % 3 !== 2,
      createdAt: ago(store, (count - i) * HOUR),
    };
    store.products.set(id, product);
    products.push(product);
  }
  return products;
}

function makeOrder(
  store: Store,
  accounts: SeededAccounts,
  product: ProductRecord,
  quantity: number,
  status: OrderStatus,
  hoursAgo: number,
): OrderRecord {
  const { shopper, courier } = accounts;
  const id = store.newId('ord');
  const orderId = store.nextOrderNumber();
  // Splits the two delivered orders of the plan: the one from 96 hours ago went through the
  // courier, the one from 30 hours ago did not and so has no delivery price or delivery details.
  const withCourier =
    status === 'pickup' || status === 'delivering' || (status === 'delivered' && hoursAgo > 60);
  // Looked up only for the store's coordinates; a missing merchant or missing store details give
  // null.
  const merchant = store.users.get(product.merchantId);
  // Name, picture and price are copied into the item, so the order keeps them if the product
  // changes later. Payment falls one minute after creation and delivery two hours after it. The
  // PIN has four digits, from 1000 to 9999: order number 2 gives 1000 + 15838 % 9000 = 7838. It
  // needs an order number that reads as a number.
  const order: OrderRecord = {
    _id: id,
    orderId,
    userId: shopper._id,
    userName: shopper.name,
    userPhone: shopper.phone,
    merchantId: product.merchantId,
    courierId: withCourier ? courier._id : null,
    items: [
      {
        productId: product._id,
        productName: product.name,
        productImage: product.images[0] ?? '',
        price: product.price,
        quantity,
      },
    ],
    totalPrice: product.price * quantity,
    negotiatedPrice: null,
    deliveryPrice: withCourier ? 1500 : null,
    status,
    deliveryInfo: withCourier
      ? {
          city: 'الخرطوم',
          address: 'الخرطوم',
          description: '',
          phone: shopper.phone,
          latitude: 15.57,
          longitude: 32.55,
          merchantLatitude: merchant?.merchantInfo?.latitude ?? null,
          merchantLongitude: merchant?.merchantInfo?.longitude ?? null,
          distance: 3.2,
          proposedPrice: 1500,
          agreedPrice: 1500,
          isPublished: true,
        }
      : null,
    pickupBarcode: `PICKUP:${id}:${orderId}`,
    deliveryBarcode: `COURIER_DELIVERY:${id}:${orderId}`,
    deliveryPin: String(1000 + ((Number(orderId) * 7919) % 9000)),
    isPrepared: status !== 'pending' && status !== 'paid',
    // Paid orders took their pieces from stock when they were paid.
    stockTaken: status !== 'pending' && status !== 'cancelled',
    createdAt: ago(store, hoursAgo * HOUR),
    paidAt: status === 'pending' ? null : ago(store, hoursAgo * HOUR - 60_000),
    deliveredAt: status === 'delivered' ? ago(store, (hoursAgo - 2) * HOUR) : null,
  };
  store.orders.set(id, order);
  return order;
}

/** Orders of the shopper in every status, with the money where it would be after each. */
export function seedOrders(store: Store, accounts: SeededAccounts, products: ProductRecord[]): void {
  const { shopper } = accounts;
  const wallet = store.wallet(shopper._id);
  // The same figure as the balance set in seedAccountsInto; change both together.
  const opening = 250000;
  // Has to be the first transaction in the store, because the end of this method corrects it
  // through index 0. Its date is set back to 200 hours, before the oldest order at 96.
  store.addTransaction(shopper._id, 'recharge', opening, 'شحن رصيد عبر الدعم', null).createdAt = ago(
    store,
    200 * HOUR,
  );

  // Pairs of status and age in hours. The position n also picks the product and the quantity
  // below, so reordering the rows changes the orders.
  const plan: [OrderStatus, number][] = [
    ['delivered', 96],
    ['delivered', 30],
    ['cancelled', 50],
    ['delivering', 5],
    ['pickup', 3],
    ['paid', 2],
    ['pending', 1],
  ];
  // Orders refer only to products that are active and in stock.
  const available = products.filter((p) => p.isActive && p.stock > 0);
  // Without this exit the modulo below would run against a length of 0 and find no product.
  if (available.length === 0) {
    wallet.balance = opening;
    return;
  }
  let spent = 0;
  plan.forEach(([status, hoursAgo], n) => {
    // Steps of five spread the orders over the catalogue: with 12 available products the seven
    // rows take 0, 5, 10, 3, 8, 1 and 6. Quantities alternate between 1 and 2.
    const product = available[(n * 5) % available.length];
    const order = makeOrder(store, accounts, product, 1 + (n % 2), status, hoursAgo);
    const amount = order.totalPrice;
    // An unpaid order exists without any wallet movement, so it can still be paid through the
    // wallet routes.
    if (status === 'pending') return;
    const buy = store.addTransaction(
      shopper._id,
      'purchase',
      amount,
      `شراء - طلب ${order.orderId}`,
      order._id,
    );
    buy.createdAt = order.paidAt ?? order.createdAt;
    spent += amount;
    const merchantWallet = store.wallet(order.merchantId);
    const sale = store.addTransaction(
      order.merchantId,
      'saleIncoming',
      amount,
      `بيع - طلب ${order.orderId}`,
      order._id,
    );
    sale.createdAt = buy.createdAt;
    // Each paid order is credited first, and the branches below settle it. For an amount of 1000,
    // delivered leaves 1000 to spend, delivering or pickup adds 1000 to the locked part so nothing
    // more is spendable, and cancelled takes the 1000 out again.
    merchantWallet.balance += amount;
    if (status === 'cancelled') {
      order.paidAt = ago(store, hoursAgo * HOUR - 60_000);
      const refund = store.addTransaction(
        shopper._id,
        'refund',
        amount,
        `استرداد - طلب ${order.orderId}`,
        order._id,
      );
      // One minute after the payment, so the refund is listed as newer than the purchase it
      // reverses.
      refund.createdAt = ago(store, hoursAgo * HOUR - 120_000);
      // A cancelled purchase cancels out and must not raise the opening recharge.
      spent -= amount;
      merchantWallet.balance -= amount;
      store.addTransaction(order.merchantId, 'deduction', amount, `إلغاء - طلب ${order.orderId}`, order._id);
    } else if (status === 'delivered') {
      const merchant = store.users.get(order.merchantId);
      if (merchant?.merchantInfo) merchant.merchantInfo.totalOrders += 1;
    } else {
      merchantWallet.lockedAmount += amount;
    }
  });
  // The shopper keeps the documented balance after these purchases.
  wallet.balance = opening;
  // Enlarges the recharge so the history adds up to the balance. If the purchases that stand come
  // to 40000, it becomes 290000, and 290000 - 40000 = 250000.
  store.transactions[0].amount = opening + spent;
}

/**
 * Rows of type, title and body, used in turn. The type also decides in seedNotifications whether
 * an order is linked.
 */
const notificationPlan: [string, string, string][] = [
  ['order_created', 'تم إنشاء طلبك', 'طلبك قيد المعالجة لدى التاجر'],
  ['order_status', 'تحديث حالة الطلب', 'تم تحديث حالة طلبك'],
  ['product_purchased', 'تم الدفع بنجاح', 'تم خصم المبلغ من محفظتك'],
  ['courier_assigned', 'تم تعيين مندوب', 'المندوب في طريقه لاستلام طلبك'],
  ['delivery_discount', 'تم تأكيد التوصيل', 'تم تسليم طلبك بنجاح'],
  ['amount_released', 'تم تحويل المبلغ', 'تم تحويل المبلغ للتاجر'],
  ['order_cancelled', 'تم إلغاء الطلب', 'تم استرداد المبلغ إلى محفظتك'],
  ['wallet_recharge', 'تم شحن المحفظة', 'تمت إضافة رصيد إلى محفظتك'],
  ['chat_message', 'رسالة جديدة', 'لديك رسالة جديدة من التاجر'],
  ['price_proposal', 'اقتراح سعر', 'اقترح التاجر سعراً جديداً لطلبك'],
  ['shipment_created', 'تم إنشاء الشحنة', 'شحنتك بانتظار مندوب'],
  ['shipment_status', 'تحديث الشحنة', 'المندوب في طريقه لاستلام الشحنة'],
  ['admin', 'إعلان', 'عروض جديدة هذا الأسبوع في براسكو ماركت'],
  ['welcome', 'مرحباً بك', 'مرحباً بك في براسكو ماركت 🎉'],
];

/** Forty-five notifications for the shopper, newest first when listed, the newest dozen unread. */
export function seedNotifications(store: Store, accounts: SeededAccounts): void {
  // Read from the store, so this must run after seedOrders; with no orders the list is empty and
  // the notifications carry no link.
  const orderIds = [...store.orders.values()]
    .filter((o) => o.userId === accounts.shopper._id)
    .map((o) => o._id);
  const total = 45;
  for (let i = 0; i < total; i += 1) {
    const [type, title, body] = notificationPlan[i % notificationPlan.length];
    // Shipment, announcement, welcome and recharge messages concern no order and get null as their
    // data.
    const aboutOrder =
      !type.startsWith('shipment') && type !== 'admin' && type !== 'welcome' && type !== 'wallet_recharge';
    const record = store.notify(
      accounts.shopper._id,
      type,
      title,
      body,
      aboutOrder && orderIds.length > 0 ? { orderId: orderIds[i % orderIds.length] } : null,
    );
    // Oldest first in the store; i = 44 is the newest, a few minutes old.
    record.createdAt = ago(store, (total - i) * 5 * HOUR - 4.5 * HOUR * (i === total - 1 ? 1 : 0));
    // Indexes 0 to 32 are read and 33 to 44 unread, which makes the twelve.
    record.isRead = i < total - 12;
  }
  store.notify(accounts.merchant._id, 'merchant_welcome', 'مرحباً بك', 'متجرك جاهز لاستقبال الطلبات');
}
