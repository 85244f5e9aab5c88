/*
 * Checks the notification routes for one signed-in shopper: paging, the unread count, read marks,
 * deletion, and storing the device's push token. `shopperClient()` builds a new backend for each
 * test, so the seeded figures, 45 entries with 12 unread, hold at the start of every one. A second
 * account on the same backend shows that entries stay with their owner.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient } from '../testClient';

type Entry = { _id: string; type: string; isRead: boolean; createdAt: string; userId: string };

async function shopperClient() {
  const backend = createApp({ productCount: 14 });
  const client = new TestClient(backend.app);
  await client.login(seedAccounts.shopper.phone, seedAccounts.shopper.password);
  return { ...backend, client };
}

describe('notifications', () => {
  // 45 entries at 20 per page give 20 + 20 + 5, so three pages. Page 4 lies past the end and is an
  // empty list, not an error.
  it.each([
    [1, 20],
    [2, 20],
    [3, 5],
    [4, 0],
  ])('page %i of the 45 seeded entries holds %i', async (page, size) => {
    const { client } = await shopperClient();
    const { body } = await client.get(`/notifications?page=${page}&limit=20`);
    expect(body.notifications).toHaveLength(size);
    expect(body.pagination).toEqual({ page, limit: 20, total: 45, pages: 3 });
  });

  it('lists newest first, without repeats across pages, with mixed types', async () => {
    const { client } = await shopperClient();
    // `Promise.all` returns the replies in the order of the page numbers, whichever finishes
    // first, so joining them keeps the listing order.
    const pages = await Promise.all([1, 2, 3].map((p) => client.get(`/notifications?page=${p}&limit=20`)));
    const all = pages.flatMap((p) => p.body.notifications as Entry[]);
    expect(new Set(all.map((n) => n._id)).size).toBe(45);
    const times = all.map((n) => n.createdAt);
    // ISO times sort correctly as text. The copy is needed because `sort` and `reverse` change the
    // array they work on.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(all.map((n) => n.type)).size).toBeGreaterThan(10);
  });

  it('counts unread entries and lowers the count by read marks and deletion', async () => {
    const { client } = await shopperClient();
    const count = async () => (await client.get('/notifications/unread')).body.count;
    expect(await count()).toBe(12);
    // Both entries must be unread in the seed: marking the first takes 12 to 11, deleting the
    // second takes 11 to 10.
    const [first, second] = (await client.get('/notifications?page=1&limit=20')).body
      .notifications as Entry[];

    const marked = await client.put(`/notifications/${first._id}/read`);
    expect(marked.body.notification).toMatchObject({ _id: first._id, isRead: true });
    expect(await count()).toBe(11);
    expect((await client.delete(`/notifications/${second._id}`)).body.success).toBe(true);
    expect(await count()).toBe(10);
    expect((await client.put('/notifications/read-all')).body.success).toBe(true);
    expect(await count()).toBe(0);
  });

  it("cannot read, mark or delete another account's entries", async () => {
    const { client, app } = await shopperClient();
    const id = ((await client.get('/notifications')).body.notifications as Entry[])[0]._id;
    // Signs in on the same app, so both clients work on one store; a new backend would not contain
    // the shopper's entry.
    const merchant = new TestClient(app);
    await merchant.login(seedAccounts.merchant.phone, seedAccounts.merchant.password);
    expect(
      ((await merchant.get('/notifications')).body.notifications as Entry[]).some((n) => n._id === id),
    ).toBe(false);
    expect((await merchant.put(`/notifications/${id}/read`)).body.success).toBe(false);
    expect((await merchant.delete(`/notifications/${id}`)).body.success).toBe(false);
    // Still 12, so the refused calls changed nothing for the owner.
    expect((await client.get('/notifications/unread')).body.count).toBe(12);
  });

  it('keeps the push token of the signed-in device', async () => {
    const { client, store, accounts } = await shopperClient();
    expect((await client.post('/notifications/fcm-token', { fcmToken: 'device-1' })).body.success).toBe(true);
    expect(store.users.get(accounts.shopper._id)?.fcmToken).toBe('device-1');
    expect((await client.call('POST', '/notifications/fcm-token', { fcmToken: 'x' }, null)).status).toBe(401);
  });
});
