// Parcel shipments: a shopper publishes one, couriers take it, and the shopper confirms the
// delivery by scanning the courier's shipment code. The shipments live in the store.
import { randomInt } from 'node:crypto';

import { Hono } from 'hono';

import { clearAttempts, countAttempt, recentCount } from '../attempts';
import type { BackendContext } from '../BackendContext';
import {
  Errors,
  fail,
  finiteNumber,
  ok,
  readBody,
  requireAuth,
  text,
  trimmed,
  type AppEnv,
  type Json,
} from '../http';
import {
  firstLengthError,
  isLatitude,
  isLongitude,
  isWebAddress,
  LimitErrors,
  type TextField,
} from '../limits';
import { centsOf, MAX_AMOUNT, toPounds } from '../money';
import { acceptedProposal, openDeliveryChat } from '../proposals';
import type { ShipmentRecord, ShipmentSize, ShipmentStatus, UserRecord } from '../records';
import { sameSecret } from '../security';
import { seedAccounts } from '../seedAccounts';

/** Wrong shipment codes, per caller and per shipment, after which the check pauses. */
export const MAX_SHIPMENT_CODE_TRIES = 5;
/**
 * Fifteen minutes, or 900,000 ms. The text of the codePaused error names the same fifteen minutes,
 * so change both together.
 */
export const SHIPMENT_CODE_WINDOW_MS = 15 * 60 * 1000;

/**
 * Typed as plain strings so that includes accepts a value not yet known to be a size. The entries
 * must stay equal to the ShipmentSize values, because a string found here is then cast to that
 * type.
 */
const SIZES: readonly string[] = ['small', 'medium', 'large'];

/** The text fields of a new shipment; each, when present, must be text. */
const shipmentTexts: Partial<Record<string, TextField>> = {
  description: 'description',
  pickupCity: 'city',
  pickupAddress: 'address',
  deliveryCity: 'city',
  deliveryAddress: 'address',
  phone: 'phone',
};

/**
 * Texts sent back when a shipment request is refused. The price text names the minimum of 10 that
 * the creation route checks with a number of its own, so the two must be kept in step.
 */
const ShipmentErrors = {
  notFound: 'الإرسالية غير موجودة',
  notYours: 'هذه الإرسالية لا تخص حسابك',
  badPosition: 'الموقع غير صالح',
  badSize: 'حجم الإرسالية غير صالح',
  badPrice: 'السعر المقترح يجب أن يكون 10 ج.س على الأقل',
  noDescription: 'وصف الإرسالية مطلوب',
  noPhone: 'رقم الهاتف مطلوب',
  badStatus: 'حالة غير صالحة',
  notCancellable: 'لا يمكن إلغاء الإرسالية بعد قبولها من مندوب',
  badTransition: 'لا يمكن تغيير حالة الإرسالية من حالتها الحالية',
  noBarcode: 'الباركود مطلوب',
  badBarcode: 'باركود غير صالح',
  notPickedUp: 'الإرسالية ليست في الطريق للتوصيل',
  notAgreed: 'السعر لا يطابق عرضاً مقبولاً في محادثة الإرسالية',
  takenByOther: 'تم قبول هذه الإرسالية من مندوب آخر',
  codePaused: 'تم إيقاف التحقق من رمز الإرسالية مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد 15 دقيقة',
} as const;

/**
 * What a caller supplies for a new shipment. The id and the two secrets are left out because add
 * makes them itself.
 */
type NewShipment = Omit<ShipmentRecord, '_id' | 'deliveryPin' | 'barcode'>;

/** The copy a shopper sees: the courier's code stays with the courier. */
function shopperView(s: ShipmentRecord): Json {
  // Removes the secret by name and copies the rest. A further secret field on ShipmentRecord would
  // therefore appear in all three views until each of them takes it out.
  const { barcode, ...rest } = s;
  void barcode;
  return { ...rest };
}

/** The copy the shipment's own courier sees: with the code to show, without the shopper's delivery PIN. */
function courierView(s: ShipmentRecord): Json {
  const { deliveryPin, ...rest } = s;
  void deliveryPin;
  return { ...rest };
}

