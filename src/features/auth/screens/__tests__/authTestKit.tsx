/*
 * Gives the auth tests their surroundings: silenced logs, a scripted replacement for fetch, sample
 * account records, a guest session and a render wrapper. A test installs its routes first, then
 * builds a session, then renders a screen with that session placed in the HolderTree. Requests
 * made through fetch end up in the array that installFakeBackend returned, where the test can
 * inspect them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiService } from '@/core/services/ApiService';
import { HolderTree } from '@/core/state/HolderTree';
import { setLogSink } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';

/** Keeps the API client's request lines out of the test output. */
export function muteLog(): void {
  // The empty default keeps afterEach callable even if setLogSink throws before a restore function
  // is assigned.
  let restore: () => void = () => {};
  beforeEach(() => {
    restore = setLogSink(() => {});
  });
  afterEach(() => restore());
}

/** One request seen by the fake backend. */
export type SeenRequest = { method: string; path: string; body: Record<string, unknown> | undefined };

/**
 * A handler may return a promise, so a test can hold an answer back and look at the screen while
 * the request is pending.
 */
type Answer = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;
export type FakeRoutes = Record<string, (body: Record<string, unknown> | undefined) => Answer>;

/**
 * Replaces `fetch` with a backend that answers from a table keyed "METHOD /path" and records every
 * request. An unknown route answers 404 without success.
 */
export function installFakeBackend(routes: FakeRoutes): SeenRequest[] {
  const seen: SeenRequest[] = [];
  globalThis.fetch = jest.fn(async (input: unknown, init?: { method?: string; body?: unknown }) => {
    // Drops the scheme, host and /api prefix, so route keys hold just the rest of the path. A
    // query string stays in and must be part of the key.
    const path = String(input).replace(/^https?:\/\/[^/]+\/api/, '');
    const method = init?.method ?? 'GET';
    // Only string bodies are parsed as JSON; another kind of body, or none, is recorded as
    // undefined.
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    // Recorded before the handler runs, so a request whose answer is still pending or fails is
    // already in the list.
    seen.push({ method, path, body });
    const handler = routes[`${method} ${path}`];
    const answer = handler ? await handler(body) : { status: 404, body: { success: false } };
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  // This is the live array: requests made after the return still appear in it.
  return seen;
}

/** Account records as the backend sends them. */
export const accounts = {
  shopper: { _id: 'u1', email: 'a@b.sd', name: 'Amna', role: 'user', accountStatus: 'approved' },
  courier: { _id: 'c1', email: 'c@b.sd', role: 'courier', accountStatus: 'approved' },
  merchantWithStore: {
    _id: 'm1',
    email: 'm@b.sd',
    role: 'merchant',
    accountStatus: 'pending',
    merchantInfo: { storeName: 'دكان', rating: 0, totalOrders: 0 },
  },
  merchantWithoutStore: { _id: 'm2', email: 'n@b.sd', role: 'merchant', accountStatus: 'approved' },
  merchantEmptyStore: {
    _id: 'm4',
    email: 'e@b.sd',
    role: 'merchant',
    accountStatus: 'approved',
    merchantInfo: { storeName: '', rating: 0, totalOrders: 0 },
  },
  rejectedMerchant: {
    _id: 'm3',
    email: 'r@b.sd',
    role: 'merchant',
    accountStatus: 'rejected',
    merchantInfo: { storeName: 'دكان', rating: 0, totalOrders: 0 },
  },
} as const;

/** A session holder whose start-up check has ended (no stored token: a guest). */
export async function guestSession(): Promise<AuthProvider> {
  // The token is cleared before the provider is built, so that its start-up check finds none;
  // awaiting ready then keeps that check from finishing in the middle of a test.
  await ApiService.clearToken();
  const auth = new AuthProvider();
  await auth.ready;
  return auth;
}

export function renderWithSession(auth: AuthProvider, screen: React.ReactElement) {
  // SafeAreaProvider holds back its children until it knows the insets. No native side measures
  // them in a test, so fixed metrics let the screen render at once.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <HolderTree slots={[{ type: AuthProvider, value: auth }]}>{screen}</HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
