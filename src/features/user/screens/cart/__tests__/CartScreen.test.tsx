/*
 * Drives the cart screen as a shopper would, by pressing its controls, and checks the cart, the
 * router location, the messages and the requests sent. Each test makes an app, fills its cart
 * directly and then mounts the screen with `openCart`. A fake fetch answers the merchant picture
 * and the order creation; `orderAnswer` is the one variable a test changes to get a refusal, an
 * error or an answer that waits. The hooks around the tests renew the fake and the default answer,
 * so no test inherits another's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, routes, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { expectEntrances } from '@test/entrances';

import { CartScreen } from '../CartScreen';
import { captureLog, makeApp, product, mountScreen, snackTexts, type App, settle, until } from '@test/kit';

// The swipe itself is the gesture library's; here a finished swipe is a "swipeOut" event on the line,
// which a disabled swipe does not take.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the `React` imported by
  // this module and fetches its own modules with `requireActual`.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // While disabled the handler is undefined, so a "swipeOut" event finds nothing to call, just
    // as a locked line takes no swipe. The right actions are not drawn, so tests see only the
    // line's content.
    default: (props: { enabled?: boolean; onSwipeableOpen?: () => void; children?: React.ReactNode }) =>
      ReactModule.createElement(
        View as unknown as React.ComponentType<Record<string, unknown>>,
        { testID: 'swipeable', onSwipeOut: props.enabled === false ? undefined : props.onSwipeableOpen },
        props.children,
      ),
  };
});

captureLog();

let fake: FakeFetch;
/**
 * Read anew at each order request, so a test may replace it after the fake has been installed.
 */
let orderAnswer: () => FakeAnswer | Promise<FakeAnswer>;

/**
 * Only the id varies. The other values need not match the cart of a test, because the screen takes
 * nothing but the id from the created order.
 */
function orderJson(id: string) {
  return {
    _id: id,
    orderId: '1042',
    userId: 'u1',
    merchantId: 'm1',
    items: [],
    totalPrice: 3249.6,
    status: 'pending',
    createdAt: '2024-05-01T10:00:00.000Z',
  };
}

beforeEach(() => {
  TopSnackBar.clearAll();
  // The slash in the id is deliberate: it shows whether the chat path encodes the id or lets it
  // split into two segments.
  orderAnswer = () => ({ body: { success: true, order: orderJson('o/7') } });
  // The order route is wrapped in a function, not given `orderAnswer` itself; otherwise it would
  // be tied to the default and ignore a later replacement.
  fake = installFakeFetch(
    routes({
      'GET /auth/user/m1': { body: { success: true, user: { _id: 'm1', profileImage: '' } } },
      'POST /orders': () => orderAnswer() as FakeAnswer,
    }),
  );
});

afterEach(async () => {
  // Lets pending work finish while the fake is still in place; restored first, a late request
  // would reach the real fetch.
  await settle();
  fake.restore();
});

/**
 * The settling after the mount lets the request for the merchant picture finish, so later steps
 * start from a quiet screen.
 */
async function openCart(shop: App, isTab = false) {
  mountScreen(shop, <CartScreen isTab={isTab} />);
  await settle();
}

/**
 * Matches the end of the address, so the base address does not matter.
 */
function avatarRequests(): number {
  return fake.requests.filter((r) => r.url.endsWith('/auth/user/m1')).length;
}

