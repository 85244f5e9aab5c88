/*
 * Builds the state a cart-screen test runs on and mounts the screen over it. A test first awaits
 * makeShop, which prepares the session, the holders and a router, and then passes the result to
 * renderShop, which hands those same instances to the component tree. Since the test keeps the
 * Shop object, it can change or inspect a holder directly while the rendered screen uses it. The
 * log and snackbar helpers stand apart from that path and expose what the code under test
 * reported.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/core/services/ApiService';
import { HolderTree } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { setLogSink } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { RouterProvider } from '@/router/useRouter';
import { ProductModel, type ProductModelFields } from '@/shared/models/ProductModel';
import { UserModel } from '@/shared/models/UserModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

/** Collects the debug log of each test (and keeps it out of the output). */
export function captureLog(): { lines: string[] } {
  // The same object is returned for the whole suite while its array is replaced before each test,
  // so read log.lines inside a test; a destructured copy taken earlier would keep pointing at an
  // old array.
  const log = { lines: [] as string[] };
  // Starts as a no-op so that afterEach has something callable even if beforeEach threw before the
  // sink was installed.
  let restore: () => void = () => {};
  beforeEach(() => {
    log.lines = [];
    restore = setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => restore());
  return log;
}

/** The texts of the snackbar messages shown so far, oldest first. */
export function snackTexts(): string[] {
  return TopSnackBar.current.map((e) => e.message);
}

export const shopperJson = {
  _id: 'u1',
  email: 'amna@example.com',
  name: 'آمنة',
  phone: '+249911111111',
  role: 'user',
  accountStatus: 'approved',
};

/** A product of merchant "m1" unless the fields say otherwise. */
export function product(fields: Partial<ProductModelFields> = {}): ProductModel {
  // The spread comes last, so given fields win: product({ stock: 0 }) keeps price 1500 but has
  // stock 0. A key passed explicitly as undefined also replaces its default.
  return new ProductModel({
    id: 'p1',
    name: 'عصير مانجو',
    description: 'عصير طازج',
    price: 1500,
    images: [],
    categoryId: 'food',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    city: 'الخرطوم',
    rating: 0,
    stock: 5,
    isActive: true,
    isNegotiable: true,
    merchantVerified: false,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });
}

export type Shop = {
  auth: AuthProvider;
  cart: CartProvider;
  wallet: WalletProvider;
  orders: OrdersProvider;
  favorites: FavoritesProvider;
  products: ProductsProvider;
  router: AppRouter;
};

/**
 * The holders and a real router over a session: a visitor, or the given account signed in
 * (the account is set directly; no session check runs).
 */
export async function makeShop(
  options: { account?: Record<string, unknown> | null; at?: string } = {},
): Promise<Shop> {
  // The order matters: the token is cleared before AuthProvider is constructed, and auth.ready is
  // awaited before user and status are assigned, so startup work behind that promise has ended by
  // then.
  await ApiService.clearToken();
  const auth = new AuthProvider();
  await auth.ready;
  // Only an omitted account means the default shopper; null must stay distinct because it asks for
  // a visitor, which is why this isn't a ?? fallback.
  const account = options.account === undefined ? shopperJson : options.account;
  if (account !== null) {
    auth.user = UserModel.fromJson(account);
    auth.status = AuthStatus.authenticated;
  }
  const favorites = new FavoritesProvider();
  await favorites.whenLoaded();
  return {
    auth,
    cart: new CartProvider(),
    wallet: new WalletProvider(),
    orders: new OrdersProvider(),
    favorites,
    products: new ProductsProvider(),
    router: AppRouter.router(auth, { initialLocation: options.at ?? '/user/home' }),
  };
}

/** Renders a screen inside the app's providers, with the router's dialogs drawn above it. */
export function renderShop(shop: Shop, screen: React.ReactElement) {
  // The fixed metrics give SafeAreaProvider its size and insets at once; without them it would
  // wait for a native measurement before rendering its children. OverlayHost gets the same router
  // as RouterProvider, so a dialog the screen opens appears in this tree.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.lightTheme}>
        <HolderTree
          slots={[
            { type: AuthProvider, value: shop.auth },
            { type: ProductsProvider, value: shop.products },
            { type: CartProvider, value: shop.cart },
            { type: WalletProvider, value: shop.wallet },
            { type: OrdersProvider, value: shop.orders },
            { type: FavoritesProvider, value: shop.favorites },
          ]}
        >
          <RouterProvider router={shop.router}>
            {screen}
            <OverlayHost router={shop.router} />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
