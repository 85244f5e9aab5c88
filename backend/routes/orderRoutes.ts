// Orders: creation from the cart, the shopper's and the merchant's lists, one order, the
// changes the app makes (paid mark, prepared mark, delivery request, agreed price), the
// shopper's cancellation, the courier taking a delivery, and the scanned-code checks.
import { randomInt } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { BackendContext } from '../BackendContext';
import {
  Errors,
  fail,
  finiteNumber,
  isObject,
  ok,
  originOf,
  readBody,
  requireAuth,
  type AppEnv,
  type Json,
} from '../http';
import { firstLengthError, isLatitude, isLongitude, LimitErrors, type TextField } from '../limits';
import {
  allNegotiable,
  centsOf,
  dueCents,
  MAX_AMOUNT,
  lockedCents,
  paidCents,
  quantitiesOf,
  refund,
  releaseToMerchant,
  toCents,
  toPounds,
} from '../money';
import { acceptedProposal, openDeliveryChat } from '../proposals';
import type { DeliveryInfoRecord, OrderItemRecord, OrderRecord, UserRecord } from '../records';
import type { Store } from '../Store';
import { orderJson } from '../views';

/** The shopper may cancel a paid order within this time of paying. */
export const CANCEL_WINDOW_MS = 300 * 1000;

/**
 * Texts the routes here send back as the reason for a refusal. The one for unavailable stock ends
 * in a colon and a space because the product's name is appended to it, so keep that ending when
 * rewording it.
 */
const OrderErrors = {
  notFound: 'الطلب غير موجود',
  notYours: 'هذا الطلب لا يخص حسابك',
  noItems: 'السلة فارغة',
  badItem: 'منتج غير صالح في الطلب',
  unavailable: 'الكمية المطلوبة غير متوفرة: ',
  priceChanged: 'تغيرت أسعار بعض المنتجات، يرجى تحديث السلة',
  ownStore: 'لا يمكنك الشراء من متجرك',
  notPaid: 'لم يتم دفع قيمة الطلب',
  badStatus: 'حالة الطلب لا تسمح بهذه العملية',
  onlyPaid: 'لا يمكن تغيير حالة الطلب',
  windowOver: 'انتهت مهلة إلغاء الطلب',
  courierAssigned: 'تم تعيين مندوب لهذا الطلب',
  badCode: 'الباركود غير صالح',
  badType: 'نوع الباركود غير صالح',
  notCourier: 'هذه العملية متاحة للمناديب فقط',
  notLocked: 'لم يتم حجز قيمة الطلب للتاجر',
  priceFromChat: 'لا يمكن تحديد سعر التفاوض عند إنشاء الطلب',
  notProposed: 'السعر لا يطابق عرضاً مقبولاً من التاجر في محادثة الطلب',
  notNegotiable: 'هذا الطلب يحتوي على منتج غير قابل للتفاوض',
  paidAlready: 'لا يمكن تغيير السعر بعد الدفع',
  badPrice: 'السعر غير صالح',
  unverifiedStore: 'هذا المتجر غير متاح حالياً',
} as const;

/**
 * Maps each text key of a delivery request to the kind of length limit it falls under. A new text
 * field of the request needs an entry here as well as in readDeliveryInfo, or its length goes
 * unchecked.
 */
const deliveryTexts: Partial<Record<string, TextField>> = {
  city: 'city',
  address: 'address',
  description: 'description',
  phone: 'phone',
};

/**
 * The order's merchant proposed this price in the order's chat, the order's shopper accepted it
 * there, and the offer has not expired.
 */
function acceptedInChat(store: Store, order: OrderRecord, cents: number): boolean {
  return acceptedProposal(store, order._id, order.userId, (id) => id === order.merchantId, cents);
}

/**
 * Compares the creation times as text, later first. When they are equal the first comparison gives
 * 0 and the ids decide, so orders made at the same moment still come out in a fixed order.
 */
function newestFirst(a: OrderRecord, b: OrderRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id);
}

