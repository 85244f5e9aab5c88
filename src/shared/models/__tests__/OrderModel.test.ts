/*
 * Checks that an order is read from backend JSON with its lines and delivery request, that its
 * payable amount and changed copies come out right, and that the writers produce the expected
 * keys. Most reading tests start from one complete order object and overlay a few fields, so a
 * result or a `ReadError` can be traced to the change. The clock is faked around each test because
 * a missing creation date is read as the current time.
 */
import { UTCDate } from '@date-fns/utc';

import { DeliveryInfo } from '@/shared/models/DeliveryInfo';
import { OrderItem } from '@/shared/models/OrderItem';
import { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus, orderStatusText } from '@/shared/models/OrderStatus';
import { ReadError, type Json } from '@/shared/models/wire';

/**
 * Later than the dates in the order below, so a fallback to the clock can't be mistaken for a date
 * that was read.
 */
const NOW = new Date(2030, 5, 1, 12, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The second line omits its image and quantity to exercise the defaults. The three dates use
 * different forms: UTC text, a seconds object and text without a zone. The last two keys are ones
 * `fromJson` doesn't read, showing that extra keys are ignored.
 */
const full: Json = {
  _id: 'o1',
  orderId: 'ORD-1001',
  userId: 'u1',
  userName: 'أحمد',
  userPhone: '+249900000000',
  merchantId: 'm1',
  courierId: 'c1',
  items: [
    { productId: 'p1', productName: 'شاي', productImage: 'https://img/1', price: 100, quantity: 2 },
    { productId: 'p2', productName: 'سكر', price: 50.5 },
  ],
  totalPrice: 250.5,
  negotiatedPrice: 200,
  deliveryPrice: 30,
  status: 'delivering',
  deliveryInfo: { city: 'الخرطوم', address: 'شارع 1', latitude: 15.5, proposedPrice: 40, isPublished: true },
  pickupBarcode: 'PICKUP:o1:ORD-1001',
  deliveryBarcode: 'D1',
  isPrepared: true,
  createdAt: '2025-01-15T10:00:00Z',
  paidAt: { _seconds: 60 },
  deliveredAt: '2025-01-16T09:00:00',
  merchantName: 'ignored',
  deliveryPin: '1234',
};
/**
 * The overlay is shallow: giving `items` or `deliveryInfo` replaces the whole value. A key given
 * as undefined also hides the one in `full`, which is how tests make a field missing.
 */
const read = (extra: Json) => OrderModel.fromJson({ ...full, ...extra });

describe('OrderModel.fromJson', () => {
  it('reads a full order with its lines and delivery request', () => {
    const o = OrderModel.fromJson(full);
    expect(o).toMatchObject({
      id: 'o1',
      orderId: 'ORD-1001',
      userId: 'u1',
      courierId: 'c1',
      totalPrice: 250.5,
      negotiatedPrice: 200,
      deliveryPrice: 30,
      status: OrderStatus.delivering,
      isPrepared: true,
    });
    expect(o.items).toHaveLength(2);
    // A line without a quantity counts as 1 piece, not 0, and a missing image is empty text.
    expect(o.items[1]).toEqual(
      new OrderItem({ productId: 'p2', productName: 'سكر', productImage: '', price: 50.5, quantity: 1 }),
    );
    expect(o.deliveryInfo).toBeInstanceOf(DeliveryInfo);
    expect(o.deliveryInfo?.isPublished).toBe(true);
    // Text ending in "Z" keeps its zone by becoming a `UTCDate`, while the zoneless delivery time
    // below is read as local time, so its hour stays 9.
    expect(o.createdAt).toBeInstanceOf(UTCDate);
    expect(o.paidAt?.getTime()).toBe(60_000);
    expect(o.deliveredAt?.getHours()).toBe(9);
  });

  it('gives the defaults for an empty object', () => {
    const o = OrderModel.fromJson({});
    expect(o).toMatchObject({
      id: '',
      orderId: '',
      userId: '',
      userName: null,
      merchantId: '',
      courierId: null,
      items: [],
      totalPrice: 0,
      negotiatedPrice: null,
      deliveryPrice: null,
      status: OrderStatus.pending,
      deliveryInfo: null,
      isPrepared: false,
      paidAt: null,
      deliveredAt: null,
    });
    // Only the creation date falls back to now; the payment and delivery dates stay null, since a
    // made-up time there would suggest that the event had happened.
    expect(o.createdAt.getTime()).toBe(NOW.getTime());
  });

  // Status is more lenient than other fields: a number reads as `pending` instead of raising an
  // error.
  it.each([
    ['"paid"', 'paid', OrderStatus.paid],
    ['"cancelled"', 'cancelled', OrderStatus.cancelled],
    ['capital letters', 'PAID', OrderStatus.pending],
    ['a number', 1, OrderStatus.pending],
    ['null', null, OrderStatus.pending],
  ])('status %s', (_, status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Errors inside a line or the delivery request fail the whole order; a null line is not skipped.
  // Values aren't converted either, so 0 is no boolean and "250" is no number.
  it.each([
    ['_id as a number', { _id: 1 }],
    ['orderId as a number', { orderId: 1001 }],
    ['userPhone as a number', { userPhone: 9 }],
    ['items as an object', { items: {} }],
    ['items holding text', { items: ['p1'] }],
    ['items holding null', { items: [null] }],
    ['a line with a real quantity', { items: [{ quantity: 2.5 }] }],
    ['a line with the price as text', { items: [{ price: '100' }] }],
    ['totalPrice as text', { totalPrice: '250' }],
    ['negotiatedPrice as a boolean', { negotiatedPrice: false }],
    ['deliveryInfo as text', { deliveryInfo: 'x' }],
    ['deliveryInfo.isPublished as text', { deliveryInfo: { isPublished: 'true' } }],
    ['deliveryInfo.distance as text', { deliveryInfo: { distance: '3 km' } }],
    ['isPrepared as a number', { isPrepared: 0 }],
    ['createdAt with a real _seconds', { createdAt: { _seconds: 0.5 } }],
    ['paidAt with a text _seconds', { paidAt: { _seconds: '1' } }],
  ])('fails on %s', (_, extra) => {
    expect(() => read(extra)).toThrow(ReadError);
  });

  it('reads "paidAt" as null when missing or unreadable', () => {
    expect(read({ paidAt: undefined }).paidAt).toBeNull();
    expect(read({ paidAt: 'soon' }).paidAt).toBeNull();
    // A bare number is not taken as a timestamp, unlike a `_seconds` object.
    expect(read({ paidAt: 12345 }).paidAt).toBeNull();
  });
});

describe('order amount', () => {
  // The row with 0 pins the use of `??` in `amount`: with `||`, a negotiated price of 0 would be
  // passed over and the result would be 300.
  it.each([
    ['the negotiated price when present', { totalPrice: 300, negotiatedPrice: 250 }, 250],
    ['a negotiated price of 0', { totalPrice: 300, negotiatedPrice: 0 }, 0],
    ['the total without a negotiated price', { totalPrice: 300, negotiatedPrice: null }, 300],
    ['an integral total', { totalPrice: 300, negotiatedPrice: undefined }, 300],
  ])('is %s', (_, extra, amount) => {
    expect(read(extra).amount).toBe(amount);
  });
});

describe('OrderModel.copyWith', () => {
  it('replaces the negotiated price and keeps every other field', () => {
    const o = OrderModel.fromJson(full);
    const c = o.copyWith({ negotiatedPrice: 180 });
    expect(c).toBeInstanceOf(OrderModel);
    expect(c.negotiatedPrice).toBe(180);
    expect(c.amount).toBe(180);
    // Putting the old price back into a spread of the copy makes the two comparable, so a field
    // lost or altered by `copyWith` would show up here.
    expect({ ...c, negotiatedPrice: 200 }).toEqual({ ...o });
    // `toBe` compares references: the copy shares the list and the date with the original, so
    // neither may be changed in place.
    expect(c.items).toBe(o.items);
    expect(c.createdAt).toBe(o.createdAt);
    expect(o.negotiatedPrice).toBe(200);
  });

  it('ignores fields given as undefined', () => {
    const o = OrderModel.fromJson(full);
    // `Object.entries` does list a key whose value is undefined. If `copyWith` didn't skip it, the
    // constructor would turn it into null, and the amount would go from 200 back to 250.5.
    expect(o.copyWith({ negotiatedPrice: undefined })).toEqual(o);
  });
});

describe('writers', () => {
  it('OrderItem.toMap writes the five keys in order', () => {
    const item = new OrderItem({
      productId: 'p',
      productName: 'n',
      productImage: 'i',
      price: 9.5,
      quantity: 3,
    });
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(item.toMap())).toEqual([
      ['productId', 'p'],
      ['productName', 'n'],
      ['productImage', 'i'],
      ['price', 9.5],
      ['quantity', 3],
    ]);
  });

  it('DeliveryInfo.toMap writes all twelve keys, absent values as null', () => {
    const info = new DeliveryInfo({
      city: 'أم درمان',
      address: 'الحي',
      phone: '0912',
      latitude: 15.7,
      longitude: 32.4,
      proposedPrice: 50,
      isPublished: true,
    });
    // Entries also tell a null value from a key that is left out, such as `description` here.
    expect(Object.entries(info.toMap())).toEqual([
      ['city', 'أم درمان'],
      ['address', 'الحي'],
      ['description', null],
      ['phone', '0912'],
      ['latitude', 15.7],
      ['longitude', 32.4],
      ['merchantLatitude', null],
      ['merchantLongitude', null],
      ['distance', null],
      ['proposedPrice', 50],
      ['agreedPrice', null],
      ['isPublished', true],
    ]);
    // Goes through real JSON text, where undefined values would vanish but nulls survive, and must
    // read back as an equal object.
    expect(DeliveryInfo.fromMap(JSON.parse(JSON.stringify(info.toMap())))).toEqual(info);
  });
});

it('OrderStatus text form', () => {
  expect(orderStatusText(OrderStatus.delivered)).toBe('OrderStatus.delivered');
  // Pins the wire names and their declaration order, so reordering or renaming a member fails
  // here.
  expect(Object.values(OrderStatus)).toEqual([
    'pending',
    'paid',
    'pickup',
    'delivering',
    'delivered',
    'cancelled',
  ]);
});
