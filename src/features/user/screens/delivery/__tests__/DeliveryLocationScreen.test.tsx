/*
 * Drives the delivery screen through its visible controls, with the network and the device's
 * location calls replaced by fakes. Each test opens the screen over an invoice route, usually sets
 * a position and submits the form through the helpers, then checks three things: the requests
 * sent, the snack messages, and the route or the state of the controls. The fake backend is shared
 * module state, installed before each test and restored after it; a test that needs other answers
 * installs its own before opening the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';

import {
  installFakeFetch,
  routes,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  openScreen as openPushed,
  shopperJson,
  snackTexts,
  type App,
  settle,
  locationFix,
  locationPermission,
  type LocationPermissionKind,
} from '@test/kit';

import { expectEntrances } from '@test/entrances';

import { DeliveryLocationScreen } from '../DeliveryLocationScreen';

// Only the three calls that reach the device are replaced; the rest of the module, such as its
// constants, stays real. Jest hoists this call above the imports, so the screen receives the
// mocked module too.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);

captureLog();

/**
 * The base of the order that the fake update returns, with the sent fields merged over it.
 */
const orderJson = {
  _id: 'o1',
  orderId: 'ORD-1',
  userId: 'u1',
  merchantId: 'm1',
  items: [],
  totalPrice: 3000,
  status: 'paid',
  createdAt: '2024-05-01T10:00:00.000Z',
};

let fake: FakeFetch | null = null;

/**
 * Overrides are spread last, so one with the same key replaces the default answer. The default
 * wallet has 500 available: a balance of 500 with nothing locked.
 */
function backend(overrides: Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer)> = {}) {
  // A test may call this after beforeEach has already installed a fake, so the earlier one is
  // removed before the next goes in.
  fake?.restore();
  fake = installFakeFetch(
    routes({
      'GET /users/u1': {
        body: { success: true, user: { ...shopperJson, walletBalance: 500, lockedAmount: 0 } },
      },
      'PUT /orders/o1': (r) => ({
        body: { success: true, order: { ...orderJson, ...(r.body as Record<string, unknown>) } },
      }),
      ...overrides,
    }),
  );
}

/**
 * Lists the requests in sending order as method and path, without the base address, so one
 * comparison covers which calls were made, their order and the absence of others.
 */
function sent(): string[] {
  return (fake?.requests ?? []).map((r) => r.method + ' ' + r.url.replace('http://localhost:3000/api', ''));
}

/** The screen pushed over the order's invoice. */
async function openScreen(account?: Record<string, unknown>): Promise<App> {
  // The invoice route lies beneath the screen, so there is a page to pop until publishing replaces
  // the stack. Without an account argument the kit's default one is used.
  return openPushed(<DeliveryLocationScreen orderId="o1" />, {
    account,
    at: '/user/invoice/o1',
    push: '/user/delivery-location/o1',
  });
}

async function locateAt(latitude: number, longitude: number) {
  // The fix is queued for one call only, so each later locate needs its own answer.
  location.getCurrentPositionAsync.mockResolvedValueOnce(locationFix(latitude, longitude));
  fireEvent.press(screen.getByTestId('delivery-locate'));
  await settle();
}

/**
 * A null phone leaves the field as the account filled it, while an empty string would clear it.
 */
async function publish(phone: string | null, price: string) {
  if (phone !== null) fireEvent.changeText(screen.getByTestId('delivery-phone'), phone);
  fireEvent.changeText(screen.getByTestId('delivery-price'), price);
  fireEvent.press(screen.getByTestId('delivery-publish'));
  await settle();
}

function publishDisabled(): boolean {
  // Reads the accessibility state, and a missing state counts as enabled.
  return screen.getByTestId('delivery-publish').props.accessibilityState?.disabled === true;
}

