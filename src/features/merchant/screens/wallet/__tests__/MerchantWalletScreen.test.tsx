/*
 * Checks the merchant wallet at two levels. The first suite calls the pure reading functions
 * directly, with a table of transaction types and descriptions, and needs no app. The second
 * mounts the whole screen through `open`, which builds an app with a stubbed wallet reply, renders
 * the screen and waits for it to settle before the test looks at texts, requests, overlays or the
 * route. Link opening and clipboard are replaced by mocks shared by all tests, so their recorded
 * calls are wiped before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { copyText } from '@/core/platform/clipboard';
import { openUrl } from '@/core/platform/links';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import {
  captureLog,
  makeApp,
  newMerchantJson,
  ok,
  mountScreen,
  restoreFetch,
  settle,
  snackTexts,
  type Json,
} from '@test/kit';
import { TransactionType } from '@/shared/models/TransactionType';
import { WalletTransaction } from '@/shared/models/WalletTransaction';
import type { Glyph } from '@/shared/widgets/GlyphIcon';

import { MerchantWalletScreen } from '../MerchantWalletScreen';
import { formatDate, movementLook, supportLink } from '../walletReadings';

// Jest hoists these mocks above the imports, so `openSupportContact` in walletReadings also gets
// the fake `openUrl`, and pressing a support entry opens nothing outside the test.
jest.mock('@/core/platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

captureLog();

/**
 * A transaction as it appears in the wallet reply. The id is derived from the description, so
 * entries of one list need distinct descriptions to have distinct ids. `formatDate` reads local
 * calendar fields; 10:00 UTC is still 5 March for offsets from -10 to +13 hours.
 */
const tx = (type: string, description: string, amount = 100, createdAt = '2025-03-05T10:00:00Z'): Json => ({
  _id: 't' + description,
  type,
  amount,
  description,
  createdAt,
});

const movement = (type: TransactionType, description: string) =>
  new WalletTransaction(type, 100, description, new Date(2025, 2, 5));

beforeEach(() => {
  TopSnackBar.clearAll();
  // Clears recorded calls but keeps the implementations passed to `jest.fn`, so the mocks still
  // resolve. Without it, the check for exactly one `openUrl` call would also count calls of
  // earlier tests.
  jest.clearAllMocks();
});
afterEach(restoreFetch);

describe('how a movement reads on the merchant wallet', () => {
  // Columns after the name: type, description, then the expected sign, amount colour, icon and
  // held flag. `deduction` and `saleIncoming` return before the description is read, so their
  // keywords must have no effect. "توصيل شراء" contains two keywords and gets the moped because
  // delivery is tested first. "Delivery" matches nothing since `includes` is case-sensitive,
  // leaving the debit arrow.
  it.each<[string, TransactionType, string, string, string, Glyph, boolean]>([
    [
      'held sale, whatever it says',
      TransactionType.saleIncoming,
      'توصيل شحن',
      '+',
      '#F5A623',
      { community: 'shopping-outline' },
      true,
    ],
    [
      'deduction, even when it says "شحن"',
      TransactionType.deduction,
      'شحن',
      '-',
      '#F44336',
      'highlight-off',
      false,
    ],
    [
      'sale of an order',
      TransactionType.sale,
      'بيع - طلب 15',
      '+',
      '#4CAF50',
      { community: 'cart-outline' },
      false,
    ],
    [
      'purchase of an order',
      TransactionType.purchase,
      'شراء - طلب 15',
      '-',
      '#F44336',
      { community: 'cart-outline' },
      false,
    ],
    ['delivery earning', TransactionType.deliveryEarning, 'أرباح', '-', '#F44336', 'arrow-upward', false],
    ['refund without keyword', TransactionType.refund, 'استرجاع', '+', '#4CAF50', 'arrow-downward', false],
    ['delivery beats purchase', TransactionType.purchase, 'توصيل شراء', '-', '#F44336', 'moped', false],
    ['handover', TransactionType.sale, 'تسليم الطلب', '+', '#4CAF50', 'check-circle-outline', false],
    [
      'capital "Delivery" matches nothing',
      TransactionType.withdraw,
      'Delivery',
      '-',
      '#F44336',
      'arrow-upward',
      false,
    ],
  ])('%s', (_case, type, description, sign, color, icon, held) => {
    const look = movementLook(movement(type, description));
    // `toMatchObject` compares just the listed fields, so `iconColor` is not covered by this
    // table.
    expect(look).toMatchObject({ sign, amountColor: color, icon, held });
  });

  it('dates without leading zeros and builds both support links', () => {
    expect(formatDate(new Date(2025, 2, 5, 23, 59))).toBe('5/3/2025');
    expect(supportLink('whatsapp')).toMatch(/^https:\/\/wa\.me\/\d+$/);
    expect(supportLink('other')).toMatch(/^https:\/\/t\.me\/\+\d+$/);
  });
});

