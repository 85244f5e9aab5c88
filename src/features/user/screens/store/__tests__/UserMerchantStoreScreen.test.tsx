/*
 * Mounts the store page against a fake server and checks what it shows, which requests it sends
 * and which pages it pushes. The answers live in one shared table that is refilled before each
 * test; a test replaces entries before opening the page, or between two loads, because the table
 * is consulted anew at each request. Opening returns once the loading indicator has gone, so the
 * tests start from a finished load. After each test pending work is allowed to finish before the
 * fake is taken away. A few table tests skip the page and call the text and facts functions
 * directly.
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
  mountScreen,
  shopperJson,
  snackTexts,
  type App,
  settle as settleTurns,
} from '@test/kit';
import { AppRoutes } from '@/router/AppRoutes';

import { expectEntrances } from '@test/entrances';

import { storeFactsOf } from '../storeFacts';
import { tilePriceText } from '../storeTexts';
import { UserMerchantStoreScreen } from '../UserMerchantStoreScreen';

const log = captureLog();

// An id that must be encoded to stay one path segment.
const MERCHANT = 'm/1';
/**
 * The slash in the id becomes %2F. Sent raw, the path would be /auth/user/m/1, which has one
 * segment more and does not equal this key, so these keys also check the encoding.
 */
const USER_PATH = 'GET /auth/user/m%2F1';
const PRODUCTS_PATH = 'GET /products/merchant/m%2F1';
/**
 * The last segment is the signed-in account's id, the same `u1` that is expected as `userId` in
 * the body of a sent rating.
 */
const RATING_PATH = 'GET /ratings/m%2F1/u1';

/**
 * `fields` is spread last, so an override wins over the default: `productJson('p2', { price:
 * 1499.6 })` costs 1499.6. The default price has a fraction on purpose for the tile check, since
 * 99.9 reads 99 when cut but 100 when rounded.
 */
function productJson(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    name: 'منتج ' + id,
    description: '',
    price: 99.9,
    images: [],
    categoryId: 'food',
    merchantId: MERCHANT,
    merchantName: 'دكان النيل',
    rating: 0,
    stock: 3,
    createdAt: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

/**
 * The figures here (4 and 12) differ from those in the default reply to a sent rating (4.5 and
 * 13), so a test can tell which of the two sources the page is showing.
 */
const merchantRecord = {
  _id: MERCHANT,
  name: 'حسن',
  profileImage: '',
  accountStatus: 'approved',
  merchantInfo: { storeName: 'دكان النيل', storeDescription: 'كل ما تحتاجه', rating: 4, ratingCount: 12 },
};

let fake: FakeFetch;
/**
 * Keyed by method and path. A value is either a fixed answer or a function run for each request; a
 * function may return a promise, which lets a test hold a request open and answer it later.
 */
let answers: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>)>;

beforeEach(() => {
  // Tests compare the whole list of snack texts, so a message left from an earlier test would make
  // them fail.
  TopSnackBar.clearAll();
  // A fresh object for each test, so an answer replaced in one test does not reach the next.
  answers = {
    [USER_PATH]: { body: { success: true, user: merchantRecord } },
    [PRODUCTS_PATH]: {
      body: {
        success: true,
        products: [productJson('p1'), productJson('p2', { price: 1499.6, isActive: false })],
      },
    },
    [RATING_PATH]: { body: { success: true, rating: null } },
    'POST /ratings': { body: { success: true, averageRating: 4.5, ratingCount: 13 } },
  };
  fake = installFakeFetch((request) => {
    // The routing table is rebuilt for each request from the keys held at that moment, so a key
    // added by a test after the fake was installed is found as well.
    const handler = routes(
      Object.fromEntries(
        Object.keys(answers).map((key) => [
          key,
          (r: RecordedRequest) => {
            // Looked up when the request is answered, not when the table is built. The retry test
            // relies on this: it swaps the products answer after the first load and the second
            // load gets the new one.
            const a = answers[key];
            return (typeof a === 'function' ? a(r) : a) as FakeAnswer;
          },
        ]),
      ),
    );
    return handler(request);
  });
});

