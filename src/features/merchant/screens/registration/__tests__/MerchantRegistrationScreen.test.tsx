/*
 * Drives the whole registration screen through presses and typed text, then checks what the user
 * sees, which requests went out and where the router ended up. The device modules and the geocoder
 * are mocked, while the backend is a table of routes that a test can override. Most tests follow
 * one path: open the screen, fill the form, pick an identity card, submit, and let pending work
 * settle before asserting. Mocks and snackbars are module-wide state, so they are cleared before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { imagePicker } from '@/core/platform/imagePicker';
import type { FakeAnswer } from '@test/kit/fakeFetch';
import * as location from '@/core/platform/location';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { MerchantRegistrationScreen } from '../MerchantRegistrationScreen';
import { reverseGeocode } from '../reverseGeocode';
import {
  captureLog,
  newMerchantJson,
  ok,
  profileEcho,
  refused,
  openScreen,
  restoreFetch,
  settle,
  snackTexts,
  type Entry,
  type Json,
  type App,
} from '@test/kit';

// Every image file reads as this same text, which the upload body is later compared with. Jest
// hoists these mock calls above the imports, so the screen loads with the fakes.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn(async () => 'QUJD') }));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));
// These fakes answer undefined until grantLocation gives them results, so a test that presses the
// locate button calls it first.
jest.mock('@/core/platform/location', () => ({
  isLocationServiceEnabled: jest.fn(),
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../reverseGeocode', () => ({ reverseGeocode: jest.fn() }));

const pick = imagePicker.pickFromGallery as jest.Mock;
const loc = location as unknown as Record<string, jest.Mock>;
const geocode = reverseGeocode as jest.Mock;

captureLog();

const storeless = newMerchantJson();

/**
 * The extra routes are spread last, so a test replaces one default answer by repeating its key and
 * keeps the other.
 */
function backend(extra: Record<string, Entry> = {}): Record<string, Entry> {
  return {
    'POST /upload/single': ok({ url: 'https://cdn/id.jpg' }),
    'PUT /auth/profile': profileEcho(storeless),
    ...extra,
  };
}

/**
 * The default table is evaluated on each call, so every test gets a new profileEcho and no account
 * changes leak from one test to the next.
 */
async function open(table = backend()): Promise<App> {
  return openScreen(<MerchantRegistrationScreen />, {
    account: storeless,
    at: '/merchant/registration',
    routes: table,
  });
}

/**
 * The first press opens the list and the second picks from it. getByText throws on several
 * matches, so the entry's text must be on screen exactly once at that moment.
 */
function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByText(entry));
}

/**
 * The default texts carry stray blanks on purpose of the later checks: the name is typed with
 * blanks around it and expected in the request without them. Defaults apply to undefined only, so
 * passing an empty string really types an empty string. Both dropdowns are chosen in every case.
 */
function fillForm(values: Partial<Record<'name' | 'description' | 'address', string>> = {}) {
  fireEvent.changeText(screen.getByTestId('store-name'), values.name ?? '  دكان النيل ');
  fireEvent.changeText(screen.getByTestId('store-description'), values.description ?? 'كل شيء ');
  fireEvent.changeText(screen.getByTestId('store-address'), values.address ?? ' شارع النيل');
  choose('store-business-type', 'بقالة');
  choose('store-city', 'بحري');
}

/**
 * The answer is queued for one pick only, and it must be queued before the press. The uri's ending
 * matters, since a .png card is expected to upload as image/png.
 */
async function pickIdCard(uri = 'file:///card.jpg') {
  pick.mockResolvedValueOnce({ uri, width: 10, height: 10 });
  fireEvent.press(screen.getByTestId('registration-id-card'));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('registration-submit'));
  await settle();
}

/**
 * The permission check answers granted straight away, so the request for permission needs no
 * answer here. clearAllMocks forgets calls but keeps these answers, so they last into later tests
 * until replaced.
 */
function grantLocation(position = { latitude: 15.60123, longitude: 32.53456 }) {
  loc.isLocationServiceEnabled.mockResolvedValue(true);
  loc.checkLocationPermission.mockResolvedValue('granted');
  loc.getCurrentPosition.mockResolvedValue(position);
}

// The snackbar list outlives a rendered screen; without clearing it, snackTexts would include
// messages from the test before.
beforeEach(() => {
  TopSnackBar.clearAll();
  jest.clearAllMocks();
});
afterEach(restoreFetch);

