// Rules on who may act on a record, tried through the HTTP interface as an attacker would: a
// chat belongs to its order's people, offers are answered by the order's shopper, codes cannot be
// guessed by asking for new ones, shipments keep their handover secrets, and nothing is left
// pointing at a deleted account. Every refused request leaves money, stock and records as they were.
import { createAccount } from '../accounts';
import { createApp } from '../app';
import type { ShipmentRecord } from '../records';
import { seedAccounts } from '../seedAccounts';
import { expectRefusalIn, storeSnapshot, type Crafted as CraftedIn, type Refusal as RefusalIn } from '../refusalCheck';
import { TestClient, type Reply } from '../testClient';

/**
 * Only the order fields the tests read from a reply; the rest of the reply is left untyped.
 */
type Order = { _id: string; orderId: string; totalPrice: number; merchantId: string };
/**
 * Derived from what `world()` returns, so a helper added there reaches the arrange functions with
 * its type and needs no second declaration.
 */
type World = Awaited<ReturnType<typeof world>>;

/**
 * The offer expiries written out below as 10:05 are this instant plus five minutes. Moving START
 * means moving those literals too.
 */
const START = Date.parse('2025-03-01T10:00:00.000Z');
const MINUTE = 60_000;
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
/**
 * Used twice in `world()`: to create the account and then to log in with it, so phone and password
 * have to stay the same in both places.
 */
const secondCourier = { phone: '+249977777777', password: 'courier5678' };

/**
 * A body the backend accepts as it stands. The refusal cases spread it and replace one field, so a
 * refusal can only come from that field.
 */
const shipmentBody = {
  pickupAddress: 'الخرطوم',
  pickupCity: 'الخرطوم',
  pickupLatitude: 15.5,
  pickupLongitude: 32.55,
  deliveryAddress: 'بحري',
  deliveryCity: 'بحري',
  deliveryLatitude: 15.7,
  deliveryLongitude: 32.6,
  description: 'ظرف',
  size: 'small',
  proposedPrice: 25,
  phone: '+249911111111',
  image: '',
};

/**
 * Builds a fresh backend with its own store and clock for each call, logs the usual accounts in
 * over HTTP and returns them with helpers for common steps. Tests share nothing through it, so
 * they may change records, advance the clock or use up attempt limits without affecting one
 * another.
 */
async function world() {
  // An object rather than a plain number, so that a test advancing `w.clock.t` changes the same
  // value the backend's `now` reads.
  const clock = { t: START };
  const backend = createApp({ productCount: 30, now: () => new Date(clock.t) });
  const { store, accounts } = backend;
  // Written straight into the store as an approved courier. Without a second courier there would
  // be nobody to try taking or reading a shipment that the first one holds.
  const courier2 = createAccount(store, {
    name: 'مندوب ثان',
    phone: secondCourier.phone,
    email: 'courier2@example.com',
    role: 'courier',
    accountStatus: 'approved',
    password: secondCourier.password,
  });
  // Each account gets a client of its own, so several can be signed in side by side and a test
  // picks who acts by picking the client.
  const as = async (account: { phone: string; password: string }) => {
    const client = new TestClient(backend.app);
    await client.login(account.phone, account.password);
    return client;
  };
  const shopper = await as(seedAccounts.shopper);
  const merchant = await as(seedAccounts.merchant);
  const courier = await as(seedAccounts.courier);
  const otherCourier = await as(secondCourier);
  // A merchant with no part in the orders that `order()` places by default. One case has it place
  // an order itself, which makes it the shopper of that order.
  const stranger = await as(seedAccounts.omdurmanMerchant);
  // Chosen by its properties instead of a fixed id: active and in stock so it can be ordered,
  // negotiable so that price offers make sense.
  const product = [...store.products.values()].find(
    (p) => p.merchantId === accounts.merchant._id && p.isActive && p.isNegotiable && p.stock >= 3,
  );
  // Stops with a clear message if the seed data changes, instead of letting later requests fail
  // for an unrelated reason.
  if (!product) throw new Error('the seed merchant has no negotiable product');

  // Orders one unit at list price with no negotiated price. A test that wants a lower price has to
  // earn it through an offer in the order's chat.
  const order = async (client = shopper) => {
    const { body } = await client.post('/orders', {
      merchantId: product.merchantId,
      items: [{ productId: product._id, quantity: 1 }],
      totalPrice: product.price,
      negotiatedPrice: null,
    });
    return body.order as Order;
  };
  // `client` and `buyer` must describe the same account. When another client placed the order,
  // pass both, or the participants will not match the order's shopper.
  const chatOf = async (o: Order, client = shopper, buyer = accounts.shopper._id) => {
    const { body } = await client.post('/chats', {
      orderId: o._id,
      participants: [buyer, o.merchantId],
      type: 'negotiation',
    });
    return String((body.chat as Reply)._id);
  };
  // Sends an offer as a chat message and returns the message id, which `answer` needs. Without
  // `expiresAt` the key is left out of the body altogether, so the offer carries no expiry.
  const propose = async (client: TestClient, chatId: string, amount: number, expiresAt?: string) => {
    const { body } = await client.post(`/chats/${chatId}/messages`, {
      text: `اقتراح سعر: ${amount} ج.س`,
      type: 'priceProposal',
      priceProposal: { amount, status: 'pending', ...(expiresAt === undefined ? {} : { expiresAt }) },
    });
    return String((body.message as Reply)._id);
  };
  // The body holds one flat key with a dot in its name, not a nested object; that is the form the
  // message route is given throughout these tests.
  const answer = (client: TestClient, chatId: string, messageId: string, status: string) =>
    client.put(`/chats/${chatId}/messages/${messageId}`, { 'priceProposal.status': status });
  // Returns the record held in the store, not a copy, so a later read sees status changes and
  // `Object.assign` on it edits the backend's data. The description has to match a seed shipment
  // exactly.
  const shipmentOf = (description: string) =>
    [...store.shipments.values()].find((s) => s.description === description) as ShipmentRecord;
  /** The seed shipment still waiting for a courier. */
  const waiting = () => shipmentOf('ظرف مستندات');
  /** A courier takes the waiting shipment; gives the delivery chat the backend opened for it. */
  const takeWaiting = async (client = courier) => {
    // The accept comes first because it is what opens the delivery chat. The chat is then looked
    // up through the shopper, who is one of its two participants.
    await client.put(`/shipments/${waiting()._id}/status`, { status: 'accepted' });
    const chats = (await shopper.get(`/chats/order/${waiting()._id}`)).body.chats as Reply[];
    return String(chats.find((c) => c.type === 'delivery')?._id);
  };
  /** Signs a new shopper up through the API; its wallet starts empty. */
  const newcomer = async (phone = '+249900000123', email = 'newcomer@example.com') => {
    // The code has to be requested before it is verified, with the same phone and e-mail in both
    // calls. The token is then set by hand because this client signs up instead of calling
    // `login`.
    const client = new TestClient(backend.app);
    await client.post('/auth/send-otp', { phone, email });
    const { body } = await client.post('/auth/verify-otp', {
      phone,
      email,
      code: backend.otpCode,
      name: 'سلمى',
      password: 'secret99',
    });
    client.token = body.token as string;
    return { client, id: String((body.user as Reply)._id) };
  };
  return {
    ...backend,
    clock,
    courier2,
    shopper,
    merchant,
    courier,
    otherCourier,
    stranger,
    product,
    order,
    chatOf,
    propose,
    answer,
    shipmentOf,
    waiting,
    takeWaiting,
    newcomer,
  };
}

