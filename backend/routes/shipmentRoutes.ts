// Parcel shipments: a shopper publishes one, couriers take it, and the shopper confirms the
// delivery by scanning the courier's shipment code. The shipments live only in this closure.
import { Hono } from 'hono';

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
import type { UserRecord } from '../records';
import { seedAccounts } from '../seedAccounts';

type ShipmentSize = 'small' | 'medium' | 'large';

/**
 * One shipment as stored, holding both codes. Each side may see only one of them, so replies go
 * through shopperView or courierView and never return the record directly.
 */
interface ShipmentRecord {
  _id: string;
  userId: string;
  /**
   * Starts as 'pending'. A courier moves it to 'accepted' and then 'picked_up', and the shopper's
   * scan makes it 'delivered'. The shopper can make a pending one 'cancelled', or send a pending
   * or accepted one to 'pending' with an agreed price.
   */
  status: string;
  createdAt: string;
  updatedAt: string;
  description: string;
  pickupCity: string;
  pickupAddress: string;
  pickupLatitude: number;
  pickupLongitude: number;
  deliveryCity: string;
  deliveryAddress: string;
  deliveryLatitude: number;
  deliveryLongitude: number;
  size: ShipmentSize;
  /**
   * A whole number of at least 10 when it comes from a request.
   */
  proposedPrice: number;
  /**
   * Null until the shopper sends an agreed price; proposedPrice stays unchanged beside it.
   */
  agreedPrice: number | null;
  phone: string;
  image: string;
  /**
   * Null until a courier accepts. The name and phone below are copied from the courier's account
   * at that moment.
   */
  courierId: string | null;
  courierName: string | null;
  courierPhone: string | null;
  /** What the shopper tells the courier at the door. */
  deliveryPin: string;
  /** What the courier shows the shopper as a code when the parcel arrives. */
  barcode: string;
}

/**
 * Typed as plain strings so that includes can test any text from a body; the value is cast to
 * ShipmentSize only after that test.
 */
const SIZES: readonly string[] = ['small', 'medium', 'large'];

/**
 * Maps body keys to the kinds of text limit, so the pickup and delivery fields share the same
 * limits.
 */
const shipmentTexts: Partial<Record<string, TextField>> = {
  description: 'description',
  pickupCity: 'city',
  pickupAddress: 'address',
  deliveryCity: 'city',
  deliveryAddress: 'address',
  phone: 'phone',
};

/**
 * The badPrice text names the minimum of 10, so it has to change together with the price check in
 * the POST route.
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
} as const;

/** The copy a shopper sees: the courier's code stays with the courier. */
function shopperView(s: ShipmentRecord): Json {
  // The rest copy leaves the stored record intact; void only marks the unused variable as used.
  const { barcode, ...rest } = s;
  void barcode;
  return { ...rest };
}

/** The copy a courier sees: with the code to show, without the shopper's delivery PIN. */
function courierView(s: ShipmentRecord): Json {
  const { deliveryPin, ...rest } = s;
  void deliveryPin;
  return { ...rest };
}

