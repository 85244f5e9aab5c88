// Counting events per key within a sliding window: one-time codes sent, wrong codes tried.
// The times live in the store, so they reach across code re-issues and requests.
import type { Store } from './Store';

/** How many events of `key` happened within the last `windowMs`. */
export function recentCount(store: Store, key: string, windowMs: number): number {
  const now = store.now().getTime();
  const times = (store.attempts.get(key) ?? []).filter((t) => now - t < windowMs);
  if (times.length === 0) store.attempts.delete(key);
  else store.attempts.set(key, times);
  return times.length;
}

export function countAttempt(store: Store, key: string): void {
  const times = store.attempts.get(key) ?? [];
  times.push(store.now().getTime());
  store.attempts.set(key, times);
}

export function clearAttempts(store: Store, ...keys: string[]): void {
  for (const key of keys) store.attempts.delete(key);
}
