/*
 * Drives a shipment's life through the HTTP API as the shopper, the courier and an outsider see
 * it: creation, cancelling, taking, price agreement, pick-up and confirmed delivery. Each test
 * calls setup for its own backend with seeded accounts, then usually reads the caller's list to
 * find a shipment in the status it needs. Status changes made by one client are visible to the
 * others because they talk to the same backend. Within a test the order of calls matters, since an
 * accepted change decides which later ones are allowed.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient, type Reply } from '../testClient';

const { shopper, merchant, courier } = seedAccounts;

/**
 * The last two fields are optional because the reply depends on the reader: the shopper gets
 * deliveryPin, the courier gets barcode, and neither gets both.
 */
type Shipment = Reply & { _id: string; status: string; deliveryPin?: string; barcode?: string };

/**
 * A valid body that the refusal cases spoil one field at a time. The spaces around description and
 * phone are deliberate: the creation test expects them gone from the stored shipment.
 */
const newShipment = {
  pickupAddress: 'الخرطوم',
  pickupCity: 'الخرطوم',
  pickupLatitude: 15.5,
  pickupLongitude: 32.55,
  deliveryAddress: 'بحري',
  deliveryCity: 'بحري',
  deliveryLatitude: 15.7,
  deliveryLongitude: 32.6,
  description: '  ظرف  ',
  size: 'small',
  proposedPrice: 25,
  phone: ' 0912 ',
  image: '',
};

async function setup() {
  // An object rather than a plain number, so a test can move the backend's time by changing t
  // after the app is built.
  const clock = { t: Date.parse('2025-03-01T10:00:00.000Z') };
  const backend = createApp({ productCount: 4, now: () => new Date(clock.t) });
  // Each call makes a fresh client and logs it in on the same backend, so several accounts can act
  // side by side.
  const as = async (account: { phone: string; password: string }) => {
    const client = new TestClient(backend.app);
    await client.login(account.phone, account.password);
    return client;
  };
  // The returned shopper and courier are signed-in clients, while the module-level names are
  // account records. Tests rename the clients on destructuring where they still need the record,
  // as with courier.name.
  return { clock, as, shopper: await as(shopper), courier: await as(courier) };
}

/**
 * The cast checks nothing at run time; a refused request would only show up when the caller uses
 * the list.
 */
async function mine(client: TestClient): Promise<Shipment[]> {
  const { body } = await client.get('/shipments/my');
  return body.shipments as Shipment[];
}

