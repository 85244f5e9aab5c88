/*
 * Drives the checkout screen through wallet payments against a fake HTTP backend and checks both
 * the requests sent and what the shopper then sees. `beforeEach` installs a backend where the
 * whole payment succeeds, and a test that needs another calls `backend` with overrides before
 * `openCheckout`, because the request record belongs to the installed fake. `openCheckout` loads
 * the holders, empties that record, fills the cart and mounts the screen; `pay` presses the button
 * and waits, after which `sent` and `requests` show the traffic. The route handlers read the
 * module's mutable figures when a request arrives, so a test must set them before the read that
 * should see them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  installFakeFetch,
  routes,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  makeApp,
  product,
  mountScreen,
  shopperJson,
  snackTexts,
  type App,
  settle,
  ok,
  refused,
} from '@test/kit';

import { CheckoutScreen } from '../CheckoutScreen';

/**
 * Shared by all tests here; the payment tests look in its `lines` for entries beginning with
 * "Checkout: ", the tag that `payCartFromWallet` hands to `payOrder` and also writes itself.
 */
const log = captureLog();

/**
 * A fixed answer serves every request to its route alike; a function is run per request, which
 * lets a test count calls, change the answer or hold it back.
 */
type Entry = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

/**
 * The id is repeated inside `orderId`, so `o1` becomes `ORD-o1`, the form the deduction and lock
 * descriptions carry. The total equals the subtotal of the cart in `openCheckout`, but the items
 * are empty, so such an order does not match that cart by its lines.
 */
function orderJson(id: string, status = 'pending') {
  return {
    _id: id,
    orderId: 'ORD-' + id,
    userId: 'u1',
    merchantId: 'm1',
    items: [],
    totalPrice: 3249.6,
    status,
    createdAt: '2024-05-01T10:00:00.000Z',
  };
}

/** The lines of the cart `openCheckout` fills, as an order holds them. */
const CART_LINES = [
  { productId: 'p1', productName: 'عصير مانجو', productImage: '', price: 1500, quantity: 2 },
  { productId: 'p2', productName: 'شاي', productImage: '', price: 249.6, quantity: 1 },
];

/** An order of the shopper held from before a reload: by default an unpaid one for this very cart. */
function heldOrder(over: Record<string, unknown> = {}) {
  // `over` is spread last so that one changed field wins while the rest still matches the cart;
  // `items` is replaced whole, not merged.
  return { ...orderJson('h1'), items: CART_LINES, ...over };
}

/** An answer that is a refusal the first time and `then` afterwards. */
function failingOnce(then: FakeAnswer): () => FakeAnswer {
  // The count lives in the returned function, not in the test. A function built in an `it.each`
  // table is made once, so it refuses once in total and must not be shared between rows.
  let calls = 0;
  return () => (++calls === 1 ? refused('x') : then);
}

let fake: FakeFetch | null = null;
/**
 * Numbers the orders the fake creates, so an `o2` in a request proves that a second order was
 * made. `backend` sets it back to 0.
 */
let created = 0;
/**
 * `openCheckout` rewrites both figures, so a test that assigns them earlier loses its values; a
 * change after opening shows at the next wallet read.
 */
let walletFigures = { balance: 5000, lockedAmount: 0 };
/**
 * Must be filled before `openCheckout`, which loads the wallet; a later change stays unseen until
 * the wallet is read again.
 */
let walletTransactions: Record<string, unknown>[] = [];
/** The shopper's orders the backend lists (GET /orders/user). */
let heldOrders: Record<string, unknown>[] = [];

/** A backend whose every step succeeds unless `overrides` says otherwise. */
function backend(overrides: Record<string, Entry> = {}) {
  // `beforeEach` has already installed a fake when a test brings its own overrides, so the earlier
  // one is restored first rather than left underneath.
  fake?.restore();
  created = 0;
  // Overrides come last in the table, so an entry with the same method and path replaces the
  // default answer.
  fake = installFakeFetch(
    routes({
      'GET /wallet/u1': () =>
        ok({ wallet: { ...walletFigures, walletId: 'W1' }, transactions: walletTransactions }),
      'GET /orders/user': () => ok({ orders: heldOrders }),
      'POST /orders': () => {
        created++;
        return ok({ order: orderJson('o' + created) });
      },
      'POST /wallet/deduct': ok({ balance: 1750.4 }),
      'POST /wallet/lock': ok(),
      'PUT /orders/o1': ok({ order: orderJson('o1', 'paid') }),
      'PUT /orders/o2': ok({ order: orderJson('o2', 'paid') }),
      'PUT /orders/h1': ok({ order: heldOrder({ status: 'paid' }) }),
      'GET /auth/me': ok({ user: shopperJson }),
      ...overrides,
    }),
  );
}