describe('CartScreen lines', () => {
  it('plus stops at the stock recorded in the line with the exact message; the quantity stays', async () => {
    const shop = await makeApp();
    // One add gives quantity 1, so two presses reach the stock of 3 without a message and only the
    // third is refused.
    shop.cart.addItem(product({ stock: 3 }));
    await openCart(shop);

    fireEvent.press(screen.getByTestId('cart-plus-p1'));
    fireEvent.press(screen.getByTestId('cart-plus-p1'));
    expect(screen.getByTestId('cart-quantity-p1')).toHaveTextContent('3');
    expect(snackTexts()).toEqual([]);

    fireEvent.press(screen.getByTestId('cart-plus-p1'));
    expect(screen.getByTestId('cart-quantity-p1')).toHaveTextContent('3');
    expect(snackTexts()).toEqual(['لا يمكن إضافة أكثر من 3 قطعة (الحد الأقصى المتوفر)']);
    await settle();
  });

  it('minus lowers the quantity, at 1 removes the line; the last line gone shows the empty cart', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product({ id: 'p1' }));
    shop.cart.addItem(product({ id: 'p1' }));
    shop.cart.addItem(product({ id: 'p2', name: 'شاي' }));
    await openCart(shop);

    fireEvent.press(screen.getByTestId('cart-minus-p1'));
    expect(screen.getByTestId('cart-quantity-p1')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('cart-minus-p1'));
    // The line disappears while p2 still holds the cart's merchant, which is why m1 is expected
    // below; only the last removal sets it to null.
    expect(screen.queryByTestId('cart-line-p1')).toBeNull();
    expect(shop.cart.merchantId).toBe('m1');

    fireEvent.press(screen.getByTestId('cart-minus-p2'));
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
    expect(screen.getByText('أضف منتجات للسلة للمتابعة')).toBeTruthy();
    expect(shop.cart.merchantId).toBeNull();
    expect(screen.queryByTestId('cart-clear-all')).toBeNull();
  });

  it('a swipe removes the line at once, without confirmation', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product({ id: 'p1' }));
    shop.cart.addItem(product({ id: 'p2' }));
    await openCart(shop);
    // Lines are drawn in the order they were added, so index 0 is p1.
    fireEvent(screen.getAllByTestId('swipeable')[0], 'swipeOut');
    expect(shop.cart.items.map((i) => i.productId)).toEqual(['p2']);
    expect(screen.queryByTestId('clear-cart-dialog')).toBeNull();
    await settle();
  });

  // The sums are 2 × 1500 + 249.6 = 3249.6, shown as 3250; 2 × 10.5 + 3 = 24; and 0.4, shown as 0.
  // The rounding belongs to the display: the order request in a later test carries 3249.6.
  it.each([
    [
      [
        { price: 1500, qty: 2 },
        { price: 249.6, qty: 1 },
      ],
      '3250 ج.س',
    ],
    [
      [
        { price: 10.5, qty: 2 },
        { price: 3, qty: 1 },
      ],
      '24 ج.س',
    ],
    [[{ price: 0.4, qty: 1 }], '0 ج.س'],
  ])('lines %j give the subtotal %s', async (lines, shown) => {
    const shop = await makeApp();
    lines.forEach((l, i) => {
      // One add per unit, since adding the same product again raises its line; a quantity of 2
      // therefore takes two calls.
      for (let n = 0; n < l.qty; n++) shop.cart.addItem(product({ id: 'p' + i, price: l.price }));
    });
    await openCart(shop);
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(shown);
  });

  it('asks for the merchant picture again after each change of the cart', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product());
    await openCart(shop);
    const before = avatarRequests();
    // The number of requests made by the first drawing is left open; what counts is that one press
    // adds exactly one more.
    expect(before).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByTestId('cart-plus-p1'));
    await settle();
    expect(avatarRequests()).toBe(before + 1);
  });
});

describe('CartScreen forms', () => {
  it('the route page offers "مسح الكل" with a confirmation; "إلغاء" keeps the lines, "حذف" empties', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product());
    await openCart(shop);
    expect(screen.getByText('السلة')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cart-clear-all'));
    expect(screen.getByText('هل أنت متأكد من مسح جميع المنتجات؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-cart-cancel'));
    // Waiting is needed because the dialog need not be gone in the same step as the press.
    await until(() => expect(screen.queryByTestId('clear-cart-dialog')).toBeNull());
    expect(shop.cart.items).toHaveLength(1);

    // The same dialog is opened a second time, which also shows that cancelling leaves the button
    // usable.
    fireEvent.press(screen.getByTestId('cart-clear-all'));
    fireEvent.press(screen.getByTestId('clear-cart-confirm'));
    await until(() => expect(screen.getByTestId('cart-empty')).toBeTruthy());
    expect(shop.cart.isEmpty).toBe(true);
  });

  it('the shell page draws no app bar; "تصفح المنتجات" shows the home and does not fail', async () => {
    // Starting somewhere other than the home page makes the final location prove that the press
    // navigated.
    const shop = await makeApp({ at: '/user/orders' });
    await openCart(shop, true);
    expect(screen.queryByText('السلة')).toBeNull();
    expect(screen.queryByTestId('cart-clear-all')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-browse'));
    expect(shop.router.location).toBe('/user/home');
  });

  it('"شراء" pushes the checkout; the header and "إضافة منتجات أخرى" push the store', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product());
    await openCart(shop, true);
    fireEvent.press(screen.getByTestId('cart-buy'));
    expect(shop.router.location).toBe('/user/checkout');
    // Goes back before the next press, so that each location checked comes from its own button.
    // The pop is called outside `fireEvent`, so it needs `act` to have the screen redrawn.
    act(() => shop.router.pop());
    fireEvent.press(screen.getByTestId('cart-merchant-header'));
    expect(shop.router.location).toBe('/store/m1');
    act(() => shop.router.pop());
    fireEvent.press(screen.getByTestId('cart-add-more'));
    expect(shop.router.location).toBe('/store/m1');
  });
});

