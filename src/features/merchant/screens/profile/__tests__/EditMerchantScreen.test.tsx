/*
 * Exercises the store form against a faked network and checks what is sent, what is shown and
 * whether the screen closes. Saving is expected as three PUT requests to one route, in the order
 * record, phone, city, stopping at the first that fails. The tests tell these apart by the body's
 * key. Each test opens the form over the dashboard, so whether the router can still pop shows
 * whether the form is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeAnswer, RecordedRequest } from '@test/kit/fakeFetch';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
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

import { EditMerchantScreen } from '../EditMerchantScreen';

// Replaces the device's location with a granted permission and a fixed position, so locating gives
// the same result on each run. The position differs from the one held in the last test, which
// makes the replacement visible.
jest.mock('@/core/platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => true),
  checkLocationPermission: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(async () => ({ latitude: 15.7, longitude: 32.45 })),
}));
// The null part has to be skipped when the address is put together, so the expected text joins
// just the street and the locality.
jest.mock('@/features/merchant/screens/registration/reverseGeocode', () => ({
  reverseGeocode: jest.fn(async () => [{ street: 'شارع الأربعين', subLocality: null, locality: 'أم درمان' }]),
}));

captureLog();

/**
 * A complete record, including fields the form does not edit, such as rating and order count. The
 * first test compares the whole object, so a save that dropped one of them would fail.
 */
const store = {
  storeName: 'دكان النيل',
  storeDescription: 'بقالة الحي',
  storeAddress: 'السوق العربي',
  idCardImage: 'https://cdn/id.jpg',
  businessType: 'بقالة',
  latitude: null,
  longitude: null,
  rating: 4.5,
  totalOrders: 37,
  coverImage: 'https://cdn/cover.jpg',
};
const merchant = newMerchantJson({ accountStatus: 'approved', city: 'الخرطوم', merchantInfo: store });

/**
 * Opens the form for the given account, with the profile route echoing changes by default. The
 * table is spread last, so a test can replace that route with its own answer. A null account means
 * nobody is signed in.
 */
async function open(account: Json | null = merchant, table: Record<string, Entry> = {}): Promise<App> {
  return openScreen(<EditMerchantScreen />, {
    account,
    at: '/merchant/dashboard',
    push: '/merchant/edit',
    routes: { 'PUT /auth/profile': profileEcho(account ?? {}), ...table },
  });
}

/**
 * Presses submit and waits for the pending work, so assertions after it see the finished save and
 * not a step in between.
 */
async function save() {
  fireEvent.press(screen.getByTestId('edit-merchant-submit'));
  await settle();
}

const value = (id: string) => screen.getByTestId(id).props.value as string;

// Snack bars are held outside the rendered tree, so one left by an earlier test would otherwise
// show up in the next test's texts.
beforeEach(() => TopSnackBar.clearAll());
afterEach(restoreFetch);

