/*
 * Drives the orders holder through its public operations while a handler supplies the backend's
 * replies, then checks the requests sent, the held list, the error text and the number of
 * notifications. Loads, creation and single reads start from an empty holder. Change operations
 * and code checks mostly start from `loaded`, whose own list load is request 0, so the operation
 * under test is request 1 and its notifications are counted from `base`. The captured log is
 * shared by the whole file and is read by the last test.
 */
import { DeliveryInfo } from '@/shared/models/DeliveryInfo';
import { OrderItem } from '@/shared/models/OrderItem';
import { OrderStatus } from '@/shared/models/OrderStatus';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { brief, deferred, installJsonFetch, captureLog, countNotifications } from '@test/kit';

/**
 * A readable order with the fewest fields these tests need. `over` is spread last, so it replaces
 * a default: a `totalPrice` of '10' turns the number into text and makes the order unreadable.
 * Later checks rely on the 'pending' default to see whether a held order changed.
 */
const order = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  orderId: 'N-' + id,
  merchantId: 'm1',
  totalPrice: 100,
  status: 'pending',
  ...over,
});

const log = captureLog();

/**
 * The counter is attached before any operation runs, so `notified()` also includes the
 * notifications of a test's preparatory loads.
 */
function holder(): { orders: OrdersProvider; notified: () => number } {
  const orders = new OrdersProvider();
  const notified = countNotifications(orders);
  return { orders, notified };
}

/** A holder already holding orders a, b, c from a user-orders load. */
async function loaded(route: (path: string, body: unknown) => unknown) {
  // The first request gets the list whatever its path, and each later one goes to `route`. Without
  // this switch the route's reply would be used up by the load that prepares the holder.
  let listLoaded = false;
  const api = installJsonFetch((r) => {
    if (!listLoaded) {
      listLoaded = true;
      return { success: true, orders: [order('a'), order('b'), order('c')] };
    }
    return route(r.path, r.body);
  });
  const h = holder();
  await h.orders.loadUserOrders();
  // `base` is a number fixed once the load has ended, while `notified` keeps counting; their
  // difference belongs to the operation under test alone.
  return { ...h, api, base: h.notified() };
}

describe('OrdersProvider list loads', () => {
  it.each([
    ['loadUserOrders', '/orders/user'],
    ['loadMerchantOrders', '/orders/merchant'],
  ] as const)('%s sends GET %s and fills the list in reply order', async (op, path) => {
    const api = installJsonFetch(() => ({ success: true, orders: [order('1'), order('2')] }));
    const { orders, notified } = holder();
    const seen: boolean[] = [];
    // Samples the flag at the moment of each notification. The expected [true, false] means the
    // flag is raised before the first one and lowered before the second, so a listener never draws
    // a stale spinner.
    orders.addListener(() => seen.push(orders.isLoading));
    await orders[op]();
    expect(brief(api.requests)).toEqual([{ method: 'GET', path, query: null, body: undefined }]);
    expect(orders.orders.map((o) => o.id)).toEqual(['1', '2']);
    expect(seen).toEqual([true, false]);
    expect(notified()).toBe(2);
    expect(orders.error).toBeNull();
    // Both loads fill the same list, but a merchant load must not count as knowing the shopper's
    // own orders.
    expect(orders.holdsUserOrders).toBe(op === 'loadUserOrders');
  });

  it.each<[string, unknown]>([
    ['refused', { success: false, error: 'x' }],
    ['unreachable', new TypeError('Network request failed')],
  ])("a %s list load leaves the shopper's orders unknown; clear forgets them again", async (_, failure) => {
    let fail = true;
    installJsonFetch(() => {
      if (fail) {
        // An Error row is thrown to imitate a failed connection; another row is returned as an
        // ordinary reply body.
        if (failure instanceof Error) throw failure;
        return failure;
      }
      // The list is empty on purpose: `holdsUserOrders` must become true after a successful load
      // even with no orders, so it cannot be derived from the list's length.
      return { success: true, orders: [] };
    });
    const { orders } = holder();
    await orders.loadUserOrders();
    expect(orders.holdsUserOrders).toBe(false);
    fail = false;
    await orders.loadUserOrders();
    expect(orders.holdsUserOrders).toBe(true);
    orders.clear();
    expect(orders.holdsUserOrders).toBe(false);
  });

  it('keeps the orders read before an unreadable one and sets the error', async () => {
    installJsonFetch(() => ({
      success: true,
      orders: [order('1'), order('2'), order('3', { totalPrice: '10' })],
    }));
    const { orders } = holder();
    await orders.loadUserOrders();
    // The third order has its price as text, so reading stops there. The two read before it stay
    // in the list, and the error names the field that failed.
    expect(orders.orders.map((o) => o.id)).toEqual(['1', '2']);
    expect(orders.error).toContain('totalPrice');
    expect(orders.isLoading).toBe(false);
  });

  it('keeps the list after a reply without success and clears the previous error', async () => {
    // The handler reads this variable on every request, so assigning it later changes the next
    // reply. The numeric `_id` leaves order '1' held and an error set, which the second load then
    // has to clear.
    let answer: unknown = { success: true, orders: [order('1'), { _id: 5 }] };
    installJsonFetch(() => answer);
    const { orders } = holder();
    await orders.loadUserOrders();
    expect(orders.error).not.toBeNull();
    answer = { success: false, error: 'x' };
    await orders.loadUserOrders();
    expect(orders.orders.map((o) => o.id)).toEqual(['1']);
    expect(orders.error).toBeNull();
  });

  it('clear empties the list and error, leaves a running load flagged, and drops its late reply', async () => {
    // Holds the reply back so that `clear` runs while the load is still waiting; the load is
    // therefore started without await.
    const pending = deferred();
    installJsonFetch(() => pending.promise);
    const { orders, notified } = holder();
    const load = orders.loadUserOrders();
    orders.clear();
    // `clear` does not end the running load; the load lowers the flag itself once its reply
    // arrives. The two notifications so far are one from the load's start and one from `clear`.
    expect(orders.isLoading).toBe(true);
    expect(orders.orders).toEqual([]);
    expect(notified()).toBe(2);
    pending.resolve({ success: true, orders: [order('other-account')] });
    await load;
    expect(orders.orders).toEqual([]);
    expect(orders.isLoading).toBe(false);
  });
});

