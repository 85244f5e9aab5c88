/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { FcmService } from '@/core/services/FcmService';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { UserMainScreen } from '@/features/user/screens/main/UserMainScreen';
import { ProductModel } from '@/shared/models/ProductModel';

import { entrancesOnScreen, expectEntrances } from '@test/entrances';
import { muteLog, mountScreen, visitorSession } from '@test/kit';
import {
  account,
  type Backend,
  FakeSheetHost,
  type FakeRouter,
  type Holders,
  installBackend,
  makeFakeRouter,
  makeHolders,
  product,
  seen,
  settle,
  signIn,
  signOut,
} from './shellTestKit';

/**
 * The prefix matters: babel-jest hoists `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start with `mock`.
 */
let mockRouter: FakeRouter;
// `useRouter` reads `mockRouter` when it is called, not when the factory runs, so the shell gets
// the fresh router that `beforeEach` assigns for each test.
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));
// `pageStub` is required inside the factory because the hoisted call cannot use this module's
// imports. The stub module exports `mounts` next to the page, which is what `mountsOf` reads.
jest.mock('@/features/user/screens/cart/CartScreen', () => require('./shellTestKit').pageStub('CartScreen'));
jest.mock('@/features/user/screens/invoices/InvoicesListScreen', () =>
  require('./shellTestKit').pageStub('InvoicesListScreen'),
);
jest.mock('@/features/user/screens/shipment/MyShipmentsScreen', () =>
  require('./shellTestKit').pageStub('MyShipmentsScreen'),
);
jest.mock('@/features/user/screens/chats/ChatsListScreen', () =>
  require('./shellTestKit').pageStub('ChatsListScreen'),
);
jest.mock('@/features/user/screens/shipment/CreateShipmentScreen', () =>
  require('./shellTestKit').pageStub('CreateShipmentScreen'),
);

/**
 * Reads the counter out of the mocked page module. The count carries on from test to test, since
 * nothing here resets it, so callers note it first and assert on the difference.
 */
function mountsOf(modulePath: string): number {
  return (jest.requireMock(modulePath) as { mounts: { count: number } }).mounts.count;
}

/** The handler the shell registered for app state changes. */
function appStateHandler(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  // The newest 'change' registration wins, so a shell that subscribes again is driven through its
  // current handler. If the shell has not been mounted yet there is no entry and the next line
  // throws.
  const last = [...calls].reverse().find((c) => c[0] === 'change');
  return last[1] as (state: string) => void;
}

muteLog();

let backend: Backend;
let requests: ReturnType<typeof installBackend>;
let holders: Holders;

