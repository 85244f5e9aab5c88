/*
 * Runs the catalogue, order, wallet, delivery and rating endpoints against an in-process backend
 * with a movable clock. Each test builds its own app through setup and signs in the accounts it
 * needs; some also read or alter the store directly to check balances. Most payment tests go
 * through checkout, which creates an order, deducts from the shopper, locks the sum for the
 * merchant and marks the order paid. Those steps depend on one another: a lock needs a deduction
 * for the same order, and so does the paid status.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient, type Reply } from '../testClient';

const { shopper, merchant, courier } = seedAccounts;

type Product = {
  _id: string;
  price: number;
  merchantId: string;
  stock: number;
  city: string;
  categoryId: string;
};
/**
 * The two ids are not interchangeable: _id goes into URLs and wallet calls, while orderId is a
 * string of digits used in descriptions and as the last part of the pickup and delivery codes.
 */
type Order = { _id: string; orderId: string; status: string; totalPrice: number; paidAt: string | null };

function setup() {
  const clock = { t: Date.parse('2025-03-01T10:00:00.000Z') };
  const backend = createApp({ productCount: 60, now: () => new Date(clock.t) });
  const as = async (phone: string, password: string) => {
    const client = new TestClient(backend.app);
    await client.login(phone, password);
    return client;
  };
  // Spreading the backend hands tests the app, the store and the seeded accounts. No one is signed
  // in yet, so a test can also act as a visitor.
  return { ...backend, clock, as };
}

async function firstProductOf(client: TestClient, merchantId: string): Promise<Product> {
  const { body } = await client.get(`/products/merchant/${merchantId}`);
  // Two units in stock let a test order a quantity of 2. If no product qualified, the cast would
  // hide an undefined and the test would fail on its first property read.
  return (body.products as Product[]).find((p) => p.stock >= 2) as Product;
}

/** The checkout road: create, deduct, lock for the merchant, mark paid. */
async function checkout(buyer: TestClient, product: Product, quantity = 1) {
  // The total has to equal the catalogue price times the quantity, because the backend refuses an
  // order whose total differs.
  const total = product.price * quantity;
  // No step checks its own reply. After a refusal the remaining calls still run and all bodies are
  // returned, so a test can follow how one failed deduction makes the lock and the paid update
  // fail too.
  const created = await buyer.post('/orders', {
    merchantId: product.merchantId,
    items: [{ productId: product._id, productName: 'x', productImage: '', price: product.price, quantity }],
    totalPrice: total,
    negotiatedPrice: null,
  });
  const order = created.body.order as Order;
  const deduct = await buyer.post('/wallet/deduct', {
    amount: total,
    description: `شراء - طلب ${order.orderId}`,
    orderId: order._id,
  });
  const lock = await buyer.post('/wallet/lock', {
    userId: product.merchantId,
    amount: total,
    description: `بيع - طلب ${order.orderId}`,
    orderId: order._id,
  });
  // This paidAt carries no time zone, yet the order comes back with a text ending in Z, as the
  // checkout test verifies. It is also the same for each order, whatever the clock says.
  const paid = await buyer.put(`/orders/${order._id}`, { status: 'paid', paidAt: '2025-03-01T12:00:00.000' });
  return { created: created.body, order, deduct: deduct.body, lock: lock.body, paid: paid.body, total };
}

