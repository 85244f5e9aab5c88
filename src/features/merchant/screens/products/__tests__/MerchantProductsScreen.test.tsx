/*
 * Runs the merchant's product screen against a fake backend and checks what is shown, which
 * requests go out and in what order. A test opens the screen through `open`, which fills the
 * shared `c`, then acts through the helpers for pulling, opening a menu and asking for a deletion.
 * Each helper that opens an overlay waits until it is there, so the next press finds its target.
 * The exact request lists matter as much as the visible text: they show that nothing was loaded
 * twice or deleted without a yes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { merchantJson, muteLog, productJson, mountScreen, settle, until } from '@test/kit';
import { type Console, makeConsole } from '../../dashboard/__tests__/merchantConsoleBackend';
import { MerchantProductsScreen } from '../MerchantProductsScreen';

muteLog();

/**
 * Replaced by each test before mounting; the clean-up below relies on it being set.
 */
let c: Console;
// Messages are held outside the screen, so one left by an earlier test would spoil the checks on
// `TopSnackBar.current`.
beforeEach(() => TopSnackBar.clearAll());
afterEach(async () => {
  // Settles first, so that work still under way ends while the fake is in place.
  await settle();
  c.fake.restore();
});

async function open(options: Parameters<typeof makeConsole>[0] = {}) {
  // The spread is shallow: a `backend` given by a test replaces the default one whole, including
  // its two products.
  c = await makeConsole({ backend: { products: [productJson('p1'), productJson('p2')] }, ...options });
  mountScreen(c, <MerchantProductsScreen isTab />);
  await settle();
}

async function pull(testID: string) {
  // Calls the handler on the list's `refreshControl` prop instead of imitating the gesture. The id
  // names the grid or the empty view, so the pull fails if the other one is on screen.
  const control = screen.getByTestId(testID).props.refreshControl as React.ReactElement<{
    onRefresh: () => Promise<void>;
  }>;
  await act(async () => {
    // Not awaited, so a test can look at the screen while the load is still held back.
    void control.props.onRefresh();
  });
}

async function openMenu(id: string) {
  fireEvent.press(screen.getByTestId('merchant-product-menu-' + id));
  await until(() => expect(screen.getByTestId('product-menu-sheet')).toBeTruthy());
}

/**
 * Goes through the menu as a merchant would and stops with the dialog open, leaving the answer to
 * the test.
 */
async function askDelete(id: string) {
  await openMenu(id);
  fireEvent.press(screen.getByTestId('product-menu-delete'));
  await until(() => expect(screen.getByTestId('delete-product-dialog')).toBeTruthy());
}

