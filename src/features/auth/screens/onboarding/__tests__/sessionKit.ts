import { ApiService } from '@/core/services/ApiService';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import { type FakeRoutes, installFakeBackend, type SeenRequest } from '../../__tests__/authTestKit';

/**
 * A session signed in as `account`: a stored token that GET /auth/me accepts, then the given
 * routes. The start-up check has ended when this resolves.
 */
export async function signedInSession(
  account: Record<string, unknown>,
  routes: FakeRoutes = {},
): Promise<{ auth: AuthProvider; seen: SeenRequest[] }> {
  const seen = installFakeBackend({
    'GET /auth/me': () => ({ body: { success: true, user: account } }),
    ...routes,
  });
  await ApiService.saveToken('session-token');
  const auth = new AuthProvider();
  await auth.ready;
  expect(auth.status).toBe(AuthStatus.authenticated);
  seen.length = 0;
  return { auth, seen };
}

/** A promise with its resolve handle, to hold a reply back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
