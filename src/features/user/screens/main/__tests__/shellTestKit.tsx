/* eslint-disable @typescript-eslint/no-require-imports */
// Shared by the shell and home feed tests: a stand-in router, the feed's fake backend and small
// stand-ins for the pages that other screens provide (mounted with the shared kit's mountScreen).
import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { UserModel } from '@/shared/models/UserModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { installJsonFetch, type RecordedRequest } from '@test/kit/fakeFetch';

/** A stand-in page: shows its name and flag, and counts how often it was mounted. */
export function pageStub(name: string): Record<string, unknown> {
  const R = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const mounts = { count: 0 };
  function Page(props: { isTab?: boolean }) {
    R.useEffect(() => {
      mounts.count += 1;
    }, []);
    return R.createElement(Text, { testID: name }, `${name} isTab=${String(props.isTab)}`);
  }
  return { __esModule: true, [name]: Page, mounts };
}

type Render = (close: (r?: unknown) => void) => ReactNode;

/** The router moves the screens use, recorded; an open sheet is drawn by `FakeSheetHost`. */
export function makeFakeRouter() {
  const sheets = { open: null as ReactNode, closes: 0, listeners: new Set<() => void>() };
  const tell = () => sheets.listeners.forEach((l) => l());
  return {
    sheets,
    push: jest.fn(async (_location: string | null) => undefined),
    go: jest.fn(),
    pop: jest.fn(),
    pushPage: jest.fn(async (_render: Render) => undefined),
    showBottomSheet: jest.fn(
      (render: Render) =>
        new Promise<unknown>((resolve) => {
          sheets.open = render((result) => {
            sheets.closes += 1;
            sheets.open = null;
            tell();
            resolve(result);
          });
          tell();
        }),
    ),
    showDialog: jest.fn(async () => undefined),
  };
}

/** Draws the sheet the fake router has open, inside the screen's own tree. */
export function FakeSheetHost({ router }: { router: FakeRouter }) {
  const [, rerender] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => {
    router.sheets.listeners.add(rerender);
    return () => {
      router.sheets.listeners.delete(rerender);
    };
  }, [router]);
  return <>{router.sheets.open}</>;
}
export type FakeRouter = ReturnType<typeof makeFakeRouter>;

export type Product = Record<string, unknown>;

export function product(id: string, extra: Product = {}): Product {
  return {
    _id: id,
    name: 'منتج ' + id,
    price: 100,
    images: ['https://img/' + id + '.png'],
    categoryId: 'food',
    ...extra,
  };
}

/** What the fake backend holds; tests change it between steps. */
export type Backend = {
  products: Product[];
  balance: number;
  unread: number;
  /** Holds back the wallet replies while set. */
  walletGate?: Promise<void>;
};

/** Installs the fake backend; returns the requests it saw. */
export function installBackend(backend: Backend): RecordedRequest[] {
  const { requests } = installJsonFetch(async (r) => {
    if (r.path === '/products') return { success: true, products: backend.products };
    if (r.path === '/categories') return { success: true, categories: [] };
    if (r.path.startsWith('/wallet/')) {
      if (backend.walletGate) await backend.walletGate;
      return { success: true, wallet: { balance: backend.balance, lockedAmount: 0 }, transactions: [] };
    }
    if (r.path === '/orders/user') return { success: true, orders: [] };
    if (r.path === '/notifications')
      return { success: true, notifications: [], pagination: { page: 1, pages: 1 } };
    if (r.path === '/notifications/unread') return { success: true, count: backend.unread };
    return { success: false, error: 'not here' };
  });
  return requests;
}

/** "METHOD /path?query" of each request, for compact assertions. */
export function seen(requests: RecordedRequest[]): string[] {
  return requests.map((r) => {
    const q = r.query ? '?' + new URLSearchParams(r.query).toString() : '';
    return `${r.method} ${r.path}${q}`;
  });
}

export function account(id: string, extra: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ _id: id, email: id + '@b.sd', name: 'Amna', role: 'user', ...extra });
}

/** Puts an account in the session and tells the listeners, as a sign-in does. */
export function signIn(auth: AuthProvider, user: UserModel): void {
  act(() => {
    auth.user = user;
    auth.status = AuthStatus.authenticated;
    auth.notifyListeners();
  });
}

export function signOut(auth: AuthProvider): void {
  act(() => {
    auth.user = null;
    auth.status = AuthStatus.guest;
    auth.notifyListeners();
  });
}

export type Holders = {
  auth: AuthProvider;
  products: ProductsProvider;
  cart: CartProvider;
  wallet: WalletProvider;
  orders: OrdersProvider;
  notifications: NotificationProvider;
};

export function makeHolders(auth: AuthProvider): Holders {
  return {
    auth,
    products: new ProductsProvider(),
    cart: new CartProvider(),
    wallet: new WalletProvider(),
    orders: new OrdersProvider(),
    notifications: new NotificationProvider(),
  };
}

/** Lets the fake backend's replies and the holders' follow-ups run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