/**
 * Only an omitted `account` gets the approved merchant; null is passed on and means nobody is
 * signed in, which is why the test is against undefined and not `??`.
 */
async function open(options: { account?: Json | null; transactions?: Json[]; wallet?: Json } = {}) {
  const kit = await makeApp({
    account: options.account === undefined ? newMerchantJson({ accountStatus: 'approved' }) : options.account,
    at: '/merchant/dashboard',
    routes: {
      'GET /wallet/m1': ok({
        wallet: options.wallet ?? { balance: 12345.6, lockedAmount: 499.5 },
        transactions: options.transactions ?? [],
      }),
    },
  });
  mountScreen(kit, <MerchantWalletScreen />);
  await settle();
  return kit;
}

describe('merchant wallet tab', () => {
  it('loads the wallet once and shows the figures and the wallet number', async () => {
    const kit = await open();
    expect(kit.sent()).toEqual(['GET /wallet/m1']);
    // Figures are rounded to whole pounds: 12345.6 becomes 12346, and 499.5 rounds up to 500.
    expect(screen.getByTestId('merchant-wallet-balance')).toHaveTextContent('12346');
    expect(screen.getByTestId('merchant-wallet-locked')).toHaveTextContent('محجوز: 500 ج.س');
    expect(screen.getByTestId('merchant-wallet-id')).toHaveTextContent('BM123456');
    expect(screen.getByText('لا توجد معاملات')).toBeTruthy();
    fireEvent.press(screen.getByTestId('merchant-wallet-copy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('BM123456');
    expect(snackTexts()).toEqual(['تم نسخ رقم المحفظة']);
  });

  it('lists every movement in the order held, with the held mark on incoming sales', async () => {
    const transactions = Array.from({ length: 12 }, (_, i) => tx('sale', 'بيع ' + i, 10 + i));
    transactions[3] = tx('saleIncoming', 'طلب 3', 250.4);
    await open({ transactions });
    for (let i = 0; i < 12; i++) expect(screen.getByTestId(`merchant-tx-${i}`)).toBeTruthy();
    expect(screen.getByTestId('merchant-tx-0')).toHaveTextContent(/بيع 0/);
    // Amounts are 10 + i, so the last entry, index 11, reads 21. Entry 3 was replaced by the held
    // sale, whose 250.4 rounds down to 250.
    expect(screen.getByTestId('merchant-tx-11-amount')).toHaveTextContent('+21 ج.س');
    expect(screen.getByTestId('merchant-tx-3-held')).toBeTruthy();
    expect(screen.getByTestId('merchant-tx-3')).toHaveTextContent(/محجوز/);
    expect(screen.getByTestId('merchant-tx-3-amount')).toHaveTextContent('+250 ج.س');
    expect(screen.getByTestId('merchant-tx-0')).toHaveTextContent(/5\/3\/2025/);
    expect(screen.queryByTestId('merchant-tx-0-held')).toBeNull();
  });

  it.each([
    ['whatsapp', /^https:\/\/wa\.me\//],
    ['telegram', /^https:\/\/t\.me\/\+/],
  ])('the support sheet closes and opens the %s link', async (kind, link) => {
    const kit = await open();
    fireEvent.press(screen.getByTestId('merchant-wallet-recharge'));
    await settle();
    expect(screen.getByText('تواصل معنا لشحن رصيدك')).toBeTruthy();
    expect(screen.getAllByText(/^\+\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`merchant-support-${kind}`));
    await settle();
    expect(kit.router.openOverlays).toHaveLength(0);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect((openUrl as jest.Mock).mock.calls[0][0]).toMatch(link);
  });

  it('shows the guest view without loading, and its button opens role selection', async () => {
    const kit = await open({ account: null });
    expect(kit.sent()).toEqual([]);
    expect(screen.getByText('سجّل دخولك')).toBeTruthy();
    fireEvent.press(screen.getByTestId('merchant-wallet-sign-in'));
    await settle();
    expect(kit.router.location).toBe('/auth/role-selection');
  });

  it('shows the guest view when the session is a guest even with an account held', async () => {
    const kit = await makeApp({ account: newMerchantJson(), at: '/merchant/dashboard', routes: {} });
    // Set before mounting, so the first render already sees a guest session while the account is
    // still present.
    kit.auth.status = AuthStatus.guest;
    mountScreen(kit, <MerchantWalletScreen />);
    await settle();
    expect(screen.getByText('للوصول إلى محفظتك وإدارة رصيدك')).toBeTruthy();
  });
});
