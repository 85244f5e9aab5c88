/*
 * Mounts the merchant's orders screen against a fake backend and checks what the tabs, cards,
 * dialog and details sheet show, and which requests go out. Each test starts from a fresh fake
 * fetch whose handler answers from two shared variables, the order list and the answer to a PUT. A
 * test that needs other data replaces one of them before calling open(), which builds the app,
 * mounts the screen and waits for it to settle. Assertions then read the rendered cards, the
 * recorded requests and the snack bar texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, snackTexts, type App, settle } from '@test/kit';

import { MerchantOrdersScreen } from '../MerchantOrdersScreen';

captureLog();

const merchantJson = {
  _id: 'm1',
  email: 'nile@example.com',
  name: 'دكان النيل',
  role: 'merchant',
  accountStatus: 'approved',
  merchantInfo: { storeName: 'دكان النيل' },
};

/**
 * Builds one order line numbered n, so line(1, 1200.4, 2) is product p1 at 1200.4, bought twice,
 * with a line total of 2400.8.
 */
const line = (n: number, price = 1000, quantity = 1) => ({
  productId: 'p' + n,
  productName: 'منتج ' + n,
  productImage: '',
  price,
  quantity,
});

/**
 * The extra fields are spread last, so they replace defaults of the same name as well as adding
 * new ones such as isPrepared.
 */
function order(id: string, status: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    orderId: 'N-' + id,
    userId: 'u1',
    merchantId: 'm1',
    status,
    items: [line(1)],
    totalPrice: 1000,
    createdAt: '2024-03-05T09:07:00Z',
    ...extra,
  };
}

/** One order of every kind the merchant meets, in the backend's order. */
const fixture = [
  order('new', 'paid', {
    items: [line(1, 1200.4, 2), line(2), line(3)],
    totalPrice: 4400.8,
    userName: null,
    deliveryInfo: { address: 'الرياض، شارع 15', phone: '+249933333333' },
  }),
  order('ready', 'paid', { isPrepared: true, totalPrice: 5000, negotiatedPrice: 4200.6 }),
  order('pickup', 'pickup'),
  order('waiting', 'pending'),
  order('road', 'delivering'),
  order('done', 'delivered'),
  order('gone', 'cancelled'),
];

/**
 * These three are reassigned in beforeEach, so a change made by one test does not reach the next.
 */
let fake: FakeFetch;
let list: Record<string, unknown>[];
let putAnswer: (body: unknown) => FakeAnswer;

/**
 * Leaving the argument out signs in as merchantJson; an explicit null opens the screen signed out.
 */
async function open(account?: null): Promise<App> {
  const shop = await makeApp({ account: account === null ? null : merchantJson, at: '/merchant/orders' });
  mountScreen(shop, <MerchantOrdersScreen isTab />);
  await settle();
  return shop;
}

