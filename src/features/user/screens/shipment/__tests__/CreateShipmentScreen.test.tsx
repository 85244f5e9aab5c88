/*
 * Drives the whole shipment wizard through its rendered screen, from choosing both ends to posting
 * the shipment. Device location, the map picker, the photo gallery and the image upload are
 * mocked, while HTTP goes to a fake fetch whose requests the tests inspect. Helpers press buttons
 * by test ID and then wait for the app to settle, so most tests read as a user's path. The fake
 * and the default answers are set up anew before each test, and a test overrides only what it
 * needs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';

import { imagePicker } from '@/core/platform/imagePicker';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import { installFakeFetch, routes, type FakeAnswer, type FakeFetch } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  makeApp,
  mountScreen,
  snackTexts,
  locationFix,
  locationPermission,
  type LocationPermissionKind,
  settle,
} from '@test/kit';
import { showLocationPicker } from '@/shared/widgets/locationPicker/showLocationPicker';

import { CreateShipmentScreen } from '../CreateShipmentScreen';

// The real module is spread in first because the tests still use its `Accuracy` constants; only
// the calls that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('@/shared/widgets/locationPicker/showLocationPicker', () => ({ showLocationPicker: jest.fn() }));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));
jest.mock('@/core/services/CloudinaryService', () => ({ CloudinaryService: { uploadImage: jest.fn() } }));

const location = jest.mocked(Location);
const picker = jest.mocked(showLocationPicker);
const gallery = jest.mocked(imagePicker.pickFromGallery);
const upload = jest.mocked(CloudinaryService.uploadImage);

captureLog();

let fake: FakeFetch | null = null;
/**
 * Read through an arrow function at request time, so a test can assign a new answer after the
 * screen is open and even between two submits.
 */
let createAnswer: () => FakeAnswer;

async function open() {
  const shop = await makeApp();
  const onClose = jest.fn();
  const view = mountScreen(shop, <CreateShipmentScreen onClose={onClose} />);
  await settle();
  return { shop, onClose, view };
}

const counter = () => screen.getByTestId('wizard-counter').props.children as string;
/**
 * Reads the accessibility state rather than pressing, so a test can tell a blocked button from one
 * that was pressed without effect.
 */
const nextDisabled = (end: string) =>
  screen.getByTestId(`${end}-next`).props.accessibilityState.disabled as boolean;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** Picks the end's position on the map (inside the page of that end). */
async function pickEnd(end: 'pickup' | 'delivery', latitude: number, longitude: number) {
  // The answer must be queued before the press, because the press is what calls the picker. Both
  // ends use the same button ID, so the search is limited to the section of the wanted end.
  picker.mockResolvedValueOnce({ latitude, longitude });
  fireEvent.press(within(screen.getByTestId(`${end}-location`)).getByTestId('delivery-pick-on-map'));
  await settle();
}

/**
 * Expects a freshly opened wizard on step 1. It leaves step 3 showing with a pickup labelled
 * الخرطوم and a delivery labelled بحري, which the summary and request body tests rely on.
 */
async function toDetails() {
  await pickEnd('pickup', 15.5, 32.55);
  await press('pickup-next');
  await pickEnd('delivery', 15.64, 32.52);
  await press('delivery-next');
}

function fill(description: string, price: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('shipment-description'), description);
  fireEvent.changeText(screen.getByTestId('shipment-price'), price);
  fireEvent.changeText(screen.getByTestId('shipment-phone'), phone);
}

/**
 * Counts only shipment creations, so other requests made by the app do not disturb the length
 * checks.
 */
const posts = () => (fake?.requests ?? []).filter((r) => r.method === 'POST' && r.url.endsWith('/shipments'));