describe('CartScreen negotiation', () => {
  it('a visitor is asked to sign in and sent to role selection; the cart stays', async () => {
    const shop = await makeApp({ account: null });
    shop.cart.addItem(product());
    await openCart(shop);
    fireEvent.press(screen.getByTestId('cart-negotiate'));
    expect(snackTexts()).toEqual(['يرجى تسجيل الدخول أولاً']);
    expect(shop.router.location).toBe('/auth/role-selection');
    expect(shop.cart.items).toHaveLength(1);
    // No order may be created for a visitor, not even one that is thrown away later.
    expect(fake.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('creates the order at once, empties the cart and opens the chat of the record id', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product({ id: 'p1', price: 1500 }));
    shop.cart.addItem(product({ id: 'p1', price: 1500 }));
    // A different price and an image make the second line distinct, so swapped or merged lines
    // would show in the request body.
    shop.cart.addItem(product({ id: 'p2', price: 249.6, images: ['http://img/2.png'] }));
    await openCart(shop);

    fireEvent.press(screen.getByTestId('cart-negotiate'));
    // The id `o/7` from the default answer appears encoded, which keeps it a single path segment.
    await until(() => expect(shop.router.location).toBe('/user/chat/o%2F7'));

    const post = fake.requests.find((r) => r.method === 'POST');
    expect(post?.url).toBe('http://localhost:3000/api/orders');
    // The raw text is compared, so the order of the keys counts as well as the values, and
    // `negotiatedPrice` has to be sent as null, not left out. The two adds of p1 arrive as one
    // item with quantity 2, and the total is 2 × 1500 + 249.6 = 3249.6, unrounded.
    expect(post?.rawBody).toBe(
      JSON.stringify({
        userId: 'u1',
        userName: 'آمنة',
        userPhone: '+249911111111',
        merchantId: 'm1',
        items: [
          { productId: 'p1', productName: 'عصير مانجو', productImage: '', price: 1500, quantity: 2 },
          {
            productId: 'p2',
            productName: 'عصير مانجو',
            productImage: 'http://img/2.png',
            price: 249.6,
            quantity: 1,
          },
        ],
        totalPrice: 3249.6,
        negotiatedPrice: null,
      }),
    );
    expect(shop.cart.isEmpty).toBe(true);
  });

  it('while the order is being created the line controls are locked, so no change is lost', async () => {
    const shop = await makeApp();
    shop.cart.addItem(product({ id: 'p1' }));
    shop.cart.addItem(product({ id: 'p1' }));
    // Takes the resolver of the promise made below; the empty function only gives the variable a
    // value until the request comes in.
    let release: (a: FakeAnswer) => void = () => {};
    orderAnswer = () => new Promise<FakeAnswer>((r) => (release = r));
    await openCart(shop);

    fireEvent.press(screen.getByTestId('cart-negotiate'));
    // The spinner shows that the locked state has been drawn; presses made before that would test
    // something else.
    await until(() => expect(screen.getByTestId('cart-negotiate-spinner')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cart-plus-p1'));
    fireEvent.press(screen.getByTestId('cart-minus-p1'));
    fireEvent.press(screen.getByTestId('cart-add-more'));
    fireEvent(screen.getByTestId('swipeable'), 'swipeOut');
    // A second press on the negotiation button during the wait must not send another order, which
    // the count of one POST confirms.
    fireEvent.press(screen.getByTestId('cart-negotiate'));
    expect(shop.cart.items).toHaveLength(1);
    expect(shop.cart.items[0].quantity).toBe(2);
    // Still the starting page: the press on adding more products was ignored as well.
    expect(shop.router.location).toBe('/user/home');
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);

    // Releasing the held answer lets the same negotiation run to its end, so the lock delays the
    // flow but does not break it.
    await act(async () => release({ body: { success: true, order: orderJson('o1') } }));
    await until(() => expect(shop.router.location).toBe('/user/chat/o1'));
  });

  // Both rows expect the same text, though the screen words a caught exception differently, with
  // its own prefix. A broken connection therefore has to reach the screen as a null order and not
  // as an exception.
  it.each([
    ['a refusal', { body: { success: false, error: 'x' } }],
    ['a broken connection', new Error('offline')],
  ])('%s shows the failure, keeps the cart and frees "تفاوض"', async (_, answer) => {
    const shop = await makeApp();
    shop.cart.addItem(product());
    orderAnswer = () => answer as FakeAnswer;
    await openCart(shop);

    fireEvent.press(screen.getByTestId('cart-negotiate'));
    await until(() => expect(snackTexts()).toEqual(['حدث خطأ في إنشاء طلب التفاوض']));
    expect(shop.cart.items).toHaveLength(1);
    expect(shop.router.location).toBe('/user/home');
    // The label is back once the state is reset, so the shopper can try again with the cart that
    // was kept.
    await until(() => expect(screen.getByText('تفاوض')).toBeTruthy());
  });
});

describe('CartScreen entrances', () => {
  it('each line slides in from a tenth of its width to the right, 100 ms after the line before', async () => {
    const shop = await makeApp();
    for (const id of ['p1', 'p2', 'p3']) shop.cart.addItem(product({ id }));
    await openCart(shop);
    // The delays follow from the line's index times 100: 0, 100 and 200 ms. The offset of 0.1 is
    // the same for all three.
    await expectEntrances([
      { x: 0.1, delay: 0 },
      { x: 0.1, delay: 100 },
      { x: 0.1, delay: 200 },
    ]);
  });
});