/**
 * The shared refusal types are generic over the world; these two fix them to this suite's own.
 */
type Crafted = CraftedIn<World>;
type Refusal = RefusalIn<World>;

/**
 * `arrange` works in two stages: the outer function prepares the world, and the function it
 * returns sends the one request that must be refused. Setup that changes records belongs in the
 * outer stage, so that it is not mistaken for an effect of the refused request.
 */
const expectRefusal = (arrange: Crafted, status: number, refusal: Refusal) =>
  expectRefusalIn(world, arrange, status, refusal);

/**
 * The exact texts expected from the backend. They tell apart refusals that share a status, such as
 * the several different 400s, so a change of wording there has to be repeated here.
 */
const Errors = {
  forbidden: 'غير مصرح لك بهذه العملية',
  noOrder: 'الطلب غير موجود',
  notOrderPeople: 'محادثة الطلب تكون بين مشتري الطلب وتاجره فقط',
  notTheShopper: 'الرد على عروض الأسعار لمشتري الطلب فقط',
  expired: 'انتهت صلاحية هذا العرض',
  badExpiry: 'وقت انتهاء العرض غير صالح',
  notProposed: 'السعر لا يطابق عرضاً مقبولاً من التاجر في محادثة الطلب',
  accountGone: 'لم يعد الطرف الآخر في هذه المحادثة موجوداً',
  badPhone: 'رقم الهاتف غير صالح',
  tooManyCodes: 'تم إرسال عدد كبير من رموز التحقق، يرجى المحاولة بعد ساعة',
  tooManyWrong: 'تم إيقاف التحقق مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد ساعة',
  freeBalance: 'لا يمكن حذف الحساب: في محفظتك رصيد متاح، يرجى سحبه أو استخدامه أولاً',
  openShipments: 'لا يمكن حذف الحساب: لديك إرساليات لم تكتمل بعد',
  badBarcode: 'باركود غير صالح',
  codePaused: 'تم إيقاف التحقق من رمز الإرسالية مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد 15 دقيقة',
  notAgreed: 'السعر لا يطابق عرضاً مقبولاً في محادثة الإرسالية',
  notCancellable: 'لا يمكن إلغاء الإرسالية بعد قبولها من مندوب',
  takenByOther: 'تم قبول هذه الإرسالية من مندوب آخر',
  badSize: 'حجم الإرسالية غير صالح',
  badBody: 'بيانات الطلب غير صالحة',
  notYours: 'هذه الإرسالية لا تخص حسابك',
} as const;