/** A cart of 2 × 1500 and 1 × 249.6 (3249.6), checkout pushed over the cart over the home. */
async function openCheckout(
  options: {
    account?: Record<string, unknown> | null;
    balance?: number;
    locked?: number;
    /** Whose wallet the holder was loaded with before checkout opened; null: never loaded. */
    loadedFor?: string | null;
    /**
     * The shopper's orders the holder was loaded with, as the shell does (none by default); null:
     * no screen loaded them (a reload on a product's page), the backend then lists `heldOrders`.
     */
    held?: Record<string, unknown>[] | null;
  } = {},
) {
  // A null account is passed on as it is and gives an app with nobody signed in.
  const shop = await makeApp({ account: options.account });
  walletFigures = { balance: options.balance ?? 5000, lockedAmount: options.locked ?? 0 };
  // `??` would not do here: null has a meaning of its own (load nothing) and must not turn into
  // `u1`.
  const loadedFor = options.loadedFor === undefined ? 'u1' : options.loadedFor;
  if (loadedFor !== null) await shop.wallet.loadWallet(loadedFor);
  // Left out, `held` loads an empty list, so the holder counts as loaded and checkout has no need
  // to ask for the orders. With null the list is not touched, and whatever the test put in
  // `heldOrders` stays.
  if (options.held !== null) {
    heldOrders = options.held ?? [];
    await shop.orders.loadUserOrders();
  }
  // Drops the traffic of the setup above, so that index 0 is the first request checkout itself
  // causes. It is emptied in place because `requests` hands out the fake's own array.
  requests().length = 0;
  // Adding `p1` twice gives one line of quantity 2, as the creation body in the first test shows.
  shop.cart.addItem(product({ id: 'p1', price: 1500 }));
  shop.cart.addItem(product({ id: 'p1', price: 1500 }));
  shop.cart.addItem(product({ id: 'p2', name: 'شاي', price: 249.6 }));
  // Cart and checkout are stacked on the home so that the later `canPop` checks mean something:
  // the invoice has to replace all three pages.
  void shop.router.push('/user/cart');
  void shop.router.push('/user/checkout');
  mountScreen(shop, <CheckoutScreen />);
  // Lets whatever mounting starts finish first, such as the wallet read when the figures are not
  // those of this account.
  await settle();
  return shop;
}

/**
 * Presses the button and waits for the whole payment to come to rest, so assertions can follow
 * directly. A test that needs to look at the payment midway presses the button itself.
 */
async function pay() {
  fireEvent.press(screen.getByTestId('checkout-pay'));
  await settle();
}

function requests(): RecordedRequest[] {
  // Fails with a plain message when no backend is installed, and narrows the type for the return.
  if (fake === null) throw new Error('no fake backend');
  return fake.requests;
}

/**
 * Reduces the record to "METHOD /path" in the order sent, so one `toEqual` checks the steps, their
 * order and that nothing else went out.
 */
function sent(): string[] {
  return requests().map((r) => r.method + ' ' + r.url.replace('http://localhost:3000/api', ''));
}

beforeEach(() => {
  // Snack bars are held outside the app built by each test, so messages of an earlier test would
  // otherwise turn up in `snackTexts`.
  TopSnackBar.clearAll();
  walletTransactions = [];
  heldOrders = [];
  backend();
});

afterEach(async () => {
  // Requests still under way are allowed to end while the fake is installed; restoring first would
  // let them reach whatever `fetch` was there before.
  await settle();
  fake?.restore();
  fake = null;
});

