// For the backend's own tests: what a refused request must leave alone, and the check that it did.
import { toCents } from './money';
import type { Store } from './Store';
import type { CallResult } from './testClient';

/** Everything a refused request must leave alone, with the sums of all wallets and of stock. */
export function storeSnapshot(store: Store) {
  const wallets = [...store.wallets.values()];
  return {
    balances: wallets.reduce((sum, w) => sum + toCents(w.balance), 0),
    locked: wallets.reduce((sum, w) => sum + toCents(w.lockedAmount), 0),
    stock: [...store.products.values()].reduce((sum, p) => sum + p.stock, 0),
    records: JSON.stringify({
      users: [...store.users.values()],
      wallets,
      transactions: store.transactions,
      products: [...store.products.values()],
      orders: [...store.orders.values()],
      notifications: store.notifications,
      uploads: [...store.uploads.keys()],
      chats: [...store.chats.values()],
      ratings: [...store.ratings].map(([id, given]) => [id, [...given]]),
      shipments: [...store.shipments.values()],
      tokens: [...store.tokens],
    }),
  };
}

/** A crafted request, made ready in a fresh world and sent when called. */
export type Crafted<W> = (w: W) => Promise<() => Promise<CallResult>>;

/** The refusal's text, or how to name it from the world (a product's name, for instance). */
export type Refusal<W> = string | ((w: W) => string);

/**
 * Sends the crafted request in a fresh world and expects it refused with `status` and the error,
 * with every wallet, locked amount, stock figure and record as it was before.
 */
export async function expectRefusalIn<W extends { store: Store }>(
  world: () => Promise<W>,
  arrange: Crafted<W>,
  status: number,
  refusal: Refusal<W>,
): Promise<void> {
  const w = await world();
  const send = await arrange(w);
  const error = typeof refusal === 'string' ? refusal : refusal(w);
  const before = storeSnapshot(w.store);
  const reply = await send();
  expect(reply.body).toEqual({ success: false, error });
  expect(reply.status).toBe(status);
  const after = storeSnapshot(w.store);
  expect(after.balances).toBe(before.balances);
  expect(after.locked).toBe(before.locked);
  expect(after.stock).toBe(before.stock);
  expect(after.records).toBe(before.records);
}