describe('OrdersProvider.createOrder', () => {
  // Two pieces at 2.5 make 5, the total handed to `createOrder` below.
  const items = [
    new OrderItem({ productId: 'p1', productName: 'شاي', productImage: 'i', price: 2.5, quantity: 2 }),
  ];

  it('posts the body keys in order, with null phone and null negotiated price, and puts the order first', async () => {
    let created = false;
    const api = installJsonFetch(() => {
      if (!created) {
        created = true;
        return { success: true, orders: [order('old')] };
      }
      return { success: true, order: order('new') };
    });
    const { orders, notified } = holder();
    // Holding 'old' first is what makes the position of the new order visible.
    await orders.loadUserOrders();
    const loadingSeen: boolean[] = [];
    // Added after the load, so it records the notification of `createOrder` alone.
    orders.addListener(() => loadingSeen.push(orders.isLoading));
    const result = await orders.createOrder(items, 'm1', 'u1', 'سارة', null, 5);
    // Creating is not a list load: the list stays on screen, never behind a spinner.
    expect(loadingSeen).toEqual([false]);
    expect(result?.id).toBe('new');
    const sent = api.requests[1];
    expect(sent).toMatchObject({ method: 'POST', path: '/orders' });
    // `toEqual` ignores the order of object keys, so the order is compared separately as a list.
    expect(Object.keys(sent.body ?? {})).toEqual([
      'userId',
      'userName',
      'userPhone',
      'merchantId',
      'items',
      'totalPrice',
      'negotiatedPrice',
    ]);
    // The two nulls must really be sent: a key left out of the body would not equal null here.
    expect(sent.body).toEqual({
      userId: 'u1',
      userName: 'سارة',
      userPhone: null,
      merchantId: 'm1',
      items: [{ productId: 'p1', productName: 'شاي', productImage: 'i', price: 2.5, quantity: 2 }],
      totalPrice: 5,
      negotiatedPrice: null,
    });
    expect(orders.orders.map((o) => o.id)).toEqual(['new', 'old']);
    // Two notifications come from the list load and one from the creation.
    expect(notified()).toBe(3);
    expect(orders.isLoading).toBe(false);
  });

  // The reply's own error text wins over the fallback message, even when the reply claims success.
  // Success alone is not enough: without an order the creation counts as failed.
  it.each([
    ['no success and no error', { success: false }, 'فشل إنشاء الطلب'],
    ['no success with an error text', { success: false, error: 'المخزون غير كافٍ' }, 'المخزون غير كافٍ'],
    ['success without an order', { success: true }, 'فشل إنشاء الطلب'],
    ['success without an order but with an error', { success: true, error: 'e' }, 'e'],
  ])('%s gives none, sets error %p and notifies once', async (_, reply, error) => {
    installJsonFetch(() => reply);
    const { orders, notified } = holder();
    expect(await orders.createOrder(items, 'm1', 'u1', null, null, 5)).toBeNull();
    expect(orders.error).toBe(error);
    expect(notified()).toBe(1);
    expect(orders.isLoading).toBe(false);
  });

  it('a non-text error or an unreadable order becomes the error description', async () => {
    // The error is a number, so reading it as text fails, and the description of that failure is
    // kept instead of the fallback message.
    installJsonFetch(() => ({ success: false, error: 42 }));
    const { orders } = holder();
    expect(await orders.createOrder(items, 'm1', 'u1', null, null, 5)).toBeNull();
    expect(orders.error).toContain('ReadError');
    expect(orders.isLoading).toBe(false);
  });
});