/**
 * Ids of the cards on show, in render order, so comparing them checks the sorting as well as the
 * filtering.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^merchant-order-/)
    .map((c) => String(c.props.testID).replace('merchant-order-', ''));

const puts = () => fake.requests.filter((r) => r.method === 'PUT');

// The snack bar's messages live outside the mounted app, so they are cleared here; otherwise the
// exact comparisons of snackTexts() could see an earlier test's message.
beforeEach(() => {
  TopSnackBar.clearAll();
  list = fixture;
  putAnswer = () => ({
    body: { success: true, order: { ...fixture[0], isPrepared: true } },
  });
  // The handler reads list and putAnswer when a request arrives, not when it is installed, which
  // is why a test can still swap them after this hook has run.
  fake = installFakeFetch((request) => {
    if (request.method === 'GET' && request.url.endsWith('/api/orders/merchant'))
      return { body: { success: true, orders: list } };
    if (request.method === 'PUT' && request.url.endsWith('/api/orders/new')) return putAnswer(request.body);
    // Any other route gets a 404, so a PUT for an order other than "new" fails instead of passing
    // unnoticed.
    return { status: 404, body: { success: false, error: 'no route' } };
  });
});

afterEach(async () => {
  // Work still under way has to finish while the fake is installed; restoring first would let a
  // late request reach the real fetch.
  await settle();
  fake.restore();
});

describe('MerchantOrdersScreen', () => {
  // Each row pairs a tab with the ids it must list. "new" and "ready" are both paid and differ by
  // isPrepared alone, which puts them in tabs 0 and 1; "waiting" and "gone" appear in no row.
  it.each([
    [0, ['new']],
    [1, ['ready', 'pickup']],
    [2, ['road', 'done']],
  ])('tab %i lists its stage only, never pending or cancelled orders', async (tab, ids) => {
    await open();
    fireEvent.press(screen.getByTestId(`orders-tab-${tab}`));
    expect(cardIds()).toEqual(ids);
    // Every paid order counts in the header, prepared or not.
    expect(screen.getByTestId('orders-paid-chip')).toHaveTextContent('2 طلب جديد');
  });

  it('shows a card with its first two lines, the rest counted, and the actions of its stage', async () => {
    await open();
    const card = within(screen.getByTestId('merchant-order-new'));
    expect(card.getByText('#N-new')).toBeTruthy();
    // The time keeps the zone it was read in.
    expect(card.getByText('5/3/2024 - 9:07')).toBeTruthy();
    // The order has three lines: two are drawn and the third is covered by the "+1" text below.
    expect(card.getAllByTestId('order-product-row')).toHaveLength(2);
    // The line total is rounded after multiplying: 1200.4 × 2 = 2400.8 gives 2401, whereas
    // rounding the price first would give 2400.
    expect(card.getByText('2401 ج.س')).toBeTruthy();
    expect(card.getByText('+1 منتجات أخرى')).toBeTruthy();
    expect(card.getByTestId('order-total')).toHaveTextContent('4401 ج.س');
    expect(card.queryByTestId('order-scan-button')).toBeNull();

    fireEvent.press(screen.getByTestId('orders-tab-1'));
    const ready = within(screen.getByTestId('merchant-order-ready'));
    // A negotiated price takes over as the total, 4200.6 shown as 4201, and the original 5000
    // stays beside it struck through.
    expect(ready.getByTestId('order-total-struck')).toHaveTextContent('5000');
    expect(ready.getByTestId('order-total')).toHaveTextContent('4201 ج.س');
    const pickup = within(screen.getByTestId('merchant-order-pickup'));
    expect(pickup.getByText('قيد التجهيز')).toBeTruthy();
    expect(pickup.queryByTestId('order-prepare-button')).toBeNull();
    expect(pickup.queryByTestId('order-details-button')).toBeNull();
    expect(pickup.queryByText('+1 منتجات أخرى')).toBeNull();
  });

  it('asks before preparing; "إلغاء" sends nothing, "نعم، جاهز" marks it and shows the prepared tab', async () => {
    const shop = await open();
    fireEvent.press(screen.getByTestId('order-prepare-button'));
    fireEvent.press(await screen.findByTestId('prepare-confirm-no'));
    await settle();
    expect(puts()).toEqual([]);
    expect(cardIds()).toEqual(['new']);

    fireEvent.press(screen.getByTestId('order-prepare-button'));
    fireEvent.press(await screen.findByTestId('prepare-confirm-yes'));
    await settle();
    expect(puts().map((r) => r.body)).toEqual([{ isPrepared: true }]);
    expect(snackTexts()).toEqual(['تم تجهيز الطلب - جاهز للاستلام']);
    expect(screen.getByTestId('orders-tab-1')).toBeSelected();
    // Once prepared, the order moves from stage 0 to stage 1. It comes first because the tab
    // filter keeps the held list's order, where "new" stands before "ready" and "pickup".
    expect(cardIds()).toEqual(['new', 'ready', 'pickup']);
    expect(within(screen.getByTestId('merchant-order-new')).getByTestId('order-scan-button')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('merchant-order-new')).getByTestId('order-scan-button'));
    expect(shop.router.location).toBe('/merchant/scanner');
  });

  // Three kinds of failure must look the same to the merchant. A success answer that carries no
  // order counts as one of them.
  it.each<[string, FakeAnswer]>([
    ['refused', { status: 400, body: { success: false, error: 'مرفوض' } }],
    ['accepted without the order', { body: { success: true } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('a marking that is %s says so and leaves the order under "جديدة"', async (_, answer) => {
    putAnswer = () => answer;
    await open();
    fireEvent.press(screen.getByTestId('order-prepare-button'));
    fireEvent.press(await screen.findByTestId('prepare-confirm-yes'));
    await settle();
    // The single entry also shows that a failed marking is not sent again by itself.
    expect(puts().map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/orders\/new$/)]);
    expect(snackTexts()).toEqual(['خطأ: فشل تجهيز الطلب']);
    expect(TopSnackBar.current[0]?.icon).toBe('error');
    expect(screen.getByTestId('orders-tab-0')).toBeSelected();
    expect(cardIds()).toEqual(['new']);
  });

  it('details fall back to the delivery phone and "غير محدد", and list every line', async () => {
    await open();
    fireEvent.press(screen.getByTestId('order-details-button'));
    const sheet = within(await screen.findByTestId('order-details-sheet'));
    // The fixture's userName is null, which gives this placeholder; it has no userPhone either, so
    // customerPhone falls through to the phone in deliveryInfo.
    expect(sheet.getByText('غير محدد')).toBeTruthy();
    expect(sheet.getByText('+249933333333')).toBeTruthy();
    expect(sheet.getByText('الرياض، شارع 15')).toBeTruthy();
    expect(sheet.getAllByTestId('order-product-row')).toHaveLength(3);
  });

  // The last column says whether the header and tabs are expected. A cancelled order fits no tab
  // but still makes the held list non-empty, so they stay; the paid chip is absent in both rows
  // because the paid count is 0.
  it.each([
    ['only cancelled orders: header and tabs over an empty list', [order('gone', 'cancelled')], true],
    ['no orders at all: the empty view alone', [], false],
  ])('%s', async (_, orders, header) => {
    list = orders;
    await open();
    expect(screen.getByText('لا توجد طلبات')).toBeTruthy();
    expect(screen.queryByTestId('orders-header') !== null).toBe(header);
    expect(screen.queryByTestId('orders-tab-0') !== null).toBe(header);
    expect(screen.queryByTestId('orders-paid-chip')).toBeNull();
  });

  it('loads nothing without a signed-in account', async () => {
    await open(null);
    expect(fake.requests).toEqual([]);
    expect(screen.getByText('لا توجد طلبات')).toBeTruthy();
  });
});
