/*
 * Checks the chat routes from several sides at once: negotiation chats tied to an order, messages
 * with their delivery and read marks, price offers, and general chats. `setup()` builds one
 * backend and signs in four clients with separate tokens, so what one client writes can be read
 * through another. Most tests then open the order's chat with `negotiation()` and work on the id
 * it returns. The clock stands still unless a test moves it.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient, type Reply } from '../testClient';

/**
 * Replies arrive untyped; this names the message fields read below. It is used in casts, which
 * check nothing at run time.
 */
type Message = Reply & { _id: string; senderId: string; isRead: boolean; isDelivered: boolean };

async function setup() {
  const clock = { t: Date.parse('2025-03-01T10:00:00.000Z') };
  const backend = createApp({ productCount: 4, now: () => new Date(clock.t) });
  const as = async (account: { phone: string; password: string }) => {
    const client = new TestClient(backend.app);
    await client.login(account.phone, account.password);
    return client;
  };
  const { shopper, merchant, courier, omdurmanMerchant } = backend.accounts;
  // Takes a seeded order between exactly these two accounts, because an order chat is refused for
  // anyone else.
  const order = [...backend.store.orders.values()].find(
    (o) => o.userId === shopper._id && o.merchantId === merchant._id,
  );
  // Stops with a clear reason if the seed changes, instead of failing later on an undefined order.
  if (!order) throw new Error('seed has no order with the merchant');
  return {
    clock,
    backend,
    order,
    ids: { shopper: shopper._id, merchant: merchant._id, courier: courier._id, other: omdurmanMerchant._id },
    shopper: await as(seedAccounts.shopper),
    merchant: await as(seedAccounts.merchant),
    courier: await as(seedAccounts.courier),
    outsider: await as(seedAccounts.omdurmanMerchant),
  };
}

/**
 * Safe to call repeatedly for the same order, since the route returns the existing chat instead of
 * making another.
 */
async function negotiation(s: Awaited<ReturnType<typeof setup>>): Promise<string> {
  const { body } = await s.shopper.post('/chats', {
    orderId: s.order._id,
    participants: [s.ids.shopper, s.ids.merchant],
    type: 'negotiation',
  });
  return (body.chat as Reply)._id as string;
}

