/*
 * Mounts the wallet page in a test app with fake network answers and checks what it shows and
 * where its actions lead. Link opening and the clipboard are replaced by mocks, so the support and
 * copy actions are judged by the arguments they pass on. The reply variable drives the fake
 * network and can be swapped during a test to hold a reload open. Snack messages and mock calls
 * outlive a single test, so both are cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '@/core/config/settings';
import { copyText } from '@/core/platform/clipboard';
import { openUrl } from '@/core/platform/links';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { captureLog, openScreen, shopperJson, snackTexts, settle } from '@test/kit';

import { WalletScreen } from '../WalletScreen';

// Resolves to true without leaving the test process, as if an application had accepted the link.
jest.mock('@/core/platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

captureLog();

let fake: FakeFetch | null = null;
let reply: FakeAnswer | (() => Promise<FakeAnswer>) = { body: { success: true } };

beforeEach(() => {
  // Some tests compare the full list of snack texts, so a message left from an earlier test would
  // break them.
  TopSnackBar.clearAll();
  reply = walletReply([]);
  // mockClear forgets recorded calls but keeps the implementation. Without it the second support
  // channel would see two calls where exactly one is expected.
  jest.mocked(openUrl).mockClear();
  jest.mocked(copyText).mockClear();
  fake = installFakeFetch((request) => {
    if (!request.url.endsWith('/wallet/u1')) return { status: 404, body: {} };
    return typeof reply === 'function' ? reply() : reply;
  });
});

afterEach(async () => {
  await settle();
  fake?.restore();
});

/**
 * The default time is 5 March 2025, which the rows print day first as 5/3/2025.
 */
function movement(type: string, amount: number, description: string, createdAt = '2025-03-05T10:00:00.000Z') {
  return { _id: 't-' + description, type, amount, description, createdAt };
}

/**
 * The default figures are fractional to exercise rounding: 5000.6 shows as 5001 and 249.5 as 250.
 */
function walletReply(transactions: unknown[], balance = 5000.6, lockedAmount = 249.5): FakeAnswer {
  return { body: { success: true, wallet: { balance, lockedAmount }, transactions } };
}

async function open(options: { account?: Record<string, unknown> | null } = {}) {
  // Only undefined selects the default shopper with a wallet number; null has to pass through,
  // since it stands for a visitor.
  const account = options.account === undefined ? { ...shopperJson, walletId: 'BM123456' } : options.account;
  return openScreen(<WalletScreen isTab={false} />, { account, push: '/user/wallet' });
}

/**
 * One more than the page lists, so the last entry proves the cut-off.
 */
const five = [
  movement('purchase', 1500, 'شحن طلب'),
  movement('recharge', 2000.5, 'إيداع'),
  movement('saleIncoming', 100, 'بيع وارد'),
  movement('purchase', 300, 'رسوم توصيل - شراء'),
  movement('refund', 50, 'الخامسة'),
];

