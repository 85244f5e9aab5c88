/*
 * Checks the cart's rules through its public surface: which adds are accepted, how quantities
 * move, when the merchant is taken and dropped, and when a remembered unpaid order is forgotten.
 * `product` builds the input from JSON, and `watched` pairs a new cart with a counter of its
 * notifications, so a test can tell a silent refusal from a real change. `addItem` is read by its
 * answer: 1 for accepted, 0 for another merchant, -1 for no stock left. Every test builds its own
 * cart, so the order of the tests does not matter.
 */
import { CartProvider } from '@/features/user/providers/CartProvider';
import { OrderModel } from '@/shared/models/OrderModel';
import { ProductModel } from '@/shared/models/ProductModel';
import { countNotifications } from '@test/kit';

/**
 * `over` is spread last, so it replaces any default, including `images: []`. The keys are those of
 * the JSON, which is why the id goes in as `_id`. Two images are given by default so that taking
 * only the first one can be observed.
 */
function product(id: string, over: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({
    _id: id,
    name: 'منتج ' + id,
    price: 10,
    images: ['https://img/' + id + '.jpg', 'https://img/second.jpg'],
    merchantId: 'm1',
    merchantName: 'متجر أ',
    stock: 5,
    ...over,
  });
}

/**
 * The counter is attached before any add, so one accepted add already reads 1. `notified` is a
 * function and must be called again for each fresh reading.
 */
function watched(): { cart: CartProvider; notified: () => number } {
  const cart = new CartProvider();
  const notified = countNotifications(cart);
  return { cart, notified };
}

describe('CartProvider.addItem', () => {
  it('keeps one merchant: another merchant is refused with 0, unchanged and silent, whatever its stock', () => {
    const { cart, notified } = watched();
    expect(cart.addItem(product('a'))).toBe(1);
    // Stock 100 leaves the merchant as the only reason to refuse, so the answer has to be 0 and
    // not -1.
    expect(cart.addItem(product('b', { merchantId: 'm2', merchantName: 'متجر ب', stock: 100 }))).toBe(0);
    expect(cart.items.map((i) => i.productId)).toEqual(['a']);
    expect(cart.merchantId).toBe('m1');
    expect(cart.merchantName).toBe('متجر أ');
    expect(notified()).toBe(1);
  });

  it('copies the product into a new line of one unit, first image only', () => {
    const { cart } = watched();
    cart.addItem(product('a', { price: 12.5, stock: 3 }));
    // The spread turns the line into a plain object of its own fields, so a field added to the
    // line later makes this comparison fail until it is listed here.
    expect({ ...cart.items[0] }).toEqual({
      productId: 'a',
      productName: 'منتج a',
      productImage: 'https://img/a.jpg',
      price: 12.5,
      quantity: 1,
      merchantId: 'm1',
      merchantName: 'متجر أ',
      stock: 3,
    });
  });

  it('gives a product without images an empty image', () => {
    const cart = new CartProvider();
    cart.addItem(product('a', { images: [] }));
    expect(cart.items[0].productImage).toBe('');
  });

  it('refuses stock 0 with -1 and leaves the cart without a merchant', () => {
    const { cart, notified } = watched();
    // A refused first add must not claim the merchant: an empty cart still holding m1 would turn
    // away the products of everyone else.
    expect(cart.addItem(product('a', { stock: 0 }))).toBe(-1);
    expect(cart.isEmpty).toBe(true);
    expect(cart.merchantId).toBeNull();
    expect(cart.merchantName).toBeNull();
    expect(notified()).toBe(0);
  });

  it('raises the same product up to its stock: stock 2 added three times gives 1, 1, -1', () => {
    const { cart, notified } = watched();
    const p = product('a', { stock: 2 });
    // The calls run left to right: the first makes the line with quantity 1, the second raises it
    // to 2, and the third finds 2 already at stock 2. The third changes nothing, hence two
    // notifications and not three.
    expect([cart.addItem(p), cart.addItem(p), cart.addItem(p)]).toEqual([1, 1, -1]);
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0].quantity).toBe(2);
    expect(notified()).toBe(2);
  });

  it('checks the stock the product has now, not the stock stored in the line', () => {
    const cart = new CartProvider();
    cart.addItem(product('a', { stock: 5 }));
    // Quantity 1 already reaches the stock of 1 that this product carries, although the line
    // itself stored 5.
    expect(cart.addItem(product('a', { stock: 1 }))).toBe(-1);
    expect(cart.items[0].quantity).toBe(1);
    // The line still carries the stock of its creation, so plus goes on up to 5.
    expect([1, 2, 3, 4, 5].map(() => cart.incrementQuantity('a'))).toEqual([true, true, true, true, false]);
    expect(cart.items[0].quantity).toBe(5);
  });

  it('keeps the price and name of the first add when the product is added again', () => {
    const cart = new CartProvider();
    cart.addItem(product('a', { price: 10 }));
    // A repeated add only raises the quantity; 99 and the new name are not taken over into the
    // line.
    cart.addItem(product('a', { price: 99, name: 'اسم جديد' }));
    expect(cart.items[0]).toMatchObject({ price: 10, productName: 'منتج a', quantity: 2 });
  });
});

