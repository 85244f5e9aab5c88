import { ApiService } from '@/core/services/ApiService';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import { type BodyRoutes, installBodyRoutes, type SeenRequest } from '@test/kit';

/**
 * A session signed in as `account`: a stored token that GET /auth/me accepts, then the given
 * routes. The start-up check has ended when this resolves.
 */
export async function signedInSession(
  account: Record<string, unknown>,
  routes: BodyRoutes = {},
): Promise<{ auth: AuthProvider; seen: SeenRequest[] }> {
  const seen = installBodyRoutes({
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

export { deferred } from '@test/kit';