/**
 * Decides who may read a single order. The courier counts only once one is assigned: until then
 * courierId is null, which equals no user's id. Changes to an order use narrower checks of their
 * own.
 */
function isParticipant(order: OrderRecord, user: UserRecord): boolean {
  return order.userId === user._id || order.merchantId === user._id || order.courierId === user._id;
}

/** The delivery request sent; null for one of the wrong form, or the error of a value out of bounds. */
function readDeliveryInfo(
  value: Json,
  current: DeliveryInfoRecord | null,
): DeliveryInfoRecord | string | null {
  // Tells three cases apart: a missing or null value gives null, a string gives itself, and
  // anything else gives undefined as the mark of a wrong form. So no city gives null, while a city
  // of 5 gives undefined.
  const optText = (key: string): string | null | undefined =>
    value[key] === undefined || value[key] === null
      ? null
      : typeof value[key] === 'string'
        ? (value[key] as string)
        : undefined;
  // The same three cases for numbers. finiteNumber answers null for a value it refuses, so that
  // null is turned into undefined here; otherwise a bad number would look like one that was not
  // sent.
  const optReal = (key: string): number | null | undefined =>
    value[key] === undefined || value[key] === null ? null : (finiteNumber(value[key]) ?? undefined);
  const info = {
    city: optText('city'),
    address: optText('address'),
    description: optText('description'),
    phone: optText('phone'),
    latitude: optReal('latitude'),
    longitude: optReal('longitude'),
    merchantLatitude: optReal('merchantLatitude'),
    merchantLongitude: optReal('merchantLongitude'),
    distance: optReal('distance'),
    proposedPrice: optReal('proposedPrice'),
  };
  // A request that leaves the flag out is stored unpublished, and courier-accept refuses an order
  // whose request is not published.
  const published = value.isPublished ?? false;
  // One undefined among the fields refuses the whole request. This has to run before the range
  // checks, which treat null as not sent and expect a number otherwise.
  if (Object.values(info).some((v) => v === undefined) || typeof published !== 'boolean') return null;
  // A negative price counts as a wrong form, so the caller answers with the general bad-body
  // error. A price that was not sent is read as 0 and passes.
  if ((info.proposedPrice ?? 0) < 0) return null;
  // Tested before centsOf so that an amount over the limit gets the message about its size and not
  // the one for an invalid price.
  if (info.proposedPrice != null && info.proposedPrice > MAX_AMOUNT) return LimitErrors.amountTooLarge;
  if (info.proposedPrice != null && centsOf(info.proposedPrice) === null) return OrderErrors.badPrice;
  // Both ends are allowed: 0 and 100,000 pass, -1 and 100,001 do not.
  if (info.distance != null && (info.distance < 0 || info.distance > 100_000)) return LimitErrors.badPosition;
  // Coordinates are optional one by one, so a null is skipped and a latitude may arrive without
  // its longitude.
  for (const latitude of [info.latitude, info.merchantLatitude]) {
    if (latitude != null && !isLatitude(latitude)) return LimitErrors.badPosition;
  }
  for (const longitude of [info.longitude, info.merchantLongitude]) {
    if (longitude != null && !isLongitude(longitude)) return LimitErrors.badPosition;
  }
  // Lengths are measured on the raw request, which works because the four texts are already known
  // to be strings, null or absent.
  const tooLong = firstLengthError(value, deliveryTexts);
  if (tooLong) return tooLong;
  // Builds a complete replacement, not a merge with the stored request. Sending only a city
  // therefore leaves the address empty and the coordinates null, whatever was stored before; the
  // agreed price is the one field carried over.
  return {
    city: info.city ?? '',
    address: info.address ?? '',
    description: info.description ?? null,
    phone: info.phone ?? null,
    latitude: info.latitude ?? null,
    longitude: info.longitude ?? null,
    merchantLatitude: info.merchantLatitude ?? null,
    merchantLongitude: info.merchantLongitude ?? null,
    distance: info.distance ?? null,
    proposedPrice: info.proposedPrice ?? 0,
    // The agreed fee is settled with the courier, not set by the shopper.
    agreedPrice: current?.agreedPrice ?? null,
    isPublished: published,
  };
}

