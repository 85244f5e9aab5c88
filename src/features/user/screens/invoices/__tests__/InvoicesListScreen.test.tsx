/*
 * Drives the whole invoices screen against a fake fetch and checks what a shopper would see. Each
 * test passes raw order JSON to `open`, which stores it in `held` before mounting; the fake then
 * answers the screen's own load with it. Assertions go through `countText` and `shownIds`, or look
 * inside a single card by its test id. Dates are built around today's local midnight so that the
 * time filters give the same result at whatever hour the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch, type FakeFetch } from '@test/kit/fakeFetch';
import { captureLog, openScreen, settle } from '@test/kit';
import { line, lines, orderJson } from '@/features/user/screens/orders/__tests__/ordersFixtures';

import { InvoicesListScreen } from '../InvoicesListScreen';

captureLog();

/**
 * Null until the first beforeEach has run, hence the optional chaining where it is used.
 */
let fake: FakeFetch | null = null;
/**
 * Read when a request is answered, not when the fake is installed, so `open` can still set it
 * after beforeEach.
 */
let held: unknown[] = [];

beforeEach(() => {
  // Only the user's order list gets a success; a request to another address gets a 404.
  fake = installFakeFetch((request) =>
    request.url.endsWith('/orders/user')
      ? { body: { success: true, orders: held } }
      : { status: 404, body: { success: false } },
  );
});

afterEach(async () => {
  // Awaited while the fake is still installed, so late work does not run against the restored
  // fetch.
  await settle();
  fake?.restore();
});

async function press(element: ReactTestInstance) {
  // The async form of act also lets promises and state updates started by the press finish before
  // the next assertion.
  await act(async () => {
    fireEvent.press(element);
  });
}

const n = new Date();
/**
 * The same calculation as in passesTimeFilter, so the dates below sit at known distances from its
 * bounds.
 */
const midnight = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * One millisecond past midnight, because the filter's comparison is strict and midnight itself
 * would not count as today.
 */
const TODAY = iso(midnight + 1);
/**
 * One hour before midnight, inside the one-day window of the yesterday filter.
 */
const YESTERDAY = iso(midnight - 3600000);
/**
 * Forty days back, beyond the 30-day bound, so only the "older" chip and the "all" chip let it
 * through.
 */
const LONG_AGO = iso(midnight - 40 * 86400000);

async function open(orders: unknown[], options: { isTab?: boolean; account?: null } = {}) {
  // Must come before openScreen, since the screen requests its orders as soon as it mounts.
  held = orders;
  return openScreen(<InvoicesListScreen isTab={options.isTab ?? false} />, {
    account: options.account,
    push: '/user/invoices',
  });
}

