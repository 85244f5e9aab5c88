/*
 * Drives the search screen through its input box and filter sheet, with a fake backend and fake
 * timers, and checks which requests go out and which rows are drawn. A test usually sets
 * `productReply` and `merchantReply`, mounts with `open()`, enters text with `type()` and moves
 * the clock with `advance()`, where 400 ms brings one keystroke's search to its end. The replies,
 * the recorded requests and the app are module variables that the setup refills before each test.
 * The fake backend looks the replies up when a request arrives, so a test may swap them between
 * two searches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, installJsonFetch, type RecordedRequest, brief } from '@test/kit/fakeFetch';
import { captureLog, makeApp, mountScreen, type App } from '@test/kit';

import { expectEntrances } from '@test/entrances';

import { SearchScreen } from '../SearchScreen';

/**
 * The bad-reply cases count matching lines exactly (0 or 1), so they rely on lines from earlier
 * tests not being carried over.
 */
const log = captureLog();

/** A product record as the backend sends it. */
function productJson(id: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last so that a test can override any default, even with null as in `city:
  // null`. The default price of 1500 lies inside the default price range, so a plain product is
  // visible without touching the filters.
  return {
    _id: id,
    name: 'منتج ' + id,
    description: '',
    price: 1500,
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

/**
 * Left as `unknown` because some tests answer with malformed bodies on purpose.
 */
type Reply = unknown;
let productReply: (query: string) => Reply | Promise<Reply>;
let merchantReply: (query: string) => Reply | Promise<Reply>;
let requests: RecordedRequest[];
let shop: App;

/** "products:<text>" and "merchants:<text>" of each search request, in sending order. */
const searches = () =>
  requests.map((r) =>
    r.path === '/products'
      ? 'products:' + (r.query?.search ?? '')
      : r.path === '/auth/merchants/search'
        ? 'merchants:' + (r.query?.q ?? '')
        : r.path,
  );

beforeEach(async () => {
  productReply = () => ({ success: true, products: [productJson('p1')] });
  merchantReply = () => ({ success: true, merchants: [] });
  // The handler calls through the variables instead of capturing the functions, which is what lets
  // a reply assigned after mounting take effect on the next request.
  ({ requests } = installJsonFetch((r) => {
    if (r.path === '/products') return productReply(r.query?.search ?? '');
    if (r.path === '/auth/merchants/search') return merchantReply(r.query?.q ?? '');
    if (r.path === '/categories') {
      return {
        success: true,
        categories: [
          { _id: 'food', name: 'أغذية' },
          { _id: 'electronics', name: 'إلكترونيات' },
        ],
      };
    }
    return { success: false, error: 'not here' };
  }));
  // The app is built while timers are still real, because a wait on a timer during its creation
  // would hang once the clock only moves by hand.
  shop = await makeApp({ account: null, at: '/user/home' });
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fake timers do not run promise chains, so this yields 50 microtask turns inside `act` to let
 * replies be read and state updates drawn. A chain needing more turns than that would still be
 * unfinished when the assertions run.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

/**
 * Due timers fire first and the promises they started are drained afterwards. A timer set during
 * that drain waits for the next call.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

function open() {
  // The screen is mounted directly, not by the router. The push only gives the router a search
  // location, so later taps have something to stack on and pop back to.
  void shop.router.push('/user/search');
  return mountScreen(shop, <SearchScreen />);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The lookahead skips the rating labels, whose test ids share the `search-product-` prefix and
 * would otherwise count as rows.
 */
const productRows = () =>
  screen.queryAllByTestId(/^search-product-(?!rating)/).map((e) => e.props.testID as string);

describe('the delayed search', () => {
  // With a 400 ms delay, keystrokes at 0, 100 and 200 run at 400, 500 and 600, all after the last
  // keystroke, so each run finds the newest text. Keystrokes at 0, 500 and 1000 run at 400, 900
  // and 1400, each before the next keystroke, so each finds its own.
  it.each([
    ['100 ms apart: each run searches the newest text', 100, [400, 500, 600], ['عصي', 'عصي', 'عصي']],
    ['500 ms apart: each run searches its own text', 500, [400, 900, 1400], ['ع', 'عص', 'عصي']],
  ])('three keystrokes %s', async (_, gap, runAt, texts) => {
    open();
    const steps = ['ع', 'عص', 'عصي'];
    let now = 0;
    const typeAt = async (t: number, text: string) => {
      await advance(t - now);
      now = t;
      type(text);
    };
    const expected: string[] = [];
    // Keystrokes and runs are merged into one timeline because in the second row they alternate.
    // `now` tracks the clock so that each step advances by the difference only.
    const events = [
      ...steps.map((text, i) => ({ at: i * gap, act: () => typeAt(i * gap, text) })),
      ...runAt.map((t, i) => ({ at: t, run: i })),
    ].sort((a, b) => a.at - b.at || ('run' in a ? 1 : -1));
    for (const e of events) {
      if ('act' in e) {
        await e.act();
        continue;
      }
      // Just before the run is due nothing new has gone out; at its moment both searches go.
      await advance(e.at - 1 - now);
      expect(searches()).toEqual(expected);
      await advance(1);
      now = e.at;
      // Products before merchants is part of the expectation, since `searches()` keeps sending
      // order.
      expected.push('products:' + texts[e.run], 'merchants:' + texts[e.run]);
      expect(searches()).toEqual(expected);
    }
    // Three runs with two requests each make 6; the extra 2000 ms would expose a further run.
    await advance(2000);
    expect(searches()).toHaveLength(6);
  });

  it('sends a text of spaces unchanged to both searches', async () => {
    open();
    type('  ');
    await advance(400);
    expect(searches()).toEqual(['products:  ', 'merchants:  ']);
  });

  it('sends nothing when the screen closes within the delay', async () => {
    const view = open();
    type('عصير');
    // Unmounting at 300 ms leaves the delay unfinished, and the following 1000 ms pass well beyond
    // its end, so a late search would be recorded.
    await advance(300);
    view.unmount();
    await advance(1000);
    expect(brief(requests)).toEqual([]);
  });
});

describe('the result area', () => {
  it('shows no results while waiting, the spinner while products load, then stores above products', async () => {
    // Holds back the product reply while the merchant reply comes at once, which shows that stores
    // already received stay hidden behind the spinner until the products are in.
    const gate = deferred<void>();
    productReply = async () => {
      await gate.promise;
      return { success: true, products: [productJson('p1', { price: 2499.5, rating: 4 })] };
    };
    // The first store has both names, so `storeName` must win over `name`. The second has no
    // `storeName` and falls back to `name`, and its zero rating and zero orders must leave no
    // label.
    merchantReply = () => ({
      success: true,
      merchants: [
        {
          id: 'm/1',
          storeName: 'دكان النيل',
          name: 'أحمد',
          city: 'بحري',
          rating: 4.25,
          totalOrders: 12,
          verified: true,
        },
        { id: 'm2', name: 'متجر سلمى', rating: 0, totalOrders: 0 },
      ],
    });
    open();
    expect(screen.getByTestId('search-empty-query')).toHaveTextContent(/ابحث عن منتج أو متجر/);

    type('ن');
    // Before the delay ends the text is no longer empty but both lists are, so the no-results
    // message shows instead of the placeholder.
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    expect(screen.getByText('جرب كلمات بحث مختلفة أو غيّر الفلاتر')).toBeTruthy();

    await advance(400);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('search-merchant-0')).toBeNull();

    await act(async () => gate.resolve());
    await flush();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The pattern takes headers, numbered stores and products whose id starts with p, leaving out
    // the rating and verified labels, so the result is the order of the rows alone.
    const order = screen
      .queryAllByTestId(/^search-(header|merchant-\d|product-p)/)
      .map((e) => e.props.testID as string);
    expect(order).toEqual([
      'search-header-merchants',
      'search-merchant-0',
      'search-merchant-1',
      'search-header-products',
      'search-product-p1',
    ]);
    expect(screen.getByTestId('search-header-merchants')).toHaveTextContent('المتاجر (2)');
    expect(screen.getByTestId('search-header-products')).toHaveTextContent('المنتجات (1)');

    const first = screen.getByTestId('search-merchant-0');
    expect(first).toHaveTextContent(/دكان النيل/);
    expect(first).not.toHaveTextContent(/أحمد/);
    expect(first).toHaveTextContent(/بحري/);
    // Ratings are shown with one decimal, so 4.25 reads 4.3 and 4 reads 4.0 further down, while
    // the price 2499.5 is rounded to 2500.
    expect(first).toHaveTextContent(/4\.3/);
    expect(first).toHaveTextContent(/12 طلب/);
    const second = screen.getByTestId('search-merchant-1');
    expect(second).toHaveTextContent(/متجر سلمى/);
    expect(second).not.toHaveTextContent(/طلب/);
    expect(screen.getAllByTestId('search-merchant-rating')).toHaveLength(1);
    expect(screen.getAllByTestId('search-merchant-verified')).toHaveLength(1);
    expect(screen.getByTestId('search-product-p1')).toHaveTextContent(/2500 ج\.س/);
    expect(screen.getByTestId('search-product-rating-p1')).toHaveTextContent(/4\.0/);
  });

  it('taps push the store page and the product page, with the ids encoded', async () => {
    // The slash in this id would split the route into two segments if it were not encoded; the
    // space in the product id becomes %20.
    merchantReply = () => ({ success: true, merchants: [{ id: 'm/1', storeName: 'دكان' }] });
    productReply = () => ({ success: true, products: [productJson('p 1')] });
    open();
    type('د');
    await advance(400);

    fireEvent.press(screen.getByTestId('search-merchant-0'));
    expect(shop.router.location).toBe('/store/m%2F1');
    // Returns to the search location so that the second tap is also pushed from there. `canPop` at
    // the end confirms a push and not a replacement.
    act(() => shop.router.pop());
    fireEvent.press(screen.getByTestId('search-product-p 1'));
    expect(shop.router.location).toBe('/user/product/p%201');
    expect(shop.router.canPop).toBe(true);
  });

  it('deleting the last character shows the placeholder at once, then empties both lists', async () => {
    merchantReply = () => ({ success: true, merchants: [{ id: 'm1', storeName: 'دكان' }] });
    open();
    type('د');
    await advance(400);
    expect(productRows()).toEqual(['search-product-p1']);

    type('');
    expect(screen.getByTestId('search-empty-query')).toBeTruthy();
    await advance(400);
    // The run for the empty text sends no request, so the list of searches is unchanged, yet it
    // still empties the results.
    expect(searches()).toEqual(['products:د', 'merchants:د']);
    expect(shop.products.searchResults).toEqual([]);
    // Typing again shows nothing of the old results before the new run ends.
    type('x');
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
  });

  it('the clear button empties at once; a delay still running searches the old text out of sight', async () => {
    merchantReply = () => ({ success: true, merchants: [{ id: 'm1', storeName: 'دكان' }] });
    open();
    type('د');
    await advance(400);
    // Starts a second delay that is still pending when the clear button is pressed. Clearing does
    // not stop it, so the old text is searched 400 ms later while the empty input keeps the
    // placeholder on screen.
    type('دك');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(shop.products.searchResults).toEqual([]);
    expect(screen.getByTestId('search-empty-query')).toBeTruthy();

    await advance(400);
    expect(searches()).toEqual(['products:د', 'merchants:د', 'products:دك', 'merchants:دك']);
    expect(screen.getByTestId('search-empty-query')).toBeTruthy();
  });

  // The last column only tells whether one error line is expected. A reply with `success: false`
  // is passed over silently, while a body that cannot be read is logged; one bad element rejects
  // the whole list.
  it.each([
    ['a failed reply', { success: false, error: 'x' }, null],
    ['a list that is not a list', { success: true, merchants: 'none' }, 'Merchant search error: '],
    ['an element that is not an object', { success: true, merchants: [5] }, 'Merchant search error: '],
    [
      'a rating that is text',
      { success: true, merchants: [{ id: 'm9', rating: 'high' }] },
      'Merchant search error: ',
    ],
  ])('%s keeps the merchants shown before', async (_, bad, logged) => {
    // A good reply comes first so that there is a store to keep when the second search goes bad.
    merchantReply = () => ({ success: true, merchants: [{ id: 'm1', storeName: 'دكان الأمس' }] });
    open();
    type('د');
    await advance(400);
    merchantReply = () => bad;
    type('دك');
    await advance(400);
    expect(screen.getByTestId('search-merchant-0')).toHaveTextContent(/دكان الأمس/);
    expect(screen.queryByTestId('search-merchant-1')).toBeNull();
    const errors = log.lines.filter((l) => l.startsWith('Merchant search error: '));
    expect(errors).toHaveLength(logged === null ? 0 : 1);
  });

  it('drops a merchant reply that arrives after the reply to a newer text', async () => {
    const slow = deferred<void>();
    merchantReply = async (q) => {
      // Only the first text waits, so its reply lands after the one for the newer text. The id and
      // name carry the query, which shows whose reply is on screen.
      if (q === 'د') await slow.promise;
      return { success: true, merchants: [{ id: q, storeName: 'متجر ' + q }] };
    };
    open();
    type('د');
    await advance(400);
    type('ن');
    await advance(400);
    await act(async () => slow.resolve());
    await flush();
    expect(screen.getByTestId('search-merchant-0')).toHaveTextContent(/متجر ن/);
    expect(screen.queryByTestId('search-merchant-1')).toBeNull();
  });
});

describe('the filter sheet', () => {
  // Runs after the outer setup and so replaces its replies. The prices sit on both ends of the
  // default range and one above it, and one product has no city.
  beforeEach(() => {
    productReply = () => ({
      success: true,
      products: [
        productJson('k1', { city: 'الخرطوم', price: 0 }),
        productJson('b1', { city: 'بحري', price: 10000 }),
        productJson('n1', { city: null, price: 500 }),
        productJson('x1', { city: 'الخرطوم', price: 10001 }),
      ],
    });
    merchantReply = () => ({ success: true, merchants: [{ id: 'm1', storeName: 'دكان', city: 'بحري' }] });
  });

  async function search() {
    open();
    type('م');
    await advance(400);
  }

  it('keeps 0 and 10000 in the default range and never shows a product above 10000', async () => {
    await search();
    expect(productRows()).toEqual(['search-product-k1', 'search-product-b1', 'search-product-n1']);
  });

  it('a city applied hides other and missing cities, keeps the merchants, and marks the tune icon', async () => {
    await search();
    fireEvent.press(screen.getByTestId('search-filters-button'));
    // No categories have been loaded in this test, so the sheet leaves that section out.
    expect(screen.queryByTestId('search-category-section')).toBeNull();
    expect(screen.queryByTestId('search-filter-reset')).toBeNull();
    fireEvent.press(screen.getByTestId('search-city-الخرطوم'));
    expect(screen.getByTestId('search-city-الخرطوم').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('search-city-الكل').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('search-filter-apply'));

    expect(screen.queryByTestId('search-filter-sheet')).toBeNull();
    expect(screen.getByTestId('search-filters-dot')).toBeTruthy();
    // Of the four products, b1 is in another city, n1 has none, and x1 matches the city but costs
    // 10001, which leaves k1. The store stays although its city is the other one, because the
    // filters act on products only.
    expect(productRows()).toEqual(['search-product-k1']);
    expect(screen.getByTestId('search-merchant-0')).toBeTruthy();

    // Reset restores everything and drops the mark; the sheet stays open without the reset button.
    fireEvent.press(screen.getByTestId('search-filters-button'));
    fireEvent.press(screen.getByTestId('search-filter-reset'));
    expect(screen.getByTestId('search-filter-sheet')).toBeTruthy();
    expect(screen.queryByTestId('search-filter-reset')).toBeNull();
    expect(screen.getByTestId('search-city-الكل').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('search-filters-dot')).toBeNull();
    expect(productRows()).toHaveLength(3);
  });

  it('a category choice narrows the products; hiding all with no merchants gives "لا توجد نتائج"', async () => {
    merchantReply = () => ({ success: true, merchants: [] });
    // The home tab loads the categories; the search screen only reads them.
    await act(async () => {
      await shop.products.loadCategories();
    });
    await search();
    // The single `/categories` entry comes from the explicit load above; the screen added none of
    // its own.
    expect(searches()).toEqual(['/categories', 'products:م', 'merchants:م']);
    fireEvent.press(screen.getByTestId('search-filters-button'));
    // Every product here has the category `food`, so this choice hides them all.
    fireEvent.press(screen.getByTestId('search-category-electronics'));
    fireEvent.press(screen.getByTestId('search-filter-apply'));
    expect(productRows()).toEqual([]);
    expect(screen.getByText('لا توجد نتائج')).toBeTruthy();
    expect(screen.getByText('جرب كلمات بحث مختلفة أو غيّر الفلاتر')).toBeTruthy();
  });

  it('price moves then a dismissal change the results only at the next redraw, with no mark', async () => {
    await search();
    fireEvent.press(screen.getByTestId('search-filters-button'));
    const high = screen.getByTestId('price-thumb-high');
    // Five steps of 100 bring the upper bound from 10000 to 9500.
    for (let i = 0; i < 5; i++) {
      fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    expect(screen.getByTestId('search-price-max')).toHaveTextContent('9500 ج.س');
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.queryByTestId('search-filter-sheet')).toBeNull();
    // The new range is already stored, but closing by the scrim does not redraw the results, so b1
    // at 10000 is still listed.
    expect(productRows()).toHaveLength(3);
    expect(screen.queryByTestId('search-filters-dot')).toBeNull();

    // The next keystroke redraws the screen with the new range.
    type('مم');
    // Checked before the new delay ends, so these are the old results filtered again: b1 is above
    // 9500 and drops out.
    expect(productRows()).toEqual(['search-product-k1', 'search-product-n1']);
  });

  it('"تطبيق الفلاتر" with the default values still marks the tune icon', async () => {
    await search();
    fireEvent.press(screen.getByTestId('search-filters-button'));
    fireEvent.press(screen.getByTestId('search-filter-apply'));
    // The mark follows the press of the apply button, not whether the values differ from the
    // defaults.
    expect(screen.getByTestId('search-filters-dot')).toBeTruthy();
    expect(productRows()).toHaveLength(3);
  });
});

describe('row entrances', () => {
  it('stores and products slide in from 5 % of their width, 60 and 50 ms a row', async () => {
    productReply = () => ({ success: true, products: [productJson('p1'), productJson('p2')] });
    merchantReply = () => ({
      success: true,
      merchants: [
        { id: 'm1', storeName: 'دكان' },
        { id: 'm2', storeName: 'متجر' },
      ],
    });
    open();
    type('ن');
    await advance(400);
    expect(screen.getByTestId('search-product-p2')).toBeTruthy();
    // The entries follow row order, two stores and then two products. The position restarts in
    // each section, so the first product has delay 0 again.
    await expectEntrances([
      { x: 0.05, delay: 0 },
      { x: 0.05, delay: 60 },
      { x: 0.05, delay: 0 },
      { x: 0.05, delay: 50 },
    ]);
  });
});