describe('shipment endpoints', () => {
  it('seeds the shopper with one shipment per status, newest first, without the courier code', async () => {
    const { shopper: client, courier: other } = await setup();
    const list = await mine(client);
    expect(list.map((s) => s.status)).toEqual(['pending', 'accepted', 'picked_up', 'delivered', 'cancelled']);
    expect(list.every((s) => s.barcode === undefined && typeof s.deliveryPin === 'string')).toBe(true);
    // The courier carries the ones it took and sees their codes, not the PINs.
    const carried = await mine(other);
    expect(carried.map((s) => s.status)).toEqual(['accepted', 'picked_up', 'delivered']);
    expect(carried.every((s) => typeof s.barcode === 'string' && s.deliveryPin === undefined)).toBe(true);
  });

  it('creates a pending shipment with trimmed texts and lists it first', async () => {
    const { shopper: client, clock } = await setup();
    // Moves the time from 10:00 to 10:01, so the new shipment is later than anything stamped at
    // the start and must come first in a newest-first list.
    clock.t += 60_000;
    const { body } = await client.post('/shipments', newShipment);
    expect(body.success).toBe(true);
    const created = body.shipment as Shipment;
    expect(created).toMatchObject({
      status: 'pending',
      description: 'ظرف',
      phone: '0912',
      proposedPrice: 25,
    });
    expect((await mine(client))[0]._id).toBe(created._id);
    expect((await client.get(`/shipments/${encodeURIComponent(created._id)}`)).body.shipment).toMatchObject({
      _id: created._id,
    });
  });

  // Each row breaks one rule only. 9 is the whole number just under the minimum, while 12.5 is
  // above it and so can fail only for its fraction.
  it.each([
    ['a price below 10', { proposedPrice: 9 }],
    ['a fractional price', { proposedPrice: 12.5 }],
    ['a blank description', { description: '  ' }],
    ['an unknown size', { size: 'huge' }],
    ['a missing coordinate', { deliveryLongitude: undefined }],
    ['a blank phone', { phone: '' }],
  ])('refuses %s', async (_, change) => {
    const { shopper: client } = await setup();
    // The change is spread last so that it wins; an undefined value also replaces the valid
    // coordinate.
    const { status, body } = await client.post('/shipments', { ...newShipment, ...change });
    expect(status).toBe(400);
    expect(body.success).toBe(false);
    expect(typeof body.error).toBe('string');
  });

  it('needs a signed-in account', async () => {
    const { shopper: client } = await setup();
    // The null takes the place of the client's own session, so the call goes out unsigned although
    // setup logged this client in.
    const { status } = await client.call('GET', '/shipments/my', undefined, null);
    expect(status).toBe(401);
  });

  it('cancels only a pending shipment of the caller', async () => {
    const { shopper: client, as } = await setup();
    // Relies on the seeded order, pending first and accepted second.
    const [pending, accepted] = await mine(client);
    const stranger = await as(merchant);
    // The outsider tries while the shipment is still pending, so the 403 can come only from who is
    // asking, not from the status.
    expect((await stranger.put(`/shipments/${pending._id}/status`, { status: 'cancelled' })).status).toBe(
      403,
    );
    expect(
      (await client.put(`/shipments/${accepted._id}/status`, { status: 'cancelled' })).body.success,
    ).toBe(false);
    // Comes last because success ends the pending state that the outsider's attempt above depends
    // on.
    const done = await client.put(`/shipments/${pending._id}/status`, { status: 'cancelled' });
    expect(done.body).toMatchObject({ success: true, shipment: { status: 'cancelled' } });
  });

  it("writes back a price agreed in the shipment's chat and keeps the shipment waiting for its courier", async () => {
    const { shopper: client, courier: carrier } = await setup();
    const [pending] = await mine(client);
    await carrier.put(`/shipments/${pending._id}/status`, { status: 'accepted' });
    // Taking the shipment opened the delivery chat, where the courier offers a price.
    const chats = (await client.get(`/chats/order/${pending._id}`)).body.chats as Reply[];
    // Exactly one chat is expected, which makes taking chats[0] below sound.
    expect(chats.map((c) => c.type)).toEqual(['delivery']);
    const chatId = String(chats[0]._id);
    const offer = await carrier.post(`/chats/${chatId}/messages`, {
      text: 'اقتراح سعر: 4200 ج.س',
      type: 'priceProposal',
      priceProposal: { amount: 4200, status: 'pending' },
    });
    const offerId = String((offer.body.message as Reply)._id);
    // The dotted text is one flat key, not a nested object. The shopper has to accept the offer
    // before sending the agreed price to the shipment below.
    await client.put(`/chats/${chatId}/messages/${offerId}`, { 'priceProposal.status': 'accepted' });

    const { body } = await client.put(`/shipments/${pending._id}/status`, {
      status: 'pending',
      agreedPrice: 4200,
    });
    // The status is pending again but the courier's name stays, which sets this apart from a
    // shipment nobody has taken. That is why the cancel below is refused, unlike for a fresh
    // pending one.
    expect(body.shipment).toMatchObject({ status: 'pending', agreedPrice: 4200, courierName: courier.name });
    // Its courier takes it again at that price; it is not the shopper's to cancel any more.
    expect((await client.put(`/shipments/${pending._id}/status`, { status: 'cancelled' })).body.success).toBe(
      false,
    );
    // The second acceptance sends no price, so the 4200 in the answer must come from the stored
    // shipment.
    const again = await carrier.put(`/shipments/${pending._id}/status`, { status: 'accepted' });
    expect(again.body.shipment).toMatchObject({ status: 'accepted', agreedPrice: 4200 });
  });

  it('confirms a picked-up shipment by the courier code, once, and only for its shopper', async () => {
    const { shopper: client, courier: carrier, as } = await setup();
    // The code is read through the courier's list because the shopper's own list leaves barcode
    // out.
    const pickedUp = (await mine(carrier)).find((s) => s.status === 'picked_up') as Shipment;
    const code = pickedUp.barcode as string;

    const stranger = await as(merchant);
    // The three refusals run before the real confirmation. The outsider holds the correct code, so
    // ownership alone stops it; a wrong code gives 404 and a missing one 400.
    expect((await stranger.post('/shipments/verify-barcode', { barcode: code })).body.success).toBe(false);
    expect((await client.post('/shipments/verify-barcode', { barcode: code + 'x' })).status).toBe(404);
    expect((await client.post('/shipments/verify-barcode', {})).status).toBe(400);

    const first = await client.post('/shipments/verify-barcode', { barcode: code });
    expect(first.body).toMatchObject({ success: true, shipment: { _id: pickedUp._id, status: 'delivered' } });
    // The same code from the same shopper now fails, because the first call already moved the
    // shipment to delivered.
    const again = await client.post('/shipments/verify-barcode', { barcode: code });
    expect(again.body.success).toBe(false);
  });

  it('lets a courier take a waiting shipment and pick it up', async () => {
    const { shopper: client, courier: carrier } = await setup();
    const [pending] = await mine(client);
    // Picking up straight from pending is refused; the same request succeeds below once the
    // courier has accepted.
    expect(
      (await carrier.put(`/shipments/${pending._id}/status`, { status: 'picked_up' })).body.success,
    ).toBe(false);
    const taken = await carrier.put(`/shipments/${pending._id}/status`, { status: 'accepted' });
    expect(taken.body.shipment).toMatchObject({ status: 'accepted', courierName: courier.name });
    const picked = await carrier.put(`/shipments/${pending._id}/status`, { status: 'picked_up' });
    expect(picked.body.success).toBe(true);
  });
});