beforeEach(async () => {
  jest.useFakeTimers();
  FcmService.resetForTests();
  // Drops the registrations of earlier tests, so `appStateHandler` and the `results[0]` lookup
  // below see only those of the shell mounted in the current test.
  (AppState.addEventListener as jest.Mock).mockClear();
  mockRouter = makeFakeRouter();
  // Held by reference: the fake backend reads these fields while answering, so a test can change
  // them after mounting. The fractional balance makes rounding visible: 1234.6 shows as 1235,
  // where cutting off the fraction would give 1234.
  backend = { products: [product('p1')], balance: 1234.6, unread: 12 };
  requests = installBackend(backend);
  holders = makeHolders(await visitorSession());
  // Emptied in place, here and in the tests, because the fake fetch keeps recording into this same
  // array. Assigning a new array would leave the assertions looking at one that never fills.
  requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the methods replaced with `jest.spyOn`, such as `FcmService.saveTokenToServer`, so
  // they do not leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Mounts the shell and lets its first replies arrive, so a test starts from a loaded screen.
 * `settle` runs promise callbacks but does not move the fake clock; work waiting on a timer needs
 * the clock advanced separately.
 */
async function mountShell() {
  const view = mountScreen(holders, <UserMainScreen />);
  await settle();
  return view;
}

/** Puts an account in the session before the shell mounts, without telling anyone. */
function setAccount(user: ReturnType<typeof account>): void {
  // Written straight to the fields with no `notifyListeners`, so the shell finds the account on
  // its first render. For a change after mounting use `signIn` or `signOut`, which notify; a bare
  // write would go unnoticed until the next notification.
  holders.auth.user = user;
  holders.auth.status = AuthStatus.authenticated;
}

/** Requests to the per-account endpoints, in order. */
function accountRequests(): string[] {
  // Products are matched by prefix, since a city filter adds a query to the path, while categories
  // must match exactly. Leaving out these feed requests lets the account tests compare whole
  // lists.
  return seen(requests).filter((r) => !r.startsWith('GET /products') && r !== 'GET /categories');
}

/** Mounts the shell with a host for the sheets it opens (the city sheet). */
function mountWithSheetHost() {
  // Unlike `mountShell` this does not settle, so callers do it themselves. The host must get the
  // same router the shell uses, because it draws whatever sheet that router holds open.
  mountScreen(
    holders,
    <>
      <UserMainScreen />
      <FakeSheetHost router={mockRouter} />
    </>,
  );
}

describe('first frame', () => {
  it('a visitor loads no account data and sees the city chip and the login chip only', async () => {
    await mountShell();
    expect(accountRequests()).toEqual([]);
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/جميع المدن/);
    expect(screen.getByTestId('login-chip')).toHaveTextContent(/تسجيل \/ دخول/);
    expect(screen.queryByTestId('wallet-chip')).toBeNull();
    expect(screen.queryByTestId('notifications-bell')).toBeNull();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.getByTestId('UserMainScreen')).toBeTruthy();
  });

  it('a signed-in shopper loads only the wallet and takes the account city as the filter', async () => {
    setAccount(account('u1', { city: 'بحري', profileImage: '' }));
    await mountShell();
    // The exact list also proves what is not loaded at mount: orders, notifications and the unread
    // count wait for a change of account or a refresh.
    expect(accountRequests()).toEqual(['GET /wallet/u1']);
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/بحري/);
    // The balance itself, rounded to whole pounds.
    expect(screen.getByTestId('wallet-chip-balance')).toHaveTextContent('1235 ج.س');
    // An empty profile image counts as none.
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent('A');
    expect(screen.queryByTestId('login-chip')).toBeNull();
  });
});

describe('session watching', () => {
  it('another account signing in clears the old wallet, then loads its wallet, orders, notifications and count', async () => {
    // Stubbed so that registering the push token sends no request of its own, which keeps the
    // request list below to the four data loads.
    const saveToken = jest.spyOn(FcmService, 'saveTokenToServer').mockResolvedValue();
    setAccount(account('u1'));
    await mountShell();
    requests.length = 0;

    let open!: () => void;
    // The Promise constructor runs its callback at once, so `open` is assigned before the next
    // line; the `!` tells TypeScript so. The gate must be in place before the sign-in, because the
    // backend checks it when the wallet request arrives.
    backend.walletGate = new Promise<void>((r) => (open = r));
    // The backend reads the balance after the gate opens, so the held reply will carry 50. Until
    // then the chip can show only what the shell itself put there.
    backend.balance = 50;
    signIn(holders.auth, account('u2'));
    await settle();
    // The first account's balance is gone while the second one's is on its way.
    expect(screen.getByTestId('wallet-chip-balance')).toHaveTextContent('0 ج.س');
    expect(accountRequests()).toEqual([
      'GET /wallet/u2',
      'GET /orders/user',
      'GET /notifications?page=1&limit=20',
      'GET /notifications/unread',
    ]);
    expect(saveToken).toHaveBeenCalledTimes(1);

    // Releases the held wallet reply. The other three requests do not wait on the gate and were
    // already answered.
    open();
    await settle();
    expect(screen.getByTestId('wallet-chip-balance')).toHaveTextContent('50 ج.س');
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('12');
  });

  it('a notification for the same account (a status or profile change) touches nothing', async () => {
    setAccount(account('u1'));
    await mountShell();
    act(() => {
      holders.cart.addItem(ProductModel.fromJson(product('p1', { stock: 5, merchantId: 'm1' })));
    });
    requests.length = 0;
    // Same id, new name. The untouched cart and the empty request list show that the shell goes by
    // the account's identity, not by the user object, which is a new one here.
    signIn(holders.auth, account('u1', { name: 'Other' }));
    await settle();
    expect(accountRequests()).toEqual([]);
    expect(holders.cart.itemCount).toBe(1);
  });

  it('sign-out empties cart, orders, notifications and wallet and shows the visitor bar', async () => {
    setAccount(account('u1'));
    await mountShell();
    await act(async () => {
      // Mounting loads only the wallet, so the count is fetched by hand. Otherwise it would still
      // be 0 and the check after sign-out would pass without any clearing.
      await holders.notifications.loadUnreadCount();
      holders.cart.addItem(ProductModel.fromJson(product('p1', { stock: 5, merchantId: 'm1' })));
    });
    expect(holders.wallet.balance).toBeCloseTo(1234.6);
    // Watched through a spy because the backend returns no orders: the list is empty before and
    // after, so its contents cannot show that it was cleared. The spy still calls the real method.
    const ordersClear = jest.spyOn(holders.orders, 'clear');

    signOut(holders.auth);
    await settle();
    expect(holders.cart.itemCount).toBe(0);
    expect(ordersClear).toHaveBeenCalledTimes(1);
    expect(holders.notifications.unreadCount).toBe(0);
    expect(holders.wallet.balance).toBe(0);
    expect(screen.getByTestId('login-chip')).toBeTruthy();
    expect(screen.queryByTestId('wallet-chip')).toBeNull();
  });
});

