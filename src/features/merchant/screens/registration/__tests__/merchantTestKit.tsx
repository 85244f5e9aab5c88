// Shared by the merchant store, profile and wallet tests: a real session, wallet holder and
// router over a recording fake backend, rendered inside the app's providers.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/core/services/ApiService';
import {
  installFakeFetch,
  routes,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@test/kit/fakeFetch';
import { HolderTree } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { setLogSink } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { RouterProvider } from '@/router/useRouter';
import { UserModel } from '@/shared/models/UserModel';
import { WalletProvider } from '@/shared/providers/WalletProvider';

export type Json = Record<string, unknown>;
export type Entry = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

export const API = 'http://localhost:3000/api';

/** A merchant account as the backend sends it; `extra` replaces or adds keys. */
export function merchantJson(extra: Json = {}): Json {
  return {
    _id: 'm1',
    email: 'nile@example.com',
    name: 'سامي',
    phone: '+249922222222',
    role: 'merchant',
    accountStatus: 'pending',
    city: null,
    walletId: 'BM123456',
    merchantInfo: null,
    ...extra,
  };
}

export const ok = (body: Json = {}): FakeAnswer => ({ body: { success: true, ...body } });
export const refused = (error = 'مرفوض'): FakeAnswer => ({ status: 400, body: { success: false, error } });

/** A PUT /auth/profile that merges each body into the held account and answers with it. */
export function profileEcho(start: Json): (r: RecordedRequest) => FakeAnswer {
  let held = { ...start };
  return (r) => {
    held = { ...held, ...(r.body as Json) };
    return ok({ user: held });
  };
}

export type Kit = {
  auth: AuthProvider;
  wallet: WalletProvider;
  router: AppRouter;
  fake: FakeFetch;
  /** "METHOD /path" of each request, the API base left out. */
  sent: () => string[];
  /** Bodies of the requests to one "METHOD /path". */
  bodies: (route: string) => unknown[];
};

let current: FakeFetch | null = null;

/**
 * A session holding `account` (none for null) and a router at `at`, over a backend answering
 * from `table`.
 */
export async function makeKit(options: {
  account: Json | null;
  at: string;
  table?: Record<string, Entry>;
}): Promise<Kit> {
  current?.restore();
  const fake = installFakeFetch(routes(options.table ?? {}));
  current = fake;
  await ApiService.clearToken();
  const auth = new AuthProvider();
  await auth.ready;
  if (options.account !== null) {
    auth.user = UserModel.fromJson(options.account);
    auth.status = AuthStatus.authenticated;
  }
  fake.requests.length = 0;
  const router = AppRouter.router(auth, { initialLocation: options.at });
  const path = (r: RecordedRequest) => r.method + ' ' + r.url.replace(API, '');
  return {
    auth,
    wallet: new WalletProvider(),
    router,
    fake,
    sent: () => fake.requests.map(path),
    bodies: (route) => fake.requests.filter((r) => path(r) === route).map((r) => r.body),
  };
}

export function restoreFetch(): void {
  current?.restore();
  current = null;
}

export function renderKit(kit: Kit, screen: React.ReactElement, dark = false) {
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
            { type: AuthProvider, value: kit.auth },
            { type: WalletProvider, value: kit.wallet },
          ]}
        >
          <RouterProvider router={kit.router}>
            {screen}
            <OverlayHost router={kit.router} />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Lets pending replies and the work that follows them run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The snackbar messages shown so far, oldest first. */
export function snackTexts(): string[] {
  return TopSnackBar.current.map((e) => e.message);
}

/** Keeps the debug log out of the test output; returns the captured lines. */
export function captureLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let restore: () => void = () => {};
  beforeEach(() => {
    log.lines = [];
    restore = setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => restore());
  return log;
}