/** The copy any other courier sees of a waiting shipment: neither of the two secrets. */
function openView(s: ShipmentRecord): Json {
  // This is also what viewFor falls back to when the user is neither the shopper nor the assigned
  // courier, so an unexpected reader gets the least.
  const { deliveryPin, barcode, ...rest } = s;
  void deliveryPin;
  void barcode;
  return { ...rest };
}

/** Fresh random handover secrets: nothing about the shipment tells them. */
function newCodes(id: string): { deliveryPin: string; barcode: string } {
  // The PIN runs from 1000 to 9999. The number in the barcode is padded to twelve digits, so 42
  // becomes 000000000042, and the id in front keeps two shipments apart even if they draw the same
  // number.
  return {
    deliveryPin: String(randomInt(1000, 10000)),
    barcode: `SHIP-${id}-${String(randomInt(0, 1e12)).padStart(12, '0')}`,
  };
}

/**
 * Wrong codes are counted under two separate keys, one per caller and one per shipment. The
 * differing middle part keeps a user id and a shipment id from ever sharing a counter.
 */
const callerKey = (userId: string) => `shipment-code:caller:${userId}`;
const shipmentKey = (shipmentId: string) => `shipment-code:shipment:${shipmentId}`;

/**
 * Builds the shipment router and also seeds the store, so calling it twice on one store adds the
 * seed shipments twice. A shipment goes from pending to accepted to picked_up by its courier's
 * requests, and to delivered only by the shopper's scan. The shopper can cancel it while no
 * courier has it, or send it back to pending at an agreed price.
 */
