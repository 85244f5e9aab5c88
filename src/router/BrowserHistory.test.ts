/*
 * Drives a real AppRouter against a fake browser tab and compares the tab's entries with the page
 * stack after moves from either side. Router moves write entries or ask the browser to walk back;
 * browser moves come in as popstate events and change the stack. A walk back asked for by the
 * router stays pending until browser.settle() carries it out, so tests of in-app moves call it
 * before looking at the entries. In a picture, brackets mark the current entry.
 */
import './screenMocks.testkit';

import { Platform } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AccountStatus } from '@/shared/models/AccountStatus';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

import { AppRouter } from './AppRouter';
import { FakeBrowser } from './fakeBrowser.testkit';

class FakeSession extends ChangeNotifier {
  status: AuthStatus = AuthStatus.guest;
  user: UserModel | null = null;
}

const shopper = new UserModel({
  id: 'u1',
  email: 'a@b.c',
  role: UserRole.user,
  accountStatus: AccountStatus.approved,
  walletId: 'w1',
});

let browser: FakeBrowser;
let router: AppRouter;
let session: FakeSession;
/**
 * Cleanups run last in, first out, so a tab installed later is removed before the platform
 * override from beforeEach is restored.
 */
const undo: (() => void)[] = [];

/** Opens the app in `tab` (a fresh tab at "/" by default), as the web build does. */
function open(tab = new FakeBrowser('/'), signedIn = false): void {
  browser = tab;
  // The tab must be in place before the router is created, because the router takes its first
  // location from the tab's URL.
  undo.push(browser.install());
  session = new FakeSession();
  if (signedIn) {
    session.status = AuthStatus.authenticated;
    session.user = shopper;
  }
  router = AppRouter.router(session);
}

/** The entries up to the current one: what Back walks through. */
const behind = () => browser.picture.slice(0, browser.index + 1);

beforeEach(() => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  undo.push(() => os.restore());
});

afterEach(() => {
  // The router goes first, while the fake window is still installed, since disposing removes its
  // popstate listener from that window. Some tests have disposed it already, so a second call must
  // be harmless.
  router.dispose();
  session.dispose();
  while (undo.length > 0) undo.pop()!();
});

