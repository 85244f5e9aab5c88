/*
 * Checks the shipment code that needs no screen: reading records, wording statuses, sizes, prices
 * and times, validating the wizard's form, and interpreting replies. Most tests are tables of
 * input and expected output placed on either side of a limit. The time tests pass their input
 * through ShipmentModel.fromJson first, so parsing and labelling are checked together. Only the
 * list requests need a fake fetch, which those tests install and restore themselves.
 */
import { installFakeFetch } from '@test/kit/fakeFetch';
import { captureLog } from '@test/kit';
import { ReadError } from '@/shared/models/wire';

import { validateShipmentForm, wholePrice } from '../shipmentForm';
import { ShipmentModel } from '../ShipmentModel';
import { fetchMyShipments, failureText } from '../shipmentRequests';
import {
  creationDate,
  relativeTime,
  shipmentPrice,
  sizeDetails,
  sizeLabel,
  sizeVehicle,
  statusLook,
  stepperPosition,
} from '../shipmentVocabulary';

const log = captureLog();

describe('ShipmentModel.fromJson', () => {
  it('reads an empty record with the defaults of every key', () => {
    // Missing keys fall into two groups: some texts default to an empty string, while the time,
    // the agreed price, the phone and the courier fields become null, meaning there is none.
    const s = ShipmentModel.fromJson({});
    expect(s).toMatchObject({
      id: '',
      status: 'pending',
      createdAt: null,
      description: '',
      pickupCity: '',
      deliveryAddress: '',
      size: 'small',
      proposedPrice: 0,
      agreedPrice: null,
      phone: null,
      image: '',
      courierName: null,
      courierPhone: null,
      deliveryPin: '',
    });
  });

  // Empty contact and courier texts collapse to null so that a single null check covers both,
  // whereas the number 0 must survive as a real price.
  it.each([
    ['null agreedPrice gives no agreed price', { agreedPrice: null }, 'agreedPrice', null],
    ['agreedPrice 0 is kept', { agreedPrice: 0 }, 'agreedPrice', 0],
    ['an empty phone counts as none', { phone: '' }, 'phone', null],
    ['an empty courier name counts as none', { courierName: '' }, 'courierName', null],
    ['an empty courier phone counts as none', { courierPhone: '' }, 'courierPhone', null],
    ['an unknown status is kept as written', { status: 'lost' }, 'status', 'lost'],
    ['an unknown size is kept as written', { size: 'huge' }, 'size', 'huge'],
    ['a fractional price is kept', { proposedPrice: 12.5 }, 'proposedPrice', 12.5],
    ['an unreadable time gives none', { createdAt: 'yesterday' }, 'createdAt', null],
    ['an empty time gives none', { createdAt: '' }, 'createdAt', null],
  ])('%s', (_, json, key, expected) => {
    expect(ShipmentModel.fromJson(json)[key as keyof ShipmentModel]).toEqual(expected);
  });

  // The error class matters: fetchMyShipments skips a record only on ReadError and rethrows
  // anything else, so another class here would fail the whole list.
  it.each([
    ['a price written as text', { proposedPrice: '5000' }],
    ['a status that is not text', { status: 3 }],
    ['a courier name that is not text', { courierName: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => ShipmentModel.fromJson(json)).toThrow(ReadError);
  });

  // withStatus returns a new model and also updates the status inside raw. A key such as
  // pickupLatitude has to be carried along, and the original must stay pending.
  it('keeps the unread keys and marks only its own copy on a status change', () => {
    const s = ShipmentModel.fromJson({ _id: 's1', status: 'pending', pickupLatitude: 15.5 });
    const done = s.withStatus('cancelled');
    expect(done.status).toBe('cancelled');
    expect(done.raw).toEqual({ _id: 's1', status: 'cancelled', pickupLatitude: 15.5 });
    expect(s.status).toBe('pending');
  });
});

describe('shipment vocabulary', () => {
  // 'toString' is a name that plain objects inherit, so a lookup that did not check for own keys
  // would find a function instead of the unknown-status fallback. Cancelled shares position 0 with
  // unknown statuses.
  it.each([
    ['pending', 'في انتظار مندوب', '#FF9800', 0],
    ['accepted', 'تم القبول', '#2196F3', 1],
    ['picked_up', 'تم الاستلام', '#F5A623', 2],
    ['delivered', 'تم التوصيل', '#4CAF50', 3],
    ['cancelled', 'ملغاة', '#F44336', 0],
    ['lost', 'lost', '#9E9E9E', 0],
    ['toString', 'toString', '#9E9E9E', 0],
  ])('status %s reads "%s"', (status, label, color, position) => {
    expect(statusLook(status)).toMatchObject({ label, color });
    expect(stepperPosition(status)).toBe(position);
  });

  it('gives an unknown status the info icon', () => {
    expect(statusLook('lost').icon).toBe('info-outline');
  });

  // An unknown size is shown as written in both texts but has no vehicle, hence the empty string.
  it.each([
    ['small', 'صغير', '📦 صغير - ظرف أو علبة صغيرة', '🏍️ دراجة نارية'],
    ['medium', 'متوسط', '📦 متوسط - صندوق متوسط الحجم', '🛣️ ركشة / توك توك'],
    ['large', 'كبير', '📦 كبير - طرد كبير أو ثقيل', '🚗 سيارة'],
    ['huge', 'huge', 'huge', ''],
  ])('size %s', (size, label, details, vehicle) => {
    expect([sizeLabel(size), sizeDetails(size), sizeVehicle(size)]).toEqual([label, details, vehicle]);
  });

  // Amounts carry no thousands separator and are not rounded.
  it.each([
    [5000, '5000 ج.س'],
    [0, '0 ج.س'],
    [12.5, '12.5 ج.س'],
    [1234567, '1234567 ج.س'],
  ])('price %p shows as %p', (amount, text) => {
    expect(shipmentPrice(amount)).toBe(text);
  });

  const now = new Date(Date.parse('2025-03-14T12:00:00.000Z'));
  // Subtracting means a negative ms gives a creation time after now, as from a server whose clock
  // runs ahead.
  const ago = (ms: number) =>
    ShipmentModel.fromJson({ createdAt: new Date(now.getTime() - ms).toISOString() }).createdAt;
  // Units are rounded down: 30 seconds is 0 minutes and 23 h 59 min is 23 hours. Minutes end at
  // 60, hours end at 24, and future times are held at 0 however far ahead they are.
  it.each([
    ['30 seconds', 30_000, 'منذ 0 د'],
    ['59 minutes', 59 * 60_000, 'منذ 59 د'],
    ['60 minutes', 60 * 60_000, 'منذ 1 س'],
    ['23 h 59 min', (23 * 60 + 59) * 60_000, 'منذ 23 س'],
    ['24 hours', 24 * 3_600_000, '13/3'],
    ['-30 seconds (ahead of the phone)', -30_000, 'منذ 0 د'],
    ['-5 minutes (ahead of the phone)', -5 * 60_000, 'منذ 0 د'],
    ['-3 days (ahead of the phone)', -3 * 24 * 3_600_000, 'منذ 0 د'],
  ])('created %s ago', (_, ms, text) => {
    expect(relativeTime(ago(ms), now)).toBe(text);
  });

  it('keeps the UTC date of a UTC time and has no label without a time', () => {
    // Half an hour before midnight UTC is already 2 March in zones further east, so a conversion
    // to local time could give 2/3.
    const late = ShipmentModel.fromJson({ createdAt: '2025-03-01T23:30:00Z' }).createdAt;
    expect(relativeTime(late, now)).toBe('1/3');
    expect(relativeTime(null, now)).toBe('');
  });

  it('writes the creation date with padded clock and unpadded date', () => {
    // Both the time without a zone and the one ending in Z keep their own clock digits. Only hours
    // and minutes are padded: 5/3 stays short while 9:07 becomes 09:07.
    expect(creationDate(ShipmentModel.fromJson({ createdAt: '2025-03-05T09:07:00' }).createdAt)).toBe(
      '5/3/2025 - 09:07',
    );
    expect(creationDate(ShipmentModel.fromJson({ createdAt: '2025-12-25T23:05:00Z' }).createdAt)).toBe(
      '25/12/2025 - 23:05',
    );
    expect(creationDate(null)).toBe('');
  });
});

describe('wizard form checks', () => {
  // Only a truly empty text is reported as required. Blanks pass that check, trim to nothing and
  // fail as a number, so they get the minimum message, as does '12.5', which is above 10 but not
  // whole. The limit itself, 10, is accepted.
  it.each([
    ['', 'هذا الحقل مطلوب'],
    ['9', 'الحد الأدنى 10 ج.س'],
    ['12.5', 'الحد الأدنى 10 ج.س'],
    ['abc', 'الحد الأدنى 10 ج.س'],
    ['   ', 'الحد الأدنى 10 ج.س'],
    ['10', null],
    [' 25 ', null],
  ])('price %p', (price, error) => {
    expect(validateShipmentForm('x', price, '1').price).toBe(error);
  });

  it('reads the trimmed whole price and tests text as typed', () => {
    expect(wholePrice(' 25 ')).toBe(25);
    expect(validateShipmentForm('', '10', '')).toEqual({
      description: 'هذا الحقل مطلوب',
      price: null,
      phone: 'الرجاء إدخال رقم الهاتف',
    });
    // Blanks count as text for the required checks.
    expect(validateShipmentForm(' ', '10', ' ')).toEqual({ description: null, price: null, phone: null });
  });
});

describe('shipment requests', () => {
  // Only the error field decides the text, and it must be a non-empty string; otherwise the
  // caller's default follows the mark.
  it.each([
    [{ success: false, error: 'مرفوض' }, '❌ مرفوض'],
    [{ success: false }, '❌ فشل التحقق من الباركود'],
    [{ success: 'true', error: '' }, '❌ فشل التحقق من الباركود'],
  ])('failure text of %j', (reply, text) => {
    expect(failureText(reply, 'فشل التحقق من الباركود')).toBe(text);
  });

  // An empty array means the request worked and there are no shipments, null means it failed. The
  // number 1 is truthy but not true, so it counts as failure.
  it.each([
    ['null shipments read as empty', { success: true, shipments: null }, []],
    ['a reply that is not exactly successful fails', { success: 1, shipments: [] }, null],
  ])('%s', async (_, body, expected) => {
    const fake = installFakeFetch(() => ({ body }));
    await expect(fetchMyShipments()).resolves.toEqual(expected);
    fake.restore();
  });

  it('keeps the reply order and leaves out an unreadable record with a note in the log', async () => {
    // Entry 1 fails on its price text and entry 2 is not an object at all; the valid records on
    // both sides of them must remain.
    const fake = installFakeFetch(() => ({
      body: {
        success: true,
        shipments: [{ _id: 'b' }, { _id: 'x', proposedPrice: 'free' }, 'junk', { _id: 'a' }],
      },
    }));
    const list = await fetchMyShipments();
    expect(list?.map((s) => s.id)).toEqual(['b', 'a']);
    // The number is the position in the reply counted from zero, not in the returned list.
    expect(log.lines.join('\n')).toContain('entry 1 skipped');
    fake.restore();
  });
});