const countText = () => screen.getByTestId('invoices-count').props.children as string;
/**
 * The anchored pattern matches the cards alone and not their inner ids such as
 * `invoice-card-0-amount`. The result is the printed numbers, '#' included, from top to bottom.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^invoice-card-\d+$/)
    .map((c) => within(c).getByText(/^#/).props.children as string);

describe('InvoicesListScreen', () => {
  it('shows the no-invoices view without chips while every held order is pending', async () => {
    await open([orderJson('o1', { status: 'pending' }), orderJson('o2', { status: 'pending' })]);
    expect(screen.getByText('لا توجد فواتير')).toBeTruthy();
    expect(screen.getByText('ستظهر هنا فواتير مشترياتك المكتملة')).toBeTruthy();
    expect(screen.queryByTestId('invoices-status-0')).toBeNull();
    expect(screen.queryByTestId('invoices-time-0')).toBeNull();
  });

  // The pending o2 is dropped before indexes are given out, so o3 becomes card 1 and o4 card 2.
  it('lists every non-pending order in held order, with its card texts', async () => {
    await open([
      orderJson('o1', { items: lines(3), status: 'paid', totalPrice: 1500, negotiatedPrice: 1199.5 }),
      orderJson('o2', { status: 'pending' }),
      orderJson('o3', {
        items: [],
        status: 'delivering',
        totalPrice: 249.4,
        deliveryInfo: { address: 'الخرطوم', isPublished: true },
      }),
      orderJson('o4', {
        items: [line('شاي', 100, 1, 'https://img/x.png')],
        status: 'delivering',
        courierId: 'c1',
        deliveryInfo: { address: 'الخرطوم', isPublished: true },
      }),
    ]);
    expect(countText()).toBe('3 فاتورة');
    expect(shownIds()).toEqual(['#ORD-o1', '#ORD-o3', '#ORD-o4']);

    // Three items give the first one's name and "+2". The negotiated 1199.5 wins over the total of
    // 1500 and rounds up to 1200, and the date reads day first.
    const first = within(screen.getByTestId('invoice-card-0'));
    expect(first.getByText('منتج 1')).toBeTruthy();
    expect(first.getByText('+2')).toBeTruthy();
    expect(first.getByText('مدفوع')).toBeTruthy();
    expect(first.getByText('5/3/2025')).toBeTruthy();
    expect(first.getByTestId('invoice-card-0-amount')).toHaveTextContent('1200 ج.س');
    expect(first.queryByText('انتظار مندوب')).toBeNull();

    // An order without items falls back to the generic name and the receipt icon. Its delivery is
    // published with no courier given, so the waiting mark shows, and 249.4 rounds down to 249.
    const noLines = within(screen.getByTestId('invoice-card-1'));
    expect(noLines.getByText('منتج')).toBeTruthy();
    expect(noLines.getByTestId('invoice-card-1-thumb-receipt')).toBeTruthy();
    expect(noLines.getByText('انتظار مندوب')).toBeTruthy();
    expect(noLines.getByTestId('invoice-card-1-amount')).toHaveTextContent('249 ج.س');

    // The delivery is published here too, but courier c1 is set, which alone removes the waiting
    // mark. A single item gives no "+" chip.
    const withCourier = within(screen.getByTestId('invoice-card-2'));
    expect(withCourier.getByTestId('invoice-card-2-thumb-image')).toBeTruthy();
    expect(withCourier.queryByText('انتظار مندوب')).toBeNull();
    expect(withCourier.queryByText(/^\+/)).toBeNull();
  });

  it('combines the status and time filters, and clears both at once', async () => {
    await open([
      orderJson('today-cancelled', { status: 'cancelled', createdAt: TODAY }),
      orderJson('today-paid', { status: 'paid', createdAt: TODAY }),
      orderJson('yesterday-cancelled', { status: 'cancelled', createdAt: YESTERDAY }),
      orderJson('old-delivered', { status: 'delivered', createdAt: LONG_AGO }),
    ]);
    expect(screen.queryByTestId('invoices-clear')).toBeNull();

    // Chip 5 is the cancelled status; time chip 1 then narrows the two cancelled orders to
    // today's.
    await press(screen.getByTestId('invoices-status-5'));
    expect(shownIds()).toEqual(['#ORD-today-cancelled', '#ORD-yesterday-cancelled']);
    expect(screen.getByTestId('invoices-clear')).toBeTruthy();

    await press(screen.getByTestId('invoices-time-1'));
    expect(shownIds()).toEqual(['#ORD-today-cancelled']);
    expect(countText()).toBe('1 فاتورة');

    // Status goes back to "all" because old-delivered, expected two steps later, would not pass
    // the cancelled filter.
    await press(screen.getByTestId('invoices-status-0'));
    await press(screen.getByTestId('invoices-time-2'));
    expect(shownIds()).toEqual(['#ORD-yesterday-cancelled']);

    await press(screen.getByTestId('invoices-time-5'));
    expect(shownIds()).toEqual(['#ORD-old-delivered']);

    await press(screen.getByTestId('invoices-clear'));
    expect(shownIds()).toHaveLength(4);
    expect(screen.queryByTestId('invoices-clear')).toBeNull();
    expect(screen.getByTestId('invoices-status-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('invoices-time-0').props.accessibilityState.selected).toBe(true);
  });

  // The only invoice is forty days old, so "today" matches nothing while an invoice still exists,
  // which separates the no-match text from the no-invoices view.
  it('keeps both chip rows when the filters match nothing', async () => {
    await open([orderJson('o1', { status: 'paid', createdAt: LONG_AGO })]);
    await press(screen.getByTestId('invoices-time-1'));
    expect(countText()).toBe('0 فاتورة');
    expect(screen.getByText('لا توجد فواتير بهذا الفلتر')).toBeTruthy();
    expect(screen.getByTestId('invoices-status-0')).toBeTruthy();
    expect(screen.getByTestId('invoices-time-0')).toBeTruthy();
  });

  // The slash in the id proves that it is escaped in the path: `rec/1` becomes `rec%2F1` instead
  // of adding a segment.
  it('opens the invoice of the tapped order by its record id, not its number', async () => {
    const shop = await open([orderJson('rec/1', { orderId: 'ORD-77' })]);
    await press(screen.getByTestId('invoice-card-0'));
    expect(shop.router.location).toBe('/user/invoice/rec%2F1');
  });

  // Each row is the isTab value, then whether the title is expected.
  it.each([
    [false, true],
    [true, false],
  ])('with isTab %s a title bar shows: %s', async (isTab, titled) => {
    await open([orderJson('o1')], { isTab });
    expect(screen.queryByText('الفواتير') !== null).toBe(titled);
  });

  // The server would have an order to give, but without an account the load stops before fetching,
  // so the list stays empty.
  it('sends nothing for a visitor', async () => {
    await open([orderJson('o1')], { account: null });
    expect(fake?.requests).toEqual([]);
    expect(screen.getByText('لا توجد فواتير')).toBeTruthy();
  });
});
