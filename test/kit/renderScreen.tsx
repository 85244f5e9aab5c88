// The app's holder tree, router and overlay host around one screen, over the fake backend.
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/core/services/ApiService';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { HolderTree, type HolderClass, type HolderSlot } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { RouterProvider } from '@/router/useRouter';
import { UserModel } from '@/shared/models/UserModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

import {
  installFakeFetch,
  routes as table,
  type Entry,
  type FakeFetch,
  type FakeHandler,
  type Json,
} from './fakeFetch';
import { shopperJson } from './fixtures';
import { settle } from './flow';

export type AppOptions = {
  /** The account signed in (set directly; no session check runs), null for a visitor. Default: the shopper. */
  account?: Json | null;
  /** Where the router starts. Default: the shopper's home. */
  at?: string;
  /** The fake backend: a table by "METHOD /path?query", or a handler. None: `fetch` is left as it is. */
  routes?: Record<string, Entry> | FakeHandler;
  /** A session token held for a signed-in account. */
  token?: string;
};

/** The holders and router a screen runs on, and the fake backend under them. */
export type App = {
  auth: AuthProvider;
  products: ProductsProvider;
  cart: CartProvider;
  wallet: WalletProvider;
  orders: OrdersProvider;
  favorites: FavoritesProvider;
  notifications: NotificationProvider;
  router: AppRouter;
  /** The fake backend installed from `routes` (null when none was given). */
  fake: FakeFetch | null;
  /** "METHOD /path?query" of each request the fake backend saw. */
  sent: () => string[];
  /** Bodies of the requests to one "METHOD /path?query". */
  bodies: (line: string) => unknown[];
};

let current: FakeFetch | null = null;

/** Puts back the real `fetch` the last app replaced (for afterEach). */
export function restoreFetch(): void {
  current?.restore();
  current = null;
}

/** A session, every holder and a real router, over a fake backend answering from `routes`. */
export async function makeApp(
  options: AppOptions & { routes: Record<string, Entry> | FakeHandler },
): Promise<App & { fake: FakeFetch }>;
export async function makeApp(options?: AppOptions): Promise<App>;
export async function makeApp(options: AppOptions = {}): Promise<App> {
  let fake: FakeFetch | null = null;
  if (options.routes !== undefined) {
    restoreFetch();
    const given = options.routes;
    fake = installFakeFetch(typeof given === 'function' ? given : table(given));
    current = fake;
  }
  const auth = await visitorSession();
  const account = options.account === undefined ? shopperJson : options.account;
  if (account !== null) {
    if (options.token !== undefined) await ApiService.saveToken(options.token);
    auth.user = UserModel.fromJson(account);
    auth.status = AuthStatus.authenticated;
  }
  const favorites = new FavoritesProvider();
  await favorites.whenLoaded();
  if (fake !== null) fake.requests.length = 0;
  return {
    auth,
    products: new ProductsProvider(),
    cart: new CartProvider(),
    wallet: new WalletProvider(),
    orders: new OrdersProvider(),
    favorites,
    notifications: new NotificationProvider(),
    router: AppRouter.router(auth, { initialLocation: options.at ?? '/user/home' }),
    fake,
    sent: () => fake?.sent() ?? [],
    bodies: (line) => fake?.bodies(line) ?? [],
  };
}

/** The holders to mount: the session at least; a screen test that stands in for the router leaves it out. */
export type Holders = Partial<Omit<App, 'fake' | 'sent' | 'bodies'>> & { auth: AuthProvider };

/** A session whose start-up check has ended as a visitor (no stored token). */
export async function visitorSession(): Promise<AuthProvider> {
  await ApiService.clearToken();
  const auth = new AuthProvider();
  await auth.ready;
  return auth;
}

/**
 * Renders `ui` inside the app's providers with the given holders; with a router, the router's
 * dialogs and sheets are drawn above it.
 */
export function mountScreen(app: Holders, ui: React.ReactElement, options: { dark?: boolean } = {}) {
  const slot = <T extends ChangeNotifier>(type: HolderClass<T>, value: T | undefined) =>
    value === undefined ? [] : [{ type, value } as HolderSlot];
  const slots = [
    ...slot(AuthProvider, app.auth),
    ...slot(ProductsProvider, app.products),
    ...slot(CartProvider, app.cart),
    ...slot(WalletProvider, app.wallet),
    ...slot(OrdersProvider, app.orders),
    ...slot(FavoritesProvider, app.favorites),
    ...slot(NotificationProvider, app.notifications),
  ];
  const router = app.router;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={options.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <HolderTree slots={slots}>
          {router === undefined ? (
            ui
          ) : (
            <RouterProvider router={router}>
              {ui}
              <OverlayHost router={router} />
            </RouterProvider>
          )}
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Makes the app (see `makeApp`), pushes `push` over the router's start (`at`) when given, so the
 * screen has a page under it to go back to, renders `ui` and lets its first requests answer.
 */
export async function openScreen(
  ui: React.ReactElement,
  options: AppOptions & { routes: Record<string, Entry> | FakeHandler; push?: string },
): Promise<App & { fake: FakeFetch; view: View }>;
export async function openScreen(
  ui: React.ReactElement,
  options?: AppOptions & { push?: string },
): Promise<App & { view: View }>;
export async function openScreen(
  ui: React.ReactElement,
  options: AppOptions & { push?: string } = {},
): Promise<App & { view: View }> {
  const app = await makeApp(options);
  if (options.push !== undefined) void app.router.push(options.push);
  const view = mountScreen(app, ui);
  await settle();
  return { ...app, view };
}

/** What `mountScreen` rendered: queries, `rerender` and `unmount`. */
type View = ReturnType<typeof mountScreen>;

/** Makes the app (see `makeApp`) and renders `ui` in it; returns the app and the rendered view. */
export async function renderScreen(ui: React.ReactElement, options: AppOptions & { dark?: boolean } = {}) {
  const app = await makeApp(options);
  const view = mountScreen(app, ui, options);
  return { ...app, view };
}