// Each case is a title, an arrange function, the expected status and the expected error text.
describe('a negotiation belongs to its order', () => {
  const cases: [string, Crafted, number, string][] = [
    [
      "a stranger planting a chat for the next order's id before it exists",
      async (w) => async () => {
        // Predicts the id the next order will get: a prefix and a running number padded to four
        // digits, so with 7 orders in the store it is ord0008. This holds while order ids run on
        // from the number of orders stored.
        const next = `ord${String(w.store.orders.size + 1).padStart(4, '0')}`;
        return w.stranger.post('/chats', {
          orderId: next,
          participants: [w.accounts.omdurmanMerchant._id, w.accounts.merchant._id],
          type: 'negotiation',
        });
      },
      404,
      Errors.noOrder,
    ],
    [
      "an order's chat naming the courier beside the shopper",
      async (w) => {
        // The order is real and the caller is its shopper, so the only thing wrong is the second
        // participant, who is not the order's merchant.
        const o = await w.order();
        return () =>
          w.shopper.post('/chats', {
            orderId: o._id,
            participants: [w.accounts.shopper._id, w.accounts.courier._id],
            type: 'negotiation',
          });
      },
      403,
      Errors.notOrderPeople,
    ],
    [
      'an order chat of the shopper, its merchant and a third account',
      async (w) => {
        // Both rightful people are named and one of them is asking, yet a third name is enough for
        // refusal: the participants must be exactly the order's two people.
        const o = await w.order();
        return () =>
          w.merchant.post('/chats', {
            orderId: o._id,
            participants: [w.accounts.shopper._id, w.accounts.merchant._id, w.accounts.courier._id],
            type: 'negotiation',
          });
      },
      403,
      Errors.notOrderPeople,
    ],
    [
      'a courier naming itself into a delivery chat',
      async (w) => {
        // The courier has not taken this order, so asking for a chat of type delivery gives it no
        // entry. Taking the order is what opens that chat, as the last test shows.
        const o = await w.order();
        return () =>
          w.courier.post('/chats', {
            orderId: o._id,
            participants: [w.accounts.courier._id, w.accounts.shopper._id],
            type: 'delivery',
          });
      },
      403,
      Errors.forbidden,
    ],
    [
      "the order's merchant accepting an offer of a shopper that is itself a merchant",
      async (w) => {
        // Here the buyer has a merchant account too, so both people in the chat are merchants. The
        // right to answer must follow who placed the order, not the role of the account.
        const o = await w.order(w.stranger);
        const chatId = await w.chatOf(o, w.stranger, w.accounts.omdurmanMerchant._id);
        // The buyer makes this offer of 1. If the merchant's side could mark it accepted, the rule
        // that the shopper answers offers would be broken.
        const offer = await w.propose(w.stranger, chatId, 1);
        return () => w.answer(w.merchant, chatId, offer, 'accepted');
      },
      403,
      Errors.notTheShopper,
    ],
    [
      'accepting an offer after its time ran out',
      async (w) => {
        const chatId = await w.chatOf(await w.order());
        const offer = await w.propose(w.merchant, chatId, 100, '2025-03-01T10:05:00.000Z');
        // Moves the time to 10:05:00.001, one millisecond past the expiry, which is the smallest
        // step that must count as too late.
        w.clock.t += 5 * MINUTE + 1;
        return () => w.answer(w.shopper, chatId, offer, 'accepted');
      },
      400,
      Errors.expired,
    ],
    [
      'the price of an accepted offer used after its time ran out',
      async (w) => {
        const o = await w.order();
        const chatId = await w.chatOf(o);
        const offer = await w.propose(w.merchant, chatId, 100, '2025-03-01T10:05:00.000Z');
        // The acceptance happens in time and is valid. The price is used at 10:06, so the expiry
        // has to be checked again when the order is changed, not only when the offer is answered.
        await w.answer(w.shopper, chatId, offer, 'accepted');
        w.clock.t += 6 * MINUTE;
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      400,
      Errors.notProposed,
    ],
    [
      'the price of an offer marked accepted by anyone but the shopper',
      async (w) => {
        const o = await w.order();
        const chatId = await w.chatOf(o);
        await w.propose(w.merchant, chatId, 100);
        // The record is edited in the store because the API refuses such an answer. It shows that
        // an accepted status is not enough for the price: the answer must also have come from the
        // order's shopper.
        const proposal = w.store.chats.get(chatId)?.messages[0].priceProposal;
        if (proposal) Object.assign(proposal, { status: 'accepted', answeredBy: w.accounts.merchant._id });
        return () => w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 });
      },
      400,
      Errors.notProposed,
    ],
    [
      'an offer whose expiry is no time',
      async (w) => {
        // Posted directly and not through `propose`, because the case needs the reply itself and
        // `propose` returns only a message id.
        const chatId = await w.chatOf(await w.order());
        return () =>
          w.merchant.post(`/chats/${chatId}/messages`, {
            text: 'اقتراح سعر: 100 ج.س',
            type: 'priceProposal',
            priceProposal: { amount: 100, status: 'pending', expiresAt: 'tomorrow' },
          });
      },
      400,
      Errors.badExpiry,
    ],
  ];

  it.each(cases)('refuses %s', async (_case, arrange, status, error) => {
    await expectRefusal(arrange, status, error);
  });

  // Follows the planting attempt further than the refusal case does: the real order is placed
  // afterwards and takes the very id the stranger named.
  it("keeps a stranger out of the next order's negotiation", async () => {
    const w = await world();
    const next = `ord${String(w.store.orders.size + 1).padStart(4, '0')}`;
    await w.stranger.post('/chats', {
      orderId: next,
      participants: [w.accounts.omdurmanMerchant._id, w.accounts.merchant._id],
    });
    const o = await w.order();
    // Confirms that the predicted id was right. Without this check a wrong guess would let the
    // rest of the test pass without trying anything.
    expect(o._id).toBe(next);
    const chatId = await w.chatOf(o);
    await w.propose(w.merchant, chatId, 100);
    // The list answers the stranger with no chats, while asking for the messages by chat id is
    // refused outright. The two routes differ, so both are checked.
    expect((await w.stranger.get(`/chats/order/${o._id}`)).body.chats).toEqual([]);
    expect((await w.stranger.get(`/chats/${chatId}/messages`)).status).toBe(403);
    // The list must hold exactly this one chat, so a chat left over from the stranger's request
    // would fail here too.
    expect((await w.merchant.get(`/chats/order/${o._id}`)).body.chats).toEqual([
      expect.objectContaining({
        _id: chatId,
        participants: [w.accounts.shopper._id, w.accounts.merchant._id],
      }),
    ]);
  });

  /** The wall clock of a phone `offsetMinutes` east of UTC, `ms` after START, written as the app writes it. */
  const phoneTime = (offsetMinutes: number, ms: number) =>
    new Date(START + ms + offsetMinutes * MINUTE).toISOString().replace('Z', '');

  // Offsets are in minutes. The 345 case covers zones that are not a whole number of hours from
  // UTC, and the negative one covers a local time that reads earlier than UTC.
  it.each([
    ['in UTC', 0],
    ['three hours east of UTC', 180],
    ['five hours west of UTC', -300],
    ['at UTC+5:45', 345],
  ])(
    'reads the zoneless local expiry of a phone %s, as the app sends it, five minutes after receipt',
    async (_zone, offset) => {
      const w = await world();
      const o = await w.order();
      const chatId = await w.chatOf(o);
      // At offset 180 this gives 2025-03-01T13:05:00.000, and at -300 it gives
      // 2025-03-01T05:05:00.000, both without a zone. The two texts mean the same instant, 10:05
      // UTC, and the backend has to read them so.
      const expiresAt = phoneTime(offset, 5 * MINUTE);
      // Two offers with the same expiry: `offer` is accepted while it is valid, and `late` stays
      // unanswered so that the expiry can be tried on it afterwards.
      const late = await w.propose(w.merchant, chatId, 90, expiresAt);
      const offer = await w.propose(w.merchant, chatId, 100, expiresAt);
      // Now 10:04 UTC, a minute before the expiry. Reading the text as plain UTC would make the
      // offer of a phone west of UTC look expired already.
      w.clock.t += 4 * MINUTE;
      expect((await w.answer(w.shopper, chatId, offer, 'accepted')).body.success).toBe(true);
      expect((await w.shopper.put(`/orders/${o._id}`, { negotiatedPrice: 100 })).body).toMatchObject({
        success: true,
        order: { negotiatedPrice: 100 },
      });
      // Now 10:05:00.001. For a phone east of UTC, reading the text as plain UTC would leave the
      // offer open for hours more.
      w.clock.t += MINUTE + 1;
      expect((await w.answer(w.shopper, chatId, late, 'accepted')).body.error).toBe(Errors.expired);
      // Who answered and the instant read stay with the backend.
      const messages = (await w.merchant.get(`/chats/${chatId}/messages`)).body.messages as Reply[];
      // Index 1 is the second offer, the accepted one. The comparison covers the whole object, so
      // an extra field such as `answeredBy` in the reply would fail it, and `expiresAt` must come
      // back as the phone wrote it.
      expect(messages[1].priceProposal).toEqual({ amount: 100, status: 'accepted', expiresAt });
    },
  );
});