beforeEach(() => {
  TopSnackBar.clearAll();
  // Clears recorded calls but not implementations, so the granted answers below must be set again
  // to undo a denial left by an earlier test.
  jest.clearAllMocks();
  location.getForegroundPermissionsAsync.mockResolvedValue(locationPermission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(locationPermission('granted'));
  backend();
});

afterEach(async () => {
  // Pending work finishes while the fake is still installed, so a late request cannot reach the
  // real fetch.
  await settle();
  fake?.restore();
  fake = null;
});

describe('DeliveryLocationScreen form checks', () => {
  it('fills the phone from the account and checks the fields only on submit', async () => {
    await openScreen();
    expect(screen.getByTestId('delivery-phone').props.value).toBe('+249911111111');
    fireEvent.changeText(screen.getByTestId('delivery-phone'), '');
    expect(screen.queryByText('الرجاء إدخال الرقم')).toBeNull();

    fireEvent.press(screen.getByTestId('delivery-publish'));
    await settle();
    expect(screen.getByTestId('delivery-phone-error')).toHaveTextContent('الرجاء إدخال الرقم');
    expect(screen.getByTestId('delivery-price-error')).toHaveTextContent('أدخل السعر');
    // No position was chosen either, but no snack asks for one, because field errors end the
    // submit before the position check.
    expect(snackTexts()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('opens with an empty phone for an account without one', async () => {
    await openScreen({ ...shopperJson, phone: null });
    expect(screen.getByTestId('delivery-phone').props.value).toBe('');
  });

  it('asks for a position before sending anything', async () => {
    await openScreen();
    // The phone comes from the account and 200 is a valid price, so the missing position is the
    // only thing left to stop the submit.
    await publish(null, '200');
    expect(screen.queryByTestId('delivery-price-error')).toBeNull();
    expect(snackTexts()).toEqual(['الرجاء تحديد موقع التوصيل أولاً']);
    expect(sent()).toEqual([]);
  });

  // Any of these would be offered to couriers as a price of nothing or of a negative amount.
  it.each(['   ', '0', '0.0', '-5', 'abc', '0x10', '1e400', 'Infinity', '١٠'])(
    'refuses the price %j under its field and sends nothing',
    async (price) => {
      await openScreen();
      // A position is set first so that the price is the only reason for the refusal. The cases
      // fail in different ways: blanks, abc, 0x10, Infinity and the Arabic-Indic digits do not
      // match the decimal pattern, 1e400 matches but becomes infinite, and 0, 0.0 and -5 parse but
      // are not above 0.
      await locateAt(15.5, 32.55);
      // Removes the message about the located position, so the later snack check sees only what
      // the submit produced.
      TopSnackBar.clearAll();
      await publish(null, price);
      expect(screen.getByTestId('delivery-price-error')).toHaveTextContent('أدخل السعر');
      expect(snackTexts()).toEqual([]);
      expect(sent()).toEqual([]);
    },
  );

  it.each(['   ', '\t'])(
    'refuses a phone of blanks (%j) under its field and sends nothing',
    async (phone) => {
      await openScreen();
      await locateAt(15.5, 32.55);
      TopSnackBar.clearAll();
      // Trimming removes tabs as well as spaces, so both cases end up as an empty phone. The price
      // is valid and must show no error beside it.
      await publish(phone, '200');
      expect(screen.getByTestId('delivery-phone-error')).toHaveTextContent('الرجاء إدخال الرقم');
      expect(screen.queryByTestId('delivery-price-error')).toBeNull();
      expect(sent()).toEqual([]);
    },
  );
});

describe('DeliveryLocationScreen publishing', () => {
  it('publishes the request on the order and replaces the stack with the order tracking page', async () => {
    const shop = await openScreen();
    // Latitude 15.55123 is not north of 15.63, so the city is Khartoum whatever the longitude. The
    // longitude 32.5321 is displayed with five decimals as 32.53210.
    await locateAt(15.55123, 32.5321);
    expect(snackTexts()).toEqual(['تم تحديد الموقع بنجاح ✓']);
    const strip = screen.getByTestId('delivery-chosen-strip');
    expect(within(strip).getByText('تم تحديد الموقع - الخرطوم')).toBeTruthy();
    expect(within(strip).getByText('15.55123, 32.53210')).toBeTruthy();

    TopSnackBar.clearAll();
    await publish('  0912345678 ', '200');
    // The order matters: the wallet is read before the order is changed.
    expect(sent()).toEqual(['GET /users/u1', 'PUT /orders/o1']);
    // Index 1 is the order update, after the wallet read. The phone has lost its spaces, the price
    // has become a number, and the coordinates are the raw values, not the display text.
    expect(fake?.requests[1].body).toEqual({
      deliveryInfo: {
        city: 'الخرطوم',
        address: 'الخرطوم',
        description: '',
        phone: '0912345678',
        latitude: 15.55123,
        longitude: 32.5321,
        merchantLatitude: null,
        merchantLongitude: null,
        distance: null,
        proposedPrice: 200,
        agreedPrice: null,
        isPublished: true,
      },
    });
    expect(snackTexts()).toEqual(['تم نشر الطلب للمناديب ✓']);
    expect(shop.router.location).toBe('/user/order-tracking/o1');
    // The invoice and the form are both gone from the stack, so going back cannot reopen a form
    // that was already submitted.
    expect(shop.router.canPop).toBe(false);
  });

  // What is available is the balance minus the locked amount. 250 - 50 = 200 covers a price of
  // exactly 200 but not 201, and 100 - 250 = -150 covers nothing, with the minus sign kept in the
  // message.
  it.each([
    // [balance, locked, price, outcome]
    [250, 50, '200', null],
    [250, 50, '201', 'رصيد المحفظة غير كافٍ. المتاح: 200 ج.س'],
    [100, 250, '10', 'رصيد المحفظة غير كافٍ. المتاح: -150 ج.س'],
  ])('balance %p locked %p price %p', async (balance, locked, price, refusal) => {
    backend({
      'GET /users/u1': { body: { user: { walletBalance: balance, lockedAmount: locked } } },
    });
    const shop = await openScreen();
    await locateAt(15.7, 32.6);
    TopSnackBar.clearAll();
    await publish(null, price);
    if (refusal === null) {
      expect(sent()).toEqual(['GET /users/u1', 'PUT /orders/o1']);
      expect(shop.router.location).toBe('/user/order-tracking/o1');
    } else {
      expect(snackTexts()).toEqual([refusal]);
      // Only the wallet was read; a refused price leaves the order untouched.
      expect(sent()).toEqual(['GET /users/u1']);
      expect(publishDisabled()).toBe(false);
    }
  });

  // The first row shows the server's own reason. A missing account and unusable figures share one
  // fixed text. The last body is raw JSON text because JSON.stringify would turn an infinite
  // number into null, while parsing 1e400 gives Infinity.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a reason', { status: 500, body: { success: false, error: 'boom' } }, 'خطأ: boom'],
    ['a reply without the account', { body: { success: true } }, 'خطأ: تعذّر قراءة رصيد المحفظة'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'خطأ: فشل الاتصال بالسيرفر: TypeError: Network request failed',
    ],
    [
      'a balance given as text',
      { body: { success: true, user: { walletBalance: '500', lockedAmount: 0 } } },
      'خطأ: تعذّر قراءة رصيد المحفظة',
    ],
    [
      'a balance out of range',
      { body: '{"success":true,"user":{"walletBalance":1e400,"lockedAmount":0}}' },
      'خطأ: تعذّر قراءة رصيد المحفظة',
    ],
  ])('stops without publishing when the wallet read meets %s', async (_, answer, text) => {
    backend({ 'GET /users/u1': answer });
    const shop = await openScreen();
    await locateAt(15.7, 32.45);
    TopSnackBar.clearAll();
    // The high price makes a wrongly accepted figure visible: 500 read from text would give the
    // insufficient message, and an infinite balance would let the order be published.
    await publish(null, '99999');
    expect(sent()).toEqual(['GET /users/u1']);
    expect(snackTexts()).toEqual([text]);
    expect(shop.router.location).toBe('/user/delivery-location/o1');
    // The typed price survives the failure, so the user can press publish again without filling in
    // the form once more.
    expect(screen.getByTestId('delivery-price').props.value).toBe('99999');
    expect(publishDisabled()).toBe(false);
  });

  // All three rows end in the same fixed message, so the server's own text, here x, does not
  // appear. The wallet read keeps its default answer and covers the price of 100, so the update is
  // what fails.
  it.each<[string, FakeAnswer]>([
    ['refused', { status: 400, body: { success: false, error: 'x' } }],
    ['answered without the order', { body: { success: true } }],
    ['unreachable', new TypeError('Network request failed')],
  ])('shows an error and stays ready when the order update is %s', async (_, answer) => {
    backend({ 'PUT /orders/o1': answer });
    const shop = await openScreen();
    await locateAt(15.5, 32.55);
    TopSnackBar.clearAll();
    await publish(null, '100');
    expect(sent()).toEqual(['GET /users/u1', 'PUT /orders/o1']);
    expect(snackTexts()).toEqual(['خطأ: فشل نشر الطلب']);
    expect(shop.router.location).toBe('/user/delivery-location/o1');
    expect(screen.getByTestId('delivery-price').props.value).toBe('100');
    expect(publishDisabled()).toBe(false);
  });
});

describe('DeliveryLocationScreen current position', () => {
  // The columns are the permission found at first, the answer to the request, and the message. A
  // null second entry means that no request is expected, since a permanent denial is reported
  // without asking again.
  it.each<[LocationPermissionKind, LocationPermissionKind | null, string]>([
    ['denied', 'denied', 'Exception: تم رفض إذن الموقع'],
    ['denied', 'forever', 'Exception: تم رفض إذن الموقع نهائياً. فعّله من الإعدادات'],
    ['forever', null, 'Exception: تم رفض إذن الموقع نهائياً. فعّله من الإعدادات'],
  ])('permission %p then %p fails with %p', async (first, second, text) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(locationPermission(first));
    // Replaces the granted answer from beforeEach; in the null row that answer stays in place but
    // must go unused.
    if (second !== null)
      location.requestForegroundPermissionsAsync.mockResolvedValue(locationPermission(second));
    await openScreen();
    fireEvent.press(screen.getByTestId('delivery-locate'));
    await settle();
    expect(snackTexts()).toEqual([text]);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(second === null ? 0 : 1);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    // The button is enabled again, which shows that the locating flag is released after a failure
    // too.
    expect(screen.getByTestId('delivery-locate').props.accessibilityState.disabled).toBe(false);
  });

  it('shows the platform failure text and keeps the previous position', async () => {
    await openScreen();
    await locateAt(15.5, 32.55);
    TopSnackBar.clearAll();
    // This is a plain Error, so its text begins with Error and not with the Exception prefix of
    // the permission failures.
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    fireEvent.press(screen.getByTestId('delivery-locate'));
    await settle();
    expect(snackTexts()).toEqual(['Error: Location services are disabled']);
    // The failed call yields no new fix to store, so the coordinates of the first one stay on
    // screen.
    expect(screen.getByText('15.50000, 32.55000')).toBeTruthy();
  });
});

describe('DeliveryLocationScreen outside the service area and the map', () => {
  it('warns with the dialog, blocks publishing, and a map pick inside clears it', async () => {
    await openScreen();
    // Latitude 15.86 lies just above the upper bound of 15.85, while the longitude is inside, so
    // one bound alone decides.
    await locateAt(15.86, 32.5);
    const dialog = screen.getByTestId('out-of-area-dialog');
    expect(within(dialog).getByText('خارج نطاق الخدمة')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'الموقع المحدد خارج حدود مدينة الخرطوم الكبرى.\n\nحالياً نقدم خدمة التوصيل في الخرطوم وأم درمان وبحري فقط.',
      ),
    ).toBeTruthy();
    expect(snackTexts()).toEqual([]);
    // Closing the dialog does not accept the position: the inline warning stays and publishing
    // remains disabled, because both follow the stored outside flag.
    fireEvent.press(within(dialog).getByText('حسناً'));
    await settle();
    expect(screen.queryByTestId('out-of-area-dialog')).toBeNull();
    expect(screen.getByTestId('delivery-out-of-area-warning')).toBeTruthy();
    expect(screen.queryByTestId('delivery-chosen-strip')).toBeNull();
    expect(publishDisabled()).toBe(true);

    // The picker starts at the chosen position without asking the device.
    fireEvent.press(screen.getByTestId('delivery-pick-on-map'));
    await settle();
    const map = screen.getByTestId('location-picker-map');
    expect(map.props.initialCamera).toMatchObject({ center: { latitude: 15.86, longitude: 32.5 }, zoom: 15 });
    // The single call is the one made by locateAt; opening the map added none.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // Moves the map centre to 15.7, 32.6, the position that confirming then returns. It is north
    // of 15.63 and not west of 32.52, so the strip names Bahri.
    fireEvent(map, 'regionChangeComplete', {
      nativeEvent: {
        region: { latitude: 15.7, longitude: 32.6, latitudeDelta: 0.01, longitudeDelta: 0.01 },
        isGesture: true,
      },
    });
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await settle();

    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(screen.queryByTestId('out-of-area-dialog')).toBeNull();
    expect(screen.queryByTestId('delivery-out-of-area-warning')).toBeNull();
    expect(
      within(screen.getByTestId('delivery-chosen-strip')).getByText('تم تحديد الموقع - بحري'),
    ).toBeTruthy();
    expect(screen.getByText('15.70000, 32.60000')).toBeTruthy();
    expect(publishDisabled()).toBe(false);
    // Unlike a fix from the phone, a map pick inside the area shows no success message.
    expect(snackTexts()).toEqual([]);
  });

  it('a map pick outside shows the dialog; closing the map without a choice changes nothing', async () => {
    await openScreen();
    // Starts from a known position inside the area, so closing the map can be shown to leave both
    // the coordinates and the missing warning as they were.
    await locateAt(15.5, 32.55);
    TopSnackBar.clearAll();

    fireEvent.press(screen.getByTestId('delivery-pick-on-map'));
    await settle();
    fireEvent.press(screen.getByTestId('location-picker-close'));
    await settle();
    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(screen.getByText('15.50000, 32.55000')).toBeTruthy();
    expect(screen.queryByTestId('delivery-out-of-area-warning')).toBeNull();

    fireEvent.press(screen.getByTestId('delivery-pick-on-map'));
    await settle();
    // Longitude 32.71 is just past the bound of 32.7 while the latitude is inside, so this pick
    // crosses the eastern edge only.
    fireEvent(screen.getByTestId('location-picker-map'), 'regionChangeComplete', {
      nativeEvent: { region: { latitude: 15.6, longitude: 32.71, latitudeDelta: 0, longitudeDelta: 0 } },
    });
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await settle();
    expect(screen.getByTestId('out-of-area-dialog')).toBeTruthy();
    expect(screen.getByTestId('delivery-out-of-area-warning')).toBeTruthy();
    expect(publishDisabled()).toBe(true);
  });
});

describe('DeliveryLocationScreen entrances', () => {
  it('the header comes down a tenth of its height; the card, phone and price rise a twentieth', async () => {
    await openScreen();
    // The offsets are fractions of each element's own height: negative starts above its place,
    // positive below. Delays are in milliseconds and follow the order on screen.
    await expectEntrances([
      { y: -0.1, delay: 0 },
      { y: 0.05, delay: 100 },
      { y: 0.05, delay: 250 },
      { y: 0.05, delay: 300 },
    ]);
  });
});