export function shipmentRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const shipments = new Map<string, ShipmentRecord>();
  // Seeded and newly created shipments draw their codes from this one counter.
  let counter = 0;

  // Derives both codes from the counter. The PIN is always four digits, 1000 to 9999: counter 1
  // gives 1000 + 7919 = 8919, and counter 2 gives 1000 + (15838 % 9000) = 7838. The barcode number
  // is padded to six digits: counter 10 gives 1047290 % 1000000 = 47290, written 047290.
  const newCodes = (id: string) => {
    counter += 1;
    return {
      deliveryPin: String(1000 + ((counter * 7919) % 9000)),
      barcode: `SHIP-${id}-${String((counter * 104729) % 1_000_000).padStart(6, '0')}`,
    };
  };

  // The one way into the map. The parameter type leaves out the id and both codes, so callers
  // cannot choose them; the id is made first because the barcode contains it.
  const add = (fields: Omit<ShipmentRecord, '_id' | 'deliveryPin' | 'barcode'>): ShipmentRecord => {
    const _id = store.newId('shp');
    const record: ShipmentRecord = { _id, ...fields, ...newCodes(_id) };
    shipments.set(_id, record);
    return record;
  };

  // Must stay below the map, the counter, newCodes and add, since seeding uses all four at once.
  seedShipments(ctx, add);

  const viewFor = (user: UserRecord, s: ShipmentRecord): Json =>
    user.role === 'courier' ? courierView(s) : shopperView(s);

  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order they are registered, so this has to come before the routes,
  // which read the signed-in user without checking for one.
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
    // Compares with null and not with falsiness, because 0 is a valid coordinate. The cast on the
    // next line depends on this check.
    if (coordinates.some((n) => n === null)) return fail(c, 400, ShipmentErrors.badPosition);
    const [pickupLatitude, pickupLongitude, deliveryLatitude, deliveryLongitude] = coordinates as number[];
    if (
      !isLatitude(pickupLatitude) ||
      !isLatitude(deliveryLatitude) ||
      !isLongitude(pickupLongitude) ||
      !isLongitude(deliveryLongitude)
    ) {
      return fail(c, 400, ShipmentErrors.badPosition);
    }
    const tooLong = firstLengthError(body, shipmentTexts);
    if (tooLong) return fail(c, 400, tooLong);
    // The image is optional: a null becomes empty text, which skips the address check.
    const image = text(body, 'image') ?? '';
    if (image !== '' && !isWebAddress(image)) return fail(c, 400, LimitErrors.badImageUrl);
    const description = trimmed(body, 'description');
    if (description === '') return fail(c, 400, ShipmentErrors.noDescription);
    // A null size becomes 'small', but a size outside the list is refused.
    const size = text(body, 'size') ?? 'small';
    if (!SIZES.includes(size)) return fail(c, 400, ShipmentErrors.badSize);
    const price = finiteNumber(body.proposedPrice);
    // 10 passes; 9 and 10.5 do not.
    if (price === null || !Number.isInteger(price) || price < 10)
      return fail(c, 400, ShipmentErrors.badPrice);
    if (price > MAX_AMOUNT) return fail(c, 400, LimitErrors.amountTooLarge);
    const phone = trimmed(body, 'phone');
    if (phone === '') return fail(c, 400, ShipmentErrors.noPhone);
    // One reading of the clock, so a new shipment has equal createdAt and updatedAt.
    const now = store.nowText();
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
    // Uses shopperView whatever the caller's role, since the creator is the shopper of this parcel
    // and must not receive the barcode.
    return ok(c, { shipment: shopperView(record) });
  });

  routes.get('/my', (c) => {
    const user = c.get('user');
    // A courier gets the shipments assigned to it, anyone else the ones they created, newest
    // first.
    const own = [...shipments.values()]
      .filter((s) => (user.role === 'courier' ? s.courierId === user._id : s.userId === user._id))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return ok(c, { shipments: own.map((s) => viewFor(user, s)) });
  });

  routes.post('/verify-barcode', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const barcode = text(body, 'barcode');
    if (barcode === null || barcode === '') return fail(c, 400, ShipmentErrors.noBarcode);
    const match = [...shipments.values()].find((s) => s.barcode === barcode);
    // Another shopper's barcode gets the same reply as an unknown one, so a scan does not tell
    // whether the code exists.
    if (!match || match.userId !== user._id) return fail(c, 404, ShipmentErrors.badBarcode);
    // A second scan of the same code ends here, because the first one already set 'delivered'.
    if (match.status !== 'picked_up') return fail(c, 400, ShipmentErrors.notPickedUp);
    // The status route accepts no request for 'delivered', so a scan is the way for a shipment to
    // reach it.
    match.status = 'delivered';
    match.updatedAt = store.nowText();
    return ok(c, { shipment: shopperView(match) });
  });

  routes.get('/:id', (c) => {
    const user = c.get('user');
    const s = shipments.get(c.req.param('id'));
    if (!s) return fail(c, 404, ShipmentErrors.notFound);
    // With no courier assigned, the fallback compares the user's id with itself, so every courier
    // may read the shipment. Once courierId is set, only that courier and the shopper may.
    const mayRead =
      s.userId === user._id || (user.role === 'courier' && (s.courierId ?? user._id) === user._id);
    if (!mayRead) return fail(c, 403, ShipmentErrors.notYours);
    return ok(c, { shipment: viewFor(user, s) });
  });

  routes.put('/:id/status', async (c) => {
    const user = c.get('user');
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const s = shipments.get(c.req.param('id'));
    if (!s) return fail(c, 404, ShipmentErrors.notFound);
    const status = text(body, 'status');
    if (status === null) return fail(c, 400, ShipmentErrors.badStatus);

    // The role decides which moves are open. Each branch either returns an error or falls through
    // to the shared write at the end.
    if (user.role === 'courier') {
      // Couriers move a shipment along: take a waiting one, then pick it up.
      if (status === 'accepted' && s.status === 'pending') {
        // Records who took the parcel; the pickup step below compares against this id.
        s.courierId = user._id;
        s.courierName = user.name;
        s.courierPhone = user.phone;
      } else if (!(status === 'picked_up' && s.status === 'accepted' && s.courierId === user._id)) {
        // Reached by every other courier request, such as accepting a shipment that is already
        // accepted or picking up one that another courier took.
        return fail(c, 400, ShipmentErrors.badTransition);
      }
    } else {
      if (s.userId !== user._id) return fail(c, 403, ShipmentErrors.notYours);
      if (status === 'cancelled') {
        if (s.status !== 'pending') return fail(c, 400, ShipmentErrors.notCancellable);
      } else if (status === 'pending') {
        // A price agreed in a negotiation: the shipment waits for a courier again at that price.
        const agreed = finiteNumber(body.agreedPrice);
        // A null amount skips the limit and goes on to centsOf; a null or negative result is
        // refused below, while 0 passes.
        if (agreed !== null && agreed > MAX_AMOUNT) return fail(c, 400, LimitErrors.amountTooLarge);
        const agreedCents = centsOf(agreed);
        if (agreedCents === null || agreedCents < 0) return fail(c, 400, ShipmentErrors.badPrice);
        // Once the parcel is picked up, delivered or cancelled, its price can no longer be changed
        // here.
        if (s.status !== 'pending' && s.status !== 'accepted')
          return fail(c, 400, ShipmentErrors.badTransition);
        s.agreedPrice = toPounds(agreedCents);
      } else {
        return fail(c, 400, ShipmentErrors.badStatus);
      }
    }
    // The requested text can be stored as it is, because the branches above let through only
    // 'accepted', 'picked_up', 'cancelled' and 'pending'.
    s.status = status;
    s.updatedAt = store.nowText();
    return ok(c, { shipment: viewFor(user, s) });
  });

  return routes;
}

/** A few shipments of the seed shopper, one in each status, aged from minutes to days. */
function seedShipments(
  ctx: BackendContext,
  add: (fields: Omit<ShipmentRecord, '_id' | 'deliveryPin' | 'barcode'>) => ShipmentRecord,
) {
  const shopper = ctx.store.findUserByPhone(seedAccounts.shopper.phone);
  // Without the seed shopper there is no owner for the shipments, so none are added.
  if (!shopper) return;
  const courier = ctx.store.findUserByPhone(seedAccounts.courier.phone) ?? null;
  // Counts back from the context's clock: 25 minutes is 1,500,000 ms earlier.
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
  // Spread after base, this replaces its three null courier fields. If the courier account is not
  // found it is empty and the nulls remain.
  const withCourier = courier
    ? { courierId: courier._id, courierName: courier.name, courierPhone: courier.phone }
    : {};
  // The courier flag follows the status rules: accepted, picked up and delivered rows have one,
  // while pending and cancelled rows do not, since cancelling is possible only before a courier
  // accepts.
  const rows: {
    minutes: number;
    status: string;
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
  // Rows go through add like real shipments, so they get ids and codes too, but no notification is
  // sent for them.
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
