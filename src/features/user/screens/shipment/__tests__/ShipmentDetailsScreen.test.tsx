/*
 * Opens the details page for one shipment record and checks what it shows for different statuses
 * and fields, then its cancellation, code scan and PIN dialog. The record is built with
 * ShipmentModel.fromJson from a base object plus a test's own fields, so the page gets the same
 * kind of value as in the app. Every request is given the current answer, whatever its address,
 * and the tests inspect the recorded requests themselves. The onClose mock shows whether the page
 * closed and with which result; true is what makes the list page load again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { captureLog, makeApp, mountScreen, snackTexts, type App, settle } from '@test/kit';

import { ShipmentDetailsScreen } from '../ShipmentDetailsScreen';
import { ShipmentModel } from '../ShipmentModel';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));

const log = captureLog();

/**
 * The id holds a slash and a blank so that the cancellation test can see it being encoded.
 * createdAt names no time zone, and its digits are expected on screen unchanged.
 */
const base = {
  _id: 'a/b c',
  status: 'pending',
  createdAt: '2025-03-05T09:07:00',
  description: 'ظرف مستندات',
  pickupCity: 'الخرطوم',
  pickupAddress: 'الخرطوم',
  deliveryCity: 'بحري',
  deliveryAddress: 'بحري',
  size: 'medium',
  proposedPrice: 5000,
  phone: '0912',
  deliveryPin: '4821',
};