describe('chat endpoints', () => {
  it('makes one negotiation chat per order and finds it by the order id from both sides', async () => {
    const s = await setup();
    const first = await negotiation(s);
    expect(await negotiation(s)).toBe(first);
    for (const client of [s.shopper, s.merchant]) {
      const { body } = await client.get('/chats/order/' + s.order._id);
      expect((body.chats as Reply[]).map((c) => c._id)).toEqual([first]);
    }
    // An outsider gets an empty list here, not an error, whereas reading the messages of a known
    // chat id is answered with 403.
    const { body } = await s.outsider.get('/chats/order/' + s.order._id);
    expect(body.chats).toEqual([]);
  });

  // The member lists are functions because the table is built when the tests are collected, before
  // `setup()` has produced any ids.
  it.each([
    ['an outsider in the participants', (ids: Record<string, string>) => [ids.shopper, ids.other], 403],
    ['a list without the caller', (ids: Record<string, string>) => [ids.merchant, ids.other], 403],
    ['only the caller', (ids: Record<string, string>) => [ids.shopper], 400],
    ['an unknown account', (ids: Record<string, string>) => [ids.shopper, 'nobody'], 404],
  ])('refuses an order chat with %s', async (_, members, status) => {
    const s = await setup();
    const reply = await s.shopper.post('/chats', {
      orderId: s.order._id,
      participants: members(s.ids),
      type: 'negotiation',
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  it('carries messages with sender, delivery and read marks, and counts unread ones in the list', async () => {
    const s = await setup();
    const chat = await negotiation(s);
    // One minute later than the seed time, so `lastMessageTime` must come from the message (10:01)
    // and not from the chat's creation (10:00).
    s.clock.t += 60_000;
    // `senderId` is deliberately false; the backend has to take the sender from the session.
    const sent = await s.shopper.post(`/chats/${chat}/messages`, {
      senderId: 'forged',
      senderName: 'أحمد',
      text: 'هل يمكن تخفيض السعر؟',
      type: 'text',
    });
    expect((sent.body.message as Message).senderId).toBe(s.ids.shopper);

    let list = (await s.merchant.get('/chats')).body.chats as Reply[];
    expect(list[0]).toMatchObject({
      _id: chat,
      unreadCount: 1,
      lastMessage: 'هل يمكن تخفيض السعر؟',
      lastMessageTime: '2025-03-01T10:01:00.000Z',
      merchantId: s.ids.merchant,
    });
    // Looked up by id, so the test does not depend on the order of the participants.
    const info = (list[0].participantsInfo as Reply[]).find((p) => p._id === s.ids.shopper);
    expect(info?.name).toBe('أحمد محمد');

    // Fetching messages marks them delivered but not read. Reading is a separate request, and the
    // unread count drops after that one.
    const polled = (await s.merchant.get(`/chats/${chat}/messages`)).body.messages as Message[];
    expect(polled[0]).toMatchObject({ isDelivered: true, isRead: false });
    await s.merchant.put(`/chats/${chat}/read`, {});
    list = (await s.merchant.get('/chats')).body.chats as Reply[];
    expect(list[0].unreadCount).toBe(0);
    // The sender fetches now, because the read mark is meant for the sender's side.
    const seen = (await s.shopper.get(`/chats/${chat}/messages`)).body.messages as Message[];
    expect(seen[0].isRead).toBe(true);

    expect((await s.outsider.get(`/chats/${chat}/messages`)).status).toBe(403);
    expect(
      (await s.shopper.post(`/chats/${chat}/messages`, { text: '   ', type: 'text' })).body.success,
    ).toBe(false);
    // Empty text is no obstacle in itself for a picture; this message is refused because it
    // carries no picture address either.
    expect((await s.shopper.post(`/chats/${chat}/messages`, { text: '', type: 'image' })).status).toBe(400);
  });

  it('lets the merchant propose and the other side answer; a rejected offer stays rejected', async () => {
    const s = await setup();
    const chat = await negotiation(s);
    // The status is sent as `accepted` on purpose: the stored offer must start as `pending`
    // whatever the request says, with amount and expiry unchanged.
    const proposal = { amount: 1500.5, status: 'accepted', expiresAt: '2025-03-01T10:05:00.000' };
    const refused = await s.shopper.post(`/chats/${chat}/messages`, {
      text: 'اقتراح سعر: 1500 ج.س',
      type: 'priceProposal',
      priceProposal: proposal,
    });
    expect(refused.status).toBe(403);

    const { body } = await s.merchant.post(`/chats/${chat}/messages`, {
      text: 'اقتراح سعر: 1501 ج.س',
      type: 'priceProposal',
      priceProposal: proposal,
    });
    const id = (body.message as Message)._id;
    expect((body.message as Reply).priceProposal).toEqual({ ...proposal, status: 'pending' });

    const path = `/chats/${chat}/messages/${id}`;
    // The key is one flat string with a dot in it, not a nested object. A merchant may not answer
    // its own offer, hence 403.
    expect((await s.merchant.put(path, { 'priceProposal.status': 'accepted' })).status).toBe(403);
    expect((await s.shopper.put(path, { 'priceProposal.status': 'maybe' })).status).toBe(400);
    expect((await s.shopper.put(path, { 'priceProposal.status': 'accepted' })).body.success).toBe(true);
    // The payer may still withdraw an acceptance the wallet cannot cover.
    expect((await s.shopper.put(path, { 'priceProposal.status': 'rejected' })).body.success).toBe(true);
    // From `accepted` an offer can still go to `rejected`, but there is no way back, so a
    // withdrawn price cannot be revived.
    expect((await s.shopper.put(path, { 'priceProposal.status': 'accepted' })).status).toBe(400);
    const messages = (await s.shopper.get(`/chats/${chat}/messages`)).body.messages as Reply[];
    expect((messages[0].priceProposal as Reply).status).toBe('rejected');

    // The list is in order of insertion, so the last entry is the newest; the seed's own entries
    // come before it.
    const notes = s.backend.store.notifications.filter((n) => n.userId === s.ids.shopper);
    expect(notes.at(-1)).toMatchObject({
      type: 'price_proposal',
      data: { orderId: s.order._id, chatId: chat },
    });
  });

  it('finds or makes the general chat from either side and names the merchant in it', async () => {
    const s = await setup();
    const opened = await s.shopper.post('/chats/general', { merchantId: s.ids.merchant });
    const chat = opened.body.chat as Reply;
    expect(chat).toMatchObject({ type: 'general', orderId: '', merchantId: s.ids.merchant });
    // The field is called `merchantId`, yet it carries the id of the other party: here the
    // merchant sends the shopper's id and gets the same chat back.
    const fromMerchant = await s.merchant.post('/chats/general', { merchantId: s.ids.shopper });
    expect((fromMerchant.body.chat as Reply)._id).toBe(chat._id);
    expect((await s.shopper.post('/chats/general', { merchantId: s.ids.shopper })).status).toBe(400);
    expect((await s.shopper.post('/chats/general', { merchantId: 'nobody' })).status).toBe(404);
    expect((await s.shopper.call('GET', '/chats', undefined, null)).status).toBe(401);
  });
});