/**
 * Builds the order router over the shared store. Handlers change the record held in store.orders
 * directly, so each check has to stand before the first assignment. An order starts as pending,
 * becomes paid through PUT, and then either is picked up by the shopper or goes through pickup and
 * delivering with a courier. Cancelling is possible from pending or paid only.
 */
export function orderRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();
  // Must be registered ahead of the routes, since Hono runs handlers in the order they were added.
  // The handlers below read the signed-in user from the context without checking that there is
  // one.
  routes.use('*', requireAuth(store));

  // The order is rendered for the calling user, whose id goes into the view. Extra fields such as
  // a message or the refunded amount sit beside the order in the answer, not inside it.
  const reply = (c: Context<AppEnv>, order: OrderRecord, extra: Json = {}) =>
    ok(c, { order: orderJson(store, order, originOf(c), c.get('user')._id), ...extra });
  // The sort reorders the array it is given, so callers must pass a list of their own; both pass
  // the fresh result of a filter.
  const listOf = (c: Context<AppEnv>, orders: OrderRecord[]) =>
    ok(c, {
      orders: orders.sort(newestFirst).map((o) => orderJson(store, o, originOf(c), c.get('user')._id)),
    });

  routes.post('/', async (c) => {
    const shopper = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    // The body may leave the user id out, but when it is sent it must be the caller's own. The
    // order is always stored under the signed-in account.
    if (body.userId !== undefined && body.userId !== shopper._id) return fail(c, 403, Errors.forbidden);
    const merchant = typeof body.merchantId === 'string' ? store.users.get(body.merchantId) : undefined;
    if (!merchant || merchant.role !== 'merchant') return fail(c, 400, OrderErrors.badItem);
    // No role is asked of the buyer here, so a merchant may order from another store. This line
    // keeps one account from being both sides of an order, which the ownership checks below rely
    // on to tell shopper from merchant.
    if (merchant._id === shopper._id) return fail(c, 400, OrderErrors.ownStore);
    // Only approved stores sell, whatever the account's role was when its products were made.
    if (merchant.accountStatus !== 'approved') return fail(c, 400, OrderErrors.unverifiedStore);
    if (!Array.isArray(body.items) || body.items.length === 0) return fail(c, 400, OrderErrors.noItems);
    if (body.items.length > 100) return fail(c, 400, OrderErrors.badItem);
    const tooLong = firstLengthError(body, { userName: 'name', userPhone: 'phone' });
    if (tooLong) return fail(c, 400, tooLong);
    // The price of an order is the catalogue's until its merchant and shopper agree on another.
    if (body.negotiatedPrice !== undefined && body.negotiatedPrice !== null) {
      return fail(c, 400, OrderErrors.priceFromChat);
    }

    // Lines are priced from the catalogue, not from what the phone sent.
    const items: OrderItemRecord[] = [];
    for (const raw of body.items as unknown[]) {
      if (!isObject(raw) || typeof raw.productId !== 'string') return fail(c, 400, OrderErrors.badItem);
      // A missing or null quantity means one. Others must be whole numbers from 1 to 100,000, so
      // 0, 2.5 and the text "3" are each refused.
      const quantity = raw.quantity ?? 1;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 100_000) {
        return fail(c, 400, OrderErrors.badItem);
      }
      const product = store.products.get(raw.productId);
      // Each product must belong to the merchant named in the body, because an order has a single
      // merchantId. A cart that mixes two stores is refused as a whole.
      if (!product || product.merchantId !== merchant._id || !product.isActive) {
        return fail(c, 400, OrderErrors.badItem);
      }
      // Name, first image and price are copied into the line, so a later change to the product
      // leaves the lines of this order as they were.
      items.push({
        productId: product._id,
        productName: product.name,
        productImage: product.images[0] ?? '',
        price: product.price,
        quantity,
      });
    }
    // A product on several lines counts once, with all its lines' quantities.
    for (const [productId, quantity] of quantitiesOf({ items })) {
      const product = store.products.get(productId);
      // Two lines of 3 against a stock of 5 would each pass alone, but together they make 6 and
      // are refused. This only compares: creating an order takes no stock, and stockTaken starts
      // as false.
      if (product && quantity > product.stock) return fail(c, 400, OrderErrors.unavailable + product.name);
    }
    // Adds whole cents, because sums of fractional prices drift in floating point: 0.1 + 0.2 is
    // not exactly 0.3. The comparison with the sent total below is exact and needs this.
    const totalCents = items.reduce((sum, i) => sum + toCents(i.price) * i.quantity, 0);
    if (totalCents > toCents(MAX_AMOUNT)) return fail(c, 400, LimitErrors.amountTooLarge);
    const total = toPounds(totalCents);
    if (body.totalPrice !== undefined && body.totalPrice !== null) {
      const sent = centsOf(body.totalPrice);
      // The sent total is only compared, never stored. If centsOf cannot read it, it gives null,
      // which differs from every total and is refused the same way as an outdated price.
      if (sent !== totalCents) return fail(c, 400, OrderErrors.priceChanged);
    }

    // The id and the order number are drawn only after the last check, so a refused request uses
    // up neither.
    const id = store.newId('ord');
    const orderId = store.nextOrderNumber();
    // Both barcodes join a prefix, the id and the order number with colons, and verify-barcode
    // splits them on colons again, so the two places must change together. The PIN runs from 1000
    // to 9999, since the upper bound of randomInt is exclusive, and so has four digits without
    // padding.
    const order: OrderRecord = {
      _id: id,
      orderId,
      userId: shopper._id,
      userName: typeof body.userName === 'string' ? body.userName : shopper.name,
      userPhone: typeof body.userPhone === 'string' ? body.userPhone : shopper.phone,
      merchantId: merchant._id,
      courierId: null,
      items,
      totalPrice: total,
      negotiatedPrice: null,
      deliveryPrice: null,
      status: 'pending',
      deliveryInfo: null,
      pickupBarcode: `PICKUP:${id}:${orderId}`,
      deliveryBarcode: `COURIER_DELIVERY:${id}:${orderId}`,
      deliveryPin: String(randomInt(1000, 10000)),
      isPrepared: false,
      stockTaken: false,
      createdAt: store.nowText(),
      paidAt: null,
      deliveredAt: null,
    };
    store.orders.set(id, order);
    store.notify(merchant._id, 'order_created', 'طلب جديد', `لديك طلب جديد #${orderId}`, { orderId: id });
    return reply(c, order);
  });

  // The fixed GET paths have to be registered before the one with an id; otherwise "user" or
  // "merchant" would be taken for an order id and answered with not found.
  routes.get('/user', (c) =>
    listOf(
      c,
      [...store.orders.values()].filter((o) => o.userId === c.get('user')._id),
    ),
  );

  routes.get('/merchant', (c) =>
    listOf(
      c,
      [...store.orders.values()].filter((o) => o.merchantId === c.get('user')._id),
    ),
  );

  // Settles a scanned code in three steps: the type picks the prefix, the code gives the order,
  // and the type then decides who must be scanning. The merchant scans both pickup types, the
  // shopper both delivery types.
  routes.post('/verify-barcode', async (c) => {
    const caller = c.get('user');
    const body = await readBody(c);
    if (!body || typeof body.barcode !== 'string' || typeof body.type !== 'string') {
      return fail(c, 400, Errors.badBody);
    }
    const { barcode, type } = body;
    const prefixes: Record<string, string> = {
      pickup: 'PICKUP:',
      courier_pickup: 'COURIER_PICKUP:',
      delivery: 'DELIVERY:',
      courier_delivery: 'COURIER_DELIVERY:',
    };
    const prefix = prefixes[type];
    if (!prefix) return fail(c, 400, OrderErrors.badType);
    // The code must begin with the prefix of the type that was asked for. A COURIER_DELIVERY code
    // sent as plain delivery fails here, because only the start of the text is compared.
    if (!barcode.startsWith(prefix)) return fail(c, 400, OrderErrors.badType);
    // A code "PICKUP:a:7" gives the id "a" and the number "7". With "PICKUP:a" the number is
    // undefined, which the next check accepts and the self-pickup check refuses.
    const [recordId, orderNumber] = barcode.slice(prefix.length).split(':');
    const order = recordId ? store.orders.get(recordId) : undefined;
    if (!order || (orderNumber !== undefined && orderNumber !== order.orderId))
      return fail(c, 400, OrderErrors.badCode);
    // The self-pickup code must carry the order number; it is what the shopper's screen shows.
    if (type === 'pickup' && orderNumber === undefined) return fail(c, 400, OrderErrors.badCode);

    if (type === 'pickup' || type === 'courier_pickup') {
      if (order.merchantId !== caller._id) return fail(c, 403, OrderErrors.notYours);
      if (type === 'pickup') {
        // Self-pickup is for a paid order without a courier. It completes in one scan, going from
        // paid straight to the release with no delivering step between.
        if (order.status !== 'paid' || order.courierId !== null) return fail(c, 400, OrderErrors.badStatus);
        releaseToMerchant(store, order);
        return reply(c, order, { message: 'تم تأكيد استلام الطلب بنجاح' });
      }
      // Taking a delivery sets the courier and the pickup status together, so pickup is the usual
      // state here. An order without a courier cannot be sent on its way.
      if (order.courierId === null || (order.status !== 'paid' && order.status !== 'pickup')) {
        return fail(c, 400, OrderErrors.badStatus);
      }
      order.status = 'delivering';
      // An order handed to the courier must have been prepared, so the mark is set even if the
      // merchant did not set it earlier.
      order.isPrepared = true;
      store.notify(
        order.userId,
        'order_status',
        'طلبك في الطريق',
        `المندوب في طريقه لتوصيل طلبك #${order.orderId}`,
        {
          orderId: order._id,
        },
      );
      return reply(c, order, { message: 'تم تسليم الطلب للمندوب بنجاح' });
    }

    if (order.userId !== caller._id) return fail(c, 403, OrderErrors.notYours);
    // Only the merchant's courier_pickup scan sets this status, so the release below cannot come
    // before the goods were handed to the courier.
    if (order.status !== 'delivering') return fail(c, 400, OrderErrors.badStatus);
    releaseToMerchant(store, order);
    return reply(c, order, { message: 'تم تأكيد استلام الطلب بنجاح' });
  });

  routes.get('/:id', (c) => {
    const order = store.orders.get(c.req.param('id'));
    if (!order) return fail(c, 404, OrderErrors.notFound);
    if (!isParticipant(order, c.get('user'))) return fail(c, 403, OrderErrors.notYours);
    return reply(c, order);
  });

  // One body may carry several changes. They are checked in turn, collected in next and written
  // together at the end, and keys not named below are ignored. Later checks look at next first
  // where an earlier change of the same request matters.
  routes.put('/:id', async (c) => {
    const caller = c.get('user');
    const order = store.orders.get(c.req.param('id'));
    if (!order) return fail(c, 404, OrderErrors.notFound);
    const isShopper = order.userId === caller._id;
    const isMerchant = order.merchantId === caller._id;
    if (!isShopper && !isMerchant) return fail(c, 403, OrderErrors.notYours);
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);

    // Every change is checked before any is made, so a refused request changes nothing.
    const next: Partial<OrderRecord> = {};
    // The test is for the key, not its value, so a null price is treated as an attempt to set one
    // and refused. An agreed price cannot be cleared this way.
    if ('negotiatedPrice' in body) {
      // Only the shopper writes the price, and only one its merchant offered in the order's chat
      // and the shopper accepted there.
      if (!isShopper) return fail(c, 403, Errors.forbidden);
      const cents = centsOf(body.negotiatedPrice);
      if (cents === null || cents <= 0) return fail(c, 400, OrderErrors.badPrice);
      if (order.status !== 'pending') return fail(c, 400, OrderErrors.badStatus);
      // A recorded payment fixes the price even while the order is still pending, because the step
      // to paid demands a payment equal to the amount due.
      if (paidCents(store, order) !== 0) return fail(c, 400, OrderErrors.paidAlready);
      if (!allNegotiable(store, order)) return fail(c, 400, OrderErrors.notNegotiable);
      if (!acceptedInChat(store, order, cents)) return fail(c, 400, OrderErrors.notProposed);
      next.negotiatedPrice = toPounds(cents);
    }
    if ('status' in body) {
      // Paid is the one status a client may set here. The others are reached through the scans,
      // the cancellation and the courier's acceptance, each with its own checks.
      if (body.status !== 'paid') return fail(c, 400, OrderErrors.onlyPaid);
      if (!isShopper) return fail(c, 403, Errors.forbidden);
      // Sending paid again for an order already paid passes without effect: paidAt keeps its first
      // value and no second payment notice goes out.
      if (order.status === 'pending') {
        // Paid means the merchant holds the money: the shopper's payment and the merchant's
        // lock for this order are both recorded, each exactly what the order is due.
        const due = next.negotiatedPrice != null ? toCents(next.negotiatedPrice) : dueCents(order);
        if (paidCents(store, order) !== due) return fail(c, 400, OrderErrors.notPaid);
        if (lockedCents(store, order) !== due) return fail(c, 400, OrderErrors.notLocked);
        next.status = 'paid';
        next.paidAt = store.nowText();
      } else if (order.status !== 'paid') {
        return fail(c, 400, OrderErrors.badStatus);
      }
    }
    if ('deliveryInfo' in body) {
      if (!isShopper) return fail(c, 403, Errors.forbidden);
      // Looks at the new status before the stored one, so marking the order paid and asking for
      // delivery can share a request.
      if ((next.status ?? order.status) !== 'paid') return fail(c, 400, OrderErrors.badStatus);
      // Once a courier has taken the delivery its fee and address are fixed, so the request can be
      // neither replaced nor withdrawn with null.
      if (order.courierId !== null) return fail(c, 400, OrderErrors.courierAssigned);
      if (body.deliveryInfo === null) {
        next.deliveryInfo = null;
      } else {
        const info = isObject(body.deliveryInfo)
          ? readDeliveryInfo(body.deliveryInfo, order.deliveryInfo)
          : null;
        if (!info) return fail(c, 400, Errors.badBody);
        // A string is the error text from readDeliveryInfo, not a request, and has to be sorted
        // out before the assignment below.
        if (typeof info === 'string') return fail(c, 400, info);
        next.deliveryInfo = info;
      }
    }
    if ('isPrepared' in body) {
      if (!isMerchant) return fail(c, 403, Errors.forbidden);
      if (typeof body.isPrepared !== 'boolean') return fail(c, 400, Errors.badBody);
      if (!['paid', 'pickup', 'delivering'].includes(order.status))
        return fail(c, 400, OrderErrors.badStatus);
      next.isPrepared = body.isPrepared;
    }

    // Worked out before the assignment below, after which the order's status would already read
    // paid and both notices would be skipped.
    const becamePaid = next.status === 'paid' && order.status === 'pending';
    // Nothing is awaited between reading the body and this line, so no other request can change
    // the order between the checks and the write. An await added in between would break that.
    Object.assign(order, next);
    if (becamePaid) {
      // The stock was taken when the money was.
      store.notify(
        order.userId,
        'product_purchased',
        'تم الدفع بنجاح',
        `تم دفع قيمة طلبك #${order.orderId}`,
        {
          orderId: order._id,
        },
      );
      store.notify(
        order.merchantId,
        'order_status',
        'طلب مدفوع',
        `تم دفع الطلب #${order.orderId}، يرجى تجهيزه`,
        {
          orderId: order._id,
        },
      );
    }
    // Sent for each request that sets the mark to true, including a repeated one. Taking the mark
    // back notifies nobody.
    if (next.isPrepared === true) {
      store.notify(order.userId, 'order_status', 'طلبك جاهز', `تم تجهيز طلبك #${order.orderId}`, {
        orderId: order._id,
      });
    }
    return reply(c, order);
  });

  routes.post('/:id/cancel', (c) => {
    const order = store.orders.get(c.req.param('id'));
    if (!order) return fail(c, 404, OrderErrors.notFound);
    if (order.userId !== c.get('user')._id) return fail(c, 403, OrderErrors.notYours);
    // Only a paid order has a time limit. A pending one can be cancelled however old it is, and
    // one in a later status cannot be cancelled at all.
    if (order.status === 'paid') {
      if (order.courierId !== null) return fail(c, 400, OrderErrors.courierAssigned);
      // A paid order without a payment time counts as paid in 1970, so its window is long over and
      // the cancellation is refused.
      const paidAt = order.paidAt ? Date.parse(order.paidAt) : 0;
      // The window is 300,000 ms, or five minutes. Exactly 300,000 ms after paying still passes;
      // one millisecond more does not.
      if (ctx.now().getTime() - paidAt > CANCEL_WINDOW_MS) return fail(c, 400, OrderErrors.windowOver);
    } else if (order.status !== 'pending') {
      return fail(c, 400, OrderErrors.badStatus);
    }
    // The refund also puts back the stock the payment took.
    const returned = refund(store, order);
    // Set after the refund, which therefore still receives the order with its old status. Keep
    // this order of steps when changing either.
    order.status = 'cancelled';
    // Takes the request off offer but keeps its address and prices on the cancelled order. A new
    // object is stored, so the old one is not altered.
    order.deliveryInfo = order.deliveryInfo ? { ...order.deliveryInfo, isPublished: false } : null;
    store.notify(order.userId, 'order_cancelled', 'تم إلغاء الطلب', `تم إلغاء طلبك #${order.orderId}`, {
      orderId: order._id,
      amount: returned,
    });
    store.notify(
      order.merchantId,
      'order_cancelled',
      'تم إلغاء طلب',
      `ألغى المشتري الطلب #${order.orderId}`,
      {
        orderId: order._id,
      },
    );
    return reply(c, order, { refundedAmount: returned });
  });

  // The courier side has no screens in this app; browser tests take a delivery through this.
  routes.post('/:id/courier-accept', (c) => {
    const courier = c.get('user');
    if (courier.role !== 'courier') return fail(c, 403, OrderErrors.notCourier);
    const order = store.orders.get(c.req.param('id'));
    if (!order) return fail(c, 404, OrderErrors.notFound);
    // An order without a delivery request fails here too, since the optional access gives
    // undefined. A second courier is also stopped here, because the first one moved the status on
    // to pickup.
    if (order.status !== 'paid' || !order.deliveryInfo?.isPublished)
      return fail(c, 400, OrderErrors.badStatus);
    if (order.courierId !== null) return fail(c, 400, OrderErrors.courierAssigned);
    order.courierId = courier._id;
    order.status = 'pickup';
    // Taking the delivery accepts the shopper's proposed fee as it stands: a proposal of 1500
    // becomes an agreed price and a delivery price of 1500. If none was sent, the stored proposal
    // is 0 and so is the fee.
    order.deliveryInfo = { ...order.deliveryInfo, agreedPrice: order.deliveryInfo.proposedPrice };
    order.deliveryPrice = order.deliveryInfo.proposedPrice;
    openDeliveryChat(store, order._id, order.userId, courier._id);
    store.notify(
      order.userId,
      'courier_assigned',
      'تم تعيين مندوب',
      `المندوب ${courier.name} سيستلم طلبك #${order.orderId}`,
      {
        orderId: order._id,
      },
    );
    return reply(c, order);
  });

  return routes;
}