describe('CheckoutScreen payment road', () => {
  it('sends create, deduct, lock, paid mark and account reload in order, then the invoice replaces the stack', async () => {
    const shop = await openCheckout();
    // The page rounds 3249.6 to whole pounds, while the bodies checked below carry the exact
    // amount.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('3250 ج.س');
    expect(screen.getByTestId('checkout-spendable')).toHaveTextContent('5000 ج.س');
    await pay();

    expect(sent()).toEqual([
      'POST /orders',
      'POST /wallet/deduct',
      'POST /wallet/lock',
      'PUT /orders/o1',
      'GET /auth/me',
    ]);
    // Picked by position, which holds because the order of the requests has just been asserted.
    const [create, deduct, lock, mark] = requests().map((r) => r.body as Record<string, unknown>);
    expect(create).toEqual({
      userId: 'u1',
      userName: 'آمنة',
      userPhone: '+249911111111',
      merchantId: 'm1',
      items: [
        { productId: 'p1', productName: 'عصير مانجو', productImage: '', price: 1500, quantity: 2 },
        { productId: 'p2', productName: 'شاي', productImage: '', price: 249.6, quantity: 1 },
      ],
      totalPrice: 3249.6,
      negotiatedPrice: null,
    });
    // Compared as raw text, so the order of the keys and the written form of the amount count too,
    // which an object comparison would let pass.
    expect(requests()[1].rawBody).toBe(
      JSON.stringify({ amount: 3249.6, description: 'شراء - طلب ORD-o1', orderId: 'o1' }),
    );
    expect(deduct.description).toBe('شراء - طلب ORD-o1');
    expect(requests()[2].rawBody).toBe(
      JSON.stringify({ userId: 'm1', amount: 3249.6, description: 'بيع - طلب ORD-o1', orderId: 'o1' }),
    );
    expect(lock.userId).toBe('m1');
    expect(mark.status).toBe('paid');
    // Requires exactly three digits of milliseconds and no zone suffix: a trailing "Z" would fail
    // the match.
    expect(String(mark.paidAt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    expect(shop.router.location).toBe('/user/invoice/o1');
    expect(shop.router.canPop).toBe(false);
    expect(shop.cart.isEmpty).toBe(true);
    // The figure comes from the deduction's answer: 5000 - 3249.6 = 1750.4.
    expect(shop.wallet.balance).toBeCloseTo(1750.4);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    [
      'a refused creation',
      { 'POST /orders': refused('الكمية غير متوفرة') },
      'حدث خطأ: Exception: فشل إنشاء الطلب',
      ['POST /orders'],
    ],
    [
      'an unreachable server',
      { 'POST /orders': new Error('offline') },
      'حدث خطأ: Exception: فشل إنشاء الطلب',
      ['POST /orders'],
    ],
    [
      'a refused deduction',
      { 'POST /wallet/deduct': refused('رصيد غير كافٍ') },
      'حدث خطأ: Exception: فشل خصم المبلغ',
      ['POST /orders', 'POST /wallet/deduct'],
    ],
  ])(
    '%s stops the road with its message and leaves the cart and the page',
    async (_, overrides, message, requests) => {
      backend(overrides);
      const shop = await openCheckout();
      await pay();
      expect(sent()).toEqual(requests);
      // The shopper sees the step's own message behind the error prefix; the reason the server
      // gave, such as the one in the refused creation, does not appear.
      expect(snackTexts()).toEqual([message]);
      expect(shop.router.location).toBe('/user/checkout');
      expect(shop.cart.items).toHaveLength(2);
      expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    },
  );

  it.each([
    ['on the same page', false],
    ['after leaving checkout and coming back', true],
  ])(
    'after a failed deduction the next press %s pays the same order instead of creating another',
    async (_, leave) => {
      let deductions = 0;
      backend({
        'POST /wallet/deduct': () => (++deductions === 1 ? refused('تعذر الخصم') : ok({ balance: 1750.4 })),
      });
      const shop = await openCheckout();
      await pay();
      expect(snackTexts()).toEqual(['حدث خطأ: Exception: فشل خصم المبلغ']);
      // Unmounting discards the screen's own state, but the same `shop` is mounted again, so the
      // order can only be remembered by a holder, here the cart.
      if (leave) {
        screen.unmount();
        mountScreen(shop, <CheckoutScreen />);
        await settle();
      }
      await pay();

      expect(sent()).toEqual([
        'POST /orders',
        'POST /wallet/deduct',
        'POST /wallet/deduct',
        'POST /wallet/lock',
        'PUT /orders/o1',
        'GET /auth/me',
      ]);
      // Index 2 is the second deduction, after the creation and the refused first one.
      expect((requests()[2].body as Record<string, unknown>).orderId).toBe('o1');
      expect(shop.router.location).toBe('/user/invoice/o1');
      // Paid: the cart no longer offers that order to anyone.
      expect(shop.cart.pendingOrder).toBeNull();
    },
  );

  // For a remembered order `orderToReuse` compares just the account and the status, not the lines.
  // In the first two rows the cart itself must therefore stop offering the order once its contents
  // change; in the last row the lines stay and the held order's status rules it out.
  it.each<[string, (shop: App) => Promise<void> | void]>([
    ['one piece fewer (another subtotal)', (shop) => shop.cart.decrementQuantity('p1')],
    [
      'another line of the same price (same merchant and subtotal)',
      (shop) => {
        // Swapping `p2` for `p3` at the same 249.6 keeps the subtotal at 3249.6, so a check of
        // merchant and amount alone would wrongly reuse the first order.
        shop.cart.removeItem('p2');
        shop.cart.addItem(product({ id: 'p3', name: 'قهوة', price: 249.6 }));
      },
    ],
    [
      'the same lines, its order cancelled meanwhile as the reloaded orders show,',
      async (shop) => {
        heldOrders = [orderJson('o1', 'cancelled')];
        await shop.orders.loadUserOrders();
      },
    ],
  ])('after a failed deduction, a cart with %s gets an order of its own', async (_, change) => {
    let deductions = 0;
    backend({
      'POST /wallet/deduct': () => (++deductions === 1 ? refused('تعذر الخصم') : ok()),
    });
    const shop = await openCheckout();
    await pay();
    await act(async () => {
      await change(shop);
    });
    await pay();
    // The cancelled row reloads the orders itself, and that read is left out of the count.
    const road = sent().filter((r) => r !== 'GET /orders/user');
    expect(road.filter((r) => r === 'POST /orders')).toHaveLength(2);
    const deductions2 = requests().filter((r) => r.url.endsWith('/wallet/deduct'));
    expect((deductions2[1].body as Record<string, unknown>).orderId).toBe('o2');
    expect(shop.router.location).toBe('/user/invoice/o2');
  });

  // The last two columns are the number of paid marks sent and whether the shopper is warned. A
  // failed mark is tried once more: failing twice gives two marks and a warning, failing once
  // gives two marks and no warning. A failed lock does not hold back the mark, but still warns.
  it.each<[string, Record<string, Entry>, number, boolean]>([
    ['the lock fails', { 'POST /wallet/lock': refused('x') }, 1, true],
    ['the paid mark fails twice', { 'PUT /orders/o1': refused('x') }, 2, true],
    [
      'the paid mark fails once',
      { 'PUT /orders/o1': failingOnce(ok({ order: orderJson('o1', 'paid') })) },
      2,
      false,
    ],
  ])('when %s after the money was taken, the invoice still opens', async (_, overrides, marks, warned) => {
    backend(overrides);
    const shop = await openCheckout();
    await pay();
    expect(sent().filter((r) => r === 'PUT /orders/o1')).toHaveLength(marks);
    expect(snackTexts()).toEqual(warned ? ['تم خصم المبلغ، جارٍ تأكيد الطلب'] : []);
    expect(log.lines.some((l) => l.startsWith('Checkout: '))).toBe(true);
    expect(shop.router.location).toBe('/user/invoice/o1');
    expect(shop.cart.isEmpty).toBe(true);
  });

  // By this time the money is taken, so even a 401 that ends the session must not keep the shopper
  // from the invoice. The last column tells whether an account is still signed in afterwards.
  it.each<[string, Record<string, Entry>, boolean]>([
    ['is refused (the session ends)', { 'GET /auth/me': refused('انتهت الجلسة', 401) }, false],
    ['cannot reach the server', { 'GET /auth/me': new TypeError('Network request failed') }, true],
    ['throws', {}, true],
  ])(
    'when reloading the account after a taken payment %s, the invoice still opens',
    async (how, overrides, signedIn) => {
      backend(overrides);
      const shop = await openCheckout();
      // Chosen by the row's title: if the title is reworded without this line, the spy is not set
      // and the row quietly tests an ordinary payment.
      if (how === 'throws') jest.spyOn(shop.auth, 'refreshUser').mockRejectedValue(new Error('boom'));
      await pay();
      // Only the first four steps are compared, because the mocked `refreshUser` sends no fifth
      // request.
      expect(sent().slice(0, 4)).toEqual([
        'POST /orders',
        'POST /wallet/deduct',
        'POST /wallet/lock',
        'PUT /orders/o1',
      ]);
      expect(shop.router.location).toBe('/user/invoice/o1');
      expect(shop.router.canPop).toBe(false);
      expect(shop.cart.isEmpty).toBe(true);
      expect(snackTexts()).toEqual([]);
      expect(shop.auth.user !== null).toBe(signedIn);
      if (how === 'throws')
        expect(log.lines).toContain('Checkout: reloading the account failed: Error: boom');
    },
  );

  it('one press runs one road: a second press while it waits sends nothing', async () => {
    // Gets its real value when the creation request arrives, so it must not be called before the
    // button was pressed and things settled.
    let release: (a: FakeAnswer) => void = () => {};
    // Hands back a promise where the type expects an answer, hence the double cast; the request
    // stays open until `release` is called.
    backend({ 'POST /orders': () => new Promise<FakeAnswer>((r) => (release = r)) as unknown as FakeAnswer });
    const shop = await openCheckout();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    expect(sent()).toEqual(['POST /orders']);
    release(ok({ order: orderJson('o1') }));
    await settle();
    expect(shop.router.location).toBe('/user/invoice/o1');
  });

  it('without a signed-in account the button does nothing', async () => {
    // The wallet and cart are filled as usual, so the absent account is the one thing that can
    // stop the payment.
    const shop = await openCheckout({ account: null });
    await pay();
    expect(sent()).toEqual([]);
    expect(snackTexts()).toEqual([]);
    expect(shop.router.location).toBe('/user/checkout');
  });
});

describe('CheckoutScreen after a reload, when the cart no longer knows its order', () => {
  // The columns are the title, whether the order is reused, what differs from a matching order,
  // and the wallet's transactions. Each refused row departs from the match in a single point, so
  // it shows that this one condition of `findUnpaidOrderFor` is enough to rule the order out.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>[]]>([
    ['an unpaid order of this cart', true, {}, []],
    [
      'an unpaid order of the same lines added in another order',
      true,
      { items: [...CART_LINES].reverse() },
      [],
    ],
    [
      'an order of other lines with the same merchant and amount',
      false,
      { items: [CART_LINES[0], { ...CART_LINES[1], productId: 'p3' }] },
      [],
    ],
    ['an order of another merchant', false, { merchantId: 'm2' }, []],
    ['an order of another amount', false, { totalPrice: 3000 }, []],
    ['an order of another account', false, { userId: 'u9' }, []],
    ['a paid order', false, { status: 'paid' }, []],
    ['a negotiated order', false, { negotiatedPrice: 3000 }, []],
    [
      'an order whose purchase the wallet shows (its paid mark failed)',
      false,
      {},
      [
        {
          _id: 't1',
          type: 'purchase',
          amount: 3249.6,
          description: 'شراء - طلب ORD-h1',
          createdAt: '2024-05-01T10:00:00.000Z',
        },
      ],
    ],
  ])('held orders with %s: reused %p', async (_, reused, over, transactions) => {
    // Set before opening, since the wallet is loaded there. A purchase described "شراء - طلب
    // ORD-h1" marks `h1` as already charged although its status is still pending.
    walletTransactions = transactions;
    const shop = await openCheckout({ held: [heldOrder(over)] });
    await pay();
    const deduct = requests().find((r) => r.url.endsWith('/wallet/deduct'));
    // With a reused order the payment begins at the deduction; otherwise the creation comes first
    // and yields `o1`.
    expect(sent()[0]).toBe(reused ? 'POST /wallet/deduct' : 'POST /orders');
    expect((deduct?.body as Record<string, unknown>).orderId).toBe(reused ? 'h1' : 'o1');
    expect(shop.router.location).toBe(reused ? '/user/invoice/h1' : '/user/invoice/o1');
  });

  it.each<[string, Entry | null, string[]]>([
    ['reads them and pays the unpaid one', null, ['GET /orders/user', 'POST /wallet/deduct']],
    ['makes a new order when they cannot be read', refused('x', 500), ['GET /orders/user', 'POST /orders']],
  ])('with orders no screen has loaded yet, checkout %s', async (_, listing, start) => {
    if (listing !== null) backend({ 'GET /orders/user': listing });
    // Stays in place because `held: null` keeps `openCheckout` from overwriting it; checkout finds
    // it through its own read on the press.
    heldOrders = [heldOrder()];
    const shop = await openCheckout({ held: null });
    await pay();
    expect(sent().slice(0, 2)).toEqual(start);
    expect(shop.router.location).toBe(listing === null ? '/user/invoice/h1' : '/user/invoice/o1');
  });

  it('a refused deduction of a reused order keeps it for the next press: one order in all', async () => {
    let deductions = 0;
    // Refuses twice, so the third press succeeds. The second press already relies on the cart
    // remembering an order that was found among the held ones, not created.
    backend({
      'POST /wallet/deduct': () => (++deductions <= 2 ? refused('الكمية غير متوفرة') : ok()),
    });
    const shop = await openCheckout({ held: [heldOrder()] });
    await pay();
    await pay();
    await pay();
    expect(sent().filter((r) => r === 'POST /orders')).toEqual([]);
    const ids = requests()
      .filter((r) => r.url.endsWith('/wallet/deduct'))
      .map((r) => (r.body as Record<string, unknown>).orderId);
    expect(ids).toEqual(['h1', 'h1', 'h1']);
    expect(shop.router.location).toBe('/user/invoice/h1');
  });
});

