/*
 * Renders the merchant profile through the shared test kit, works it with presses and checks the
 * texts, the requests sent and the route reached. The open() helper supplies the account and the
 * canned replies by "METHOD /path" key, while the gallery is a Jest mock whose answer a test
 * queues before it chooses the change option. Since image changes and sign-out are asynchronous,
 * settle() is awaited after such presses and before the outcome is asserted. Snack bars and mock
 * call records are shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { imagePicker } from '@/core/platform/imagePicker';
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
} from '@test/kit';

import { MerchantProfileScreen } from '../MerchantProfileScreen';

// Jest hoists these mock calls above the imports, so the screen and its helpers get the fakes too.
// With a fixed file content an upload needs no real file behind the picked uri.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn(async () => 'QUJD') }));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() },
}));

/**
 * This is the same mock function the screen calls. Without a queued answer it returns undefined,
 * which is not the null of a cancel, so a test has to queue one before it presses the change
 * option.
 */
const pick = imagePicker.pickFromGallery as jest.Mock;
const log = captureLog();

const store = {
  storeName: 'دكان النيل',
  storeDescription: 'بقالة الحي',
  rating: 4.25,
  totalOrders: 3,
  coverImage: null,
};
const merchant = newMerchantJson({ accountStatus: 'approved', merchantInfo: store, profileImage: null });

/**
 * The arguments are unknown so that a test can pass something that is no list. The product key
 * holds the account's id and therefore serves only an account with the id m1.
 */
function stats(products: unknown, orders: unknown): Record<string, Entry> {
  return {
    'GET /products/merchant/m1': ok({ products }),
    'GET /orders/merchant': ok({ orders }),
  };
}

/**
 * The table is spread last, so its entries win over the default upload and update replies. A table
 * that is passed replaces the default counts altogether; a caller that overrides just one route
 * has to spread stats() in itself.
 */
async function open(
  account: Json | null = merchant,
  table: Record<string, Entry> = stats([1, 2], [1, 2, 3]),
) {
  return openScreen(<MerchantProfileScreen />, {
    account,
    at: '/merchant/dashboard',
    push: '/merchant/profile',
    routes: {
      'POST /upload/single': ok({ url: 'https://cdn/new.jpg' }),
      'PUT /auth/profile': profileEcho(account ?? {}),
      ...table,
    },
  });
}

const text = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  TopSnackBar.clearAll();
  // Clearing drops the recorded calls but keeps the implementations, so the file mock above still
  // answers.
  jest.clearAllMocks();
});
afterEach(restoreFetch);

