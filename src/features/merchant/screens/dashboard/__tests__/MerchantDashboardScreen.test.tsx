/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MerchantDashboardScreen } from '../MerchantDashboardScreen';
import { muteLog, mountScreen, settle, until } from '@test/kit';
import { type Console, makeConsole } from './merchantConsoleBackend';

/** A stand-in page that shows its name and counts its mounts. */
function mockStubPage(name: string) {
  // The modules are required inside the function because jest.mock calls are hoisted above the
  // imports, so a factory cannot count on imported bindings. The mock prefix of the function's
  // name is what lets Jest's hoisting accept a reference to it from a factory.
  const R = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  // Created once per mocked module, outside Page, so the count runs on across the tests of this
  // file and across remounts.
  const mounts = { count: 0 };
  function Page(props: { isTab?: boolean }) {
    // The empty dependency list makes this count mounts and not redraws.
    R.useEffect(() => {
      mounts.count += 1;
    }, []);
    // Writes the prop into the text so a test can check it; a page given no isTab would read
    // 'isTab=undefined'.
    return R.createElement(Text, { testID: name }, `${name} isTab=${String(props.isTab)}`);
  }
  // The computed key exports the page under the name its importer asks for, and __esModule makes
  // it count as a named ES export. mounts is an extra export for mountsOf.
  return { __esModule: true, [name]: Page, mounts };
}

jest.mock('@/features/merchant/screens/products/MerchantProductsScreen', () =>
  mockStubPage('MerchantProductsScreen'),
);
jest.mock('@/features/merchant/screens/orders/MerchantOrdersScreen', () =>
  mockStubPage('MerchantOrdersScreen'),
);
jest.mock('@/features/merchant/screens/wallet/MerchantWalletScreen', () =>
  mockStubPage('MerchantWalletScreen'),
);
jest.mock('@/features/merchant/screens/chats/MerchantChatsScreen', () => mockStubPage('MerchantChatsScreen'));

function mountsOf(path: string): number {
  return (jest.requireMock(path) as { mounts: { count: number } }).mounts.count;
}
const PRODUCTS = '@/features/merchant/screens/products/MerchantProductsScreen';
const ORDERS = '@/features/merchant/screens/orders/MerchantOrdersScreen';

muteLog();

let c: Console;
/** The animated page changes asked of the pager. */
const setPage = (jest.requireMock('react-native-pager-view') as { mockSetPage: jest.Mock }).mockSetPage;

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the mock's implementation, which mockReset
  // would remove.
  setPage.mockClear();
});
afterEach(async () => {
  await settle();
  c.fake.restore();
});

async function open(account?: null) {
  // Only null asks for a visitor. Otherwise the account is left out, and makeConsole fills in its
  // default merchant.
  c = await makeConsole(account === null ? { account: null } : {});
  mountScreen(c, <MerchantDashboardScreen />);
  await settle();
}

/** The pager comes to rest on page `index`, as after a swipe. */
async function scrollToPage(index: number) {
  const pager = screen.getByTestId('merchant-pager');
  // The scroll event carries the position, with offset 0 for a page exactly in place, and the
  // second event names the page arrived at.
  fireEvent(pager, 'pageScroll', { nativeEvent: { position: index, offset: 0 } });
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: index } });
  await settle();
}

function selected(): number[] {
  // Collects each selected item instead of the first one, so a comparison with [2] also proves
  // that no other item is lit.
  return [0, 1, 2, 3, 4].filter(
    (i) => screen.getByTestId(`merchant-nav-${i}`).props.accessibilityState?.selected === true,
  );
}

const orderLoads = () => c.sent().filter((s) => s === 'GET /orders/merchant').length;