describe('codes stay unguessable across re-sent codes', () => {
  const phone = '+249900000001';
  const email = 'new@example.com';
  // Sign-up and password reset as the same pair of functions, one sending a code and one trying
  // it, so each limit is tested on both. `as const` keeps the entries as tuples, which gives
  // `send` and `check` their own types when destructured.
  const roads = [
    [
      'sign-up',
      (c: TestClient) => c.post('/auth/send-otp', { phone, email }),
      (c: TestClient, code: string) =>
        c.post('/auth/verify-otp', { phone, email, code, name: 'سلمى', password: 'secret99' }),
    ],
    [
      'password reset',
      (c: TestClient) => c.post('/auth/forgot-password', { email: seedAccounts.shopper.email }),
      (c: TestClient, code: string) =>
        c.post('/auth/reset-password', { email: seedAccounts.shopper.email, code, newPassword: 'new-pass' }),
    ],
  ] as const;

  it.each(roads)('sends at most 5 %s codes an hour to one phone or address', async (_road, send, check) => {
    const w = await world();
    const client = new TestClient(w.app);
    for (let i = 0; i < 5; i += 1) expect((await send(client)).body.success).toBe(true);
    // Taken after the five accepted requests, so the comparison covers the sixth alone: a refused
    // request must leave the store unchanged.
    const before = storeSnapshot(w.store);
    expect(await send(client)).toEqual({ status: 429, body: { success: false, error: Errors.tooManyCodes } });
    expect(storeSnapshot(w.store)).toEqual(before);
    // The fifth code still works; the hour over, codes can be sent again.
    w.clock.t += 60 * MINUTE;
    // The clock has moved exactly 60 minutes since the five codes were sent, so an event exactly
    // an hour old no longer counts.
    expect((await send(client)).body.success).toBe(true);
    expect((await check(client, w.otpCode)).body.success).toBe(true);
  });

  it.each(roads)(
    'stops %s after 10 wrong codes in an hour, whatever codes were sent in between',
    async (_road, send, check) => {
      const w = await world();
      const client = new TestClient(w.app);
      // Four wrong tries, then a new code, so that no code is ever voided by its own five.
      for (const tries of [4, 4, 2]) {
        // Three sends stay below the limit of five, while the wrong tries add up to 4 + 4 + 2 =
        // 10. The refusal that follows can therefore only come from the count of wrong codes,
        // which a new code must not reset.
        await send(client);
        for (let i = 0; i < tries; i += 1) expect((await check(client, '000000')).status).toBe(400);
      }
      const before = storeSnapshot(w.store);
      // The code given here is the right one. Refusing it too keeps the pause from revealing that
      // a guess was correct.
      expect(await check(client, w.otpCode)).toEqual({
        status: 429,
        body: { success: false, error: Errors.tooManyWrong },
      });
      expect(storeSnapshot(w.store)).toEqual(before);
      w.clock.t += 60 * MINUTE;
      // With the hour over, the count no longer blocks, but the last code sent an hour ago is not
      // accepted any more. A new one has to be requested first.
      expect((await check(client, w.otpCode)).body.success).toBe(false);
      await send(client);
      expect((await check(client, w.otpCode)).body.success).toBe(true);
    },
  );

  it('clears the counts with a right code', async () => {
    const w = await world();
    // Password reset is used because it can be completed twice for the same account.
    const [, send, check] = roads[1];
    const client = new TestClient(w.app);
    // Four sends here and five more below make nine within the same hour, against a limit of five.
    // They can all succeed only if the right code in between clears the count.
    for (let i = 0; i < 4; i += 1) await send(client);
    // Four wrong tries stop one short of the five that void a code, so the right code on the next
    // line still works.
    for (let i = 0; i < 4; i += 1) await check(client, '000000');
    expect((await check(client, w.otpCode)).body.success).toBe(true);
    for (let i = 0; i < 5; i += 1) expect((await send(client)).body.success).toBe(true);
    for (let i = 0; i < 4; i += 1) await check(client, '000000');
    expect((await check(client, w.otpCode)).body.success).toBe(true);
  });
});