describe('CartProvider quantities and removal', () => {
  it('refuses to raise an unknown line or one at its stock, silently', () => {
    const { cart, notified } = watched();
    cart.addItem(product('a', { stock: 1 }));
    // An unknown id and a line at its limit both answer false, so a caller cannot tell them apart
    // by the result. The one notification counted below is that of the add.
    expect(cart.incrementQuantity('zzz')).toBe(false);
    expect(cart.incrementQuantity('a')).toBe(false);
    expect(notified()).toBe(1);
  });

  it('lowers a line, removes it at quantity 1, and frees the cart for any merchant', () => {
    const { cart, notified } = watched();
    const p = product('a');
    cart.addItem(p);
    cart.addItem(p);
    cart.decrementQuantity('a');
    expect(cart.items[0].quantity).toBe(1);
    cart.decrementQuantity('a');
    expect(cart.isEmpty).toBe(true);
    expect(cart.merchantId).toBeNull();
    // Two adds and two decrements make four: the decrement that removes the line notifies once,
    // not once for the quantity and again for the removal.
    expect(notified()).toBe(4);
    // Were m1 still held after the last line went, this add would answer 0.
    expect(cart.addItem(product('b', { merchantId: 'm2' }))).toBe(1);
    expect(cart.merchantId).toBe('m2');
  });

  it('ignores decrementing a product that is not in the cart', () => {
    const { cart, notified } = watched();
    cart.decrementQuantity('nothing');
    expect(notified()).toBe(0);
  });

  it('notifies on removeItem even when nothing was removed, and keeps the merchant while lines remain', () => {
    const { cart, notified } = watched();
    cart.addItem(product('a'));
    cart.addItem(product('b'));
    cart.removeItem('nothing');
    // Two adds and one removal without effect make three. Decrementing a missing product, by
    // contrast, stays silent.
    expect(notified()).toBe(3);
    cart.removeItem('a');
    expect(cart.items.map((i) => i.productId)).toEqual(['b']);
    expect(cart.merchantId).toBe('m1');
  });

  it('clear empties lines and merchant and notifies', () => {
    const { cart, notified } = watched();
    cart.addItem(product('a'));
    cart.clear();
    expect(cart.isEmpty).toBe(true);
    expect(cart.merchantId).toBeNull();
    expect(cart.merchantName).toBeNull();
    expect(notified()).toBe(2);
  });
});

describe('CartProvider totals and order lines', () => {
  it('sums price times quantity: 2 x 10.5 and 1 x 3 give 24', () => {
    const cart = new CartProvider();
    expect(cart.subtotal).toBe(0);
    const a = product('a', { price: 10.5 });
    cart.addItem(a);
    cart.addItem(a);
    cart.addItem(product('b', { price: 3 }));
    // 2 × 10.5 = 21, and 1 × 3 brings it to 24. These values have exact binary forms, so `toBe`
    // can compare without a tolerance.
    expect(cart.subtotal).toBe(24);
  });

  it('turns lines into order lines in line order with the five order keys', () => {
    const cart = new CartProvider();
    cart.addItem(product('b', { price: 3 }));
    cart.addItem(product('a', { price: 7 }));
    // Raising the second line must not move it: the result below is still b first, then a with
    // quantity 2.
    cart.incrementQuantity('a');
    expect(cart.toOrderItems().map((i) => i.toMap())).toEqual([
      { productId: 'b', productName: 'منتج b', productImage: 'https://img/b.jpg', price: 3, quantity: 1 },
      { productId: 'a', productName: 'منتج a', productImage: 'https://img/a.jpg', price: 7, quantity: 2 },
    ]);
  });

  it('copyWith changes only the quantity', () => {
    const cart = new CartProvider();
    cart.addItem(product('a'));
    const line = cart.items[0];
    expect({ ...line.copyWith(4) }).toEqual({ ...line, quantity: 4 });
    // `copyWith` returns a new line; the one in the cart must keep its quantity of 1.
    expect(line.quantity).toBe(1);
  });
});

describe('CartProvider unpaid order of the lines', () => {
  const order = OrderModel.fromJson({
    _id: 'o1',
    orderId: 'ORD-1',
    userId: 'u1',
    merchantId: 'm1',
    items: [],
    totalPrice: 20,
    status: 'pending',
    createdAt: '2024-05-01T10:00:00.000Z',
  });

  /** A cart of a × 2 and b × 1 with an unpaid order remembered for it. */
  function remembering(): CartProvider {
    const cart = new CartProvider();
    cart.addItem(product('a'));
    cart.addItem(product('a'));
    cart.addItem(product('b'));
    // Remembered last, because each accepted add changes the lines and would drop the order again.
    cart.rememberPendingOrder('u1', order);
    return cart;
  }

  // Each row really alters the lines: c is from the same merchant and in stock, b goes from 1 to 2
  // of 5, and a goes from 2 to 1. An order made for the former lines no longer matches them, so it
  // has to go.
  it.each<[string, (cart: CartProvider) => void]>([
    ['another product added', (cart) => cart.addItem(product('c'))],
    ['a line raised', (cart) => cart.incrementQuantity('b')],
    ['a line lowered', (cart) => cart.decrementQuantity('a')],
    ['a line removed', (cart) => cart.removeItem('b')],
    ['the cart cleared', (cart) => cart.clear()],
  ])('is dropped when %s', (_, change) => {
    const cart = remembering();
    change(cart);
    expect(cart.pendingOrder).toBeNull();
  });

  it.each<[string, (cart: CartProvider) => void]>([
    ["another merchant's product refused", (cart) => cart.addItem(product('z', { merchantId: 'm2' }))],
    ['a product out of stock refused', (cart) => cart.addItem(product('z', { stock: 0 }))],
    ['a raise past the stock refused', (cart) => cart.incrementQuantity('zzz')],
    ['a missing line lowered', (cart) => cart.decrementQuantity('zzz')],
  ])('stays when the lines do not change: %s', (_, change) => {
    const cart = remembering();
    change(cart);
    // The order is kept together with the id of the user it was remembered for, so both have to
    // survive.
    expect(cart.pendingOrder).toEqual({ userId: 'u1', order });
  });
});