export function shipmentRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const shipments = store.shipments;

  // The id comes first because the barcode contains it. What is returned is the stored record
  // itself, secrets included, so routes pass it through one of the views before answering.
  const add = (fields: NewShipment): ShipmentRecord => {
    const _id = store.newId('shp');
    const record: ShipmentRecord = { _id, ...fields, ...newCodes(_id) };
    shipments.set(_id, record);
    return record;
  };

  seedShipments(ctx, add);

  // Ownership is tested before the courier, so the person who published a shipment gets the
  // shopper's copy whatever their role. The answer depends on the record as it is now, which
  // matters after a status change.
  const viewFor = (user: UserRecord, s: ShipmentRecord): Json => {
    if (s.userId === user._id) return shopperView(s);
    return s.courierId === user._id ? courierView(s) : openView(s);
  };

  const routes = new Hono<AppEnv>();
  routes.use('*', requireAuth(store));

  routes.post('/', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const coordinates = [
      finiteNumber(body.pickupLatitude),
      finiteNumber(body.pickupLongitude),
      finiteNumber(body.deliveryLatitude),
      finiteNumber(body.deliveryLongitude),
    ];
    // All four numbers are required. Comparing with null and not for truthiness lets a coordinate
    // of 0 through.
    if (coordinates.some((n) => n === null)) return fail(c, 400, ShipmentErrors.badPosition);
    // The names must follow the order of the array above. The cast holds because the line before
    // has ruled out null.
    const [pickupLatitude, pickupLongitude, deliveryLatitude, deliveryLongitude] = coordinates as number[];
    if (
      !isLatitude(pickupLatitude) ||
      !isLatitude(deliveryLatitude) ||
      !isLongitude(pickupLongitude) ||
      !isLongitude(deliveryLongitude)
    ) {
      return fail(c, 400, ShipmentErrors.badPosition);
    }
    // Texts are texts: a number or an object in their place is refused, never read as a default.
    for (const key of [...Object.keys(shipmentTexts), 'image']) {
      // Missing and null are both allowed here; the description and the phone are required further
      // down. The length check that follows can then count on strings.
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return fail(c, 400, Errors.badBody);
      }
    }
    const tooLong = firstLengthError(body, shipmentTexts);
    if (tooLong) return fail(c, 400, tooLong);
    const image = text(body, 'image') ?? '';
    // The image is optional and stored as an empty text when absent; only one that was sent has to
    // be a web address.
    if (image !== '' && !isWebAddress(image)) return fail(c, 400, LimitErrors.badImageUrl);
    const description = trimmed(body, 'description');
    // Tested after trimming, so a description of nothing but spaces is refused like a missing one.
    if (description === '') return fail(c, 400, ShipmentErrors.noDescription);
    // A size that was not sent means small, while an unknown one is refused and not replaced by
    // the default.
    const size = body.size === undefined || body.size === null ? 'small' : body.size;
    if (typeof size !== 'string' || !SIZES.includes(size)) return fail(c, 400, ShipmentErrors.badSize);
    const price = finiteNumber(body.proposedPrice);
    // Whole numbers from 10 upwards: 10 passes, 9 and 10.5 do not, and a missing price is null and
    // fails too.
    if (price === null || !Number.isInteger(price) || price < 10)
      return fail(c, 400, ShipmentErrors.badPrice);
    if (price > MAX_AMOUNT) return fail(c, 400, LimitErrors.amountTooLarge);
    const phone = trimmed(body, 'phone');
    if (phone === '') return fail(c, 400, ShipmentErrors.noPhone);
    // Read once, so that a new shipment has exactly the same creation and update time.
    const now = store.nowText();
    // The courier fields start as null and stay so until a courier accepts. Other routes read a
    // null courierId as a shipment open to any courier.
    const record = add({
      userId: user._id,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
      description,
      pickupCity: trimmed(body, 'pickupCity'),
      pickupAddress: trimmed(body, 'pickupAddress'),
      pickupLatitude,
      pickupLongitude,
      deliveryCity: trimmed(body, 'deliveryCity'),
      deliveryAddress: trimmed(body, 'deliveryAddress'),
      deliveryLatitude,
      deliveryLongitude,
      size: size as ShipmentSize,
      proposedPrice: price,
      agreedPrice: null,
      phone,
      image,
      courierId: null,
      courierName: null,
      courierPhone: null,
    });
    store.notify(user._id, 'shipment_created', 'تم إنشاء الشحنة', 'شحنتك بانتظار مندوب', {
      shipmentId: record._id,
    });
    return ok(c, { shipment: shopperView(record) });
  });

  // A courier gets the shipments they took, everyone else the ones they published. The path must
  // stay registered before the one with an id, or "my" would be looked up as a shipment.
  routes.get('/my', (c) => {
    const user = c.get('user');
    // The spread and the filter make a new array, so the sort does not touch the store. Times are
    // compared as text, newest first.
    const own = [...shipments.values()]
      .filter((s) => (user.role === 'courier' ? s.courierId === user._id : s.userId === user._id))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return ok(c, { shipments: own.map((s) => viewFor(user, s)) });
  });

  // Confirms a delivery. The caller's pause is checked first, then the code is sought among the
  // caller's shipments, then the pause and the status of the one found.
  routes.post('/verify-barcode', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const barcode = text(body, 'barcode');
    if (barcode === null || barcode === '') return fail(c, 400, ShipmentErrors.noBarcode);
    // Runs before the code is compared, so during a pause even the right code is turned away. Five
    // wrong codes inside the window are let through to the comparison; the sixth try gets 429.
    if (recentCount(store, callerKey(user._id), SHIPMENT_CODE_WINDOW_MS) >= MAX_SHIPMENT_CODE_TRIES) {
      return fail(c, 429, ShipmentErrors.codePaused);
    }
    // Only the caller's own shipments are looked at: a code says nothing about anyone else's.
    const own = [...shipments.values()].filter((s) => s.userId === user._id);
    const match = own.find((s) => sameSecret(barcode, s.barcode));
    if (!match) {
      // A wrong code counts against the caller and against each shipment it may be meant for.
      countAttempt(store, callerKey(user._id));
      // Only shipments on their way are counted against, since those are the ones a scan could
      // complete.
      for (const s of own) if (s.status === 'picked_up') countAttempt(store, shipmentKey(s._id));
      return fail(c, 404, ShipmentErrors.badBarcode);
    }
    // Needed beside the caller's count because the two can part. Say A and B are on their way and
    // four codes were wrong: delivering A clears the caller and A, while B stays at 4. One more
    // wrong code puts B at 5 with the caller at 1, and B is paused.
    if (recentCount(store, shipmentKey(match._id), SHIPMENT_CODE_WINDOW_MS) >= MAX_SHIPMENT_CODE_TRIES) {
      return fail(c, 429, ShipmentErrors.codePaused);
    }
    // Checked only after the code matched. It also answers a second scan of a delivered shipment,
    // which is refused and leaves its times unchanged.
    if (match.status !== 'picked_up') return fail(c, 400, ShipmentErrors.notPickedUp);
    match.status = 'delivered';
    match.updatedAt = store.nowText();
    // Clears the caller and this shipment only. Counts on the caller's other shipments remain
    // until they fall out of the window.
    clearAttempts(store, callerKey(user._id), shipmentKey(match._id));
    return ok(c, { shipment: shopperView(match) });
  });

  routes.get('/:id', (c) => {
    const user = c.get('user');
    const s = shipments.get(c.req.param('id'));
    if (!s) return fail(c, 404, ShipmentErrors.notFound);
    // Couriers may look at a shipment that waits for one; only its own courier sees its code.
    const mayRead =
      s.userId === user._id ||
      (user.role === 'courier' &&
        (s.courierId === user._id || (s.courierId === null && s.status === 'pending')));
    if (!mayRead) return fail(c, 403, ShipmentErrors.notYours);
    return ok(c, { shipment: viewFor(user, s) });
  });

  // Two sets of rules share this route: a courier acting on someone else's shipment, and the
  // person who published it. Each branch either returns an error or chooses next, and the status
  // and update time are written once at the end.
  routes.put('/:id/status', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const s = shipments.get(c.req.param('id'));
    if (!s) return fail(c, 404, ShipmentErrors.notFound);
    const status = text(body, 'status');
    if (status === null) return fail(c, 400, ShipmentErrors.badStatus);
    let next: ShipmentStatus;

    // A courier who published the shipment falls into the shopper's branch, so couriers cannot
    // take their own parcels.
    if (user.role === 'courier' && s.userId !== user._id) {
      // Couriers move a shipment along: take a waiting one, then pick it up.
      if (status === 'accepted' && s.status === 'pending') {
        // A shipment waiting again after a price agreed with its courier is that courier's.
        if (s.courierId !== null && s.courierId !== user._id)
          return fail(c, 400, ShipmentErrors.takenByOther);
        // Name and phone are copied onto the shipment along with the id, so they show the
        // courier's details as they were on acceptance.
        s.courierId = user._id;
        s.courierName = user.name;
        s.courierPhone = user.phone;
        openDeliveryChat(store, s._id, s.userId, user._id);
        next = 'accepted';
      } else if (status === 'picked_up' && s.status === 'accepted' && s.courierId === user._id) {
        // Only the courier who accepted may pick it up, and only from accepted. There is no step
        // to delivered here; that takes the scanned code.
        next = 'picked_up';
      } else {
        return fail(c, 400, ShipmentErrors.badTransition);
      }
    } else {
      // Also stops users who are neither a courier nor the publisher, as the first branch lets
      // only couriers in.
      if (s.userId !== user._id) return fail(c, 403, ShipmentErrors.notYours);
      if (status === 'cancelled') {
        // Once a courier has taken it, the shipment is no longer the shopper's alone to cancel.
        if (s.status !== 'pending' || s.courierId !== null)
          return fail(c, 400, ShipmentErrors.notCancellable);
        next = 'cancelled';
      } else if (status === 'pending') {
        // A price agreed in the shipment's chat: the shipment waits for its courier again at
        // that price. Only a courier's offer there, accepted by this shopper, sets it.
        const agreed = finiteNumber(body.agreedPrice);
        if (agreed !== null && agreed > MAX_AMOUNT) return fail(c, 400, LimitErrors.amountTooLarge);
        const agreedCents = centsOf(agreed);
        if (agreedCents === null || agreedCents < 0) return fail(c, 400, ShipmentErrors.badPrice);
        // The price can be settled while the shipment waits or is accepted. Once it is picked up,
        // the price stands.
        if (s.status !== 'pending' && s.status !== 'accepted')
          return fail(c, 400, ShipmentErrors.badTransition);
        // With a courier assigned, only that courier's offer counts. Without one, an offer from
        // any courier account does, and an id with no user has no role and fails.
        const fromCourier = (id: string) =>
          s.courierId !== null ? id === s.courierId : store.users.get(id)?.role === 'courier';
        if (!acceptedProposal(store, s._id, s.userId, fromCourier, agreedCents)) {
          return fail(c, 400, ShipmentErrors.notAgreed);
        }
        // Kept beside the proposed price, which stays as the shopper first set it.
        s.agreedPrice = toPounds(agreedCents);
        // An accepted shipment goes back to pending but keeps its courierId. That is why the same
        // courier alone can accept it again, and why the shopper can no longer cancel it although
        // it is pending.
        next = 'pending';
      } else {
        return fail(c, 400, ShipmentErrors.badStatus);
      }
    }
    s.status = next;
    s.updatedAt = store.nowText();
    // The view is chosen after the change, so a courier who has just accepted gets the code to
    // show in this same answer.
    return ok(c, { shipment: viewFor(user, s) });
  });

  return routes;
}