describe('accounts', () => {
  // Three other ways of writing +249922222222. Account lookup in the store treats the forms of a
  // phone as equal, but sign-up takes only the full international form.
  it.each([
    ['the country code without "+"', '249922222222'],
    ['a local number', '0922222222'],
    ['the digits after the country code', '922222222'],
  ])('refuses a sign-up code for %s', async (_case, phone) => {
    await expectRefusal(
      async (w) => async () =>
        new TestClient(w.app).post('/auth/send-otp', { phone, email: 'x@example.com' }),
      400,
      Errors.badPhone,
    );
  });

  it('refuses a profile phone in local form', async () => {
    // The caller is signed in and changes nothing else, so the refusal shows that the profile
    // route applies the same phone rule as sign-up.
    await expectRefusal(
      async (w) => async () => w.shopper.put('/auth/profile', { phone: '0912345678' }),
      400,
      Errors.badPhone,
    );
  });

  const deletions: [string, Crafted, number, string][] = [
    [
      'deleting an account whose wallet holds a free balance',
      async (w) => {
        const { client, id } = await w.newcomer();
        // `store.wallet` creates an empty wallet if the account has none and returns the stored
        // record, so setting the balance on it takes effect without a top-up.
        w.store.wallet(id).balance = 1500.25;
        return () => client.delete(`/auth/user/${id}`);
      },
      400,
      Errors.freeBalance,
    ],
    [
      'deleting a shopper with a shipment waiting for a courier',
      async (w) => {
        // A newcomer's wallet is empty, so the refusal cannot be due to a free balance and must
        // come from the open shipment.
        const { client, id } = await w.newcomer();
        await client.post('/shipments', shipmentBody);
        return () => client.delete(`/auth/user/${id}`);
      },
      400,
      Errors.openShipments,
    ],
    [
      'deleting the courier of an accepted shipment',
      async (w) => {
        // `otherCourier` is the signed-in client of `courier2`, created for this world with no
        // shipments. The one taken here is what stands in the way of the deletion.
        await w.takeWaiting(w.otherCourier);
        return () => w.otherCourier.delete(`/auth/user/${w.courier2._id}`);
      },
      400,
      Errors.openShipments,
    ],
    [
      'a message to an account that was deleted',
      async (w) => {
        // Deleting an account removes its wallet, tokens, notifications and products but leaves
        // chats in place. The merchant can therefore still address this one, and the message route
        // has to notice that the other person is gone.
        const { client, id } = await w.newcomer();
        const chat = (await client.post('/chats/general', { merchantId: w.accounts.merchant._id })).body
          .chat as Reply;
        await client.delete(`/auth/user/${id}`);
        return () => w.merchant.post(`/chats/${String(chat._id)}/messages`, { text: 'مرحباً', type: 'text' });
      },
      403,
      Errors.accountGone,
    ],
  ];

  it.each(deletions)('refuses %s', async (_case, arrange, status, error) => {
    await expectRefusal(arrange, status, error);
  });

  it("deletes an account with an empty wallet, keeps its chat's text and notifies it no more", async () => {
    const w = await world();
    const { client, id } = await w.newcomer();
    const chat = (await client.post('/chats/general', { merchantId: w.accounts.merchant._id })).body
      .chat as Reply;
    const path = `/chats/${String(chat._id)}/messages`;
    await client.post(path, { text: 'هل المنتج متوفر؟', type: 'text' });
    expect((await client.delete(`/auth/user/${id}`)).body.success).toBe(true);
    // The remaining checks look at what outlives the account: the merchant still reads the text,
    // and no notification points at the deleted id.
    expect(w.store.users.has(id)).toBe(false);
    expect(((await w.merchant.get(path)).body.messages as Reply[]).map((m) => m.text)).toEqual([
      'هل المنتج متوفر؟',
    ]);
    // Called directly because `notify` returns a record even for an unknown account; what matters
    // is that the record is not added to the list.
    w.store.notify(id, 'chat_message', 'رسالة', 'نص');
    expect(w.store.notifications.some((n) => n.userId === id)).toBe(false);
  });
});

