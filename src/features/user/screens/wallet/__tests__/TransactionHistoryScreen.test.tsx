/*
 * Exercises the history page against a fake network and a frozen clock: loading, row rendering,
 * time filters, reloading and the case without an account. Each test sets the shared reply before
 * it mounts the page, because the fake reads that variable when a request arrives. The held
 * movements are placed relative to the frozen noon and its midnight, so every filter tested has a
 * known answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { captureLog, makeApp, mountScreen, settle } from '@test/kit';

import { TransactionHistoryScreen } from '../TransactionHistoryScreen';

captureLog();

let fake: FakeFetch | null = null;
/**
 * Either a fixed answer or a function called per request; the function form lets a test keep a
 * request pending.
 */
let reply: FakeAnswer | (() => Promise<FakeAnswer>) = { body: { success: false } };

beforeEach(() => {
  // The default is a refused load, so a test that sets no reply ends up with an empty holder.
  reply = { status: 500, body: { success: false } };
  fake = installFakeFetch((request) => {
    // Any address other than this account's wallet gets a 404, so a load for the wrong id would
    // leave the list empty and fail the assertions.
    if (!request.url.endsWith('/wallet/u1')) return { status: 404, body: {} };
    // Evaluated at request time, so assigning reply halfway through a test changes the next load
    // only.
    return typeof reply === 'function' ? reply() : reply;
  });
});

afterEach(async () => {
  // Settling precedes the restore so that work still in flight finishes against the fake, not
  // after it is gone.
  await settle();
  fake?.restore();
});

/**
 * The async act lets state updates and promise callbacks triggered by the press run before the
 * test reads the screen.
 */
async function press(element: ReactTestInstance) {
  await act(async () => {
    fireEvent.press(element);
  });
}

// The clock stands at local noon, so "five minutes ago" is always today, whatever time the
// suite runs at; only the clock is faked, timers and replies run as usual.
const n = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Start of the frozen day in local time, the point from which the page's filters count.
 */
const midnight = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
const iso = (ms: number) => new Date(ms).toISOString();

beforeAll(() => {
  jest.useFakeTimers({
    now: n,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

afterAll(() => {
  jest.useRealTimers();
});

function movement(type: string, amount: number, description: string, createdAt: string) {
  return { _id: 't-' + description, type, amount, description, createdAt };
}

/**
 * With the clock at noon on 15 June 2026 these fall at 11:55 today, 23:00 yesterday, two days
 * before midnight and 40 days before it. Several descriptions deliberately disagree with their
 * type, as icon and sign come from different inputs.
 */
const held = [
  movement('refund', 120.4, 'استرداد طلب', iso(n.getTime() - 5 * 60000)),
  movement('purchase', 300, 'استرداد جزئي', iso(midnight - 3600000)),
  movement('deliveryLock', 80, 'مبلغ محجوز', iso(midnight - 2 * 86400000)),
  movement('recharge', 1000, 'شحن محجوز', iso(midnight - 40 * 86400000)),
];

function walletReply(transactions: unknown[]): FakeAnswer {
  return { body: { success: true, wallet: { balance: 10, lockedAmount: 0 }, transactions } };
}

/**
 * Leaving account out lets makeApp use its default account, whose wallet is u1; null means nobody
 * is signed in.
 */
async function open(account?: null) {
  const shop = await makeApp({ account });
  mountScreen(shop, <TransactionHistoryScreen />);
  await settle();
  return shop;
}

const count = () => screen.getByTestId('history-count').props.children as string;
/**
 * The anchored pattern picks the title elements only, not a row's icon or amount, and returns them
 * in display order.
 */
const descriptions = () =>
  screen.queryAllByTestId(/^history-movement-\d+-title$/).map((t) => t.props.children as string);

describe('TransactionHistoryScreen', () => {
  it('loads once on opening and lists every held movement with its icon, sign and relative time', async () => {
    reply = walletReply(held);
    await open();
    expect(fake?.requests).toHaveLength(1);
    expect(count()).toBe('4 معاملة');
    const refund = within(screen.getByTestId('history-movement-0'));
    expect(refund.getByTestId('history-movement-0-icon-replay')).toBeTruthy();
    expect(refund.getByTestId('history-movement-0-amount')).toHaveTextContent('+120 ج.س');
    expect(refund.getByText('منذ 5 دقيقة')).toBeTruthy();
    const purchase = within(screen.getByTestId('history-movement-1'));
    // The description holds the refund word, so the icon is replay, while the purchase type still
    // makes the amount negative.
    expect(purchase.getByTestId('history-movement-1-icon-replay')).toBeTruthy();
    expect(purchase.getByTestId('history-movement-1-amount')).toHaveTextContent('-300 ج.س');
    expect(screen.getByTestId('history-movement-2-icon-lock-outline')).toBeTruthy();
    // This description matches both the recharge and the lock words; the recharge rule stands
    // earlier in the list and wins.
    expect(screen.getByTestId('history-movement-3-icon-add-circle-outline')).toBeTruthy();
    expect(screen.getByTestId('history-movement-3-amount')).toHaveTextContent('+1000 ج.س');
  });

  it('filters by time from local midnight and "clear filter" brings every movement back', async () => {
    reply = walletReply(held);
    await open();
    expect(screen.queryByTestId('history-clear')).toBeNull();
    await press(screen.getByTestId('history-time-1'));
    expect(descriptions()).toEqual(['استرداد طلب']);
    await press(screen.getByTestId('history-time-2'));
    expect(descriptions()).toEqual(['استرداد جزئي']);
    // The seven-day filter drops only the 40-day-old movement, leaving three of four.
    await press(screen.getByTestId('history-time-3'));
    expect(count()).toBe('3 معاملة');
    await press(screen.getByTestId('history-time-5'));
    expect(descriptions()).toEqual(['شحن محجوز']);
    await press(screen.getByTestId('history-clear'));
    expect(count()).toBe('4 معاملة');
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('reads "0 معاملة" and the no-match line when nothing is held', async () => {
    await open();
    expect(count()).toBe('0 معاملة');
    expect(screen.getByText('لا توجد معاملات بهذا الفلتر')).toBeTruthy();
  });

  it('keeps the held movements on screen while a pull reloads them', async () => {
    reply = walletReply(held);
    await open();
    let answer: (a: FakeAnswer) => void = () => {};
    // The request stays open until the test calls answer, which freezes the page in the middle of
    // its reload.
    reply = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await act(async () => {
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
    });
    expect(count()).toBe('4 معاملة');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    answer(walletReply(held.slice(0, 1)));
    await settle();
    expect(count()).toBe('1 معاملة');
    // One request from opening and one from the pull.
    expect(fake?.requests).toHaveLength(2);
  });

  it('loads nothing without an account and shows what the holder still holds', async () => {
    const shop = await makeApp({ account: null });
    reply = walletReply(held);
    // Another screen loaded these for the account that was signed in before.
    fake?.restore();
    // A separate fake serves this preparatory load, so its request is not counted in the list
    // checked at the end.
    const loader = installFakeFetch(() => walletReply(held));
    await shop.wallet.loadWallet('u1');
    loader.restore();
    // Assigned to the shared variable so that afterEach restores it. Its empty reply would also
    // change the count to 0 if the page did load.
    fake = installFakeFetch(() => walletReply([]));
    mountScreen(shop, <TransactionHistoryScreen />);
    await settle();
    expect(fake.requests).toEqual([]);
    expect(count()).toBe('4 معاملة');
  });
});
