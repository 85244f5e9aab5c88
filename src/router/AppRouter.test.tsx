/*
 * Checks the router by driving it through a rendered navigator and comparing three views of one
 * state: the router's location, the navigator's own routes and what is on screen. Most tests call
 * `mount`, which fills the shared `session` and `router`, then move with router calls or with
 * `session.set`, which makes the router evaluate its top location again. Promises returned by
 * pushes and overlays are awaited after the move that settles them. The web test renders nothing
 * and compares the router with a fake browser's history instead.
 */
import './screenMocks.testkit';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AccountStatus } from '@/shared/models/AccountStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

import { AppNavigator } from './AppNavigator';
import { AppRouter } from './AppRouter';
import { FakeBrowser } from './fakeBrowser.testkit';

/**
 * Holds what the router reads from a session: a status, a user and listeners. The default, a guest
 * without a user, already counts as a finished start-up check, so pages are not held back.
 */
class FakeSession extends ChangeNotifier {
  status: AuthStatus = AuthStatus.guest;
  user: UserModel | null = null;

  /**
   * Both fields are written before listeners are told, because the router's listener reads status
   * and user together when it runs the redirect.
   */
  set(status: AuthStatus, user: UserModel | null): void {
    this.status = status;
    this.user = user;
    this.notifyListeners();
  }
}

/**
 * A null `storeName` gives an account without merchant info, which for a merchant is the state
 * that the redirect sends to registration.
 */
function account(role: UserRole, storeName: string | null): UserModel {
  return new UserModel({
    id: 'u1',
    email: 'a@b.c',
    role,
    accountStatus: AccountStatus.approved,
    walletId: 'w1',
    merchantInfo: storeName === null ? null : new MerchantInfo({ storeName, rating: 0, totalOrders: 0 }),
  });
}

/**
 * Every test has to assign both variables, through `mount` or by hand, since the clean-up after
 * each test disposes them.
 */
let session: FakeSession;
let router: AppRouter;

/**
 * The status is set on the field before the router exists, because the router's constructor
 * already reads it to decide whether the start-up check has ended. Passing a location explicitly
 * also keeps the router from looking at a browser URL.
 */
function mount(initialLocation = '/', status = AuthStatus.guest) {
  session = new FakeSession();
  session.status = status;
  router = AppRouter.router(session, { initialLocation });
  render(
    <PaperProvider>
      <AppNavigator router={router} />
    </PaperProvider>,
  );
}

/** Keys of the pages the navigator shows, bottom first. */
function navigatorPages(): string[] {
  // Reads the navigator's state rather than the router's stack, so a move that reached only one of
  // the two shows up as a difference.
  return (router.navigationContainer.getRootState()?.routes ?? []).map((r) => {
    const p = r.params as { location?: string; pageId?: string };
    // A plain page carries a generated key instead of a location, so a fixed word takes its place
    // in the expected lists.
    return p.location ?? 'plain';
  });
}

afterEach(() => {
  // Disposing the router settles the promises of pages and overlays still open. A second call
  // returns at once, so a test may dispose the router itself.
  router.dispose();
  session.dispose();
});

