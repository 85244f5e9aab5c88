import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AccountStatus } from '@/shared/models/AccountStatus';
import type { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

/** The part of the session holder the router reads: its state, its account and its notifications. */
export interface SessionSource {
  readonly status: AuthStatus;
  readonly user: UserModel | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type SessionState = { status: AuthStatus; user: UserModel | null };

/** The path of a location: everything before its query and fragment. */
export function pathOfLocation(location: string): string {
  const cut = location.search(/[?#]/);
  const path = cut < 0 ? location : location.slice(0, cut);
  return path === '' ? '/' : path;
}

/**
 * Keeps signed-in merchants and shoppers on their own side of the app. Returns the location to
 * go to instead, or null to stay. Only `authenticated` sessions with an account are redirected;
 * the start path and the sign-in and role-selection paths never are.
 */
export function redirect(location: string, auth: SessionState): string | null {
  const path = pathOfLocation(location);
  if (path === '/') return null;
  if (path === '/auth' || path === '/auth/role-selection') return null;

  const user = auth.user;
  if (auth.status !== AuthStatus.authenticated || user === null) return null;

  if (user.role === UserRole.merchant) {
    const storeName = user.merchantInfo?.storeName ?? '';
    if (storeName === '' && path !== '/merchant/registration') return '/merchant/registration';
    if (path.startsWith('/user')) {
      return user.accountStatus === AccountStatus.rejected ? '/merchant/registration' : '/merchant/dashboard';
    }
    return null;
  }
  if (user.role === UserRole.user && path.startsWith('/merchant')) return '/user/home';
  return null;
}