describe('CheckoutScreen wallet not loaded yet', () => {
  it.each([
    ['never loaded (a product opened by a link)', null],
    ['loaded for another account', 'u2'],
  ])('%s: checkout loads it before judging and a funded shopper pays', async (_, loadedFor) => {
    let release: () => void = () => {};
    backend({
      // Another account's funded wallet, held from before.
      'GET /wallet/u2': ok({ wallet: { balance: 9000, lockedAmount: 0 }, transactions: [] }),
      'GET /wallet/u1': () =>
        new Promise<FakeAnswer>((r) => {
          // Captured when the read arrives, which keeps the wallet in its loading state for as
          // long as the assertions need it.
          release = () => r(ok({ wallet: { balance: 5000, lockedAmount: 0 }, transactions: [] }));
        }) as unknown as FakeAnswer,
    });
    const shop = await openCheckout({ loadedFor });
    // Confirms the starting point: the figures held are still nobody's or those of `u2`, whose
    // 9000 would cover the cart and must not be judged as this shopper's.
    expect(shop.wallet.loadedFor).toBe(loadedFor);
    // While the figures are on their way: the card with a spinner for its amount, no 0, no
    // "غير كافٍ", and the button waits.
    expect(sent()).toEqual(['GET /wallet/u1']);
    expect(screen.getByTestId('checkout-wallet')).toHaveTextContent(/رصيد المحفظة/);
    expect(screen.getByTestId('checkout-wallet-loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-spendable')).toBeNull();
    expect(screen.queryByText('غير كافٍ')).toBeNull();
    expect(screen.queryByTestId('checkout-top-up-notice')).toBeNull();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('checkout-spendable')).toHaveTextContent('5000 ج.س');
    expect(screen.queryByTestId('checkout-wallet-loading')).toBeNull();
    expect(screen.queryByText('غير كافٍ')).toBeNull();
    await pay();
    expect(sent()).toEqual([
      'GET /wallet/u1',
      'POST /orders',
      'POST /wallet/deduct',
      'POST /wallet/lock',
      'PUT /orders/o1',
      'GET /auth/me',
    ]);
    expect(shop.router.location).toBe('/user/invoice/o1');
  });

  it('a shopper who cannot cover the cart is told so once the figures are in', async () => {
    const shop = await openCheckout({ loadedFor: null, balance: 1000 });
    expect(screen.getByTestId('checkout-spendable')).toHaveTextContent('1000 ج.س');
    expect(screen.getByText('غير كافٍ')).toBeTruthy();
    await pay();
    // The single entry is the read on mounting; the press adds nothing, as 1000 cannot cover
    // 3249.6.
    expect(sent()).toEqual(['GET /wallet/u1']);
    expect(shop.router.location).toBe('/user/checkout');
  });

  // In the unreadable row the server answers with success, but the balance is text instead of a
  // number, and that has to count as a failed read too.
  it.each<[string, Entry]>([
    ['unreachable', new TypeError('Network request failed')],
    ['refused', refused('x')],
    ['unreadable', ok({ wallet: { balance: '5000' } })],
  ])(
    'a wallet read that is %s shows an error, not "غير كافٍ"; a press tries again first',
    async (_, answer) => {
      // Only the first read gets the row's answer; the second one succeeds, so the retry can lead
      // on to payment.
      let reads = 0;
      backend({
        'GET /wallet/u1': () =>
          ++reads === 1
            ? (answer as FakeAnswer)
            : ok({ wallet: { balance: 5000, lockedAmount: 0 }, transactions: [] }),
      });
      const shop = await openCheckout({ loadedFor: null });
      expect(snackTexts()).toEqual(['تعذّر تحميل رصيد المحفظة']);
      expect(screen.queryByText('غير كافٍ')).toBeNull();
      expect(screen.queryByTestId('checkout-spendable')).toBeNull();
      // No spinner is left turning: the card stays, without a figure.
      expect(screen.getByTestId('checkout-wallet')).toBeTruthy();
      expect(screen.queryByTestId('checkout-wallet-loading')).toBeNull();
      expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
      expect(sent()).toEqual(['GET /wallet/u1']);

      await pay();
      // The first read belongs to mounting, the second to the press, and the same press then goes
      // on to create the order.
      expect(sent().slice(0, 3)).toEqual(['GET /wallet/u1', 'GET /wallet/u1', 'POST /orders']);
      expect(shop.router.location).toBe('/user/invoice/o1');
    },
  );
});