describe('MerchantProductsScreen list', () => {
  it("loads the signed-in merchant's products once and shows header, count, price and stock", async () => {
    await open({
      account: merchantJson({ _id: 'm/1' }),
      backend: {
        products: [
          productJson('p1', { price: 1499.5, stock: 0 }),
          productJson('p2', { stock: 1, images: ['https://img/p2.png'] }),
          productJson('p3', { stock: -2, isActive: false }),
        ],
      },
    });
    // The single entry proves one load on opening, and the id `m/1` must be encoded to stay one
    // path segment.
    expect(c.sent()).toEqual(['GET /products/merchant/m%2F1']);
    expect(screen.getByText('إدارة المنتجات')).toBeTruthy();
    expect(screen.getByTestId('merchant-products-count')).toHaveTextContent('3 منتج');

    const p1 = within(screen.getByTestId('merchant-product-p1'));
    // The price 1499.5 is shown rounded, as 1500.
    expect(p1.getByText('1500 ج.س')).toBeTruthy();
    expect(p1.getByText('نفذ')).toBeTruthy();
    expect(p1.getByTestId('merchant-product-no-image')).toBeTruthy();
    const p2 = within(screen.getByTestId('merchant-product-p2'));
    expect(p2.getByText('متوفر (1)')).toBeTruthy();
    expect(p2.getByTestId('merchant-product-image')).toBeTruthy();
    // Inactive products are the merchant's too.
    expect(within(screen.getByTestId('merchant-product-p3')).getByText('نفذ')).toBeTruthy();
  });

  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('%i products: a lone last card is kept one column wide by an empty cell (%s)', async (n, filler) => {
    // For n = 3 this gives p1, p2 and p3.
    const ids = Array.from({ length: n }, (_, i) => 'p' + (i + 1));
    await open({ backend: { products: ids.map((id) => productJson(id)) } });
    // The pattern is anchored and takes one digit after the p, so menu buttons such as
    // `merchant-product-menu-p1` are not counted as cards.
    expect(screen.getAllByTestId(/^merchant-product-p\d$/)).toHaveLength(n);
    expect(screen.queryAllByTestId('merchant-products-filler')).toHaveLength(filler ? 1 : 0);
    // The empty cell is no product: the count, taps and menus know nothing of it.
    expect(screen.getByTestId('merchant-products-count')).toHaveTextContent(`${n} منتج`);
    // Every cell, the empty one included, takes an equal share of its row.
    for (const cell of [
      ...screen.getAllByTestId('merchant-products-cell'),
      ...screen.queryAllByTestId('merchant-products-filler'),
    ])
      expect(cell).toHaveStyle({ flex: 1, aspectRatio: 0.72 });
  });

  it('a picture that fails to load shows the image icon', async () => {
    await open({ backend: { products: [productJson('p1', { images: ['https://img/broken.png'] })] } });
    // The failure is fired by hand on the mounted image, so the test does not depend on a network.
    fireEvent(screen.getByTestId('merchant-product-image'), 'onError', { nativeEvent: { error: 'timeout' } });
    expect(screen.getByTestId('merchant-product-no-image')).toBeTruthy();
  });

  it('while a load runs the whole body is the spinner; a pull reloads the list', async () => {
    await open();
    // Starts as an empty function so that it can be called later; the promise below puts its own
    // resolver here at once.
    let release: () => void = () => {};
    // The load stays pending until `release` is called, which gives time to see the spinner in
    // place of the grid.
    c.backend.productsGate = new Promise<void>((r) => (release = r));
    c.backend.products = [productJson('p1'), productJson('p2'), productJson('p9')];
    await pull('merchant-products-grid');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('merchant-products-grid')).toBeNull();
    release();
    await until(() => expect(screen.getByTestId('merchant-product-p9')).toBeTruthy());
    // One request from opening, one from the pull.
    expect(c.sent()).toEqual(['GET /products/merchant/m1', 'GET /products/merchant/m1']);
  });

  it('without a signed-in account nothing is requested and the held list stays', async () => {
    c = await makeConsole({ account: null, backend: { products: [productJson('p7')] } });
    // Fills the holder directly, before the screen exists, so there is a list that a load could
    // wrongly replace.
    await c.products.loadMerchantProducts('other');
    // Forgets the request just made; what `sent` returns afterwards comes from the screen alone.
    c.fake.requests.length = 0;
    mountScreen(c, <MerchantProductsScreen />);
    await settle();
    await pull('merchant-products-grid');
    await settle();
    expect(c.sent()).toEqual([]);
    expect(screen.getByTestId('merchant-product-p7')).toBeTruthy();
  });

  it('empty: the empty view can be pulled, and its button opens the add form', async () => {
    await open({ backend: { products: [] } });
    expect(screen.getByText('لا توجد منتجات')).toBeTruthy();
    expect(screen.getByText('أضف منتجاتك الآن لتبدأ البيع')).toBeTruthy();

    // The backend is changed between pulls, so the screen goes from empty to grid and back again,
    // and each view's own pull is exercised.
    c.backend.products = [productJson('p1')];
    await pull('merchant-products-empty');
    await until(() => expect(screen.getByTestId('merchant-product-p1')).toBeTruthy());

    c.backend.products = [];
    await pull('merchant-products-grid');
    await until(() => expect(screen.getByTestId('merchant-products-empty-add')).toBeTruthy());
    fireEvent.press(screen.getByTestId('merchant-products-empty-add'));
    await until(() => expect(c.router.location).toBe('/merchant/products/add'));
  });
});