describe('merchant profile', () => {
  it('shows the store, its badge and its figures from the two counts', async () => {
    const kit = await open();
    // getMerchantStats awaits the products before it asks for the orders, hence the fixed order.
    // The slice lets later requests follow without failing the check.
    expect(kit.sent().slice(0, 2)).toEqual(['GET /products/merchant/m1', 'GET /orders/merchant']);
    expect(text('merchant-profile-name')).toHaveTextContent('دكان النيل');
    expect(text('merchant-profile-description')).toHaveTextContent('بقالة الحي');
    expect(text('merchant-profile-verified')).toBeTruthy();
    expect(text('merchant-stat-products-value')).toHaveTextContent('2');
    // The rating 4.25 lies exactly between 4.2 and 4.3; the screen has to show one decimal,
    // rounded up.
    expect(text('merchant-stat-rating-value')).toHaveTextContent('4.3');
    expect(text('merchant-stat-orders-value')).toHaveTextContent('3');
  });

  // Pending and rejected accounts show neither sign, so the absence of a verified mark does not by
  // itself mean a ban.
  it.each([
    ['pending', false, false],
    ['rejected', false, false],
    ['banned', true, false],
    ['approved', false, true],
  ])('status %s: banned chip %s, verified mark %s', async (status, banned, verified) => {
    await open(newMerchantJson({ accountStatus: status, merchantInfo: store }));
    expect(screen.queryByText('🚫 محظور') !== null).toBe(banned);
    expect(screen.queryByTestId('merchant-profile-verified') !== null).toBe(verified);
  });

  it('names a store without a record "متجري" with rating 0.0, and counts 0 on an unreadable reply', async () => {
    // The string 'many' makes countOf throw, and getMerchantStats then returns 0 for both figures,
    // even though the order list itself was readable.
    await open(newMerchantJson({ merchantInfo: null }), stats('many', []));
    expect(text('merchant-profile-name')).toHaveTextContent('متجري');
    expect(text('merchant-stat-rating-value')).toHaveTextContent('0.0');
    expect(text('merchant-stat-products-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('merchant-profile-description')).toBeNull();
    expect(log.lines.some((l) => l.startsWith('Error getting stats: '))).toBe(true);
  });

  it('changes the cover: picks within 1200 × 800 at 85, uploads, stores it and says so', async () => {
    pick.mockResolvedValueOnce({ uri: 'file:///c.jpg', width: 1, height: 1 });
    const kit = await open();
    fireEvent.press(text('merchant-profile-cover'));
    await settle();
    expect(screen.getByText('صورة الغلاف')).toBeTruthy();
    fireEvent.press(text('image-option-change'));
    await settle();
    expect(pick).toHaveBeenCalledWith({ maxWidth: 1200, maxHeight: 800, quality: 85 });
    const body = kit.bodies('PUT /auth/profile')[0] as Json;
    // The cover is sent inside the whole store record, so the name is checked as well: a new cover
    // must not drop the other fields.
    expect(body.merchantInfo).toMatchObject({ storeName: 'دكان النيل', coverImage: 'https://cdn/new.jpg' });
    expect(snackTexts()).toEqual(['تم تحديث صورة الغلاف']);
    expect(kit.auth.user?.merchantInfo?.coverImage).toBe('https://cdn/new.jpg');
    expect(screen.queryByTestId('merchant-profile-cover-busy')).toBeNull();
  });

  // The last column tells whether the account update is sent at all. Only the refused logo update
  // gets that far; the other three rows end at the upload. The unreachable row expects the plain
  // refusal text without the failure prefix, so the network error must reach changeMerchantImage
  // as a null address and not as an exception.
  it.each<[string, 'cover' | 'logo', Record<string, Entry>, boolean]>([
    ['a refused logo update', 'logo', { 'PUT /auth/profile': refused() }, true],
    ['a refused cover upload', 'cover', { 'POST /upload/single': refused() }, false],
    ['a logo upload without an address', 'logo', { 'POST /upload/single': ok() }, false],
    [
      'an unreachable upload',
      'logo',
      { 'POST /upload/single': new TypeError('Network request failed') },
      false,
    ],
  ])('tells of %s instead of reporting success or nothing', async (_, target, table, updateSent) => {
    pick.mockResolvedValueOnce({ uri: 'file:///l.png', width: 1, height: 1 });
    const kit = await open(merchant, { ...stats([], []), ...table });
    fireEvent.press(text('merchant-profile-' + target));
    await settle();
    fireEvent.press(text('image-option-change'));
    await settle();
    expect(pick).toHaveBeenCalledWith({
      maxWidth: target === 'cover' ? 1200 : 800,
      maxHeight: 800,
      quality: 85,
    });
    // With the GET requests filtered out, what remains is the writes in their order: upload first,
    // then update.
    expect(kit.sent().filter((s) => !s.startsWith('GET'))).toEqual(
      updateSent ? ['POST /upload/single', 'PUT /auth/profile'] : ['POST /upload/single'],
    );
    expect(snackTexts()).toEqual(['تعذر حفظ الصورة، حاول مرة أخرى']);
    expect(TopSnackBar.current[0]?.icon).toBe('error');
    expect(screen.queryByTestId('merchant-profile-' + target + '-busy')).toBeNull();
  });

  it('changes nothing when the picker is cancelled, and shows a picker failure', async () => {
    const kit = await open();
    pick.mockResolvedValueOnce(null);
    fireEvent.press(text('merchant-profile-logo'));
    await settle();
    fireEvent.press(text('image-option-change'));
    await settle();
    expect(snackTexts()).toEqual([]);
    expect(kit.sent().filter((s) => !s.startsWith('GET'))).toEqual([]);
    // A rejected pick takes the catch branch of changeMerchantImage, where String(e) gives "Error:
    // no access" to go behind the prefix.
    pick.mockRejectedValueOnce(new Error('no access'));
    fireEvent.press(text('merchant-profile-logo'));
    await settle();
    fireEvent.press(text('image-option-change'));
    await settle();
    expect(snackTexts()).toEqual(['خطأ في رفع الصورة: Error: no access']);
  });

  it('"عرض الصورة" without a cover only closes the sheet', async () => {
    const kit = await open();
    fireEvent.press(text('merchant-profile-cover'));
    await settle();
    fireEvent.press(text('image-option-view'));
    await settle();
    // The count covers the sheet and a picture viewer alike, so it also proves that no viewer
    // opened for a missing cover.
    expect(kit.router.openOverlays).toHaveLength(0);
  });

  it('opens the edit form, and signs out only after "خروج"', async () => {
    const kit = await open();
    fireEvent.press(text('merchant-menu-edit'));
    await settle();
    expect(kit.router.location).toBe('/merchant/edit');
    // The pop changes router state outside fireEvent, so it needs its own act() for the screen to
    // be rendered again before the next press.
    act(() => kit.router.pop());
    fireEvent.press(text('merchant-menu-logout'));
    await settle();
    fireEvent.press(text('logout-cancel'));
    await settle();
    expect(kit.auth.user).not.toBeNull();
    fireEvent.press(text('merchant-menu-logout'));
    await settle();
    fireEvent.press(text('logout-confirm'));
    await settle();
    expect(kit.auth.user).toBeNull();
    expect(kit.router.location).toBe('/auth/role-selection');
    // The screen is still rendered after sign-out, and without an account it has to fall back to
    // the spinner instead of failing on the missing user.
    expect(text('merchant-profile-spinner')).toBeTruthy();
  });
});