describe('WalletScreen', () => {
  it('shows the figures, the wallet number and the first four movements held', async () => {
    reply = walletReply(five);
    await open();
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(fake?.requests.map((r) => r.method + ' ' + r.url)).toEqual([
      'GET http://localhost:3000/api/wallet/u1',
    ]);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('5001');
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('محجوز 250 ج.س');
    expect(screen.getByTestId('wallet-id')).toHaveTextContent('BM123456');
    expect(screen.getByText('عرض الكل')).toBeTruthy();
    expect(screen.queryByText('الخامسة')).toBeNull();
    const rows = [0, 1, 2, 3].map((i) => within(screen.getByTestId(`wallet-movement-${i}`)));
    // A purchase that mentions a top-up: top-up icon, debit sign.
    expect(rows[0].getByTestId('wallet-movement-0-icon-add-circle-outline')).toBeTruthy();
    expect(rows[0].getByTestId('wallet-movement-0-amount')).toHaveTextContent('-1500 ج.س');
    expect(rows[0].getByText('5/3/2025')).toBeTruthy();
    // This description contains none of the wallet page's keywords, so the icon falls back to the
    // arrow for a credit.
    expect(rows[1].getByTestId('wallet-movement-1-icon-arrow-downward')).toBeTruthy();
    expect(rows[1].getByTestId('wallet-movement-1-amount')).toHaveTextContent('+2001 ج.س');
    // saleIncoming is not among the credit types, hence the minus sign despite its name.
    expect(rows[2].getByTestId('wallet-movement-2-amount')).toHaveTextContent('-100 ج.س');
    // The text contains both the delivery and the purchase word; the delivery rule is checked
    // first, so the moped wins over the cart.
    expect(rows[3].getByTestId('wallet-movement-3-icon-moped')).toBeTruthy();
  });

  it('shows the empty block and no "see all" without movements', async () => {
    reply = walletReply([]);
    await open();
    expect(screen.getByText('لا توجد معاملات')).toBeTruthy();
    expect(screen.getByText('ستظهر هنا معاملاتك المالية')).toBeTruthy();
    expect(screen.queryByText('عرض الكل')).toBeNull();
  });

  // A refused load leaves the holder at its zero values, and the page still renders in full,
  // without an error message.
  it('keeps zero figures when the load is refused', async () => {
    reply = { status: 500, body: { success: false, error: 'x' } };
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0');
    expect(screen.getByTestId('wallet-locked')).toHaveTextContent('محجوز 0 ج.س');
    expect(snackTexts()).toEqual([]);
  });

  it('copies the shown wallet number and says so', async () => {
    reply = walletReply([]);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-copy-id'));
    });
    expect(copyText).toHaveBeenCalledWith('BM123456');
    expect(snackTexts()).toEqual(['تم نسخ رقم المحفظة']);
  });

  it.each([
    ['whatsapp', `https://wa.me/${Settings.supportPhone}`],
    ['telegram', `https://t.me/+${Settings.supportPhone}`],
  ])('the %s tile closes the sheet and opens %s', async (kind, url) => {
    reply = walletReply([]);
    const shop = await open();
    fireEvent.press(screen.getByTestId('wallet-recharge'));
    const sheet = within(screen.getByTestId('wallet-support-sheet'));
    expect(sheet.getByText('تواصل معنا لشحن رصيدك')).toBeTruthy();
    // Both tiles show the same support number, so it has to appear twice in the sheet.
    expect(sheet.getAllByText('+' + Settings.supportPhone)).toHaveLength(2);
    await act(async () => {
      fireEvent.press(sheet.getByTestId(`wallet-contact-${kind}`));
    });
    // The tile's handler closes the sheet itself; no overlay may remain once the link has been
    // opened.
    expect(shop.router.openOverlays).toHaveLength(0);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('opens the history as a plain page from both the action and "see all"', async () => {
    reply = walletReply(five);
    const shop = await open();
    // spyOn still runs the real method, so the first press does push a page and the wallet
    // underneath must stay reachable for the second press.
    const pushPage = jest.spyOn(shop.router, 'pushPage');
    fireEvent.press(screen.getByTestId('wallet-history'));
    fireEvent.press(screen.getByTestId('wallet-see-all'));
    expect(pushPage).toHaveBeenCalledTimes(2);
    // Pushing a page must not change the route, so the location is still the wallet's.
    expect(shop.router.location).toBe('/user/wallet');
  });

  it('replaces the page by the spinner while a pull-to-refresh load runs', async () => {
    reply = walletReply([]);
    await open();
    let answer: (a: FakeAnswer) => void = () => {};
    // Swapped in after the first load, so only the reload hangs; calling answer later lets it
    // finish.
    reply = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await act(async () => {
      screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The balance card is gone, not merely covered, because the loading body replaces the scroll
    // view. The history page differs here and keeps its rows during a reload.
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    // A new balance of 70 shows that the figures come from the second reply and not from the
    // earlier one.
    answer(walletReply([], 70));
    await settle();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('70');
  });

  it('shows only the sign-in invitation to a visitor and loads nothing', async () => {
    await open({ account: null });
    // Without a user, loadWalletOf returns before it reaches the network.
    expect(fake?.requests).toEqual([]);
    expect(screen.getByText('سجّل دخولك')).toBeTruthy();
    expect(screen.getByText('للوصول إلى محفظتك وإدارة رصيدك')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });

  it('shows the invitation whenever the session is a guest one, even with an account still held', async () => {
    reply = walletReply([]);
    const shop = await open();
    await act(async () => {
      // Only the status changes; auth.user stays set, which isolates the status half of the page's
      // guest check. Assigning the field does not redraw anything by itself, so the listeners are
      // notified next.
      shop.auth.status = AuthStatus.guest;
      shop.auth.notifyListeners();
    });
    expect(screen.getByText('سجّل دخولك')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });
});