afterEach(async () => {
  // Pending work must finish while the fake is still installed; restoring first would let a late
  // request go past it.
  await settle();
  fake.restore();
});

const settle = () => settleTurns(10);

/**
 * Gives up after 100 rounds of ten turns each, and the final expect then fails the test, so a
 * condition that is never met cannot hang the run.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/**
 * Compares the whole of method and path, not a prefix, so 'POST /ratings' does not count the
 * rating check, whose path goes on with two ids. The result keeps the order in which the requests
 * were made.
 */
function requested(key: string): RecordedRequest[] {
  return fake.requests.filter((r) => {
    const path = r.url.replace('http://localhost:3000/api', '');
    return r.method + ' ' + path === key;
  });
}

/** Opens the store page over the home, as the product page's store link does. */
async function open(options: { account?: Record<string, unknown> | null } = {}): Promise<App> {
  // `account: null` opens the page as a visitor; without options the default shopper is signed in.
  const shop = await makeApp(options);
  // Only the router's location depends on this push. The screen itself is mounted separately
  // below, with the same merchant id, and the push leaves the home underneath for the back button
  // to return to.
  void shop.router.push(AppRoutes.storePath(MERCHANT));
  mountScreen(shop, <UserMerchantStoreScreen merchantId={MERCHANT} />);
  // Checked before waiting: if the indicator never appeared, the wait below would succeed at once
  // and prove nothing.
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await until(() => screen.queryByTestId('loading-indicator') === null);
  // The rating check does not hold up the loading indicator, so its answer gets further turns to
  // arrive before a test counts stars.
  await settle();
  return shop;
}

/**
 * The query variant returns an empty list when nothing matches, so an unrated store gives 0
 * instead of throwing.
 */
function ownStars(): number {
  return screen.queryAllByTestId('store-own-star-filled').length;
}

/**
 * Goes through the dialog as a user would, so the dialog must be closed and the entry shown. It
 * waits a fixed number of turns and not for the reload after a success; a test that needs the
 * reloaded page waits for it itself.
 */
async function rate(stars: number) {
  fireEvent.press(screen.getByTestId('store-rating-entry'));
  fireEvent.press(screen.getByTestId(`store-dialog-star-${stars}`));
  fireEvent.press(screen.getByTestId('store-dialog-send'));
  await settle();
}