describe('the request layer', () => {
  it('closes the connection after refusing an over-long body', async () => {
    const w = await world();
    // Goes to `fetch` directly because the test needs the response headers, and the client's
    // replies carry only status and body.
    const reply = await w.app.fetch(
      new Request('http://x/api/auth/profile', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(w.shopper.token)}` },
        body: JSON.stringify({ city: 'x'.repeat(1024 * 1024) }),
      }),
    );
    // The body is 1,048,576 characters of text plus 11 of JSON around it, so just over one
    // mebibyte.
    expect(reply.status).toBe(413);
    expect(reply.headers.get('Connection')).toBe('close');
    expect(await reply.json()).toEqual({ success: false, error: 'حجم الطلب كبير جداً' });
  });

  it('serves an upload as a picture that can never run as a page', async () => {
    const w = await world();
    // Image bytes first, then a script in HTML: a file that a browser might treat as a page if it
    // judged by content.
    const markup = Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]);
    const { body } = await w.shopper.post('/upload/single', {
      image: markup.toString('base64'),
      contentType: 'image/png',
    });
    // Fetched by the returned address with no Authorization header, the way an image element would
    // load it.
    const served = await w.app.fetch(new Request(String(body.url)));
    expect(served.headers.get('Content-Type')).toBe('image/png');
    // `nosniff` tells the browser to keep to the declared image type. The policy on the next line
    // blocks scripts and other loads even if the address is opened on its own.
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(served.headers.get('Content-Security-Policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('shipments keep their handover secrets', () => {
  const cases: [string, Crafted, number, string][] = [
    [
      "the shopper confirming a delivery with a code computed from the shipment's running id",
      async (w) => {
        const picked = w.shipmentOf('طرد ملابس');
        // What the code used to be: the shipment's place in the seed, run through a formula.
        const guess = `SHIP-${picked._id}-${String((3 * 104729) % 1_000_000).padStart(6, '0')}`;
        // For 3 the formula gives 3 * 104729 = 314187, six digits that anyone could work out. The
        // last part of a created shipment's code is twelve random digits, so this guess has to
        // fail like any unknown code.
        return () => w.shopper.post('/shipments/verify-barcode', { barcode: guess });
      },
      404,
      Errors.badBarcode,
    ],
    [
      'the right code after five wrong ones',
      async (w) => {
        // These codes match no shipment at all, yet they count as wrong tries. After five, even
        // the right code is turned down until the pause ends.
        for (let i = 0; i < 5; i += 1) {
          await w.shopper.post('/shipments/verify-barcode', { barcode: `SHIP-guess-${i}` });
        }
        return () =>
          w.shopper.post('/shipments/verify-barcode', { barcode: w.shipmentOf('طرد ملابس').barcode });
      },
      429,
      Errors.codePaused,
    ],
    [
      "another account presenting a shipment's right code",
      async (w) => async () =>
        w.stranger.post('/shipments/verify-barcode', { barcode: w.shipmentOf('طرد ملابس').barcode }),
      404,
      Errors.badBarcode,
    ],
    [
      'a shopper putting an accepted shipment back to waiting with a price nobody offered',
      async (w) => {
        // This shipment already has a courier, and no accepted offer of 1 exists in its chat.
        // Returning it to waiting must not be a way for the shopper to set a price alone.
        const accepted = w.shipmentOf('علبة هدية');
        return () =>
          w.shopper.put(`/shipments/${accepted._id}/status`, { status: 'pending', agreedPrice: 1 });
      },
      400,
      Errors.notAgreed,
    ],
    [
      'an agreed price the courier offered but the shopper did not accept',
      async (w) => {
        // The offer exists and comes from the right courier; the shopper's acceptance is the only
        // thing lacking.
        const chatId = await w.takeWaiting();
        await w.propose(w.courier, chatId, 40);
        return () =>
          w.shopper.put(`/shipments/${w.waiting()._id}/status`, { status: 'pending', agreedPrice: 40 });
      },
      400,
      Errors.notAgreed,
    ],
    [
      'an agreed price offered by a courier who does not carry the shipment',
      async (w) => {
        const chatId = await w.takeWaiting();
        await w.propose(w.courier, chatId, 40);
        // The shipment's record now names the second courier.
        Object.assign(w.waiting(), { courierId: w.courier2._id });
        // Marks the offer as accepted by the shopper, directly in the store. All other conditions
        // are then met, so the refusal rests on the offer coming from a courier other than the one
        // now on the record.
        const offer = w.store.chats.get(chatId)?.messages[0];
        if (offer?.priceProposal) {
          Object.assign(offer.priceProposal, { status: 'accepted', answeredBy: w.accounts.shopper._id });
        }
        return () =>
          w.shopper.put(`/shipments/${w.waiting()._id}/status`, { status: 'pending', agreedPrice: 40 });
      },
      400,
      Errors.notAgreed,
    ],
    [
      'cancelling a shipment that waits again for the courier who took it',
      async (w) => {
        // Once a price is agreed the shipment goes back to `pending` but keeps its courier. That
        // status therefore has two meanings, and cancelling is allowed only while no courier has
        // taken the shipment.
        const chatId = await w.takeWaiting();
        const offer = await w.propose(w.courier, chatId, 40);
        await w.answer(w.shopper, chatId, offer, 'accepted');
        await w.shopper.put(`/shipments/${w.waiting()._id}/status`, { status: 'pending', agreedPrice: 40 });
        return () => w.shopper.put(`/shipments/${w.waiting()._id}/status`, { status: 'cancelled' });
      },
      400,
      Errors.notCancellable,
    ],
    [
      'another courier taking a shipment that waits again for the courier who took it',
      async (w) => {
        // The same steps as in the case above, seen from another courier: a `pending` status does
        // not mean the shipment is open to everyone.
        const chatId = await w.takeWaiting();
        const offer = await w.propose(w.courier, chatId, 40);
        await w.answer(w.shopper, chatId, offer, 'accepted');
        await w.shopper.put(`/shipments/${w.waiting()._id}/status`, { status: 'pending', agreedPrice: 40 });
        return () => w.otherCourier.put(`/shipments/${w.waiting()._id}/status`, { status: 'accepted' });
      },
      400,
      Errors.takenByOther,
    ],
    [
      'a courier reading a shipment another courier took',
      async (w) => async () => w.otherCourier.get(`/shipments/${w.shipmentOf('علبة هدية')._id}`),
      403,
      Errors.notYours,
    ],
    ...(
      [
        ['a size given as a number', { size: 7 }, Errors.badSize],
        ['a description given as a number', { description: 7 }, Errors.badBody],
        ['a photo given as an object', { image: { url: 'https://x/y.png' } }, Errors.badBody],
        ['a phone given as a number', { phone: 912345678 }, Errors.badBody],
      ] as const
    ).map(([what, change, error]): [string, Crafted, number, string] => [
      `a shipment with ${what}`,
      async (w) => async () => w.shopper.post('/shipments', { ...shipmentBody, ...change }),
      400,
      error,
    ]),
  ];

  it.each(cases)('refuses %s', async (_case, arrange, status, error) => {
    await expectRefusal(arrange, status, error);
  });

  // Checks the form of both secrets and that the barcode's random part differs between shipments
  // made one after another.
  it('makes both secrets random when a shipment is created', async () => {
    const w = await world();
    const made: ShipmentRecord[] = [];
    for (let i = 0; i < 3; i += 1) {
      const { body } = await w.shopper.post('/shipments', shipmentBody);
      // Read from the store because the shopper's reply leaves out the barcode.
      made.push(w.store.shipments.get(String((body.shipment as Reply)._id)) as ShipmentRecord);
    }
    for (const s of made) {
      expect(s.deliveryPin).toMatch(/^\d{4}$/);
      // The backslash is doubled because the pattern is built from a string; a single one would be
      // lost before the expression is compiled.
      expect(s.barcode).toMatch(new RegExp(`^SHIP-${s._id}-\\d{12}$`));
    }
    // Only the twelve-digit parts are compared. Four-digit PINs have 10,000 values, so three of
    // them could coincide by chance and make the test fail now and then.
    expect(new Set(made.map((s) => s.barcode.slice(-12))).size).toBe(3);
  });

  it('shows a waiting shipment to any courier without its secrets, and the code only to its courier', async () => {
    const w = await world();
    const id = w.waiting()._id;
    // Any courier may look at a shipment while it waits, since they need its details to decide,
    // but neither secret is included.
    const seen = (await w.otherCourier.get(`/shipments/${id}`)).body.shipment as Reply;
    expect(seen).toMatchObject({ _id: id, status: 'pending' });
    expect(seen).not.toHaveProperty('barcode');
    expect(seen).not.toHaveProperty('deliveryPin');
    const taken = (await w.courier.put(`/shipments/${id}/status`, { status: 'accepted' })).body
      .shipment as Reply;
    // After accepting, the courier receives the barcode and the shopper, further down, the PIN.
    // Each side is denied the other's secret, so a handover cannot be confirmed without the other
    // person.
    expect(taken.barcode).toBe(w.waiting().barcode);
    expect(taken).not.toHaveProperty('deliveryPin');
    // The same courier could read this shipment a moment ago; access ends when someone else takes
    // it.
    expect((await w.otherCourier.get(`/shipments/${id}`)).status).toBe(403);
    const own = (await w.shopper.get(`/shipments/${id}`)).body.shipment as Reply;
    expect(own).toMatchObject({ deliveryPin: w.waiting().deliveryPin });
    expect(own).not.toHaveProperty('barcode');
  });

  it('lets the code check go on once the pause is over, and a right code clears the count', async () => {
    const w = await world();
    const verify = (barcode: string) => w.shopper.post('/shipments/verify-barcode', { barcode });
    for (let i = 0; i < 5; i += 1) await verify(`SHIP-guess-${i}`);
    expect((await verify(w.shipmentOf('طرد ملابس').barcode)).status).toBe(429);
    // Exactly 15 minutes, so the pause must be over at that very moment and not just after it.
    w.clock.t += 15 * MINUTE;
    expect((await verify(w.shipmentOf('طرد ملابس').barcode)).body).toMatchObject({
      success: true,
      shipment: { status: 'delivered' },
    });
    // The whole map is empty, so a right code removes the entry itself and does not leave an empty
    // list behind.
    expect(w.store.attempts.size).toBe(0);
  });

  it('carries a shipment from its creation to the delivery by code, through a price agreed in its chat', async () => {
    const w = await world();
    // Taken before the shipment exists, so the comparison at the end spans its whole course.
    const start = storeSnapshot(w.store);
    const created = (await w.shopper.post('/shipments', shipmentBody)).body.shipment as Reply;
    const id = String(created._id);
    await w.courier.put(`/shipments/${id}/status`, { status: 'accepted' });
    const [chat] = (await w.shopper.get(`/chats/order/${id}`)).body.chats as Reply[];
    expect(chat).toMatchObject({
      type: 'delivery',
      participants: [w.accounts.shopper._id, w.accounts.courier._id],
    });
    const chatId = String(chat._id);
    const offer = await w.propose(w.courier, chatId, 30);
    // The courier made this offer and may not accept it as well. The shopper's answer on the next
    // line is the one that makes the price usable.
    expect((await w.answer(w.courier, chatId, offer, 'accepted')).status).toBe(403);
    expect((await w.answer(w.shopper, chatId, offer, 'accepted')).body.success).toBe(true);
    // Setting the agreed price puts the shipment back to `pending`, so the courier has to accept
    // it a second time below before it can be picked up.
    const agreed = await w.shopper.put(`/shipments/${id}/status`, { status: 'pending', agreedPrice: 30 });
    expect(agreed.body.shipment).toMatchObject({ status: 'pending', agreedPrice: 30 });
    await w.courier.put(`/shipments/${id}/status`, { status: 'accepted' });
    await w.courier.put(`/shipments/${id}/status`, { status: 'picked_up' });
    // The courier reads the code and the shopper submits it, which is the exchange that proves the
    // two met.
    const code = ((await w.courier.get(`/shipments/${id}`)).body.shipment as Reply).barcode as string;
    expect((await w.shopper.post('/shipments/verify-barcode', { barcode: code })).body).toMatchObject({
      success: true,
      shipment: { _id: id, status: 'delivered' },
    });
    // Shipments move no money and no stock.
    const end = storeSnapshot(w.store);
    // Compares balances, locked amounts and stock only, since the shipment, chat and notification
    // records are expected to differ.
    expect([end.balances, end.locked, end.stock]).toEqual([start.balances, start.locked, start.stock]);
  });

  it("opens the courier's delivery chat for an order when the courier takes it", async () => {
    const w = await world();
    // Looks for a seed order that is paid, has no courier yet and belongs to the shopper, because
    // the shopper's client has to publish its delivery.
    const paid = [...w.store.orders.values()].find(
      (o) => o.status === 'paid' && o.courierId === null && o.userId === w.accounts.shopper._id,
    );
    if (!paid) throw new Error('the seed has no paid order without a courier');
    await w.shopper.put(`/orders/${paid._id}`, {
      deliveryInfo: { city: 'الخرطوم', address: 'الخرطوم', proposedPrice: 500, isPublished: true },
    });
    // Orders are taken through a route of their own, unlike shipments, which change status. Both
    // ways must open a delivery chat between shopper and courier.
    expect((await w.courier.post(`/orders/${paid._id}/courier-accept`, {})).body.success).toBe(true);
    const chats = (await w.shopper.get(`/chats/order/${paid._id}`)).body.chats as Reply[];
    // Exactly one chat is expected, so opening it twice would fail as well.
    expect(chats).toEqual([
      expect.objectContaining({
        type: 'delivery',
        participants: [w.accounts.shopper._id, w.accounts.courier._id],
      }),
    ]);
  });
});