describe('the city of the chip and of the feed', () => {
  /** The city each feed load asked for, in order (null: all cities). */
  const feedCities = () => requests.filter((r) => r.path === '/products').map((r) => r.query?.city ?? null);

  it('after a reload both wait for the restored session and take its city', async () => {
    // The stored token is still being checked, as right after a reload.
    holders.auth.status = AuthStatus.loading;
    await mountShell();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/جميع المدن/);
    // While the status is loading and no user is held, `sessionPending` is true and
    // `useAccountCity` reports nothing. The feed therefore sends no unfiltered request that the
    // restored city would make obsolete.
    expect(feedCities()).toEqual([]);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    signIn(holders.auth, account('u1', { city: 'بحري' }));
    await settle();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/بحري/);
    expect(feedCities()).toEqual(['بحري']);
  });

  it('a check of the token that ends as a visitor loads all cities once', async () => {
    holders.auth.status = AuthStatus.loading;
    await mountShell();
    // The user is null before and after; only the status moves from loading to guest. That still
    // counts as a first report, because the remembered owner goes from null (nothing reported) to
    // the visitor's empty string.
    signOut(holders.auth);
    await settle();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/جميع المدن/);
    expect(feedCities()).toEqual([null]);
  });

  // The changes are wrapped in functions because this table is built while tests are being
  // collected, before `beforeEach` has created `holders`. Each row alters the owner key: from u1
  // with its city to the visitor, to another id, or to the same id with another city.
  it.each<[string, () => void, string | null]>([
    ['a sign-out', () => signOut(holders.auth), null],
    ['another account', () => signIn(holders.auth, account('u2', { city: 'أم درمان' })), 'أم درمان'],
    [
      'a new city of the same account',
      () => signIn(holders.auth, account('u1', { city: 'الخرطوم' })),
      'الخرطوم',
    ],
    ['an account without a city', () => signIn(holders.auth, account('u2', { city: '' })), null],
  ])('%s changes both together', async (_, change, city) => {
    setAccount(account('u1', { city: 'بحري' }));
    await mountShell();
    expect(feedCities()).toEqual(['بحري']);
    requests.length = 0;
    change();
    await settle();
    // A null city stands for no filter, so the chip is expected to show the all-cities label
    // instead.
    expect(screen.getByTestId('city-chip')).toHaveTextContent(new RegExp(city ?? 'جميع المدن'));
    // One entry exactly: the change of session must cause a single feed load, already carrying the
    // new city.
    expect(feedCities()).toEqual([city]);
  });

  it('a notification of the same account and city keeps the city chosen in the sheet', async () => {
    setAccount(account('u1', { city: 'بحري' }));
    mountWithSheetHost();
    await settle();
    fireEvent.press(screen.getByTestId('city-chip'));
    fireEvent.press(screen.getByTestId('city-option-أم درمان'));
    await settle();
    requests.length = 0;
    // The id and city match the earlier session, so `cityOwner` yields the same key and
    // `useAccountCity` stays quiet despite the new name. Reporting here would overwrite the
    // shopper's choice with the account's city.
    signIn(holders.auth, account('u1', { city: 'بحري', name: 'Other' }));
    await settle();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/أم درمان/);
    expect(feedCities()).toEqual([]);
  });
});