describe('browser history on the web', () => {
  it('opens the URL it was started with through the redirect, in the same entry', () => {
    open(new FakeBrowser('/merchant/orders?a=1'), true);
    // The shopper may not stay on a merchant path. The redirect target overwrites the starting
    // entry, so Back cannot lead to the refused URL.
    expect(router.location).toBe('/user/home');
    expect(browser.picture).toEqual(['[/user/home]']);
  });

  it('adds an entry for each push and plain page, and Back walks home ← product ← role selection', async () => {
    open();
    router.go('/user/home');
    const product = router.push('/user/product/p1');
    const roles = router.push<string>('/auth/role-selection');
    expect(behind()).toEqual(['/user/home', '/user/product/p1', '[/auth/role-selection]']);

    browser.back();
    expect(router.location).toBe('/user/product/p1');
    await expect(roles).resolves.toBeUndefined();

    browser.back();
    expect(router.location).toBe('/user/home');
    expect(router.canPop).toBe(false);
    await expect(product).resolves.toBeUndefined();
    // No history call was needed: the browser had already moved.
    expect(browser.calls.filter((c) => c.startsWith('go'))).toEqual([]);
  });

  it('keeps the URL of the page below for a plain page, and Back closes it with no result', async () => {
    open(new FakeBrowser('/user/wallet'));
    const page = router.pushPage<string>(() => null);
    // Both entries show the same URL, because no path names a plain page; the key and index in the
    // entry state tell them apart.
    expect(behind()).toEqual(['/user/wallet', '[/user/wallet]']);
    browser.back();
    expect(router.canPop).toBe(false);
    await expect(page).resolves.toBeUndefined();
  });

  it('pops every page above the entry chosen from the Back menu', async () => {
    open(new FakeBrowser('/user/home'));
    const pushed = ['/user/cart', '/user/checkout', '/user/wallet'].map((p) => router.push(p));
    // The browser lands on index 0 in one jump with four pages on the stack, so all three above it
    // are popped together and each push promise resolves.
    browser.back(3);
    expect(router.location).toBe('/user/home');
    expect(router.canPop).toBe(false);
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("takes the in-app back out of the browser's entries, with the page's result", async () => {
    open(new FakeBrowser('/user/home'));
    const cart = router.push<string>('/user/cart');
    router.pop('done');
    await expect(cart).resolves.toBe('done');
    // After the pop one page is left but the browser is still at index 1, so the router has asked
    // for go(-1); settling performs it.
    browser.settle();
    expect(behind()).toEqual(['[/user/home]']);
    // A new page after it takes the popped page's place.
    void router.push('/user/search');
    expect(behind()).toEqual(['/user/home', '[/user/search]']);
    expect(browser.entries).toHaveLength(2);
  });

  it.each([
    ['go', (r: AppRouter) => r.go('/user/invoice/o1')],
    [
      'a redirect after signing in',
      (r: AppRouter) => {
        // Both fields are set before notifying, so that the redirect sees the complete signed-in
        // merchant.
        session.status = AuthStatus.authenticated;
        session.user = new UserModel({ ...shopper, role: UserRole.merchant });
        session.notifyListeners();
        return r;
      },
    ],
  ])('leaves a single entry when %s replaces the stack', (_what, replace) => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    void router.push('/merchant/products');
    replace(router);
    // Three entries exist and the new page belongs at index 0: the browser walks back by 2, then
    // that entry is overwritten with the new page.
    browser.settle();
    expect(browser.index).toBe(0);
    expect(browser.url).toBe(router.location);
    expect(router.canPop).toBe(false);
  });

  it('moves made while the browser is still walking back land on top of it', () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    void router.push('/user/cart');
    router.go('/user/home');
    void router.push('/user/orders');
    // While the first walk is pending, later stack changes write nothing. On landing at index 0
    // the whole stack is compared again, so home is rewritten there and orders is pushed at index
    // 1.
    expect(browser.calls.filter((c) => c.startsWith('go'))).toEqual(['go -2']);
    browser.settle();
    expect(behind()).toEqual(['/user/home', '[/user/orders]']);
  });

  it('closes an open dialog on Back and keeps the page and its entry', async () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    const dialog = router.showDialog<boolean>(() => null);
    // The browser has already left the product entry when the dialog closes. As the page stays on
    // the stack, its entry is pushed again at index 1.
    browser.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(router.location).toBe('/user/product/p1');
    expect(behind()).toEqual(['/user/home', '[/user/product/p1]']);
  });

  it('keeps a dialog that cannot be dismissed, and the page, on Back', () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    void router.showDialog(() => null, { dismissible: false });
    // Nothing closes here, yet the browser has moved from index 1 to 0, so the entry still has to
    // be put back.
    browser.back();
    expect(router.openOverlays).toHaveLength(1);
    expect(behind()).toEqual(['/user/home', '[/user/product/p1]']);
  });

  it('opens a page again on Forward, but not a closed plain page', () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    browser.back();
    // The entry at index 1 has no page any more but names a path, so the page is pushed anew and
    // the entry is rewritten with the new page's key.
    browser.forward();
    expect(router.location).toBe('/user/product/p1');
    expect(router.canPop).toBe(true);
    expect(behind()).toEqual(['/user/home', '[/user/product/p1]']);

    void router.pushPage(() => null);
    browser.back();
    // A plain page cannot be rebuilt from its URL, so the router walks back from index 2 to 1;
    // that walk is what settle() completes.
    browser.forward();
    browser.settle();
    expect(router.navigationState().routes).toHaveLength(2);
    expect(behind()).toEqual(['/user/home', '[/user/product/p1]']);
  });

  it('reloads at the same path, and Back into the earlier load opens its path afresh', () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    // Ends the first load by hand, since open() overwrites both variables and afterEach would then
    // miss these objects.
    router.dispose();
    session.dispose();

    open(browser.reload());
    expect(router.location).toBe('/user/product/p1');
    expect(router.canPop).toBe(false);
    // The entry below still carries the numbering of the first load. The new router does not
    // recognise it and makes its URL the sole page.
    browser.back();
    expect(router.location).toBe('/user/home');
    expect(router.canPop).toBe(false);
    expect(browser.url).toBe('/user/home');
  });

  it('starts afresh from the current entry when the browser does not carry out a walk back', () => {
    jest.useFakeTimers();
    try {
      open(new FakeBrowser('/user/home'));
      void router.push('/user/product/p1');
      router.go('/user/cart');
      // The walk back is deliberately not settled. After 1000 ms the router gives up on it, starts
      // a new numbering at the entry where the browser stands, and writes the cart over the
      // product there.
      jest.advanceTimersByTime(1000);
      expect(browser.url).toBe('/user/cart');
      void router.push('/user/search');
      expect(browser.url).toBe('/user/search');
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening to the browser once disposed', () => {
    open(new FakeBrowser('/user/home'));
    void router.push('/user/product/p1');
    router.dispose();
    browser.back();
    expect(browser.calls.filter((c) => c.startsWith('go'))).toEqual([]);
  });
});
