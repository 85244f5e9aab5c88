// Screen and holder tests against the stand-in backend in process: real replies, no server.
import { ApiService } from '@/core/services/ApiService';

import { createApp, type AppOptions, type BackendApp } from '../../backend/app';
import { seedAccounts } from '../../backend/seedAccounts';
import { TestClient } from '../../backend/testClient';

import { makeApp, type App } from './renderScreen';

/** Puts back the real `fetch` and drops the session token after each test of the calling file. */
export function restoreAfterEach(): void {
  const original = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = original;
    ApiService.token = null;
  });
}

/** The stand-in backend made with `options`, answering the app's fetch; `seen` holds "METHOD /path" of each request. */
export function installStandIn(options: AppOptions = {}): BackendApp & { seen: string[] } {
  const backend = createApp(options);
  const seen: string[] = [];
  globalThis.fetch = (async (input: unknown, init?: RequestInit) => {
    const request = new Request(String(input), init);
    seen.push(request.method + ' ' + new URL(request.url).pathname.replace(/^\/api/, ''));
    return backend.app.fetch(request);
  }) as typeof fetch;
  return { ...backend, seen };
}

/** Signs a seed account in on the stand-in; the app's client holds the session token from here on. */
export async function signInSeed(
  backend: BackendApp,
  account: keyof typeof seedAccounts,
): Promise<{ token: string | null; user: Record<string, unknown> }> {
  const client = new TestClient(backend.app);
  const reply = await client.login(seedAccounts[account].phone, seedAccounts[account].password);
  ApiService.token = client.token;
  return { token: client.token, user: reply.user as Record<string, unknown> };
}

/**
 * The stand-in made with `options`, a seed account signed in on it, and the app's holders and
 * router for that account, starting at `at`. Making the app drops any held token, so the session's
 * token is put back after it, as sign-in would have kept it.
 */
export async function standInApp(
  account: keyof typeof seedAccounts,
  options: AppOptions & { at?: string } = {},
): Promise<{
  backend: BackendApp & { seen: string[] };
  app: App;
  token: string | null;
  user: Record<string, unknown>;
}> {
  const { at, ...made } = options;
  const backend = installStandIn(made);
  const { token, user } = await signInSeed(backend, account);
  const app = await makeApp({ account: user, at });
  ApiService.token = token;
  return { backend, app, token, user };
}
