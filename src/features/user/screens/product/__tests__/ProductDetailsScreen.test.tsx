/*
 * Tests the product page through a whole app with faked network answers, checking what is on
 * screen, the route, the cart and the messages. Before each test the answers are set to a working
 * product and merchant; a test replaces them before it opens the page, because the product is
 * fetched as soon as the screen mounts. Most tests then go through one helper that pushes the
 * route, mounts the screen and waits for the spinner to go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, routes, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, product, mountScreen, snackTexts, type App, settle } from '@test/kit';

import { ProductDetailsScreen } from '../ProductDetailsScreen';
import { categoryName } from '../productTexts';

captureLog();

let fake: FakeFetch;
/**
 * Read through functions in the routes below, so a test can assign a new answer after the fake is
 * installed and the next request gets it.
 */
let productAnswer: FakeAnswer;
let merchantAnswer: FakeAnswer;

/** A product record as the backend sends it. */
function productJson(fields: Record<string, unknown> = {}) {
  // The price has a fraction so that rounding can be seen, and the zero rating hides the star by
  // default. Fields passed in come last and replace these.
  return {
    _id: 'p1',
    name: 'عصير مانجو',
    description: 'عصير طازج',
    price: 1499.6,
    images: [],
    categoryId: 'food',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    city: 'الخرطوم',
    rating: 0,
    stock: 5,
    createdAt: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

function serve(fields: Record<string, unknown> = {}) {
  productAnswer = { body: { success: true, product: productJson(fields) } };
}

// Messages outlive a single test in TopSnackBar, so they are cleared first; otherwise the exact
// lists compared below would include those of an earlier test.
beforeEach(() => {
  TopSnackBar.clearAll();
  serve();
  merchantAnswer = { body: { success: true, user: { _id: 'm1', profileImage: null } } };
  fake = installFakeFetch(
    routes({
      'GET /products/p1': () => productAnswer,
      'GET /auth/user/m1': () => merchantAnswer,
    }),
  );
});

afterEach(async () => {
  // Lets pending work finish while the fake is still in place, so no late request reaches the real
  // fetch.
  await settle();
  fake.restore();
});

/** Opens the product page over the home, as the home grid does, and waits for the load to end. */
async function open(shop: App) {
  // Puts the product route on top of the home route, which is what the back button later returns
  // to. The router does not mount the screen here; the next line does.
  void shop.router.push('/user/product/p1');
  mountScreen(shop, <ProductDetailsScreen productId="p1" />);
  // Waits for at most 100 rounds, and the check after the loop turns a load that never ends into a
  // clear failure.
  for (let i = 0; i < 100 && screen.queryByTestId('loading-indicator') !== null; i++) await settle();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // The merchant's picture is requested once the page body has mounted, after the spinner is gone,
  // so it needs another round.
  await settle();
}

describe('ProductDetailsScreen content', () => {
  // Does not use the helper, because the spinner must be seen before anything settles. The price
  // 1499.6 is shown as 1500.
  it('shows the spinner first, then the product with its rounded price', async () => {
    const shop = await makeApp();
    void shop.router.push('/user/product/p1');
    mountScreen(shop, <ProductDetailsScreen productId="p1" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    for (let i = 0; i < 100 && screen.queryByTestId('product-name') === null; i++) await settle();
    expect(screen.getByTestId('product-name')).toHaveTextContent('عصير مانجو');
    expect(screen.getByTestId('product-price')).toHaveTextContent('1500');
    expect(screen.getByText('دكان النيل')).toBeTruthy();
    expect(screen.getByTestId('ProductDetailsScreen')).toBeTruthy();
  });

  // Covers a refusal, a missing record, a bad record and a network error. All of them must come
  // out of getProduct as a resolved null, since a resolved call is what ends the spinner.
  it.each([
    ['an unknown product', { status: 404, body: { success: false, error: 'غير موجود' } }],
    ['a success without a product', { body: { success: true } }],
    ['an unreadable product', { body: { success: true, product: { _id: 'p1', price: 'غالي' } } }],
    ['an unreachable server', new Error('offline')],
  ])('%s gives "المنتج غير موجود"', async (_, answer) => {
    productAnswer = answer as FakeAnswer;
    const shop = await makeApp();
    await open(shop);
    expect(screen.getByText('المنتج غير موجود')).toBeTruthy();
    expect(screen.queryByTestId('product-add-to-cart')).toBeNull();
  });

  // Rating 3 is written as 3.0 because the page keeps one decimal. A stock of 0 is shown when
  // there is a rating to share the row with, and hidden when both are 0.
  it.each([
    [0, 0, null, null],
    [4.5, 0, '4.5', '0 قطعة متوفرة'],
    [0, 5, null, '5 قطعة متوفرة'],
    [3, 12, '3.0', '12 قطعة متوفرة'],
  ])('rating %p and stock %p show rating %p and stock %p', async (rating, stock, ratingText, stockText) => {
    serve({ rating, stock });
    const shop = await makeApp();
    await open(shop);
    // The number is matched loosely because its view also holds the star icon.
    if (ratingText === null) expect(screen.queryByTestId('product-rating')).toBeNull();
    else expect(screen.getByTestId('product-rating')).toHaveTextContent(ratingText, { exact: false });
    if (stockText === null) expect(screen.queryByTestId('product-stock')).toBeNull();
    else expect(screen.getByTestId('product-stock')).toHaveTextContent(stockText);
  });

  // Unknown keys, including the empty one, come back unchanged. The key "constructor" is there
  // because a plain object inherits a member of that name, which a careless lookup would return
  // instead of the key.
  it.each([
    ['sports', 'رياضة'],
    ['home', 'منزل ومطبخ'],
    ['gadgets', 'gadgets'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('category key %p shows %p', (key, shown) => {
    expect(categoryName(key)).toBe(shown);
  });

  // The category badge has no condition, so it must remain when the other two are gone.
  it('shows the city and negotiable badges only when they apply', async () => {
    serve({ city: '', isNegotiable: false });
    const shop = await makeApp();
    await open(shop);
    expect(screen.getByTestId('product-badge-category')).toHaveTextContent('أغذية', { exact: false });
    expect(screen.queryByTestId('product-badge-city')).toBeNull();
    expect(screen.queryByTestId('product-badge-negotiable')).toBeNull();
  });

  // The first picture's tag has no number and the later ones end in their index, so the second is
  // product_p1_1. One picture is the boundary case: a pager, but no dots or thumbnails.
  it.each([
    [[], [], false],
    [['a.png'], ['product_p1'], false],
    [['a.png', 'b.png', 'c.png'], ['product_p1', 'product_p1_1', 'product_p1_2'], true],
  ])('images %j carry the tags %j (dots and thumbnails: %p)', async (images, tags, several) => {
    serve({ images });
    const shop = await makeApp();
    await open(shop);
    for (const tag of tags) expect(screen.getByTestId(tag)).toBeTruthy();
    expect(screen.queryByTestId('product-no-image') !== null).toBe(images.length === 0);
    expect(screen.queryByTestId('product-dots') !== null).toBe(several);
    expect(screen.queryByTestId('product-thumbnails') !== null).toBe(several);
  });

  // Selection is checked right after the press, before settling, so the index must change at once
  // and not when the 300 ms move ends.
  it('a thumbnail tap frames that thumbnail and widens its dot', async () => {
    serve({ images: ['a.png', 'b.png', 'c.png'] });
    const shop = await makeApp();
    await open(shop);
    expect(screen.getByTestId('product-thumbnail-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('product-thumbnail-2'));
    expect(screen.getByTestId('product-thumbnail-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('product-thumbnail-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The selected dot is not found under its numbered id, so dot 2 is absent and dot 0, no longer
    // selected, is back.
    expect(screen.getByTestId('product-dot-0')).toBeTruthy();
    expect(screen.queryByTestId('product-dot-2')).toBeNull();
    await settle();
  });

  // The first half uses the default merchant, whose profileImage is null.
  it('shows the merchant picture when the account has one, the store icon otherwise', async () => {
    const shop = await makeApp();
    await open(shop);
    expect(screen.getByTestId('product-merchant-avatar-icon')).toBeTruthy();
    expect(screen.queryByTestId('product-merchant-avatar-image')).toBeNull();

    // Both answers are replaced before the second app opens the page, so its requests get the new
    // ones.
    merchantAnswer = { body: { success: true, user: { _id: 'm1', profileImage: 'http://img/m1.png' } } };
    serve({ images: ['a.png', 'b.png'] });
    await open(await makeApp());
    expect(screen.getAllByTestId('product-merchant-avatar-image').length).toBeGreaterThan(0);
  });
});

describe('ProductDetailsScreen actions', () => {
  // A null account makes a visitor. The message list is compared at the end, which also proves the
  // order: added, then removed.
  it('the heart adds and removes the favourite with its messages; a visitor may use it', async () => {
    const shop = await makeApp({ account: null });
    await open(shop);
    fireEvent.press(screen.getByTestId('product-favorite-button'));
    await settle();
    expect(screen.getByTestId('product-favorite-on')).toBeTruthy();
    expect(shop.favorites.isFavorite('p1')).toBe(true);
    fireEvent.press(screen.getByTestId('product-favorite-button'));
    await settle();
    expect(screen.getByTestId('product-favorite-off')).toBeTruthy();
    expect(snackTexts()).toEqual(['تم الإضافة للمفضلة', 'تم الإزالة من المفضلة']);
  });

  // Nothing is awaited after the press, so the route has to change within it. The empty message
  // list shows that the handler returned before asking the cart.
  it('a visitor pressing "أضف للسلة" lands on role selection; the cart and messages stay untouched', async () => {
    const shop = await makeApp({ account: null });
    await open(shop);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(shop.router.location).toBe('/auth/role-selection');
    expect(shop.cart.isEmpty).toBe(true);
    expect(snackTexts()).toEqual([]);
  });

  // With a stock of 1 the first press puts one piece in the cart, and the second would make it
  // two, so it is refused.
  it('adds one piece per press within the stock, then refuses with the whole stock in the text', async () => {
    serve({ stock: 1 });
    const shop = await makeApp();
    await open(shop);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(snackTexts()).toEqual(['تمت الإضافة للسلة ✓']);
    expect(shop.router.location).toBe('/user/cart');
    // Adding went to the cart route, so this returns to the product route; without it the last
    // route check could not tell that the refusal stayed on the page.
    act(() => shop.router.pop());

    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(snackTexts()[1]).toBe('الكمية المطلوبة تتجاوز المخزون المتاح (1 قطعة)');
    expect(shop.router.location).toBe('/user/product/p1');
    expect(shop.cart.items.map((i) => i.quantity)).toEqual([1]);
  });

  it('refuses a product of another store while the cart holds one merchant, and stays', async () => {
    const shop = await makeApp();
    // One piece from merchant m2 is in the cart before the page for p1 of m1 opens. The default
    // stock of 5 is enough for p1, so the store mismatch is the reason for the refusal.
    shop.cart.addItem(product({ id: 'x9', merchantId: 'm2', merchantName: 'متجر آخر', stock: 50 }));
    await open(shop);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(snackTexts()).toEqual(['لا يمكن إضافة منتجات من متاجر مختلفة']);
    expect(shop.router.location).toBe('/user/product/p1');
    expect(shop.cart.items.map((i) => i.productId)).toEqual(['x9']);
    expect(shop.cart.merchantId).toBe('m2');
  });

  // Each pop returns to the product route, so the next press starts from the same place. The last
  // press uses the page's own back button and uncovers the home route beneath.
  it('opens the store and the direct chat of the merchant, for visitors too; back closes the page', async () => {
    const shop = await makeApp({ account: null });
    await open(shop);
    fireEvent.press(screen.getByTestId('product-chat-button'));
    expect(shop.router.location).toBe('/user/direct-chat/m1');
    act(() => shop.router.pop());
    fireEvent.press(screen.getByTestId('product-store-link'));
    expect(shop.router.location).toBe('/store/m1');
    act(() => shop.router.pop());
    fireEvent.press(screen.getByTestId('product-back-button'));
    expect(shop.router.location).toBe('/user/home');
  });
});