describe('catalogue', () => {
  it('lists active products of approved stores across the three cities and seven categories', async () => {
    const { app } = setup();
    const client = new TestClient(app);
    const { body } = await client.get('/products');
    const products = body.products as (Product & { isActive: boolean; images: string[] })[];
    // Fewer than the 60 seeded products may appear, since inactive ones and those of unapproved
    // stores are left out; the bound leaves room for that.
    expect(products.length).toBeGreaterThan(50);
    expect(products.every((p) => p.isActive)).toBe(true);
    // Comparing sets fails both when a city is missing and when an unexpected one turns up.
    expect(new Set(products.map((p) => p.city))).toEqual(new Set(['الخرطوم', 'أم درمان', 'بحري']));
    expect(new Set(products.map((p) => p.categoryId)).size).toBe(7);
    // Image addresses are absolute and start with the host of the test requests.
    expect(products[0].images[0]).toMatch(/^http:\/\/x\/api\/images\/\w+-prd\d+-1\.svg$/);

    const categories = (await client.get('/categories')).body.categories as { _id: string; name: string }[];
    // The array comparison fixes the order of the categories as well as their ids.
    expect(categories.map((c) => c._id)).toEqual([
      'electronics',
      'clothing',
      'food',
      'home',
      'beauty',
      'sports',
      'other',
    ]);
  });

  // Each row pairs a query with a predicate that the whole result must satisfy.
  it.each([
    ['city', '?city=' + encodeURIComponent('بحري'), (p: Product) => p.city === 'بحري'],
    ['category', '?category=food', (p: Product) => p.categoryId === 'food'],
  ])('filters by %s', async (_case, query, test) => {
    const { app } = setup();
    const products = (await new TestClient(app).get(`/products${query}`)).body.products as Product[];
    // Needed because every() is true for an empty list, so a filter that dropped all products
    // would otherwise pass.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every(test)).toBe(true);
  });

  it('searches names in Arabic and finds one product by id', async () => {
    const { app } = setup();
    const client = new TestClient(app);
    const found = (await client.get(`/products?search=${encodeURIComponent('عسل')}`)).body.products as {
      _id: string;
      name: string;
    }[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.name.includes('عسل'))).toBe(true);
    expect((await client.get(`/products/${found[0]._id}`)).body.product).toMatchObject({ _id: found[0]._id });
    // An unknown id gives a failure body rather than an empty product.
    expect((await client.get('/products/nothing')).body.success).toBe(false);
  });

  it('keeps the products of a store under review away from shoppers, but not from their merchant', async () => {
    const { as, app, accounts } = setup();
    const pending = await as(seedAccounts.pendingMerchant.phone, seedAccounts.pendingMerchant.password);
    await pending.put('/auth/profile', { merchantInfo: { storeName: 'متجر جديد' }, city: 'بحري' });
    // The foreign merchantId in the body must be ignored: the owner is taken from the session, as
    // the reply shows.
    const created = await pending.post('/products', {
      name: 'منتج مخفي',
      price: 100,
      stock: 3,
      categoryId: 'food',
      merchantId: 'someone-else',
    });
    expect(created.body.product).toMatchObject({
      merchantId: accounts.pendingMerchant._id,
      merchantVerified: false,
    });
    const id = (created.body.product as Product)._id;

    // An exact match with one id also proves that this merchant had no products before.
    expect(
      (
        (await pending.get(`/products/merchant/${accounts.pendingMerchant._id}`)).body.products as Product[]
      ).map((p) => p._id),
    ).toEqual([id]);
    const visitor = new TestClient(app);
    // A visitor gets an empty list here instead of an error, while asking for the hidden product
    // by its id fails.
    expect((await visitor.get(`/products/merchant/${accounts.pendingMerchant._id}`)).body.products).toEqual(
      [],
    );
    expect((await visitor.get(`/products/${id}`)).body.success).toBe(false);
  });

  it('lets only the owning merchant change or delete a product', async () => {
    const { as, accounts } = setup();
    const owner = await as(merchant.phone, merchant.password);
    const other = await as(seedAccounts.bahriMerchant.phone, seedAccounts.bahriMerchant.password);
    const product = await firstProductOf(owner, accounts.merchant._id);
    // Both refused calls must leave the product as it was, because the owner changes and deletes
    // the same one next.
    expect((await other.put(`/products/${product._id}`, { price: 1 })).status).toBe(403);
    expect((await other.delete(`/products/${product._id}`)).status).toBe(403);
    expect(
      (await owner.put(`/products/${product._id}`, { price: 777, stock: 4, isNegotiable: false })).body
        .product,
    ).toMatchObject({
      price: 777,
      stock: 4,
      isNegotiable: false,
    });
    // Stock has to be a whole number; 2.5 is refused even for the owner.
    expect((await owner.put(`/products/${product._id}`, { stock: 2.5 })).body.success).toBe(false);
    expect((await owner.delete(`/products/${product._id}`)).body.success).toBe(true);
  });
});