describe('UserMerchantStoreScreen loading', () => {
  it('shows the store, its figures and every product with the fraction dropped', async () => {
    await open();
    expect(screen.getByTestId('UserMerchantStoreScreen')).toBeTruthy();
    expect(screen.getByTestId('store-name')).toHaveTextContent('دكان النيل');
    expect(screen.getByTestId('store-description')).toHaveTextContent('كل ما تحتاجه');
    expect(screen.getByTestId('store-verified')).toBeTruthy();
    // The inactive product is shown too: the catalogue is read as it comes.
    expect(screen.getByTestId('store-product-count')).toHaveTextContent('2 منتج');
    expect(screen.getByTestId('store-stat-products-value')).toHaveTextContent('2');
    expect(screen.getByTestId('store-stat-rating-value')).toHaveTextContent('4.0');
    expect(screen.getByTestId('store-stat-rating-label')).toHaveTextContent('12 تقييم');
    // Both prices tell cutting from rounding: 99.9 would round to 100 and 1499.6 to 1500.
    expect(screen.getByTestId('store-product-price-p1')).toHaveTextContent('99 ج.س');
    expect(screen.getByTestId('store-product-price-p2')).toHaveTextContent('1499 ج.س');
    expect(requested(USER_PATH)).toHaveLength(1);
    expect(requested(PRODUCTS_PATH)).toHaveLength(1);
  });

  it.each([
    [99.9, '99 ج.س'],
    [1499.6, '1499 ج.س'],
    [250, '250 ج.س'],
    [0.4, '0 ج.س'],
  ])('a tile price of %p reads %p', (price, text) => {
    expect(tilePriceText(price)).toBe(text);
  });

  // Each row gives a record, the average and count of a rating reply, and the facts expected. Only
  // the listed fields are compared. In the third row the reply's 4.25 and 13 replace the record's
  // 4 and 12, and 4.25 is written with one decimal as 4.3. In the fourth, JSON.parse is used
  // because 1e400 in a reply turns into Infinity, which is not finite and so falls back to 0.
  it.each([
    [
      'no record',
      null,
      null,
      null,
      { storeName: 'متجر', ratingText: '0.0', ratingCount: 0, verified: false },
    ],
    [
      'a pending store without figures',
      { accountStatus: 'pending', merchantInfo: { storeName: 'ركن' } },
      null,
      null,
      { storeName: 'ركن', ratingText: '0.0', ratingCount: 0, verified: false },
    ],
    [
      'a rating reply, which wins over the record',
      merchantRecord,
      4.25,
      13,
      { storeName: 'دكان النيل', ratingText: '4.3', ratingCount: 13, verified: true },
    ],
    [
      'figures out of range in the record (1e400 reads as Infinity)',
      JSON.parse('{"merchantInfo": {"rating": 1e400, "ratingCount": -1e400}}'),
      null,
      null,
      { ratingText: '0.0', ratingCount: 0 },
    ],
    [
      'pictures given as empty texts',
      { profileImage: '', merchantInfo: { coverImage: '' } },
      null,
      null,
      { coverImage: null, logoImage: null },
    ],
  ])('%s', (_, record, average, count, expected) => {
    expect(storeFactsOf(record, average, count)).toMatchObject(expected);
  });

  // The first three rows end in the plain not-found text. Only a user of the wrong type counts as
  // a loading error, whose text is a prefix followed by the error's own words, so the match below
  // is not exact.
  it.each([
    [
      'an unknown merchant',
      { status: 404, body: { success: false, error: 'غير موجود' } },
      'لم يتم العثور على المتجر',
    ],
    ['a success without a user', { body: { success: true } }, 'لم يتم العثور على المتجر'],
    ['an unreachable server', new Error('offline'), 'لم يتم العثور على المتجر'],
    ['a user that is not an object', { body: { success: true, user: 'حسن' } }, 'حدث خطأ في تحميل البيانات: '],
  ])('%s shows the error view', async (_, answer, text) => {
    answers[USER_PATH] = answer as FakeAnswer;
    await open();
    expect(screen.getByTestId('store-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
  });

  it('an unreadable product fails the load, and retry loads the store again', async () => {
    answers[PRODUCTS_PATH] = { body: { success: true, products: [productJson('p1', { price: 'غالي' })] } };
    await open();
    // The trailing .+ requires some error text after the prefix; the prefix alone would not pass.
    expect(screen.getByTestId('store-error')).toHaveTextContent(/^حدث خطأ في تحميل البيانات: .+/);
    answers[PRODUCTS_PATH] = { body: { success: true, products: [productJson('p1')] } };
    fireEvent.press(screen.getByTestId('store-retry'));
    // Read without waiting, so the page must return to its loading state in the same step as the
    // press.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await until(() => screen.queryByTestId('store-name') !== null);
    expect(screen.getByTestId('store-product-count')).toHaveTextContent('1 منتج');
  });

  // Unlike an unreadable product, which fails the whole load, a refused products request is
  // treated as an empty catalogue.
  it('a failed products request still shows the store, without products', async () => {
    answers[PRODUCTS_PATH] = { status: 500, body: { success: false, error: 'خطأ' } };
    await open();
    expect(screen.getByTestId('store-name')).toHaveTextContent('دكان النيل');
    expect(screen.getByText('لا توجد منتجات حالياً')).toBeTruthy();
    expect(screen.getByTestId('store-product-count')).toHaveTextContent('0 منتج');
  });
});

describe('UserMerchantStoreScreen rating', () => {
  it('shows the earlier rating, sends a new one and keeps the reply figures over the reload', async () => {
    answers[RATING_PATH] = { body: { success: true, rating: { rating: 3 } } };
    await open();
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('تقييمك');
    expect(ownStars()).toBe(3);

    fireEvent.press(screen.getByTestId('store-rating-entry'));
    // The dialog opens with the earlier rating already chosen: 3 stars give this word, and
    // choosing 5 changes it below.
    expect(screen.getByTestId('store-dialog-label')).toHaveTextContent('متوسط');
    fireEvent.press(screen.getByTestId('store-dialog-star-5'));
    expect(screen.getByTestId('store-dialog-label')).toHaveTextContent('ممتاز');
    fireEvent.press(screen.getByTestId('store-dialog-send'));
    // The name is already on screen from the first load, so it proves nothing alone. The second
    // user request shows that the reload has begun, and the name that it has ended.
    await until(() => screen.queryByTestId('store-name') !== null && requested(USER_PATH).length === 2);
    await settle();

    // Comparing the full list also proves that just one rating was sent. The body carries the id
    // as it is, with its slash; only paths encode it.
    expect(requested('POST /ratings').map((r) => r.body)).toEqual([
      { merchantId: MERCHANT, userId: 'u1', rating: 5 },
    ]);
    expect(snackTexts()).toEqual(['شكراً لتقييمك!']);
    expect(screen.queryByTestId('store-rating-dialog')).toBeNull();
    expect(ownStars()).toBe(5);
    // The reloaded record still says 4.0 and 12; the reply's figures stay in force.
    expect(screen.getByTestId('store-stat-rating-value')).toHaveTextContent('4.5');
    expect(screen.getByTestId('store-stat-rating-label')).toHaveTextContent('13 تقييم');
  });

  it('first-time rating: nothing to send until a star is chosen, and cancel sends nothing', async () => {
    await open();
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('قيّم المتجر');
    expect(ownStars()).toBe(0);
    fireEvent.press(screen.getByTestId('store-rating-entry'));
    expect(screen.getByTestId('store-dialog-label')).toHaveTextContent('اختر تقييمك');
    // With no star chosen, pressing send must leave the dialog open.
    fireEvent.press(screen.getByTestId('store-dialog-send'));
    expect(screen.getByTestId('store-rating-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-dialog-star-2'));
    fireEvent.press(screen.getByTestId('store-dialog-cancel'));
    // Gives a request sent by mistake time to be recorded before the count below is taken.
    await settle();
    expect(screen.queryByTestId('store-rating-dialog')).toBeNull();
    expect(requested('POST /ratings')).toHaveLength(0);
    expect(ownStars()).toBe(0);
  });

  // The third column is the exact list of snack messages. The first two failures are expected to
  // show none here; only a reply that arrives but cannot be read gives the prefixed error.
  it.each([
    ['a refused rating', { status: 400, body: { success: false, error: 'لا يمكنك تقييم متجرك' } }, []],
    ['an unreachable server', new Error('offline'), []],
    [
      'an unreadable average',
      { body: { success: true, averageRating: 'عالي', ratingCount: 1 } },
      [expect.stringMatching(/^خطأ في إرسال التقييم: .+/)],
    ],
  ])('%s leaves the stars as they were', async (_, answer, messages) => {
    answers['POST /ratings'] = answer as FakeAnswer;
    await open();
    await rate(4);
    expect(requested('POST /ratings')).toHaveLength(1);
    expect(snackTexts()).toEqual(messages);
    expect(ownStars()).toBe(0);
    expect(screen.queryByTestId('store-rating-sending')).toBeNull();
    expect(screen.getByTestId('store-stat-rating-value')).toHaveTextContent('4.0');
    // Still the one request from opening the page: a failed rating triggers no reload.
    expect(requested(USER_PATH)).toHaveLength(1);
  });

  it('while a rating is on its way the entry shows a spinner and opens nothing', async () => {
    // Replaced by the promise's resolve once the rating request reaches the fake; calling it
    // before then would do nothing.
    let answerRating: (a: FakeAnswer) => void = () => {};
    answers['POST /ratings'] = () => new Promise<FakeAnswer>((resolve) => (answerRating = resolve));
    await open();
    await rate(4);
    expect(screen.getByTestId('store-rating-sending')).toBeTruthy();
    expect(screen.queryByTestId('store-rating-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('store-rating-entry'));
    expect(screen.queryByTestId('store-rating-dialog')).toBeNull();
    expect(requested('POST /ratings')).toHaveLength(1);
    // Answered before the test ends, so no request outlives it.
    answerRating({ body: { success: true } });
    await settle();
  });

  // The unreadable rating is a text where a number belongs. The page stays as for an unrated
  // store, with a log line and no snack message.
  it('a rating check that fails is only logged', async () => {
    answers[RATING_PATH] = { body: { success: true, rating: { rating: 'خمسة' } } };
    await open();
    expect(screen.getByTestId('store-rating-label')).toHaveTextContent('قيّم المتجر');
    expect(log.lines.some((l) => l.startsWith('Error checking user rating: '))).toBe(true);
    expect(snackTexts()).toEqual([]);
  });

  // The check is held open while 5 stars are sent, then answers with 2. The stars must read 5 both
  // before and after that late answer.
  it('a rating check that answers after a rating was sent does not bring the old rating back', async () => {
    let answerCheck: (a: FakeAnswer) => void = () => {};
    answers[RATING_PATH] = () => new Promise<FakeAnswer>((resolve) => (answerCheck = resolve));
    await open();
    await rate(5);
    await until(() => screen.queryByTestId('store-name') !== null);
    expect(ownStars()).toBe(5);
    answerCheck({ body: { success: true, rating: { rating: 2 } } });
    await settle();
    expect(ownStars()).toBe(5);
  });
});

describe('UserMerchantStoreScreen visitors and navigation', () => {
  it('a visitor sees the store without chat; a rating is refused and nothing is sent', async () => {
    await open({ account: null });
    expect(screen.getByTestId('store-name')).toHaveTextContent('دكان النيل');
    expect(screen.queryByTestId('store-chat-button')).toBeNull();
    // Without an account there is no user id to ask about, so the check is not made at all.
    expect(requested(RATING_PATH)).toHaveLength(0);
    // The dialog still opens for a visitor; the refusal comes on sending.
    await rate(4);
    expect(snackTexts()).toEqual(['يجب تسجيل الدخول لتقييم المتجر']);
    expect(requested('POST /ratings')).toHaveLength(0);
    expect(ownStars()).toBe(0);
  });

  it('the merchant on its own store sees no chat button', async () => {
    // The id must follow the spread, or the shopper's own id would replace the merchant's.
    await open({ account: { ...shopperJson, _id: MERCHANT, role: 'merchant' } });
    expect(screen.getByTestId('store-name')).toBeTruthy();
    expect(screen.queryByTestId('store-chat-button')).toBeNull();
  });

  it.each([
    ['the chat button', 'store-chat-button', AppRoutes.directChatPath(MERCHANT)],
    ['a product tile', 'store-product-p2', AppRoutes.productDetailsPath('p2')],
  ])('%s pushes its page, and back returns to the store', async (_, testID, location) => {
    const shop = await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(shop.router.location).toBe(location);
    // Popping changes router state outside a fired event, so act lets the resulting updates run
    // before the next check.
    act(() => shop.router.pop());
    expect(shop.router.location).toBe(AppRoutes.storePath(MERCHANT));
    fireEvent.press(screen.getByTestId('store-back-button'));
    expect(shop.router.location).toBe('/user/home');
  });
});

describe('UserMerchantStoreScreen entrances', () => {
  it('the figures row rises a tenth of its height after 300 ms, tile i a tenth after 100 + 50 i ms', async () => {
    answers[PRODUCTS_PATH] = {
      body: { success: true, products: [productJson('p1'), productJson('p2'), productJson('p3')] },
    };
    await open();
    // The figures row comes first, then the tiles in product order: 100 + 50 × 0 = 100, then 150
    // and 200.
    await expectEntrances([
      { y: 0.1, delay: 300 },
      { y: 0.1, delay: 100 },
      { y: 0.1, delay: 150 },
      { y: 0.1, delay: 200 },
    ]);
  });
});