describe('AppRouter moves', () => {
  it('starts at the splash path', () => {
    mount();
    expect(router.location).toBe('/');
    expect(router.canPop).toBe(false);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  });

  it('push then pop(result) resolves the pusher with the result and shows the page below again', async () => {
    mount('/user/home');
    let pushed!: Promise<string | undefined>;
    // The braces matter: an arrow that returned the push promise would turn this into an
    // asynchronous `act` waiting for a page that has not been popped yet.
    act(() => {
      pushed = router.push<string>('/user/product/p%2F1');
    });
    expect(router.location).toBe('/user/product/p%2F1');
    expect(router.canPop).toBe(true);
    // The location keeps its encoded form while the screen gets the decoded parameter: `p%2F1` in
    // the path arrives as `p/1`, so an id containing a slash stays one path segment.
    expect(screen.getByText('ProductDetailsScreen · productId=p/1')).toBeTruthy();
    expect(navigatorPages()).toEqual(['/user/home', '/user/product/p%2F1']);

    act(() => router.pop('done'));
    await expect(pushed).resolves.toBe('done');
    expect(router.location).toBe('/user/home');
    expect(navigatorPages()).toEqual(['/user/home']);
    expect(screen.queryByTestId('ProductDetailsScreen')).toBeNull();
  });

  it('go replaces the whole stack with one page; earlier pushers receive undefined', async () => {
    mount('/user/home');
    let first!: Promise<unknown>;
    act(() => {
      first = router.push('/user/cart');
      void router.push('/user/checkout');
    });
    act(() => router.go('/user/invoice/o1'));
    // `go` puts the new stack in place first and then settles each old page with `undefined`, so
    // this pusher is released although its page was not on top.
    await expect(first).resolves.toBeUndefined();
    expect(navigatorPages()).toEqual(['/user/invoice/o1']);
    expect(router.canPop).toBe(false);
    expect(screen.getByText('InvoiceScreen · orderId=o1')).toBeTruthy();
    expect(screen.queryByTestId('CartScreen')).toBeNull();
  });

  it('pop on the last page does nothing', () => {
    mount('/user/home');
    act(() => router.pop('x'));
    expect(navigatorPages()).toEqual(['/user/home']);
  });

  it('a back move of the navigator itself resolves the pusher with undefined', async () => {
    mount('/user/home');
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('/user/search');
    });
    // This bypasses the router: the navigator drops the page, reports its new state, and the
    // router removes the entry whose key is missing and settles it.
    act(() => router.navigationContainer.goBack());
    await expect(pushed).resolves.toBeUndefined();
    expect(router.location).toBe('/user/home');
    expect(router.canPop).toBe(false);
  });

  it('pushPage shows a plain page; its close() pops it with a result and keeps the location', async () => {
    mount('/user/home');
    let pushed!: Promise<boolean | undefined>;
    act(() => {
      pushed = router.pushPage<boolean>((close) => (
        <Pressable testID="wizard" onPress={() => close(true)}>
          <Text>wizard</Text>
        </Pressable>
      ));
    });
    // A plain page has a null location, so the lookup walks down from index 1 to index 0 and finds
    // `/user/home`.
    expect(router.location).toBe('/user/home');
    expect(router.canPop).toBe(true);
    expect(navigatorPages()).toEqual(['/user/home', 'plain']);
    fireEvent.press(screen.getByTestId('wizard'));
    await expect(pushed).resolves.toBe(true);
    expect(screen.queryByTestId('wizard')).toBeNull();
    expect(navigatorPages()).toEqual(['/user/home']);
  });

  it('shows the not-found page for an unknown path', () => {
    mount('/user/nowhere');
    expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy();
    expect(screen.getByText('/user/nowhere')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('الرئيسية')));
    expect(router.location).toBe('/user/home');
  });

  it('does nothing for a null location (an empty id built no path)', async () => {
    mount('/user/home');
    await expect(router.push(null)).resolves.toBeUndefined();
    act(() => router.go(null));
    expect(navigatorPages()).toEqual(['/user/home']);
  });
});