describe('refresh', () => {
  // The triggers are functions so that the handlers are looked up after the shell has mounted and
  // registered them.
  it.each([
    ['returning to the front', () => appStateHandler()('active')],
    [
      'a push message shown in front',
      () => FcmService.handleForegroundMessage({ notification: { title: 't' } }),
    ],
  ])('%s reloads wallet, orders and unread count of the signed-in shopper', async (_name, trigger) => {
    setAccount(account('u1'));
    await mountShell();
    requests.length = 0;
    act(() => trigger());
    await settle();
    // One request fewer than after a change of account: a refresh fetches the unread count but not
    // the first page of notifications.
    expect(accountRequests()).toEqual(['GET /wallet/u1', 'GET /orders/user', 'GET /notifications/unread']);
  });

  it('loads nothing for a visitor or for other app state changes', async () => {
    await mountShell();
    act(() => appStateHandler()('active'));
    holders.auth.user = null;
    // Calls the shell's hook directly, so the result depends on the shell's own check for an
    // account and not on how a message is handled on the way.
    act(() => FcmService.onNotificationReceived?.());
    await settle();
    expect(accountRequests()).toEqual([]);

    // An account is needed for the second half. With a visitor, nothing would load in any state,
    // and the 'background' case would prove nothing.
    signIn(holders.auth, account('u1'));
    await settle();
    requests.length = 0;
    act(() => appStateHandler()('background'));
    await settle();
    expect(accountRequests()).toEqual([]);
  });

  it('once the shell is gone, push, app state and session changes no longer reach it', async () => {
    setAccount(account('u1'));
    const view = await mountShell();
    // Checked before unmounting, so that the null found afterwards is known to come from the
    // shell's cleanup and not from a hook that was never set.
    expect(FcmService.onNotificationReceived).not.toBeNull();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0].value as {
      remove: jest.Mock;
    };
    view.unmount();
    expect(FcmService.onNotificationReceived).toBeNull();
    expect(subscription.remove).toHaveBeenCalled();

    requests.length = 0;
    signOut(holders.auth);
    // A session listener left behind would take u2 for a new account and request its wallet, which
    // the empty list below rules out.
    signIn(holders.auth, account('u2'));
    FcmService.handleForegroundMessage({ notification: { title: 't' } });
    await settle();
    expect(accountRequests()).toEqual([]);
  });
});

describe('city sheet', () => {
  it('reloads the feed for the chosen city, marks it and closes; all cities sends no city', async () => {
    // An empty city becomes null in `accountCity`, so the sheet opens with the all-cities row
    // marked.
    setAccount(account('u1', { city: '' }));
    mountWithSheetHost();
    await settle();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/جميع المدن/);
    fireEvent.press(screen.getByTestId('city-chip'));
    expect(screen.getByText('اختر المدينة')).toBeTruthy();
    expect(screen.getByTestId('city-check-جميع المدن')).toBeTruthy();

    requests.length = 0;
    fireEvent.press(screen.getByTestId('city-option-أم درمان'));
    await settle();
    // Compares every request, not just the feed's, so choosing a city is also shown not to reload
    // categories or account data.
    expect(requests.map((r) => [r.path, r.query])).toEqual([['/products', { city: 'أم درمان' }]]);
    // The fake router counts a close when the sheet calls the `close` callback it was rendered
    // with, so this proves the sheet dismissed itself after the choice.
    expect(mockRouter.sheets.closes).toBe(1);
    expect(screen.queryByTestId('city-sheet')).toBeNull();
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/أم درمان/);

    // Opened again, the sheet marks the new choice; "all cities" drops the filter.
    fireEvent.press(screen.getByTestId('city-chip'));
    expect(screen.getByTestId('city-check-أم درمان')).toBeTruthy();
    expect(screen.queryByTestId('city-check-جميع المدن')).toBeNull();
    requests.length = 0;
    fireEvent.press(screen.getByTestId('city-option-جميع المدن'));
    await settle();
    // The path has no query at all. A city sent as an empty string would appear as `?city=` and
    // fail here.
    expect(seen(requests)).toEqual(['GET /products']);
    expect(screen.getByTestId('city-chip')).toHaveTextContent(/جميع المدن/);
  });
});