describe('MerchantDashboardScreen', () => {
  it('opens on the home page; the shell and the home page each load the orders', async () => {
    await open();
    expect(screen.getByTestId('MerchantDashboardContent')).toBeTruthy();
    expect(selected()).toEqual([0]);
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    await until(() => expect(orderLoads()).toBe(2));
    expect(screen.queryByTestId('MerchantProductsScreen')).toBeNull();
  });

  it('without a signed-in account nothing is requested', async () => {
    await open(null);
    await settle();
    expect(c.sent()).toEqual([]);
  });

  it('a bar tap moves the pager to that page with an animation; the bar follows the page', async () => {
    await open();
    // While the move runs the bar stays; it follows the pager, not the tap.
    setPage.mockReturnValueOnce('hold');
    fireEvent.press(screen.getByTestId('merchant-nav-2'));
    expect(setPage).toHaveBeenLastCalledWith(2);
    expect(selected()).toEqual([0]);
    const pager = screen.getByTestId('merchant-pager');
    // Position 0 with offset 0.7 lies nearer to page 1 than to page 0, so item 1 lights up on the
    // way to page 2.
    fireEvent(pager, 'pageScroll', { nativeEvent: { position: 0, offset: 0.7 } });
    expect(selected()).toEqual([1]);
    await scrollToPage(2);
    expect(selected()).toEqual([2]);
    expect(screen.getByText('الطلبات')).toBeTruthy();
    expect(screen.getByTestId('MerchantOrdersScreen')).toHaveTextContent('MerchantOrdersScreen isTab=true');

    // The item of the page already shown only asks for the same page again.
    fireEvent.press(screen.getByTestId('merchant-nav-2'));
    expect(setPage).toHaveBeenLastCalledWith(2);
    expect(selected()).toEqual([2]);
    // This is an absolute count, and it holds because no earlier test in the file goes to the
    // orders page. A test added above that does so would need a baseline here.
    expect(mountsOf(ORDERS)).toBe(1);
  });

  it('the home page is built anew and reloads on each visit; the other pages are kept', async () => {
    await open();
    // Five calls: an orders load from the shell, and the home page's own orders load with its
    // three followers. The slice from 5 below starts after them.
    await until(() => expect(c.sent()).toHaveLength(5));
    // Mounts from earlier tests are still in the count, so the later checks compare with this
    // reading.
    const before = mountsOf(PRODUCTS);

    await scrollToPage(1);
    expect(screen.queryByTestId('MerchantDashboardContent')).toBeNull();
    expect(screen.getByTestId('MerchantProductsScreen')).toHaveTextContent(
      'MerchantProductsScreen isTab=true',
    );
    await scrollToPage(2);
    await scrollToPage(1);
    expect(mountsOf(PRODUCTS)).toBe(before + 1);
    // Still the two loads from opening: moving between the other pages requests no orders.
    expect(orderLoads()).toBe(2);

    await scrollToPage(0);
    expect(screen.getByTestId('MerchantDashboardContent')).toBeTruthy();
    // Coming back repeats the home page's four calls only; the shell, which stayed mounted, does
    // not load again.
    await until(() =>
      expect(c.sent().slice(5)).toEqual([
        'GET /orders/merchant',
        'GET /notifications?page=1&limit=20',
        'GET /notifications/unread',
        'POST /notifications/fcm-token',
      ]),
    );
    // Both kept pages are still there, each built once.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('MerchantProductsScreen', hidden)).toBeTruthy();
    expect(screen.getByTestId('MerchantOrdersScreen', hidden)).toBeTruthy();
    // The kept page is hidden while home is shown, so the default query misses it although the
    // query with includeHiddenElements finds it.
    expect(screen.queryByTestId('MerchantProductsScreen')).toBeNull();
    expect(mountsOf(PRODUCTS)).toBe(before + 1);
  });

  it('wallet and chats pages are built when first reached', async () => {
    await open();
    await scrollToPage(3);
    expect(screen.getByTestId('MerchantWalletScreen')).toBeTruthy();
    // Being next to the shown page is not enough for the chats page to be built.
    expect(screen.queryByTestId('MerchantChatsScreen')).toBeNull();
    await scrollToPage(4);
    expect(selected()).toEqual([4]);
    expect(screen.getByTestId('MerchantChatsScreen')).toBeTruthy();
  });
});