describe('store registration form checks', () => {
  it('shows every field message, and not the image message, when pressed empty', async () => {
    const kit = await open();
    await submit();
    for (const message of [
      'الرجاء إدخال اسم المتجر',
      'الرجاء إدخال وصف المتجر',
      'الرجاء إدخال العنوان',
      'الرجاء اختيار نوع النشاط',
      'الرجاء اختيار المدينة',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // An empty list shows that the missing card is not reported while fields still fail.
    expect(snackTexts()).toEqual([]);
    expect(kit.sent()).toEqual([]);
  });

  it('asks only for the identity card when every field is filled without one', async () => {
    const kit = await open();
    fillForm();
    await submit();
    // The card has no field message: its absence is told by snackbar, and only once the fields
    // pass.
    expect(snackTexts()).toEqual(['الرجاء رفع صورة بطاقة الهوية']);
    expect(screen.queryByText('الرجاء إدخال اسم المتجر')).toBeNull();
    expect(kit.sent()).toEqual([]);
  });

  it('keeps the first identity card when a later pick is cancelled', async () => {
    const kit = await open();
    await pickIdCard('file:///first.png');
    expect(screen.getByText('تم اختيار الصورة ✓')).toBeTruthy();
    // A null result stands for a cancelled pick.
    pick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('registration-id-card'));
    await settle();
    expect(screen.getByText('تم اختيار الصورة ✓')).toBeTruthy();
    fillForm();
    await submit();
    // The image/png type can only come from first.png, which proves that the cancelled pick did
    // not replace it.
    expect(kit.bodies('POST /upload/single')).toEqual([{ image: 'QUJD', contentType: 'image/png' }]);
  });
});

describe('saving the store', () => {
  it('uploads the card, sends the ten-key store record, then the city, and opens the dashboard', async () => {
    grantLocation();
    geocode.mockResolvedValue([{ street: 'شارع 15', subLocality: '', locality: 'الخرطوم' }]);
    const kit = await open();
    fillForm();
    fireEvent.press(screen.getByTestId('store-locate'));
    await settle();
    // Locating after the form was filled replaces the typed address. The empty subLocality is left
    // out, so two parts are joined by one separator.
    expect(screen.getByTestId('store-address').props.value).toBe('شارع 15، الخرطوم');
    await pickIdCard();
    await submit();

    // The order is part of the check: the record needs the address returned by the upload, and the
    // city follows in a request of its own.
    expect(kit.sent()).toEqual(['POST /upload/single', 'PUT /auth/profile', 'PUT /auth/profile']);
    const [store, city] = kit.bodies('PUT /auth/profile') as Json[];
    const record = store.merchantInfo as Json;
    // Comparing the key list as an array checks the order of the keys as well, which the object
    // comparison below ignores.
    expect(Object.keys(record)).toEqual([
      'storeName',
      'storeDescription',
      'storeAddress',
      'idCardImage',
      'businessType',
      'latitude',
      'longitude',
      'rating',
      'totalOrders',
      'coverImage',
    ]);
    // Name and description arrive trimmed, and the coordinates keep all five decimals.
    expect(record).toEqual({
      storeName: 'دكان النيل',
      storeDescription: 'كل شيء',
      storeAddress: 'شارع 15، الخرطوم',
      idCardImage: 'https://cdn/id.jpg',
      businessType: 'بقالة',
      latitude: 15.60123,
      longitude: 32.53456,
      rating: 0,
      totalOrders: 0,
      coverImage: null,
    });
    expect(city).toEqual({ city: 'بحري' });
    expect(kit.router.location).toBe('/merchant/dashboard');
    // The session's own account must also carry the new store, not just the backend's copy.
    expect(kit.auth.user?.merchantInfo?.storeName).toBe('دكان النيل');
  });

  it('sends a typed address without a position as null coordinates', async () => {
    const kit = await open();
    fillForm();
    await pickIdCard();
    await submit();
    // Index 0 is the store record; the city request comes second.
    const record = (kit.bodies('PUT /auth/profile')[0] as Json).merchantInfo as Json;
    expect(record).toMatchObject({ storeAddress: 'شارع النيل', latitude: null, longitude: null });
    expect(kit.router.location).toBe('/merchant/dashboard');
  });

  // The card is picked and the other fields are filled, so the blank name is the sole reason for
  // refusal. Tabs and line breaks count as blank too.
  it.each(['   ', '\t \n'])(
    'refuses a store name of blanks (%j) under its field before anything is uploaded',
    async (name) => {
      const kit = await open();
      fillForm({ name });
      await pickIdCard();
      await submit();
      expect(screen.getByText('الرجاء إدخال اسم المتجر')).toBeTruthy();
      expect(snackTexts()).toEqual([]);
      expect(kit.sent()).toEqual([]);
      expect(kit.router.location).toBe('/merchant/registration');
    },
  );

  // A reply that reports success but has no url counts as a failed upload, just like a refusal or
  // a network error.
  it.each<[string, Entry]>([
    ['refused', refused()],
    ['accepted without an address', ok()],
    ['unreachable', new TypeError('Network request failed')],
  ])('stops with a message when the upload is %s', async (_, upload) => {
    const kit = await open(backend({ 'POST /upload/single': upload }));
    fillForm();
    await pickIdCard();
    await submit();
    expect(snackTexts()).toEqual(['فشل رفع صورة الهوية']);
    expect(kit.sent()).toEqual(['POST /upload/single']);
    // The save text is back, so the button has left its busy state and can be pressed again.
    expect(screen.getByText('إكمال التسجيل')).toBeTruthy();
  });

  it.each<[string, Entry]>([
    ['refused', refused()],
    ['accepted without the account', ok()],
    ['unreachable', new TypeError('Network request failed')],
  ])(
    'a store record that is %s shows an error, keeps the form and uploads again next time',
    async (_, answer) => {
      // The same answer serves both submits, so the second attempt fails in the same way and its
      // requests can be compared with the first.
      const kit = await open(backend({ 'PUT /auth/profile': answer }));
      fillForm();
      await pickIdCard();
      await submit();
      expect(snackTexts()).toEqual(['خطأ: فشل حفظ معلومات المتجر']);
      expect(TopSnackBar.current[0]?.icon).toBe('error');
      // The city is not sent after a refused store record.
      expect(kit.sent()).toEqual(['POST /upload/single', 'PUT /auth/profile']);
      expect(kit.router.location).toBe('/merchant/registration');
      // The field still holds the blanks as typed: trimming affects what is sent, not what is
      // shown.
      expect(screen.getByTestId('store-name').props.value).toBe('  دكان النيل ');
      expect(screen.getByText('إكمال التسجيل')).toBeTruthy();
      await submit();
      // The second attempt starts again from the upload; the address from the first one is not
      // reused.
      expect(kit.sent()).toEqual([
        'POST /upload/single',
        'PUT /auth/profile',
        'POST /upload/single',
        'PUT /auth/profile',
      ]);
    },
  );

  it.each<[string, FakeAnswer]>([
    ['refused', refused()],
    ['unreachable', new TypeError('Network request failed')],
  ])('moves on to the dashboard when the city is %s, and says the city was not saved', async (_, answer) => {
    const echo = profileEcho(storeless);
    // Both saves use the same route, so the handler tells them apart by body: without a city key
    // the record is echoed as saved, with one the failing answer is given.
    const kit = await open(
      backend({
        'PUT /auth/profile': (r) => ((r.body as Json).city === undefined ? echo(r) : answer),
      }),
    );
    fillForm();
    await pickIdCard();
    await submit();
    expect(kit.sent()).toEqual(['POST /upload/single', 'PUT /auth/profile', 'PUT /auth/profile']);
    // The store itself is saved by then, so a lost city does not hold the user on the form.
    expect(kit.router.location).toBe('/merchant/dashboard');
    expect(snackTexts()).toEqual(['خطأ: فشل حفظ المدينة']);
  });

  it('shows a spinner in place of the save text while the save runs', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value before that.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The upload's reply is held back until the test lets it go.
    const heldUpload = (() => gate.then(() => refused())) as unknown as Entry;
    await open(backend({ 'POST /upload/single': heldUpload }));
    fillForm();
    await pickIdCard();
    await submit();
    expect(screen.getByTestId('registration-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('إكمال التسجيل')).toBeNull();
    // The held upload now answers with a refusal, so the screen stays on the form and the save
    // text can return.
    release();
    await settle();
    expect(screen.getByText('إكمال التسجيل')).toBeTruthy();
  });
});

describe('locating the store from the registration form', () => {
  it('keeps the typed address on an empty place list yet stores the position and turns green', async () => {
    grantLocation({ latitude: 15.5, longitude: 32.5 });
    geocode.mockResolvedValue([]);
    const kit = await open();
    fillForm();
    fireEvent.press(screen.getByTestId('store-locate'));
    await settle();
    // With no place found there is no text to write, so the typed address stays, blanks included,
    // while the position is still stored and later sent.
    expect(screen.getByTestId('store-address').props.value).toBe(' شارع النيل');
    expect(screen.getByTestId('store-address-pin-located')).toBeTruthy();
    expect(snackTexts()).toEqual(['تم تحديد الموقع بنجاح ✓']);
    await pickIdCard();
    await submit();
    const record = (kit.bodies('PUT /auth/profile')[0] as Json).merchantInfo as Json;
    expect(record).toMatchObject({ latitude: 15.5, longitude: 32.5 });
  });
});

describe('signing out from registration', () => {
  it('ends the session and opens role selection without asking', async () => {
    const kit = await open();
    fireEvent.press(screen.getByTestId('registration-logout'));
    await settle();
    // One press is enough: the user is gone without any dialog being answered.
    expect(kit.auth.user).toBeNull();
    expect(kit.router.location).toBe('/auth/role-selection');
  });
});