describe('CheckoutScreen wallet check', () => {
  // What counts is balance minus locked against 3249.6, and an exact match is enough: 3249.6 - 0
  // passes, 3350 - 100 = 3250 passes, 1000 - 1500 = -500 falls short.
  it.each([
    [3249.6, 0, false],
    [3350, 100, false],
    [3000, 0, true],
    [1000, 1500, true],
    // The balance alone would cover the cart; what is free of it does not.
    [4000, 1000, true],
  ])('balance %p with %p locked: short %p', async (balance, locked, short) => {
    const shop = await openCheckout({ balance, locked });
    expect(screen.queryByText('غير كافٍ') !== null).toBe(short);
    expect(screen.queryByText('رصيدك غير كافٍ. يرجى شحن المحفظة أولاً.') !== null).toBe(short);
    await pay();
    expect(sent().length > 0).toBe(!short);
    expect(shop.router.location).toBe(short ? '/user/checkout' : '/user/invoice/o1');
  });

  it('shows a negative spendable amount and offers "شحن", which opens the wallet', async () => {
    const shop = await openCheckout({ balance: 1000, locked: 1500 });
    // The amount is not raised to 0 when more is locked than held: 1000 - 1500 is shown as -500.
    expect(screen.getByTestId('checkout-spendable')).toHaveTextContent('-500 ج.س');
    fireEvent.press(screen.getByTestId('checkout-top-up'));
    expect(shop.router.location).toBe('/user/wallet');
  });

  it.each<[string, 'balance' | 'lockedAmount', number]>([
    ['the balance fell', 'balance', 100],
    ['more was locked: the balance alone still covers the cart', 'lockedAmount', 2000],
  ])('a press after %s unseen ends with "رصيد غير كافٍ" and sends nothing', async (_, figure, value) => {
    const shop = await openCheckout();
    // Replacing the getter after mounting notifies nobody, so the page still shows 5000 while the
    // press reads the new figure: 100 - 0, or 5000 - 2000 = 3000, both below 3249.6.
    jest.spyOn(shop.wallet, figure, 'get').mockReturnValue(value);
    await pay();
    expect(snackTexts()).toEqual(['رصيد غير كافٍ']);
    // The check comes before `onStart` and before any request, so there is neither traffic nor a
    // spinner to undo.
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
  });

  it('follows the wallet holder: figures cleared on an account change are read again for this account', async () => {
    const shop = await openCheckout();
    expect(screen.queryByText('غير كافٍ')).toBeNull();
    // Set before the clearing, because that is what makes the screen read the wallet again.
    walletFigures = { balance: 4000, lockedAmount: 0 };
    act(() => shop.wallet.clear());
    // Looked at before settling, while no figures are held: cleared figures must not be judged as
    // a balance of 0.
    expect(screen.queryByText('غير كافٍ')).toBeNull();
    expect(screen.queryByTestId('checkout-spendable')).toBeNull();
    await settle();
    expect(sent()).toEqual(['GET /wallet/u1']);
    expect(screen.getByTestId('checkout-spendable')).toHaveTextContent('4000 ج.س');
    expect(screen.queryByText('غير كافٍ')).toBeNull();
  });

  it('an empty cart shows only the placeholder', async () => {
    // Built without `openCheckout`, which would fill the cart.
    const shop: App = await makeApp();
    mountScreen(shop, <CheckoutScreen />);
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
    expect(screen.getByText('تأكيد الشراء')).toBeTruthy();
    await settle();
  });
});
