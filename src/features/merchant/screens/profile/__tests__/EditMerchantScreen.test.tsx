import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  makeKit,
  merchantJson,
  profileEcho,
  refused,
  renderKit,
  restoreFetch,
  settle,
  snackTexts,
  type Entry,
  type Json,
  type Kit,
} from '@/features/merchant/screens/registration/__tests__/merchantTestKit';

import { EditMerchantScreen } from '../EditMerchantScreen';

jest.mock('@/core/platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => true),
  checkLocationPermission: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(async () => ({ latitude: 15.7, longitude: 32.45 })),
}));
jest.mock('@/features/merchant/screens/registration/reverseGeocode', () => ({
  reverseGeocode: jest.fn(async () => [{ street: 'شارع الأربعين', subLocality: null, locality: 'أم درمان' }]),
}));

captureLog();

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
const merchant = merchantJson({ accountStatus: 'approved', city: 'الخرطوم', merchantInfo: store });

async function open(account: Json | null = merchant, table: Record<string, Entry> = {}): Promise<Kit> {
  const kit = await makeKit({
    account,
    at: '/merchant/dashboard',
    table: { 'PUT /auth/profile': profileEcho(account ?? {}), ...table },
  });
  void kit.router.push('/merchant/edit');
  renderKit(kit, <EditMerchantScreen />);
  await settle();
  return kit;
}

async function save() {
  fireEvent.press(screen.getByTestId('edit-merchant-submit'));
  await settle();
}

const value = (id: string) => screen.getByTestId(id).props.value as string;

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
    expect(screen.getByTestId('store-address-pin')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('store-name'), ' دكان النيل الجديد ');
    await save();
    const [record, phone, city] = kit.bodies('PUT /auth/profile') as Json[];
    expect(record).toEqual({ merchantInfo: { ...store, storeName: 'دكان النيل الجديد' } });
    expect(phone).toEqual({ phone: '+249922222222' });
    expect(city).toEqual({ city: 'الخرطوم' });
    expect(snackTexts()).toEqual(['تم تحديث معلومات المتجر بنجاح ✓']);
    expect(kit.router.canPop).toBe(false);
    expect(kit.auth.user?.merchantInfo?.storeName).toBe('دكان النيل الجديد');
  });

  it('sends back a held city and business type that are not list entries', async () => {
    const kit = await open(merchantJson({ city: 'كسلا', merchantInfo: { ...store, businessType: 'ورشة' } }));
    await save();
    const [record, , city] = kit.bodies('PUT /auth/profile') as Json[];
    expect((record.merchantInfo as Json).businessType).toBe('ورشة');
    expect(city).toEqual({ city: 'كسلا' });
  });

  it('refuses to save without a city until one is picked', async () => {
    const kit = await open(merchantJson({ city: null, merchantInfo: store }));
    await save();
    expect(screen.getByText('الرجاء اختيار المدينة')).toBeTruthy();
    expect(kit.sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('store-city'));
    fireEvent.press(screen.getByText('بحري'));
    await save();
    expect(kit.bodies('PUT /auth/profile')[2]).toEqual({ city: 'بحري' });
  });

  it('stays open without a message and sends nothing more when the record is refused', async () => {
    const kit = await open(merchant, { 'PUT /auth/profile': refused() });
    await save();
    expect(kit.sent()).toEqual(['PUT /auth/profile']);
    expect(snackTexts()).toEqual([]);
    expect(kit.router.canPop).toBe(true);
    expect(screen.getByText('حفظ التغييرات')).toBeTruthy();
  });

  it('sends nothing without a signed-in account, even with the fields filled', async () => {
    const kit = await open(null);
    expect(value('store-name')).toBe('');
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
    expect(kit.router.canPop).toBe(true);
  });

  it('replaces the held position and the address when located', async () => {
    const kit = await open(
      merchantJson({ city: 'بحري', merchantInfo: { ...store, latitude: 15.6, longitude: 32.5 } }),
    );
    expect(screen.getByTestId('store-address-pin-located')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-locate'));
    await settle();
    expect(value('store-address')).toBe('شارع الأربعين، أم درمان');
    await save();
    const record = (kit.bodies('PUT /auth/profile')[0] as Json).merchantInfo as Json;
    expect(record).toMatchObject({
      storeAddress: 'شارع الأربعين، أم درمان',
      latitude: 15.7,
      longitude: 32.45,
    });
  });
});