/** A few shipments of the seed shopper, one in each status, aged from minutes to days. */
function seedShipments(ctx: BackendContext, add: (fields: NewShipment) => ShipmentRecord) {
  // Looks the seed accounts up by phone, so they must be in the store before the routes are built;
  // without the shopper nothing is seeded.
  const shopper = ctx.store.findUserByPhone(seedAccounts.shopper.phone);
  if (!shopper) return;
  const courier = ctx.store.findUserByPhone(seedAccounts.courier.phone) ?? null;
  // Counts back from the backend's own clock, so the seeds keep their ages when that clock is set
  // to another time.
  const ago = (minutes: number) => new Date(ctx.now().getTime() - minutes * 60_000).toISOString();
  const base = {
    userId: shopper._id,
    pickupCity: 'الخرطوم',
    pickupAddress: 'الخرطوم',
    pickupLatitude: 15.5007,
    pickupLongitude: 32.5599,
    deliveryCity: 'أم درمان',
    deliveryAddress: 'أم درمان',
    deliveryLatitude: 15.6445,
    deliveryLongitude: 32.4777,
    agreedPrice: null,
    phone: shopper.phone,
    image: '',
    courierId: null,
    courierName: null,
    courierPhone: null,
  };
  // Without a seed courier this is empty, and the rows that ask for one keep the null courier
  // fields of the base.
  const withCourier = courier
    ? { courierId: courier._id, courierName: courier.name, courierPhone: courier.phone }
    : {};
  // Ages are in minutes, so 3 * 24 * 60 is 4320, or three days. The courier flag marks the rows
  // whose status implies that a courier took them.
  const rows: {
    minutes: number;
    status: ShipmentStatus;
    description: string;
    size: ShipmentSize;
    price: number;
    courier: boolean;
  }[] = [
    {
      minutes: 25,
      status: 'pending',
      description: 'ظرف مستندات',
      size: 'small',
      price: 3000,
      courier: false,
    },
    {
      minutes: 180,
      status: 'accepted',
      description: 'علبة هدية',
      size: 'medium',
      price: 5000,
      courier: true,
    },
    {
      minutes: 600,
      status: 'picked_up',
      description: 'طرد ملابس',
      size: 'medium',
      price: 4500,
      courier: true,
    },
    {
      minutes: 3 * 24 * 60,
      status: 'delivered',
      description: 'كرتونة كتب',
      size: 'large',
      price: 8000,
      courier: true,
    },
    {
      minutes: 6 * 24 * 60,
      status: 'cancelled',
      description: 'هاتف قديم للصيانة',
      size: 'small',
      price: 2000,
      courier: false,
    },
  ];
  // The order of the spreads matters: the courier's details have to come after the base to replace
  // its nulls. Each row goes through add, so seeds get ids, PINs and barcodes like any other
  // shipment.
  for (const row of rows) {
    const at = ago(row.minutes);
    add({
      ...base,
      ...(row.courier ? withCourier : {}),
      status: row.status,
      createdAt: at,
      updatedAt: at,
      description: row.description,
      size: row.size,
      proposedPrice: row.price,
    });
  }
}