describe('AppRouter overlays', () => {
  it('a dialog resolves with the chosen value, a sheet with undefined when dismissed', async () => {
    mount('/user/home');
    let dialog!: Promise<string | undefined>;
    act(() => {
      dialog = router.showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>نعم</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('نعم'));
    await expect(dialog).resolves.toBe('yes');
    expect(screen.queryByText('نعم')).toBeNull();

    let sheet!: Promise<number | undefined>;
    act(() => {
      sheet = router.showBottomSheet<number>(() => <Text>sheet body</Text>);
    });
    expect(screen.getByTestId('overlay-sheet')).toBeTruthy();
    // No options were given, so the sheet is dismissible by default and a tap on the scrim closes
    // it without a value.
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('pop closes the open dialog first; a non-dismissible one ignores the scrim', async () => {
    mount('/user/home');
    act(() => {
      void router.push('/user/cart');
    });
    let dialog!: Promise<number | undefined>;
    act(() => {
      dialog = router.showDialog<number>(() => <Text>busy</Text>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.getByText('busy')).toBeTruthy();
    // `pop` looks at overlays before pages and does not consult `dismissible`, so 3 goes to the
    // dialog and the cart page below stays.
    act(() => router.pop(3));
    await expect(dialog).resolves.toBe(3);
    expect(router.location).toBe('/user/cart');
  });
});

describe('AppRouter redirect', () => {
  it('a signed-in shopper opening a merchant path lands on the shopper home', async () => {
    mount('/user/home');
    act(() => session.set(AuthStatus.authenticated, account(UserRole.user, null)));
    act(() => router.go('/merchant/orders'));
    expect(navigatorPages()).toEqual(['/user/home']);
    expect(screen.getByTestId('UserMainScreen')).toBeTruthy();
    act(() => {
      void router.push('/store/m1');
    });
    expect(router.location).toBe('/store/m1');
  });

  it('a signed-in merchant is sent to registration from any path, and to the dashboard once the store exists', () => {
    mount('/user/invoice/o1');
    expect(router.location).toBe('/user/invoice/o1');
    act(() => session.set(AuthStatus.authenticated, account(UserRole.merchant, null)));
    expect(navigatorPages()).toEqual(['/merchant/registration']);
    // Gaining a store does not move the merchant by itself, as the redirect leaves the
    // registration path alone; the dashboard comes with the next move.
    act(() => session.set(AuthStatus.authenticated, account(UserRole.merchant, 'متجر')));
    expect(router.location).toBe('/merchant/registration');
    // A push message opens a shopper path: the redirect turns it into the dashboard.
    act(() => {
      void router.push('/user/invoice/o2');
    });
    expect(router.location).toBe('/merchant/dashboard');
  });

  it('signing out leaves the merchant on the same path, now as a visitor', () => {
    mount('/user/home');
    act(() => session.set(AuthStatus.authenticated, account(UserRole.merchant, 'متجر')));
    expect(router.location).toBe('/merchant/dashboard');
    act(() => {
      void router.push('/merchant/products');
    });
    // Only the top location is evaluated again on a session change. It resolves to itself for a
    // visitor, so neither page is replaced.
    act(() => session.set(AuthStatus.guest, null));
    expect(navigatorPages()).toEqual(['/merchant/dashboard', '/merchant/products']);
    act(() => router.go('/merchant/orders'));
    expect(router.location).toBe('/merchant/orders');
  });

  it('re-evaluates the location under a plain page, and drops the plain page when it redirects', async () => {
    mount('/merchant/products');
    let page!: Promise<unknown>;
    act(() => {
      page = router.pushPage(() => <Text>plain</Text>);
    });
    // The location evaluated is the one below the plain page, `/merchant/products`. It resolves to
    // `/user/home`, and replacing the stack drops both pages, which settles the plain one with
    // `undefined`.
    act(() => session.set(AuthStatus.authenticated, account(UserRole.user, null)));
    await expect(page).resolves.toBeUndefined();
    expect(navigatorPages()).toEqual(['/user/home']);
  });

  it.each([
    ['a visitor', AuthStatus.guest, null],
    ['a restored shopper', AuthStatus.authenticated, account(UserRole.user, null)],
  ])(
    'a page opened while the start-up check runs waits for it, then opens for %s',
    (_who, status, user) => {
      // Loading with no user leaves the start-up check open, so the page shows its placeholder and
      // its screen is not built.
      mount('/user/invoices', AuthStatus.loading);
      expect(screen.getByTestId('page-waiting-session')).toBeTruthy();
      expect(screen.queryByTestId('InvoicesListScreen')).toBeNull();
      // A later sign-in (loading again) does not hold pages once the start check has ended.
      act(() => session.set(status, user));
      expect(screen.getByTestId('InvoicesListScreen')).toBeTruthy();
      act(() => session.set(AuthStatus.loading, user));
      act(() => {
        void router.push('/user/orders');
      });
      expect(screen.queryByTestId('page-waiting-session')).toBeNull();
    },
  );

  it('the start page plays while the start-up check runs', () => {
    // The start path is exempt from the wait, so its screen is built even though the check is
    // still open.
    mount('/', AuthStatus.loading);
    expect(screen.queryByTestId('page-waiting-session')).toBeNull();
  });

  it('stops listening to the session when disposed', () => {
    mount('/merchant/products');
    // The key object is kept aside because holders of it, such as the push service, see the
    // disposal through `current` turning null.
    const key = router.navigatorKey;
    expect(key.current).toBe(router);
    router.dispose();
    expect(key.current).toBeNull();
    // The page on screen adds no listener of its own here: the session was known from the start,
    // so it had nothing to wait for.
    expect(session.hasListeners).toBe(false);
  });
});

describe('AppRouter on the web', () => {
  it('opens the URL it was started with through the redirect in that entry, and adds one for a push', () => {
    const browser = new FakeBrowser('/merchant/orders?a=1');
    // The browser and the platform value must be in place before the router is built, since its
    // factory and constructor check them to choose the opening URL and to create the history.
    const uninstall = browser.install();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      session = new FakeSession();
      session.status = AuthStatus.authenticated;
      session.user = account(UserRole.user, null);
      // Without an initial location the router takes the browser's URL. The shopper's redirect
      // turns `/merchant/orders?a=1` into `/user/home`, which overwrites the existing entry, so
      // Back cannot return to the merchant path.
      router = AppRouter.router(session);
      expect(router.location).toBe('/user/home');
      expect(browser.picture).toEqual(['[/user/home]']);
      // No `act` is needed, as no component is mounted; the navigator is not ready, so only the
      // browser entries follow this push.
      void router.push('/user/chat/o1?type=courier');
      expect(browser.picture).toEqual(['/user/home', '[/user/chat/o1?type=courier]']);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving later tests on the web
      // platform.
      os.restore();
      uninstall();
    }
  });
});
