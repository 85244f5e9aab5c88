/*
 * Runs UserOrdersScreen against a faked fetch and checks its cards, navigation, refresh and
 * visitor behaviour. The fake answers from the shared variable reply, which open() fills before
 * the screen mounts and a test may replace before triggering a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { captureLog, openScreen, settle } from '@test/kit';

import { UserOrdersScreen } from '../UserOrdersScreen';
import { lines, orderJson } from './ordersFixtures';

captureLog();

let fake: FakeFetch | null = null;
/**
 * A plain answer is returned at once; a function may return a promise, which lets a test hold the
 * request open.
 */
let reply: FakeAnswer | (() => Promise<FakeAnswer>) = { body: { success: true, orders: [] } };

// reply is read at each request, not at install time, so changing it later affects the next load.
// Any URL not ending in /orders/user gets a 404.
beforeEach(() => {
  fake = installFakeFetch((request) => {
    if (!request.url.endsWith('/orders/user')) return { status: 404, body: {} };
    return typeof reply === 'function' ? reply() : reply;
  });
});

// Settling comes first so that work still pending meets the fake and not the restored fetch.
afterEach(async () => {
  await settle();
  fake?.restore();
});

/**
 * Passing null opens the screen as a visitor; leaving account out gives the signed-in case. The
 * screen is pushed on top of the home route.
 */
async function open(orders: unknown[], account?: null) {
  reply = { body: { success: true, orders } };
  return openScreen(<UserOrdersScreen />, { account, at: '/user/home', push: '/user/orders' });
}

describe('UserOrdersScreen', () => {
  it('draws each order as a card: first three lines, the count of the rest, status and unrounded amount', async () => {
    await open([
      orderJson('o1', { items: lines(5), status: 'pending', totalPrice: 1500, negotiatedPrice: 1200 }),
      orderJson('o2', { items: lines(3), status: 'cancelled', totalPrice: 1499.5 }),
    ]);
    // Exactly one request proves that opening loads once.
    expect(fake?.requests.map((r) => r.method + ' ' + r.url)).toEqual([
      'GET http://localhost:3000/api/orders/user',
    ]);
    // lines(5) prices every item at 100 with quantities 1 to 5, so the third line reads 100 × 3 =
    // 300 and 5 - 3 = 2 items are left for the "+2" text.
    const first = within(screen.getByTestId('order-card-0'));
    expect(first.getByText('رقم الطلب: ORD-o1')).toBeTruthy();
    expect(first.getAllByTestId('order-card-0-line')).toHaveLength(3);
    expect(first.getByText('منتج 3')).toBeTruthy();
    expect(first.queryByText('منتج 4')).toBeNull();
    expect(first.getByText('+2 منتجات أخرى')).toBeTruthy();
    expect(first.getByText('الكمية: 3')).toBeTruthy();
    expect(first.getByText('300 ج.س')).toBeTruthy();
    expect(first.getByTestId('order-card-0-status')).toHaveTextContent('قيد الانتظار');
    expect(first.getByTestId('order-card-0-total')).toHaveTextContent('1200.0 ج.س');
    // The date is the UTC date the record carries.
    expect(first.getByText('5/3/2025')).toBeTruthy();

    // Three items leave a remainder of 0, so no "more" text; without a negotiated price the total
    // is used, half pound included.
    const second = within(screen.getByTestId('order-card-1'));
    expect(second.getAllByTestId('order-card-1-line')).toHaveLength(3);
    expect(second.queryByText(/منتجات أخرى/)).toBeNull();
    expect(second.getByTestId('order-card-1-status')).toHaveTextContent('ملغي');
    expect(second.getByTestId('order-card-1-total')).toHaveTextContent('1499.5 ج.س');
  });

  // The id holds a space and a slash on purpose: they must arrive as %20 and %2F, since a raw
  // slash would split the path.
  it('opens the tracking page of the tapped order by its record id', async () => {
    const shop = await open([orderJson('o 1/x'), orderJson('o2')]);
    fireEvent.press(screen.getByTestId('order-card-0'));
    expect(shop.router.location).toBe('/user/order-tracking/o%201%2Fx');
  });

  it('shows the spinner in place of the list while a pull-to-refresh load runs', async () => {
    await open([orderJson('o1')]);
    // The placeholder is replaced by the promise's resolve once the reload calls reply, so the
    // test decides when the answer comes.
    let answer: (a: FakeAnswer) => void = () => {};
    reply = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await act(async () => {
      screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
    // Checked before answering, while the load is still open.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('order-card-0')).toBeNull();
    answer({ body: { success: true, orders: [orderJson('o1'), orderJson('o2')] } });
    await settle();
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
  });

  // The 500 answer must leave the earlier card on screen, not the empty state.
  it('keeps the held list when a reload is refused', async () => {
    await open([orderJson('o1')]);
    reply = { status: 500, body: { success: false, error: 'x' } };
    await act(async () => {
      screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('order-card-0')).toBeTruthy();
  });

  it('sends nothing for a visitor and offers shopping, which replaces the stack with the home', async () => {
    const shop = await open([orderJson('o1')], null);
    // The fake has an order ready, so the empty state here comes from the request never being
    // sent.
    expect(fake?.requests).toEqual([]);
    expect(screen.getByText('لا توجد طلبات')).toBeTruthy();
    expect(screen.getByText('ابدأ بالتسوق واطلب منتجاتك المفضلة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-shop-now'));
    expect(shop.router.location).toBe('/user/home');
    expect(shop.router.canPop).toBe(false);
  });
});