describe('pages and bars', () => {
  it('keeps cart, invoices, home and chats alive and rebuilds shipments on every visit', async () => {
    await mountShell();
    // Only the home feed is made at first.
    expect(screen.queryByTestId('CartScreen')).toBeNull();
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    // Once the home is up and the thread idle, the other pages' code is fetched in the background
    // (not made), so each tab below shows its page at once, with no loading frame.
    await act(async () => {
      // `settle` alone would not start the background fetch, since it leaves the fake clock still.
      // The async variant also runs promise callbacks between timers, which the imports need.
      await jest.advanceTimersByTimeAsync(10);
    });
    await settle();
    // Hidden elements are included because a plain query misses hidden pages too, and so could not
    // tell a page that was never made from one that is out of view.
    expect(screen.queryByTestId('CartScreen', { includeHiddenElements: true })).toBeNull();

    const cartMounts = mountsOf('@/features/user/screens/cart/CartScreen');
    const shipmentMounts = mountsOf('@/features/user/screens/shipment/MyShipmentsScreen');
    // Visits cart, shipments, invoices, chats, shipments, cart and home. Cart and shipments both
    // come up twice, yet the cart should be mounted once (kept) and shipments twice (rebuilt).
    for (const index of [0, 3, 1, 4, 3, 0, 2]) {
      fireEvent.press(screen.getByTestId(`nav-item-${index}`));
    }
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('CartScreen', hidden)).toHaveTextContent('CartScreen isTab=true');
    expect(screen.getByTestId('InvoicesListScreen', hidden)).toHaveTextContent(/isTab=true/);
    expect(screen.getByTestId('ChatsListScreen', hidden)).toHaveTextContent(/isTab=true/);
    // Hidden pages are out of sight and out of the accessibility tree.
    expect(screen.queryByTestId('CartScreen')).toBeNull();
    expect(mountsOf('@/features/user/screens/cart/CartScreen') - cartMounts).toBe(1);
    expect(mountsOf('@/features/user/screens/shipment/MyShipmentsScreen') - shipmentMounts).toBe(2);
    // Back on home: the shipments page is gone, the kept pages are out of view and out of reach.
    expect(screen.queryByTestId('MyShipmentsScreen', hidden)).toBeNull();
    expect(screen.getByTestId('shell-page-0', hidden)).toBeTruthy();
    // Together with the line above: the cart's page container still exists, but only a query that
    // includes hidden elements finds it.
    expect(screen.queryByTestId('shell-page-0')).toBeNull();
    expect(screen.getByTestId('shell-page-2')).toBeTruthy();
    expect(screen.getByTestId('nav-item-2').props.accessibilityState).toEqual({ selected: true });
  });

  /** Moves the pager as a finger does: scroll steps, then the settled page. */
  function swipe(positions: number[]) {
    const pager = screen.getByTestId('shell-pager', { includeHiddenElements: true });
    for (const p of positions) {
      // The pager reports a whole page and a fraction. 2.6 becomes position 2 with offset 0.6, and
      // -0.3 becomes position -1 with offset 0.7, so the two still add up to the place of the
      // finger.
      fireEvent(pager, 'pageScroll', { nativeEvent: { position: Math.floor(p), offset: p - Math.floor(p) } });
    }
    const last = positions[positions.length - 1];
    // A list ending in a fraction leaves the drag unfinished, with no page selected. That is how a
    // test can look at the bar in the middle of a swipe.
    if (Number.isInteger(last)) fireEvent(pager, 'pageSelected', { nativeEvent: { position: last } });
  }
  const selected = (index: number) =>
    screen.getByTestId(`nav-item-${index}`).props.accessibilityState.selected;

  it('a swipe moves the highlight with the page nearest the middle, and back again', async () => {
    await mountShell();
    const shipmentMounts = mountsOf('@/features/user/screens/shipment/MyShipmentsScreen');
    swipe([2.2]);
    // The shipments page is made as soon as it slides into view; home stays highlighted.
    expect(screen.getByTestId('MyShipmentsScreen', { includeHiddenElements: true })).toBeTruthy();
    expect(selected(2)).toBe(true);
    // Past the middle the highlight moves on, before the page has settled.
    swipe([2.6]);
    expect(selected(3)).toBe(true);
    expect(selected(2)).toBe(false);
    swipe([3]);
    // Goes back through the middle: 2.7 is still nearest to page 3 and 2.4 to page 2, before the
    // pager settles on 2.
    swipe([2.7, 2.4, 2]);
    expect(selected(2)).toBe(true);
    // Out of view again: released, and the next visit makes it anew.
    expect(screen.queryByTestId('MyShipmentsScreen', { includeHiddenElements: true })).toBeNull();
    swipe([2.5, 3]);
    // One mount for the first swipe, kept through 2.2, 2.6 and 3, and a second after the page was
    // released. More than two would mean the page was rebuilt during a single visit.
    expect(mountsOf('@/features/user/screens/shipment/MyShipmentsScreen') - shipmentMounts).toBe(2);
  });

  it.each([
    ['past the first page', [0, -0.3, 0], 0],
    ['past the last page', [4, 4.3, 4], 4],
  ])('dragging %s keeps the edge page highlighted', async (_edge, positions, edge) => {
    await mountShell();
    // The shell starts on home, so the edge page is opened first; the drag then begins from the
    // page it is meant to overshoot.
    fireEvent.press(screen.getByTestId(`nav-item-${edge}`));
    swipe(positions);
    expect(selected(edge)).toBe(true);
  });

  it('counts cart lines (not pieces) on the cart badge and the full unread count on the bell', async () => {
    setAccount(account('u1'));
    // Set to zero so that the missing badge on the bell fits an account with nothing unread.
    backend.unread = 0;
    await mountShell();
    expect(screen.queryByTestId('nav-badge-0')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    act(() => {
      for (const id of ['a', 'b']) {
        const p = ProductModel.fromJson(product(id, { stock: 9, merchantId: 'm1' }));
        // Three of each of two products make 6 pieces on 2 lines, so the expected badge of 2 tells
        // lines from pieces. The stock of 9 leaves room for all three.
        for (let i = 0; i < 3; i++) holders.cart.addItem(p);
      }
    });
    expect(screen.getByTestId('nav-badge-0')).toHaveTextContent('2');
  });

  it.each([
    ['wallet-chip', '/user/wallet'],
    ['notifications-bell', '/user/notifications'],
    ['avatar', '/user/profile'],
  ])('%s pushes %s', async (testID, location) => {
    setAccount(account('u1'));
    await mountShell();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.push).toHaveBeenCalledWith(location);
  });

  it('the login chip pushes role selection', async () => {
    await mountShell();
    fireEvent.press(screen.getByTestId('login-chip'));
    expect(mockRouter.push).toHaveBeenCalledWith('/auth/role-selection');
  });
});

describe('entrances', () => {
  it('the top bar comes down from a fifth of its height; the home rises and slides by a tenth of each part', async () => {
    await mountShell();
    // Taken once and reused, because the `includes` filter below compares entries by identity; a
    // second call could return new objects and let the bar slip into the home's list.
    const seenNow = entrancesOnScreen();
    const bar = seenNow.filter((e) => e.view.props.testID === 'user-top-bar');
    await expectEntrances([{ y: -0.2 }], bar);
    // With the bar taken out, the rest must be the home's three parts, starting 100 ms apart.
    // Offsets are fractions of each part's own size: two come from a tenth of their height below,
    // the last from a tenth of its width to the side.
    await expectEntrances(
      [
        { y: 0.1, delay: 0 },
        { y: 0.1, delay: 100 },
        { x: 0.1, delay: 200 },
      ],
      seenNow.filter((e) => !bar.includes(e)),
    );
  });
});