describe('OrdersProvider change operations', () => {
  // Order 'b' sits in the middle of a, b, c, so a replacement that moved it to either end would
  // show up in the list of ids.
  it.each([
    ['markOrderAsPrepared', (o: OrdersProvider) => o.markOrderAsPrepared('b'), { isPrepared: true }],
    [
      'cancelDeliveryRequest',
      (o: OrdersProvider) => o.cancelDeliveryRequest('b'),
      { deliveryInfo: null, status: 'paid' },
    ],
  ])('%s sends PUT /orders/<id> with its body and replaces the held order in place', async (_, run, body) => {
    const h = await loaded(() => ({
      success: true,
      order: order('b', { status: 'paid', isPrepared: true }),
    }));
    expect(await run(h.orders)).toBe(true);
    const sent = h.api.requests[1];
    expect(sent).toMatchObject({ method: 'PUT', path: '/orders/b' });
    expect(sent.body).toEqual(body);
    expect(Object.keys(sent.body ?? {})).toEqual(Object.keys(body));
    expect(h.orders.orders.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    // The new value comes from the reply, not from the body sent: the cancel request never
    // mentions `isPrepared`, yet the held order takes it over.
    expect(h.orders.orders[1].isPrepared).toBe(true);
    expect(h.notified() - h.base).toBe(1);
  });

  it('updateOrderStatus marks paid with the local time and no zone', async () => {
    const h = await loaded(() => ({ success: true, order: order('a', { status: 'paid' }) }));
    expect(await h.orders.updateOrderStatus('a')).toBe(true);
    const body = h.api.requests[1].body ?? {};
    expect(Object.keys(body)).toEqual(['status', 'paidAt']);
    expect(body.status).toBe('paid');
    // The pattern ends right after three millisecond digits, so a tail of 09:30:00.000 passes
    // while 09:30:00.000Z or one with an offset fails.
    expect(body.paidAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(h.orders.orders[0].status).toBe(OrderStatus.paid);
  });

  it('setDeliveryInfo sends the request with all twelve keys', async () => {
    const h = await loaded(() => ({ success: true, order: order('a') }));
    const info = new DeliveryInfo({ city: 'بحري', address: 'شارع 1', proposedPrice: 500, isPublished: true });
    expect(await h.orders.setDeliveryInfo('a', info)).toBe(true);
    const sent = h.api.requests[1].body as { deliveryInfo: Record<string, unknown> };
    expect(Object.keys(sent)).toEqual(['deliveryInfo']);
    expect(sent.deliveryInfo).toEqual(info.toMap());
    // An unset coordinate must travel as an explicit null; a dropped key would be undefined and
    // fail here.
    expect(sent.deliveryInfo.merchantLatitude).toBeNull();
  });

  it('encodes the order id as one path segment', async () => {
    const h = await loaded(() => ({ success: true, order: order('x') }));
    // Unencoded, the slashes, the question mark and the hash would change which path is requested.
    // Encoded, '/' becomes %2F and '#' becomes %23, while the dots stay as they are.
    await h.orders.markOrderAsPrepared('../wallet/1?x=#');
    expect(h.api.requests[1].path).toBe('/orders/..%2Fwallet%2F1%3Fx%3D%23');
  });

  it('gives true and notifies for an order that is not held, leaving the list unchanged', async () => {
    const h = await loaded(() => ({ success: true, order: order('zzz') }));
    const before = h.orders.orders;
    expect(await h.orders.markOrderAsPrepared('zzz')).toBe(true);
    // `toBe` compares the array itself, so rebuilding the list would fail even with equal
    // contents.
    expect(h.orders.orders).toBe(before);
    expect(h.notified() - h.base).toBe(1);
  });

  // The second row carries a perfectly readable order, so `success` has to be checked before the
  // order is used. Its error text is not stored either, unlike in `createOrder`.
  it.each([
    ['success without order', { success: true }],
    ['no success', { success: false, error: 'no', order: order('b') }],
  ])('%s gives false, notifies nobody and keeps error', async (_, reply) => {
    const h = await loaded(() => reply);
    expect(await h.orders.markOrderAsPrepared('b')).toBe(false);
    expect(h.notified() - h.base).toBe(0);
    expect(h.orders.error).toBeNull();
  });

  // Both operations store the read error, but they differ in telling listeners: marking as
  // prepared notifies once, cancelling the delivery request not at all.
  it.each([
    ['markOrderAsPrepared', 1],
    ['cancelDeliveryRequest', 0],
  ] as const)('an unreadable order: %s sets error, gives false, notifies %i times', async (op, notes) => {
    const h = await loaded(() => ({ success: true, order: order('b', { isPrepared: 'yes' }) }));
    expect(await h.orders[op]('b')).toBe(false);
    expect(h.orders.error).toContain('isPrepared');
    expect(h.notified() - h.base).toBe(notes);
    expect(h.orders.orders[1].isPrepared).toBe(false);
  });
});

describe('OrdersProvider.getOrder', () => {
  it.each([
    ['an order', { success: true, order: order('a') }, 'a'],
    ['success without order', { success: true }, null],
    ['no success', { success: false, order: order('a') }, null],
  ])('with %s', async (_, reply, id) => {
    const api = installJsonFetch(() => reply);
    const { orders, notified } = holder();
    // The requested id 'a/b' differs from the replied 'a', so the result must come from the reply.
    // A missing order is folded to null to let one assertion serve each row.
    expect((await orders.getOrder('a/b'))?.id ?? null).toBe(id);
    expect(api.requests[0]).toMatchObject({ method: 'GET', path: '/orders/a%2Fb' });
    expect(notified()).toBe(0);
  });

  it('an unreadable order sets error and gives none', async () => {
    installJsonFetch(() => ({ success: true, order: order('a', { items: ['x'] }) }));
    const { orders, notified } = holder();
    expect(await orders.getOrder('a')).toBeNull();
    expect(orders.error).not.toBeNull();
    // The error is set silently here, so a caller has to read it after the call instead of waiting
    // for a notification.
    expect(notified()).toBe(0);
  });
});

describe('OrdersProvider code checks', () => {
  const secret = 'PICKUP:order-b:9f8e7d';

  // The pickup checks fix their type themselves, whereas `verifyDeliveryBarcode` passes on the one
  // its caller gives.
  it.each([
    ['verifyPickupBarcode', (o: OrdersProvider) => o.verifyPickupBarcode(secret), 'pickup'],
    [
      'verifyCourierPickupBarcode',
      (o: OrdersProvider) => o.verifyCourierPickupBarcode(secret),
      'courier_pickup',
    ],
    [
      'verifyDeliveryBarcode delivery',
      (o: OrdersProvider) => o.verifyDeliveryBarcode(secret, 'delivery'),
      'delivery',
    ],
    [
      'verifyDeliveryBarcode courier_delivery',
      (o: OrdersProvider) => o.verifyDeliveryBarcode(secret, 'courier_delivery'),
      'courier_delivery',
    ],
  ])('%s posts the whole code with type %p and replaces the held order', async (_, run, type) => {
    // The request names no order, only the code. The id inside the reply, 'b', decides which held
    // order is replaced.
    const h = await loaded(() => ({ success: true, order: order('b', { status: 'delivered' }) }));
    expect(await run(h.orders)).toBe(true);
    expect(brief(h.api.requests)[1]).toEqual({
      method: 'POST',
      path: '/orders/verify-barcode',
      query: null,
      body: { barcode: secret, type },
    });
    expect(h.orders.orders[1].status).toBe(OrderStatus.delivered);
    expect(h.notified() - h.base).toBe(1);
  });

  // Without an error text the error stays null; these checks have no fallback message as
  // `createOrder` has.
  it.each([
    ['no success and no error', { success: false }, null],
    ['no success with an error', { success: false, error: 'رمز غير صالح' }, 'رمز غير صالح'],
    ['success without order', { success: true }, null],
  ])('%s gives false with error %p, notifying nobody', async (_, reply, error) => {
    const h = await loaded(() => reply);
    expect(await h.orders.verifyPickupBarcode(secret)).toBe(false);
    expect(h.orders.error).toBe(error);
    expect(h.notified() - h.base).toBe(0);
  });

  it('verifyBarcode gives the order without touching the list or notifying', async () => {
    const h = await loaded(() => ({ success: true, order: order('b', { status: 'pickup' }) }));
    const got = await h.orders.verifyBarcode(secret, 'pickup');
    expect(got?.status).toBe(OrderStatus.pickup);
    // The held order is still pending although the returned one is at pickup: this call only hands
    // the order back.
    expect(h.orders.orders[1].status).toBe(OrderStatus.pending);
    expect(h.notified() - h.base).toBe(0);
  });

  it('never writes the scanned code to the log, also when the reply cannot be read', async () => {
    // A numeric `_id` makes the reply unreadable and forces the failure path, where a logged
    // description could otherwise carry the code along.
    const h = await loaded(() => ({ success: true, order: { _id: 7 } }));
    expect(await h.orders.verifyPickupBarcode(secret)).toBe(false);
    expect(h.orders.error).not.toBeNull();
    expect(log.lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});
