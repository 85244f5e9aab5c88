// Shared by the merchant console's tests: real holders and a real router over a fake backend
// that answers the console's requests from a small mutable state.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/core/services/ApiService';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { HolderTree } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { setLogSink } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { RouterProvider } from '@/router/useRouter';
import { UserModel } from '@/shared/models/UserModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

/**
 * Cut off the front of request URLs so that routes and expected logs can be written as bare paths.
 * In makeConsole a URL with another start is passed on whole and ends in the 404 answer.
 */
const BASE = 'http://localhost:3000/api';

export type Json = Record<string, unknown>;

/**
 * extra is spread last, so a test overrides a field by naming it. The merge is shallow: passing
 * merchantInfo replaces the whole object, storeName included.
 */
export function merchantJson(extra: Json = {}): Json {
  return {
    _id: 'm1',
    email: 'nile@example.com',
    name: 'سلمى',
    phone: '+249911111111',
    role: 'merchant',
    accountStatus: 'approved',
    merchantInfo: { storeName: 'دكان النيل' },
    ...extra,
  };
}

/**
 * n sets the ids and the item name: orderJson(7) has _id 'o7', orderId '1007' and one item named
 * 'عصير 7'.
 */
export function orderJson(n: number, extra: Json = {}): Json {
  return {
    _id: 'o' + n,
    orderId: String(1000 + n),
    userId: 'u1',
    merchantId: 'm1',
    items: [{ productId: 'p1', productName: 'عصير ' + n, productImage: '', price: 100, quantity: 1 }],
    totalPrice: 100,
    status: 'paid',
    createdAt: '2024-05-01T10:00:00.000Z',
    ...extra,
  };
}

/**
 * merchantId equals the _id in merchantJson, so by default the product belongs to the default
 * merchant.
 */
export function productJson(id: string, extra: Json = {}): Json {
  return {
    _id: id,
    name: 'منتج ' + id,
    price: 1500,
    images: [],
    categoryId: 'food',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    stock: 3,
    ...extra,
  };
}

/** What the fake backend holds; tests change it between steps. */
export type Backend = {
  orders: Json[];
  products: Json[];
  unread: number;
  /** Whether a DELETE /products/<id> is accepted. */
  deleteAccepted: boolean;
  /** Holds back the orders replies while set. */
  ordersGate?: Promise<void>;
  /** Holds back the merchant's products replies while set. */
  productsGate?: Promise<void>;
};

/**
 * The state holders, router and backend of one test. They are exposed so a test can change them
 * directly, and renderConsole hands the same instances to the tree.
 */
export type Console = {
  auth: AuthProvider;
  orders: OrdersProvider;
  products: ProductsProvider;
  notifications: NotificationProvider;
  wallet: WalletProvider;
  router: AppRouter;
  backend: Backend;
  fake: FakeFetch;
};

/**
 * Tries the routes from top to bottom and gives a 404 to a request none of them matches, so an
 * unexpected call gets an error reply and never a real network.
 */
function answer(backend: Backend, method: string, path: string): FakeAnswer | Promise<FakeAnswer> {
  const ok = (body: Json): FakeAnswer => ({ body: { success: true, ...body } });
  if (method === 'GET' && path === '/orders/merchant') {
    // The body is built when reply runs. Behind a gate that is after the gate opens, so orders
    // changed while it was closed are the ones sent.
    const reply = () => ok({ orders: backend.orders });
    return backend.ordersGate ? backend.ordersGate.then(reply) : reply();
  }
  // The '?' keeps this prefix from matching /notifications/unread, which has its own answer below.
  if (method === 'GET' && path.startsWith('/notifications?'))
    return ok({ notifications: [], pagination: { page: 1, pages: 1 } });
  if (method === 'GET' && path === '/notifications/unread') return ok({ count: backend.unread });
  if (method === 'POST' && path === '/notifications/fcm-token') return ok({});
  if (method === 'GET' && path.startsWith('/products/merchant/')) {
    const reply = () => ok({ products: backend.products });
    return backend.productsGate ? backend.productsGate.then(reply) : reply();
  }
  if (method === 'DELETE' && path.startsWith('/products/')) {
    // Returns before the filter, so a refused product stays in the backend and is still there on a
    // reload.
    if (!backend.deleteAccepted) return { status: 403, body: { success: false, error: 'refused' } };
    // Ids arrive percent-encoded in the path and must be decoded to match _id: '/products/a%20b'
    // gives 'a b'.
    const id = decodeURIComponent(path.substring('/products/'.length));
    // Assigns a new array, so one that a test passed in stays as it was. An id that matches
    // nothing removes nothing and is still answered with success.
    backend.products = backend.products.filter((p) => p._id !== id);
    return ok({});
  }
  return { status: 404, body: { success: false, error: 'no route' } };
}