describe('paying for an order', () => {
  it('runs the checkout road: pending order, deduction, lock for the merchant, paid', async () => {
    const { as, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const seller = await as(merchant.phone, merchant.password);
    // The seller's wallet may already hold money, so the test compares growth against this
    // snapshot instead of fixed sums.
    const before = (await seller.get(`/wallet/${accounts.merchant._id}`)).body.wallet as {
      balance: number;
      lockedAmount: number;
    };
    const product = await firstProductOf(buyer, accounts.merchant._id);

    const road = await checkout(buyer, product, 2);
    expect(road.created).toMatchObject({
      success: true,
      order: { status: 'pending', orderId: expect.stringMatching(/^\d+$/) },
    });
    // The shopper starts with 250000, so two units at a price of 1000, for example, would leave
    // 248000.
    expect(road.deduct).toMatchObject({ success: true, balance: 250000 - road.total });
    expect(road.lock.success).toBe(true);
    expect(road.paid).toMatchObject({
      success: true,
      order: { status: 'paid', paidAt: expect.stringMatching(/Z$/) },
    });

    const after = (await seller.get(`/wallet/${accounts.merchant._id}`)).body.wallet as {
      balance: number;
      lockedAmount: number;
    };
    // The sale raises both figures by the same total: locked money counts as part of the balance
    // but cannot be spent yet. With 500 in the balance, 100 of it locked, a sale of 200 gives 700
    // and 300. The closeness check tolerates floating-point rounding.
    expect(after.lockedAmount).toBeCloseTo(before.lockedAmount + road.total);
    expect(after.balance).toBeCloseTo(before.balance + road.total);

    const shopperWallet = (await buyer.get(`/wallet/${accounts.shopper._id}`)).body;
    // Index 0 works because transactions come newest first; the text is the one checkout sent with
    // the deduction.
    expect((shopperWallet.transactions as { description: string }[])[0].description).toBe(
      `شراء - طلب ${road.order.orderId}`,
    );
    // Shopper and merchant both find the new order at the top of their own list.
    expect(((await buyer.get('/orders/user')).body.orders as Order[])[0]._id).toBe(road.order._id);
    expect(((await seller.get('/orders/merchant')).body.orders as Order[])[0]._id).toBe(road.order._id);
    expect((await buyer.get(`/orders/${road.order._id}`)).body.order).toMatchObject({
      status: 'paid',
      merchantName: 'متجر النيل',
      merchantPhone: merchant.phone,
      deliveryPin: expect.stringMatching(/^\d{4}$/),
    });
    // The merchant never sees the PIN the shopper gives the courier.
    expect((await seller.get(`/orders/${road.order._id}`)).body.order).not.toHaveProperty('deliveryPin');
  });

  it('refuses a deduction beyond balance less locked, and then no order is marked paid', async () => {
    const { as, accounts, store } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    // Only 250000 - 249990 = 10 remains spendable, less than the product costs, although the
    // balance alone would cover it.
    store.wallet(accounts.shopper._id).lockedAmount = 249990;
    const product = await firstProductOf(buyer, accounts.merchant._id);
    const road = await checkout(buyer, product);
    expect(road.deduct).toEqual({ success: false, error: 'رصيد غير كافٍ' });
    // Nothing was deducted for this order, so there is no payment for the lock to draw on and the
    // paid status is refused as well.
    expect(road.lock.success).toBe(false);
    expect(road.paid).toEqual({ success: false, error: 'لم يتم دفع قيمة الطلب' });
    // A refused deduction leaves the balance untouched.
    expect(store.wallet(accounts.shopper._id).balance).toBe(250000);
  });

  // An amount must be a positive number; the text '100' is refused, not converted.
  it.each([
    ['a zero amount', { amount: 0 }],
    ['a negative amount', { amount: -50 }],
    ['an amount as text', { amount: '100' }],
  ])('refuses a deduction of %s', async (_case, body) => {
    const { as } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    expect(
      (await buyer.post('/wallet/deduct', { description: 'x', orderId: '', ...body })).body.success,
    ).toBe(false);
  });

  it('allows a lock only for money the caller paid for that order, to its merchant', async () => {
    const { as, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const product = await firstProductOf(buyer, accounts.merchant._id);
    const order = (
      await buyer.post('/orders', {
        merchantId: product.merchantId,
        items: [{ productId: product._id, quantity: 1 }],
        totalPrice: product.price,
      })
    ).body.order as Order;
    // The recipient defaults to the order's merchant, so a case names another account only when
    // that is the point.
    const lock = (amount: number, userId = product.merchantId) =>
      buyer.post('/wallet/lock', { userId, amount, description: 'x', orderId: order._id });

    // Order matters from here on: the first lock is tried before any payment, and the same call
    // succeeds once the deduction has gone through.
    expect((await lock(product.price)).body.success).toBe(false);
    await buyer.post('/wallet/deduct', { amount: product.price, description: 'x', orderId: order._id });
    expect((await lock(product.price, accounts.shopper._id)).body.success).toBe(false);
    // One more than was paid is refused. The failed attempts use nothing up, since the full price
    // can still be locked next.
    expect((await lock(product.price + 1)).body.success).toBe(false);
    expect((await lock(product.price)).body.success).toBe(true);
    // Locks add up per order. With a price of 100, the lock before this one took all 100, so even
    // 1 more exceeds the payment.
    expect((await lock(1)).body.success).toBe(false);
    // A second payment for the same order is refused.
    expect(
      (await buyer.post('/wallet/deduct', { amount: product.price, description: 'x', orderId: order._id }))
        .body,
    ).toEqual({
      success: false,
      error: 'تم دفع هذا الطلب مسبقاً',
    });
  });

  it("never shows or spends another account's wallet or orders", async () => {
    const { as, accounts, app } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const stranger = await as(courier.phone, courier.password);
    // A signed-in account without rights to the data gets 403, whereas the request without any
    // session at the end gets 401.
    expect((await stranger.get(`/wallet/${accounts.shopper._id}`)).status).toBe(403);
    const orderId = ((await buyer.get('/orders/user')).body.orders as Order[])[0]._id;
    expect((await stranger.get(`/orders/${orderId}`)).status).toBe(403);
    expect((await stranger.post('/wallet/deduct', { amount: 1, description: 'x', orderId })).status).toBe(
      403,
    );
    expect((await stranger.put(`/orders/${orderId}`, { status: 'paid' })).status).toBe(403);
    expect((await new TestClient(app).get('/orders/user')).status).toBe(401);
  });

  it('prices lines from the catalogue and refuses a cart whose total no longer matches', async () => {
    const { as, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const product = await firstProductOf(buyer, accounts.merchant._id);
    // The price of 1 sent by the client is ignored: the line is priced from the catalogue, and the
    // sent total of 1 no longer matches.
    const reply = await buyer.post('/orders', {
      merchantId: product.merchantId,
      items: [{ productId: product._id, price: 1, quantity: 1 }],
      totalPrice: 1,
    });
    expect(reply.body).toEqual({ success: false, error: 'تغيرت أسعار بعض المنتجات، يرجى تحديث السلة' });
    // One unit more than the stock is asked for. The error is matched only at its start, so the
    // message may go on after those words.
    const tooMany = await buyer.post('/orders', {
      merchantId: product.merchantId,
      items: [{ productId: product._id, quantity: product.stock + 1 }],
    });
    expect(tooMany.body.error).toMatch(/^الكمية المطلوبة غير متوفرة/);
  });
});

describe('after payment', () => {
  it('cancels within 300 seconds with a full refund, and refuses later', async () => {
    const { as, accounts, clock, store } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const product = await firstProductOf(buyer, accounts.merchant._id);
    // Taken before both checkouts, so the final check can tell which of the two locks is still
    // held.
    const lockedBefore = store.wallet(accounts.merchant._id).lockedAmount;

    const late = await checkout(buyer, product);
    // One second past the 300-second window; the other order below is cancelled one second inside
    // it.
    clock.t += 301 * 1000;
    expect((await buyer.post(`/orders/${late.order._id}/cancel`, {})).body).toEqual({
      success: false,
      error: 'انتهت مهلة إلغاء الطلب',
    });

    // Relative to the starting time, this order is paid at 301 seconds and cancelled at 600.
    // Checkout sends the same paidAt for both orders, so a window counted from that field could
    // not refuse the first and accept this one.
    const early = await checkout(buyer, product);
    clock.t += 299 * 1000;
    // Read after the payment, so the refund shows as this figure plus the order total.
    const balance = store.wallet(accounts.shopper._id).balance;
    expect((await buyer.post(`/orders/${early.order._id}/cancel`, {})).body).toMatchObject({
      success: true,
      order: { status: 'cancelled' },
    });
    expect(store.wallet(accounts.shopper._id).balance).toBeCloseTo(balance + early.total);
    // The early order's lock is released again, while the late order could not be cancelled and
    // keeps its sum locked.
    expect(store.wallet(accounts.merchant._id).lockedAmount).toBeCloseTo(lockedBefore + late.total);
  });

  it('hands over by the pickup code: the merchant scans, the order is delivered, the held amount is freed', async () => {
    const { as, accounts, store } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const seller = await as(merchant.phone, merchant.password);
    const product = await firstProductOf(buyer, accounts.merchant._id);
    const { order, total } = await checkout(buyer, product);
    // Read after checkout, so it already includes this order's total.
    const locked = store.wallet(accounts.merchant._id).lockedAmount;

    expect((await seller.put(`/orders/${order._id}`, { isPrepared: true })).body.order).toMatchObject({
      isPrepared: true,
    });
    // The pickup code joins the order's _id and its number; both must match, as the try with
    // number 9 shows.
    const code = `PICKUP:${order._id}:${order.orderId}`;
    // Even with the right code the shopper may not confirm the pickup; that scan belongs to the
    // merchant.
    expect((await buyer.post('/orders/verify-barcode', { barcode: code, type: 'pickup' })).status).toBe(403);
    expect(
      (await seller.post('/orders/verify-barcode', { barcode: `PICKUP:${order._id}:9`, type: 'pickup' })).body
        .success,
    ).toBe(false);
    // The type has to fit the code: a PICKUP code sent as courier_pickup is refused and leaves the
    // order ready for the proper scan.
    expect(
      (await seller.post('/orders/verify-barcode', { barcode: code, type: 'courier_pickup' })).body.success,
    ).toBe(false);
    const scanned = await seller.post('/orders/verify-barcode', { barcode: code, type: 'pickup' });
    // Without a courier the order goes from paid straight to delivered, and that frees the
    // merchant's locked sum.
    expect(scanned.body).toMatchObject({ success: true, order: { _id: order._id, status: 'delivered' } });
    expect(store.wallet(accounts.merchant._id).lockedAmount).toBeCloseTo(locked - total);
    // The code works once; a repeat must not free the amount a second time.
    expect(
      (await seller.post('/orders/verify-barcode', { barcode: code, type: 'pickup' })).body.success,
    ).toBe(false);
  });

  it('runs a courier delivery: published request, courier takes it, merchant hands over, shopper confirms', async () => {
    const { as, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const seller = await as(merchant.phone, merchant.password);
    const rider = await as(courier.phone, courier.password);
    const product = await firstProductOf(buyer, accounts.merchant._id);
    const { order } = await checkout(buyer, product);
    // isPublished offers the delivery to couriers, and the order can be taken afterwards. The
    // places and distances not yet known are sent as null.
    const deliveryInfo = {
      city: 'الخرطوم',
      address: 'الخرطوم',
      description: '',
      phone: shopper.phone,
      latitude: 15.5,
      longitude: 32.55,
      merchantLatitude: null,
      merchantLongitude: null,
      distance: null,
      proposedPrice: 2000,
      agreedPrice: null,
      isPublished: true,
    };
    expect((await buyer.put(`/orders/${order._id}`, { deliveryInfo })).body.order).toMatchObject({
      deliveryInfo: { isPublished: true },
    });
    // Accepting moves the order from paid to pickup and ties it to this courier.
    expect((await rider.post(`/orders/${order._id}/courier-accept`)).body.order).toMatchObject({
      status: 'pickup',
      courierId: accounts.courier._id,
    });
    // Once a courier has taken the order, the shopper can no longer withdraw the request or set
    // the status back to paid.
    expect(
      (await buyer.put(`/orders/${order._id}`, { deliveryInfo: null, status: 'paid' })).body.success,
    ).toBe(false);
    // The merchant scans a code built from the _id alone, without the order number, and the order
    // moves to delivering.
    expect(
      (
        await seller.post('/orders/verify-barcode', {
          barcode: `COURIER_PICKUP:${order._id}`,
          type: 'courier_pickup',
        })
      ).body.order,
    ).toMatchObject({ status: 'delivering' });
    // The delivery code is read from the courier's view of the order; the shopper then submits it
    // to confirm receipt.
    const code = ((await rider.get(`/orders/${order._id}`)).body.order as { deliveryBarcode: string })
      .deliveryBarcode;
    expect(code).toBe(`COURIER_DELIVERY:${order._id}:${order.orderId}`);
    // The right code under the type 'delivery' is refused, so the order is still delivering when
    // the proper type follows.
    expect(
      (await buyer.post('/orders/verify-barcode', { barcode: code, type: 'delivery' })).body.success,
    ).toBe(false);
    expect(
      (await buyer.post('/orders/verify-barcode', { barcode: code, type: 'courier_delivery' })).body.order,
    ).toMatchObject({
      status: 'delivered',
    });
  });

  it('seeds the shopper with an order in every status', async () => {
    const { as } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    const statuses = ((await buyer.get('/orders/user')).body.orders as Order[]).map((o) => o.status);
    // Sets ignore order and repeats, so several orders may share a status as long as all six
    // occur.
    expect(new Set(statuses)).toEqual(
      new Set(['pending', 'paid', 'pickup', 'delivering', 'delivered', 'cancelled']),
    );
  });
});

describe('ratings and the own wallet figures', () => {
  it('keeps one rating per shopper and reports the new average', async () => {
    const { as, app, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    // The rating is typed unknown so that invalid values can be passed too.
    const rate = (rating: unknown) =>
      buyer.post('/ratings', { merchantId: accounts.merchant._id, userId: accounts.shopper._id, rating });
    expect((await buyer.get(`/ratings/${accounts.merchant._id}/${accounts.shopper._id}`)).body).toEqual({
      success: true,
      rating: null,
    });
    expect((await rate(3)).body).toEqual({ success: true, averageRating: 3, ratingCount: 1 });
    // A second rating by the same shopper replaces the first: the average becomes 5, not (3 + 5) /
    // 2 = 4, and the count stays 1.
    expect((await rate(5)).body).toEqual({ success: true, averageRating: 5, ratingCount: 1 });
    // Ratings above 5 and fractions are refused, and the stored 5 survives both attempts.
    expect((await rate(6)).body.success).toBe(false);
    expect((await rate(2.5)).body.success).toBe(false);
    expect(
      ((await buyer.get(`/ratings/${accounts.merchant._id}/${accounts.shopper._id}`)).body.rating as Reply)
        .rating,
    ).toBe(5);
    // The store's public profile carries the same average and count, readable without signing in.
    const store = (await new TestClient(app).get(`/auth/user/${accounts.merchant._id}`)).body.user as Reply;
    expect(store.merchantInfo).toMatchObject({ rating: 5, ratingCount: 1 });
  });

  it('reads the own account with wallet figures only', async () => {
    const { as, accounts } = setup();
    const buyer = await as(shopper.phone, shopper.password);
    expect((await buyer.get(`/users/${accounts.shopper._id}`)).body.user).toMatchObject({
      walletBalance: 250000,
      lockedAmount: 0,
    });
    expect((await buyer.get(`/users/${accounts.merchant._id}`)).status).toBe(403);
  });
});