beforeEach(() => {
  // The toasts live in a shared object outside the screen, so those of an earlier test would
  // otherwise show up in `snackTexts()`.
  TopSnackBar.clearAll();
  // This clears recorded calls but keeps the implementations, so the default location answers are
  // set again below; otherwise a refusal set by a permission test would carry over.
  jest.clearAllMocks();
  location.getForegroundPermissionsAsync.mockResolvedValue(locationPermission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(locationPermission('granted'));
  location.getCurrentPositionAsync.mockResolvedValue(locationFix(15.5, 32.55));
  createAnswer = () => ({ body: { success: true, shipment: { _id: 's1' } } });
  fake = installFakeFetch(routes({ 'POST /shipments': () => createAnswer() }));
});

afterEach(() => {
  // Restores whichever fake is held at that moment, so a test that installs its own must first
  // restore the old one and then assign the new one here.
  fake?.restore();
  fake = null;
});

describe('CreateShipmentScreen steps', () => {
  it('walks the three steps with the counter, and the top bar goes back a step before closing', async () => {
    const { onClose } = await open();
    expect(screen.getByText('📦 إرسالية جديدة')).toBeTruthy();
    expect(counter()).toBe('1/3');
    expect(nextDisabled('pickup')).toBe(true);
    expect(screen.getByTestId('wizard-step-0-current')).toBeTruthy();

    await pickEnd('pickup', 15.5, 32.55);
    expect(within(screen.getByTestId('pickup-location')).getByText('تم تحديد الموقع - الخرطوم')).toBeTruthy();
    expect(within(screen.getByTestId('pickup-location')).getByText('15.50000, 32.55000')).toBeTruthy();
    // The GPS button differs: there a position inside the area does give a success toast.
    expect(snackTexts()).toEqual([]); // a map pick inside the area gives no toast
    await press('pickup-next');
    expect(counter()).toBe('2/3');
    expect(screen.getByTestId('wizard-step-0-done')).toBeTruthy();

    await press('wizard-back');
    expect(counter()).toBe('1/3');
    expect(onClose).not.toHaveBeenCalled();
    // No new map pick is needed, because going back a step keeps the pickup position.
    await press('pickup-next');
    await pickEnd('delivery', 15.64, 32.52);
    await press('delivery-next');
    expect(counter()).toBe('3/3');
    expect(screen.getByTestId('summary-from').props.children).toBe('من: الخرطوم');
    expect(screen.getByTestId('summary-to').props.children).toBe('إلى: بحري');

    // Two steps back lead from step 3 to step 1, where the top bar's back has no earlier step and
    // closes the screen. It closes with undefined, while a published shipment closes with true.
    await press('details-prev');
    await press('delivery-prev');
    await press('wizard-back');
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('refuses to move on from an unset end with its toast (a second tap during the move acts for the next step)', async () => {
    await open();
    await pickEnd('pickup', 15.5, 32.55);
    // Two quick taps: the counter already stands on step 2, whose end is not set yet.
    fireEvent.press(screen.getByTestId('pickup-next'));
    // There is no wait between the two presses, so the second acts on the wizard after its step
    // has changed but before the move has settled. The toast names the delivery position, which
    // shows that step 2 handled it.
    fireEvent.press(screen.getByTestId('pickup-next'));
    await settle();
    expect(counter()).toBe('2/3');
    expect(snackTexts()).toEqual(['الرجاء تحديد موقع التوصيل أولاً']);
  });

  it('warns about a position outside the area, keeps it with the warning and blocks the way on', async () => {
    await open();
    await pickEnd('pickup', 15.86, 32.5);
    const dialog = screen.getByTestId('out-of-area-dialog');
    expect(within(dialog).getByText('خارج نطاق الخدمة')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('حسناً'));
    await settle();
    // The warning's ID starts with `delivery` on the pickup step as well, since both ends share
    // the same location section.
    expect(screen.getByTestId('delivery-out-of-area-warning')).toBeTruthy();
    expect(nextDisabled('pickup')).toBe(true);
    // The picker opens again at the stored outside position.
    await pickEnd('pickup', 15.85, 32.3);
    // The mock's calls were cleared before this test, so index 1 is the second opening. Dropping
    // its first argument leaves the coordinates, which must be the rejected 15.86, 32.5 and not a
    // default.
    expect(picker.mock.calls[1].slice(1)).toEqual([15.86, 32.5]);
    expect(nextDisabled('pickup')).toBe(false);
  });

  it('keeps the details typed on step 3 when an outside pickup is chosen later', async () => {
    await open();
    await toDetails();
    fill('ظرف', '25', '0912');
    await press('details-prev');
    await press('delivery-prev');
    await pickEnd('pickup', 16, 33);
    fireEvent.press(screen.getByTestId('out-of-area-ok'));
    await settle();
    expect(nextDisabled('pickup')).toBe(true);
    // The wizard stands on step 1 here, yet the price input is still found with its text, so the
    // step pages have to stay mounted while another one is showing.
    expect(screen.getByTestId('shipment-price').props.value).toBe('25');
  });
});

describe('CreateShipmentScreen GPS', () => {
  it('locates inside the area with the success toast', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('pickup-location')).getByTestId('delivery-locate'));
    await settle();
    expect(snackTexts()).toEqual(['تم تحديد الموقع بنجاح ✓']);
    expect(nextDisabled('pickup')).toBe(false);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  // Each row holds the title, the permission found at first, the permission after asking, and the
  // expected toast. The last row starts as an ordinary refusal and turns permanent on the request,
  // so the message must follow the second answer.
  it.each([
    ['refused after one request', 'denied', 'denied', 'Exception: تم رفض إذن الموقع'],
    ['permanently refused', 'forever', 'forever', 'Exception: تم رفض إذن الموقع نهائياً. فعّله من الإعدادات'],
    [
      'permanently refused after the request',
      'denied',
      'forever',
      'Exception: تم رفض إذن الموقع نهائياً. فعّله من الإعدادات',
    ],
  ])(
    'shows the failure when the permission is %s and keeps the end unset',
    async (_, first, second, toast) => {
      location.getForegroundPermissionsAsync.mockResolvedValue(
        locationPermission(first as LocationPermissionKind),
      );
      location.requestForegroundPermissionsAsync.mockResolvedValue(
        locationPermission(second as LocationPermissionKind),
      );
      await open();
      fireEvent.press(within(screen.getByTestId('pickup-location')).getByTestId('delivery-locate'));
      await settle();
      expect(snackTexts()).toEqual([toast]);
      // Without permission the position must not be requested at all, and the end stays unset,
      // which keeps the way on blocked.
      expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
      expect(nextDisabled('pickup')).toBe(true);
      // The locate button must be enabled again after the failure, so the user can retry once the
      // permission has changed.
      expect(
        within(screen.getByTestId('pickup-location')).getByTestId('delivery-locate').props.accessibilityState
          .disabled,
      ).toBe(false);
    },
  );
});

describe('CreateShipmentScreen submission', () => {
  it('checks the fields only on submit, each under itself', async () => {
    await open();
    await toDetails();
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    await press('shipment-submit');
    expect(screen.getByTestId('shipment-description-error').props.children).toBe('هذا الحقل مطلوب');
    expect(screen.getByTestId('shipment-price-error').props.children).toBe('هذا الحقل مطلوب');
    expect(screen.getByTestId('shipment-phone-error').props.children).toBe('الرجاء إدخال رقم الهاتف');
    // Only the price is wrong now: 9 is one below the minimum of 10, so the message changes from
    // the required text to the limit and still nothing is posted.
    fill('ظرف', '9', '0912');
    await press('shipment-submit');
    expect(screen.getByTestId('shipment-price-error').props.children).toBe('الحد الأدنى 10 ج.س');
    expect(posts()).toHaveLength(0);
  });

  it('sends the body in its key order with city labels, trimmed texts, the whole price and "small"', async () => {
    const { onClose } = await open();
    await toDetails();
    // The surrounding spaces must be gone from the body, and the price text ` 25 ` must arrive as
    // the number 25.
    fill('  ظرف مستندات ', ' 25 ', ' 0912345678 ');
    await press('shipment-submit');
    expect(posts()).toHaveLength(1);
    // The raw text is compared because an object comparison ignores key order; reordering the keys
    // where the body is built would fail here.
    expect(posts()[0].rawBody).toBe(
      JSON.stringify({
        pickupAddress: 'الخرطوم',
        pickupCity: 'الخرطوم',
        pickupLatitude: 15.5,
        pickupLongitude: 32.55,
        deliveryAddress: 'بحري',
        deliveryCity: 'بحري',
        deliveryLatitude: 15.64,
        deliveryLongitude: 32.52,
        description: 'ظرف مستندات',
        size: 'small',
        proposedPrice: 25,
        phone: '0912345678',
        image: '',
      }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual(['✅ تم نشر الإرسالية بنجاح']);
    // `expect.anything()` matches every value except null and undefined, so the negation requires
    // the success toast to carry no icon.
    expect(TopSnackBar.current[0]).not.toMatchObject({ icon: expect.anything() });
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('uploads a chosen photo and sends its URL with the chosen size; a failed upload sends ""', async () => {
    await open();
    await toDetails();
    fill('علبة', '100', '0912');
    await press('size-large');
    gallery.mockResolvedValueOnce({ uri: 'file:///a.jpg', width: 10, height: 10 });
    await press('shipment-photo-box');
    expect(gallery).toHaveBeenCalledWith({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
    // Leaving the picker without a choice keeps the photo.
    gallery.mockResolvedValueOnce(null);
    await press('shipment-photo-box');
    expect(screen.getByTestId('shipment-photo').props.source).toEqual({ uri: 'file:///a.jpg' });

    upload.mockResolvedValueOnce('https://img/x.jpg');
    // The body says `success: false`, so the server's own error text must reach the toast and the
    // screen must stay open.
    createAnswer = () => ({ body: { success: false, error: 'مرفوض' } });
    await press('shipment-submit');
    expect(upload).toHaveBeenCalledWith('file:///a.jpg');
    expect(posts()[0].body).toMatchObject({ size: 'large', image: 'https://img/x.jpg', proposedPrice: 100 });
    expect(snackTexts()).toEqual(['❌ مرفوض']);

    // A null from the upload means no URL. The shipment is still posted, with an empty image, and
    // the photo kept from the first attempt is uploaded again without a new pick.
    upload.mockResolvedValueOnce(null);
    createAnswer = () => ({ body: { success: false } });
    await press('shipment-submit');
    expect(posts()[1].body).toMatchObject({ image: '' });
    // The second reply has no error text, so the general failure message is used. The list holds
    // both toasts because the first has not been cleared.
    expect(snackTexts()).toEqual(['❌ مرفوض', '❌ فشل إنشاء الإرسالية']);
    // After a failure the wizard stays on step 3 with submit enabled, which is what lets the
    // second attempt above go out.
    expect(counter()).toBe('3/3');
    expect(screen.getByTestId('shipment-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('does not upload a photo removed before submission', async () => {
    await open();
    await toDetails();
    // A price of exactly 10 is accepted, the lower edge of the check that refuses 9.
    fill('علبة', '10', '0912');
    gallery.mockResolvedValueOnce({ uri: 'file:///a.jpg', width: 10, height: 10 });
    await press('shipment-photo-box');
    await press('shipment-photo-remove');
    await press('shipment-submit');
    expect(upload).not.toHaveBeenCalled();
    expect(posts()[0].body).toMatchObject({ image: '' });
  });

  it('shows the spinner while sending and stays silent when closed before the reply', async () => {
    // Starts as an empty function and is replaced by the promise's resolver when the request
    // arrives, so the test decides when the server answers.
    let reply: (a: FakeAnswer) => void = () => {};
    fake?.restore();
    fake = installFakeFetch(
      routes({
        'POST /shipments': () => new Promise<FakeAnswer>((r) => (reply = r)) as unknown as FakeAnswer,
      }),
    );
    const { onClose, view } = await open();
    await toDetails();
    fill('علبة', '10', '0912');
    await press('shipment-submit');
    expect(screen.getByTestId('shipment-submitting')).toBeTruthy();
    // The first request is still pending, so this press must not send a second shipment.
    await press('shipment-submit');
    expect(posts()).toHaveLength(1);
    // Unmounting comes before the reply, so a success then arrives for a screen that is gone: it
    // must neither call `onClose` nor show a toast over whatever is displayed next.
    view.unmount();
    reply({ body: { success: true } });
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
  });
});