/**
 * The console over a session: the given account signed in (set directly, no session check), or
 * a visitor when `account` is null. A session token is held for a signed-in account.
 */
export async function makeConsole(options: { account?: Json | null; backend?: Partial<Backend> } = {}) {
  // The token is held by ApiService and not by the console, so one saved for an earlier test has
  // to go before AuthProvider is created.
  await ApiService.clearToken();
  const account = options.account === undefined ? merchantJson() : options.account;
  const auth = new AuthProvider();
  // The provider's own start-up must be over before user and status are set by hand below, or it
  // could still change them.
  await auth.ready;
  if (account !== null) {
    await ApiService.saveToken('session-token');
    auth.user = UserModel.fromJson(account);
    auth.status = AuthStatus.authenticated;
  }
  // The given values are copied into a new object, so later changes must go through the console's
  // backend; changing the options object has no effect.
  const backend: Backend = { orders: [], products: [], unread: 0, deleteAccepted: true, ...options.backend };
  const fake = installFakeFetch((r) => {
    const path = r.url.startsWith(BASE) ? r.url.substring(BASE.length) : r.url;
    return answer(backend, r.method, path);
  });
  // The fake fetch is installed before these are constructed, so a request made while they start
  // would already reach it.
  const made: Console = {
    auth,
    orders: new OrdersProvider(),
    products: new ProductsProvider(),
    notifications: new NotificationProvider(),
    wallet: new WalletProvider(),
    router: AppRouter.router(auth, { initialLocation: '/merchant/dashboard' }),
    backend,
    fake,
  };
  return made;
}

/** "METHOD /path?query" of each request so far. */
export function sent(c: Console): string[] {
  // Cuts by length without looking, so the result is a proper path only for URLs that begin with
  // BASE.
  return c.fake.requests.map((r) => r.method + ' ' + r.url.substring(BASE.length));
}

export function renderConsole(c: Console, screen: React.ReactElement, dark = false) {
  // SafeAreaProvider draws its children only once it knows the insets, and nothing measures them
  // in a test, so fixed metrics are supplied. OverlayHost gets the same router as the screen,
  // inside the theme and holders.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <HolderTree
          slots={[
            { type: AuthProvider, value: c.auth },
            { type: ProductsProvider, value: c.products },
            { type: WalletProvider, value: c.wallet },
            { type: OrdersProvider, value: c.orders },
            { type: NotificationProvider, value: c.notifications },
          ]}
        >
          <RouterProvider router={c.router}>
            {screen}
            <OverlayHost router={c.router} />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Lets the fake backend's replies arrive. */
export async function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, so replies that are ready get
  // through first; act then applies the state updates they cause. It needs real timers, since a
  // faked one would not fire by itself.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Lets replies arrive until `check` holds (or fails with its own message). */
export async function until(check: () => void): Promise<void> {
  // Checks before each wait, so a condition that already holds costs no delay. Errors from these
  // 50 tries are swallowed; the last call after the loop is the one that may throw.
  for (let i = 0; i < 50; i++) {
    try {
      check();
      return;
    } catch {
      await settle();
    }
  }
  check();
}

/** Keeps the debug log out of the test output. */
export function muteLog(): void {
  // Starts as a no-op so that afterEach has something to call even if the sink was never replaced.
  let restore: () => void = () => {};
  // Registers hooks, so muteLog has to be called at the top level of a test file or in a describe
  // block, not inside a test.
  beforeEach(() => {
    restore = setLogSink(() => {});
  });
  afterEach(() => restore());
}