describe('editing the store', () => {
  it('opens filled from the account and saves record, phone and city in order before closing', async () => {
    const kit = await open();
    expect([
      value('store-name'),
      value('store-description'),
      value('store-address'),
      value('store-phone'),
    ]).toEqual(['دكان النيل', 'بقالة الحي', 'السوق العربي', '+249922222222']);
    expect(screen.getByText('بقالة')).toBeTruthy();
    expect(screen.getByText('الخرطوم')).toBeTruthy();
    // Both coordinates are null here, so the plain pin is expected and not the located one.
    expect(screen.getByTestId('store-address-pin')).toBeTruthy();

    // The blanks around the name are deliberate: the request below must carry the trimmed text.
    fireEvent.changeText(screen.getByTestId('store-name'), ' دكان النيل الجديد ');
    await save();
    // The bodies come in sending order, so taking them apart by position also checks the sequence.
    const [record, phone, city] = kit.bodies('PUT /auth/profile') as Json[];
    expect(record).toEqual({ merchantInfo: { ...store, storeName: 'دكان النيل الجديد' } });
    expect(phone).toEqual({ phone: '+249922222222' });
    expect(city).toEqual({ city: 'الخرطوم' });
    expect(snackTexts()).toEqual(['تم تحديث معلومات المتجر بنجاح ✓']);
    // The form was pushed over the dashboard; nothing left to pop means it has closed.
    expect(kit.router.canPop).toBe(false);
    expect(kit.auth.user?.merchantInfo?.storeName).toBe('دكان النيل الجديد');
  });

  // Guards against a picker that drops or replaces a stored value it does not list, which would
  // change the account on an unrelated save.
  it('sends back a held city and business type that are not list entries', async () => {
    const kit = await open(
      newMerchantJson({ city: 'كسلا', merchantInfo: { ...store, businessType: 'ورشة' } }),
    );
    await save();
    const [record, , city] = kit.bodies('PUT /auth/profile') as Json[];
    expect((record.merchantInfo as Json).businessType).toBe('ورشة');
    expect(city).toEqual({ city: 'كسلا' });
  });

  it('refuses to save without a city until one is picked', async () => {
    const kit = await open(newMerchantJson({ city: null, merchantInfo: store }));
    await save();
    expect(screen.getByText('الرجاء اختيار المدينة')).toBeTruthy();
    // The missing city blocks the whole save, so not even the record or the phone goes out.
    expect(kit.sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('store-city'));
    fireEvent.press(screen.getByText('بحري'));
    await save();
    // Index 2 is the third request, the city, after the record at 0 and the phone at 1.
    expect(kit.bodies('PUT /auth/profile')[2]).toEqual({ city: 'بحري' });
  });

  const echo = (r: RecordedRequest) => profileEcho(merchant)(r);
  // Builds a route handler that gives the chosen answer to the request whose body has the key and
  // echoes the others. With 'phone', the record passes, the phone gets the answer, and the city
  // should never be sent.
  const refuseKey =
    (key: string, answer: FakeAnswer) =>
    (r: RecordedRequest): FakeAnswer =>
      (r.body as Json)[key] === undefined ? echo(r) : answer;
  // React Native's fetch rejects with a TypeError of this text when the host cannot be reached, in
  // contrast to a refusal, which is an answer.
  const unreachable = new TypeError('Network request failed');

  // Each row holds the step's label, the body key that fails, how it fails, the faked answer, the
  // keys sent before it and the expected message. An answer that succeeds but lacks the account
  // counts as a failure too.
  it.each<[string, string, string, FakeAnswer, string[], string]>([
    ['store record', 'merchantInfo', 'refused', refused(), [], 'خطأ: فشل حفظ معلومات المتجر'],
    ['store record', 'merchantInfo', 'answered without the account', ok(), [], 'خطأ: فشل حفظ معلومات المتجر'],
    ['store record', 'merchantInfo', 'unreachable', unreachable, [], 'خطأ: فشل حفظ معلومات المتجر'],
    ['phone', 'phone', 'refused', refused(), ['merchantInfo'], 'خطأ: فشل تحديث رقم الهاتف'],
    ['phone', 'phone', 'unreachable', unreachable, ['merchantInfo'], 'خطأ: فشل تحديث رقم الهاتف'],
    ['city', 'city', 'refused', refused(), ['merchantInfo', 'phone'], 'خطأ: فشل تحديث المدينة'],
    [
      'city',
      'city',
      'answered without the account',
      ok(),
      ['merchantInfo', 'phone'],
      'خطأ: فشل تحديث المدينة',
    ],
  ])(
    'a %s change (%s) %s shows the error and keeps the screen open',
    async (_, key, _how, answer, before, toast) => {
      const kit = await open(merchant, { 'PUT /auth/profile': refuseKey(key, answer) });
      // The new phone differs from the stored one, so the last check can tell whether it reached
      // the account.
      fireEvent.changeText(screen.getByTestId('store-phone'), ' 0912345678 ');
      await save();
      // Every step up to the refused one is sent, nothing after it.
      expect((kit.bodies('PUT /auth/profile') as Json[]).map((b) => Object.keys(b)[0])).toEqual([
        ...before,
        key,
      ]);
      expect(snackTexts()).toEqual([toast]);
      expect(TopSnackBar.current[0]?.icon).toBe('error');
      // The form is still on top of the dashboard, so the merchant can correct the entry and save
      // again.
      expect(kit.router.canPop).toBe(true);
      expect(screen.getByText('حفظ التغييرات')).toBeTruthy();
      // The field keeps exactly what was typed, blanks included; a failed save must not tidy or
      // reset it.
      expect(value('store-phone')).toBe(' 0912345678 ');
      // When the city fails, the phone before it has already been saved, so the old number is
      // expected just for failures at the record or the phone. Earlier steps are not rolled back.
      if (key !== 'city') expect(kit.auth.user?.phone).toBe('+249922222222');
    },
  );

  // The second case holds a line break, so the check must treat whitespace in general as blank and
  // not just spaces.
  it.each(['   ', ' \n'])('refuses a store name of blanks (%j) and sends nothing', async (name) => {
    const kit = await open();
    fireEvent.changeText(screen.getByTestId('store-name'), name);
    await save();
    expect(screen.getByText('الرجاء إدخال اسم المتجر')).toBeTruthy();
    expect(kit.sent()).toEqual([]);
    expect(snackTexts()).toEqual([]);
  });

  it('sends nothing without a signed-in account, even with the fields filled', async () => {
    const kit = await open(null);
    expect(value('store-name')).toBe('');
    // The required fields are filled so that form validation cannot be what stops the save; the
    // missing account has to be the reason.
    fireEvent.changeText(screen.getByTestId('store-name'), 'أ');
    fireEvent.changeText(screen.getByTestId('store-description'), 'ب');
    fireEvent.changeText(screen.getByTestId('store-phone'), '1');
    fireEvent.changeText(screen.getByTestId('store-address'), 'ج');
    fireEvent.press(screen.getByTestId('store-business-type'));
    fireEvent.press(screen.getByText('مطعم'));
    fireEvent.press(screen.getByTestId('store-city'));
    fireEvent.press(screen.getByText('بحري'));
    await save();
    expect(kit.sent()).toEqual([]);
    expect(snackTexts()).toEqual([]);
    // Even without a message the form stays open, so the silent stop is not mistaken for a
    // completed save.
    expect(kit.router.canPop).toBe(true);
  });

  it('replaces the held position and the address when located', async () => {
    const kit = await open(
      newMerchantJson({ city: 'بحري', merchantInfo: { ...store, latitude: 15.6, longitude: 32.5 } }),
    );
    // The pin's test id changes with a held position, which confirms the start state before
    // locating.
    expect(screen.getByTestId('store-address-pin-located')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-locate'));
    await settle();
    // Locating overwrites the address field at once, before anything is saved.
    expect(value('store-address')).toBe('شارع الأربعين، أم درمان');
    await save();
    const record = (kit.bodies('PUT /auth/profile')[0] as Json).merchantInfo as Json;
    // A partial match is enough, as the untouched fields of the record are compared in the first
    // test. Address and coordinates must change together, or the saved text would describe another
    // place.
    expect(record).toMatchObject({
      storeAddress: 'شارع الأربعين، أم درمان',
      latitude: 15.7,
      longitude: 32.45,
    });
  });
});
