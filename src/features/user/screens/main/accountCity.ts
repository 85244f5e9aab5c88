import { useEffect, useRef } from 'react';

import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import type { UserModel } from '@/shared/models/UserModel';

/** The account's city as a feed filter: its city when it has one, else none (all cities). */
export function accountCity(user: UserModel | null): string | null {
  return user?.city || null;
}

/**
 * True while the session is still being worked out with no account held yet: the stored token is
 * being checked after a start or a reload (or a sign-in is running). The city is not known then.
 */
export function sessionPending(auth: AuthProvider): boolean {
  return auth.user === null && (auth.status === AuthStatus.initial || auth.status === AuthStatus.loading);
}

/** Names whose city filter applies: the account and its city, or the visitor. */
function cityOwner(user: UserModel | null): string {
  return user === null ? '' : JSON.stringify([user.id, accountCity(user)]);
}

/**
 * Calls `onCity` with the account's city filter once the session is known (`first` true), and again
 * whenever the account or its city changes afterwards (another account, a sign-out, a restored
 * session). The shell's city chip and the home feed both follow it, so they never disagree after a
 * reload or a change of session.
 */
export function useAccountCity(
  auth: AuthProvider,
  onCity: (city: string | null, first: boolean) => void,
): void {
  const handler = useRef(onCity);
  useEffect(() => {
    handler.current = onCity;
  });
  useEffect(() => {
    let owner: string | null = null;
    const follow = () => {
      if (sessionPending(auth)) return;
      const now = cityOwner(auth.user);
      if (now === owner) return;
      const first = owner === null;
      owner = now;
      handler.current(accountCity(auth.user), first);
    };
    follow();
    auth.addListener(follow);
    return () => auth.removeListener(follow);
  }, [auth]);
}