describe('MerchantProductsScreen navigation', () => {
  it('card tap and the menu open the edit form by the encoded id; the add button opens the add form without reloading', async () => {
    await open({ backend: { products: [productJson('p/1')] } });
    fireEvent.press(screen.getByTestId('merchant-product-p/1'));
    await until(() => expect(c.router.location).toBe('/merchant/products/edit/p%2F1'));
    // Back to the list before the next way into the form is tried.
    act(() => c.router.pop());

    await openMenu('p/1');
    fireEvent.press(screen.getByTestId('product-menu-edit'));
    await until(() => expect(c.router.location).toBe('/merchant/products/edit/p%2F1'));
    // The sheet must be gone once its choice has been acted on.
    expect(screen.queryByTestId('product-menu-sheet')).toBeNull();
    act(() => c.router.pop());

    fireEvent.press(screen.getByTestId('merchant-products-add'));
    await until(() => expect(c.router.location).toBe('/merchant/products/add'));
    await settle();
    // Two returns from the edit form and a visit to the add form have added no second load.
    expect(c.sent()).toEqual(['GET /products/merchant/m1']);
  });
});

describe('MerchantProductsScreen deletion', () => {
  it('asks with the product name; yes deletes, then reloads; nothing is shown', async () => {
    await open();
    await askDelete('p1');
    expect(screen.getByText('حذف المنتج', { exact: true, includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('هل تريد حذف "منتج p1"؟')).toBeTruthy();

    fireEvent.press(screen.getByTestId('delete-product-confirm'));
    // Three requests: the opening load, the deletion and the reload. The slice below drops the
    // first.
    await until(() => expect(c.sent()).toHaveLength(3));
    expect(c.sent().slice(1)).toEqual(['DELETE /products/p1', 'GET /products/merchant/m1']);
    await until(() => expect(screen.queryByTestId('merchant-product-p1')).toBeNull());
    expect(screen.getByTestId('merchant-products-count')).toHaveTextContent('1 منتج');
    // Success is silent; the missing card and the lower count are the merchant's only sign.
    expect(TopSnackBar.current).toEqual([]);
  });

  // The cancel button answers no, while the scrim closes the dialog without any answer. Both must
  // end the same way.
  it.each([
    ['"إلغاء"', 'delete-product-cancel'],
    ['closing the dialog', 'overlay-scrim'],
  ])('%s deletes nothing and sends nothing', async (_how, testID) => {
    await open();
    await askDelete('p1');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId('delete-product-dialog')).toBeNull();
    expect(c.sent()).toEqual(['GET /products/merchant/m1']);
    expect(screen.getByTestId('merchant-product-p1')).toBeTruthy();
  });

  it('a refused deletion says so and keeps the product after the reload', async () => {
    // The fake refuses the deletion but still receives the request, so the product is there when
    // the list is read again.
    await open({ backend: { products: [productJson('p1')], deleteAccepted: false } });
    await askDelete('p1');
    fireEvent.press(screen.getByTestId('delete-product-confirm'));
    // The same sequence as after a successful deletion: the reload does not depend on the outcome.
    await until(() =>
      expect(c.sent()).toEqual([
        'GET /products/merchant/m1',
        'DELETE /products/p1',
        'GET /products/merchant/m1',
      ]),
    );
    await settle();
    expect(screen.getByTestId('merchant-product-p1')).toBeTruthy();
    // Exactly one message, of the error kind.
    expect(TopSnackBar.current.map((e) => [e.message, e.icon])).toEqual([['خطأ: فشل حذف المنتج', 'error']]);
  });
});