let fake: FakeFetch;
/**
 * A promise is allowed too, which lets a test hold a request open and look at the page while it
 * waits.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;

async function open(
  fields: Record<string, unknown> = {},
): Promise<App & { onClose: jest.Mock; unmount: () => void }> {
  const shop = await makeApp();
  const onClose = jest.fn();
  // The later spread wins, so a test's fields override the base: open({ phone: '' }) removes the
  // number and leaves the rest.
  const record = ShipmentModel.fromJson({ ...base, ...fields });
  const view = mountScreen(
    shop,
    <ShipmentDetailsScreen shipmentId={record.id} shipment={record} onClose={onClose} />,
  );
  await settle();
  // Adds to the app object itself, so the returned router is the one the mounted page uses and can
  // be spied on.
  return Object.assign(shop, { onClose, unmount: view.unmount });
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  TopSnackBar.clearAll();
  // The clipboard mock is created once for the whole file. Clearing drops its recorded calls but
  // keeps its resolved value, so call counts start at zero in each test.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  answer = () => ({ body: { success: true } });
  // The wrapper reads answer at request time, so a test may assign it after this setup has run.
  fake = installFakeFetch(() => answer());
});

afterEach(() => fake.restore());

describe('ShipmentDetailsScreen content', () => {
  it('shows the stepper, route, size, vehicle, prices and phone of a waiting shipment', async () => {
    // Zero is an agreed price and null is none. A plain truth test on the amount would hide the
    // row that is expected below.
    await open({ agreedPrice: 0 });
    expect(screen.getByText('📦 تفاصيل الإرسالية')).toBeTruthy();
    expect(screen.getByText('تاريخ الإنشاء: 5/3/2025 - 09:07')).toBeTruthy();
    expect(screen.getByTestId('shipment-step-0-current')).toBeTruthy();
    expect(screen.getByText('في انتظار\nمندوب')).toBeTruthy();
    expect(screen.getByText('الخرطوم - الخرطوم')).toBeTruthy();
    expect(screen.getByText('📦 متوسط - صندوق متوسط الحجم')).toBeTruthy();
    expect(screen.getByText('🛣️ ركشة / توك توك')).toBeTruthy();
    expect(screen.getByText('5000 ج.س')).toBeTruthy();
    expect(within(screen.getByTestId('shipment-agreed-row')).getByText('0 ج.س')).toBeTruthy();
    expect(within(screen.getByTestId('shipment-phone-row')).getByText('0912')).toBeTruthy();
    expect(screen.queryByTestId('shipment-details-photo')).toBeNull();
    // The base record has no courier fields, so the courier section must be missing altogether.
    expect(screen.queryByText('المندوب')).toBeNull();
    expect(screen.getByText('إلغاء الإرسالية')).toBeTruthy();
  });

  // An unknown status stands at step 0 just like pending, yet offers no cancellation; the button
  // therefore has to follow the status and not the step.
  it.each([
    ['accepted', 'shipment-step-1-current'],
    ['delivered', 'shipment-step-3-current'],
    ['lost', 'shipment-step-0-current'],
  ])('a %s shipment shows its step and no action', async (status, step) => {
    await open({ status });
    expect(screen.getByTestId(step)).toBeTruthy();
    expect(screen.queryByTestId('shipment-cancel')).toBeNull();
    expect(screen.queryByTestId('shipment-scan')).toBeNull();
    expect(screen.queryByTestId('shipment-pin')).toBeNull();
  });

  it('shows a cancelled shipment as the red box without stepper or action', async () => {
    // 'soon' cannot be read as a time, so createdAt becomes null and nothing follows the label.
    await open({ status: 'cancelled', createdAt: 'soon' });
    expect(screen.getByText('❌ تم إلغاء الإرسالية')).toBeTruthy();
    expect(screen.getByText('تاريخ الإنشاء: ')).toBeTruthy();
    expect(screen.queryByTestId('shipment-stepper')).toBeNull();
    expect(screen.queryByTestId('shipment-cancel')).toBeNull();
  });

  // The empty courier phone and contact phone are read as null, which is what removes their rows.
  // The unknown size must not stop the page from rendering.
  it('shows the photo, the courier with only a name, and no phone or agreed-price rows when empty', async () => {
    await open({
      image: 'https://img/p.jpg',
      courierName: 'سامي',
      courierPhone: '',
      phone: '',
      agreedPrice: null,
      size: 'x',
    });
    expect(screen.getByTestId('shipment-details-photo')).toBeTruthy();
    expect(screen.getByText('👤 الاسم')).toBeTruthy();
    expect(screen.queryByText('📱 الهاتف')).toBeNull();
    expect(screen.queryByTestId('shipment-phone-row')).toBeNull();
    expect(screen.queryByTestId('shipment-agreed-row')).toBeNull();
  });
});

describe('ShipmentDetailsScreen cancellation', () => {
  // A null button stands for leaving the dialog without choosing, done below by popping it from
  // the router.
  it.each([
    ['answering no', 'cancel-shipment-no'],
    ['dismissing the dialog', null],
  ])('sends nothing after %s', async (_, button) => {
    const shop = await open();
    await press('shipment-cancel');
    expect(screen.getByText('هل أنت متأكد من إلغاء هذه الإرسالية؟')).toBeTruthy();
    if (button) await press(button);
    else {
      // pop is called directly and not through a fired event, so it needs its own act for the
      // state updates.
      act(() => shop.router.pop());
      await settle();
    }
    expect(fake.requests).toHaveLength(0);
    // Backing out must leave the button usable, or the shipment could not be cancelled on a second
    // try.
    expect(screen.getByTestId('shipment-cancel').props.accessibilityState.disabled).toBe(false);
  });

  it('cancels with the encoded id, shows the toast and closes with true', async () => {
    let reply: (a: FakeAnswer) => void = () => {};
    // Keeps the promise's resolver in reply, so the request stays unanswered until the test calls
    // it and the progress text can be checked meanwhile.
    answer = () => new Promise<FakeAnswer>((r) => (reply = r));
    const { onClose } = await open();
    await press('shipment-cancel');
    await press('cancel-shipment-yes');
    expect(screen.getByText('جاري الإلغاء...')).toBeTruthy();
    expect(fake.requests[0].method).toBe('PUT');
    // 'a/b c' becomes 'a%2Fb%20c'. An unencoded slash would split the id into two path segments
    // and address something else.
    expect(fake.requests[0].url).toBe('http://localhost:3000/api/shipments/a%2Fb%20c/status');
    expect(fake.requests[0].rawBody).toBe('{"status":"cancelled"}');
    reply({ body: { success: true } });
    await settle();
    expect(snackTexts()).toEqual(['✅ تم إلغاء الإرسالية']);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it.each([
    [{ status: 400, body: { success: false, error: 'لا يمكن' } }, '❌ لا يمكن'],
    [new Error('down'), '❌ فشل الاتصال بالسيرفر: '],
  ])('shows the failure and stays: %p', async (failure, toast) => {
    answer = () => failure;
    const { onClose } = await open();
    await press('shipment-cancel');
    await press('cancel-shipment-yes');
    // Only the beginning is compared, because the connection message goes on with further text
    // after its colon.
    expect(snackTexts()[0].startsWith(toast)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // The normal caption has replaced the progress text, so the page is ready for another attempt.
    expect(screen.getByText('إلغاء الإرسالية')).toBeTruthy();
  });
});

describe('ShipmentDetailsScreen picked-up actions', () => {
  it('confirms the delivery with the scanned code and closes with true', async () => {
    const shop = await open({ status: 'picked_up' });
    // The trailing blank belongs to the code and must reach the request body untouched.
    jest.spyOn(shop.router, 'pushPage').mockResolvedValue('CODE-123 ');
    await press('shipment-scan');
    expect(fake.requests[0].url).toBe('http://localhost:3000/api/shipments/verify-barcode');
    expect(fake.requests[0].rawBody).toBe('{"barcode":"CODE-123 "}');
    expect(snackTexts()).toEqual(['✅ تم تأكيد استلام الإرسالية بنجاح']);
    expect(shop.onClose).toHaveBeenCalledWith(true);
    expect(log.lines.join('\n')).not.toContain('CODE-123');
  });

  it('stays open after a refused code, and sends nothing without one', async () => {
    // There is no error text in this refusal, so the toast falls back to the default message.
    answer = () => ({ body: { success: false } });
    const shop = await open({ status: 'picked_up' });
    const push = jest.spyOn(shop.router, 'pushPage').mockResolvedValue(undefined);
    await press('shipment-scan');
    expect(fake.requests).toHaveLength(0);
    // The same mounted page is scanned again, which also shows that a scan closed without a code
    // does not block the next one.
    push.mockResolvedValue('X');
    await press('shipment-scan');
    expect(snackTexts()).toEqual(['❌ فشل التحقق من الباركود']);
    expect(shop.onClose).not.toHaveBeenCalled();
  });

  it('shows the PIN, copies it and stays open; without a PIN it shows "----" and copies nothing', async () => {
    const first = await open({ status: 'picked_up' });
    await press('shipment-pin');
    expect(screen.getByText('رمز PIN للتسليم')).toBeTruthy();
    expect(screen.getByTestId('shipment-pin-value').props.children).toBe('4821');
    await press('shipment-pin-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('4821');
    expect(snackTexts()).toEqual(['✅ تم نسخ الرمز']);
    expect(screen.getByTestId('shipment-pin-dialog')).toBeTruthy();
    await press('shipment-pin-close');
    expect(screen.queryByTestId('shipment-pin-dialog')).toBeNull();
    expect(log.lines.join('\n')).not.toContain('4821');
    // The first page must go before the second is mounted, or lookups by test id could match both.
    first.unmount();

    // Removes the copy message of the first half, so the empty check at the end speaks only for
    // the page without a PIN.
    TopSnackBar.clearAll();
    await open({ status: 'picked_up', deliveryPin: '' });
    fireEvent.press(screen.getByTestId('shipment-pin'));
    await settle();
    expect(within(screen.getByTestId('shipment-pin-dialog')).getByText('----')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shipment-pin-copy'));
    await settle();
    // The one call is the copy of '4821' from the first half; pressing copy on the "----"
    // placeholder must not add another.
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(snackTexts()).toEqual([]);
  });
});
