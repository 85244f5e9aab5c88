/*
 * Mounts the scanner screen in a test app with a stubbed backend, camera permission and camera
 * facts, and drives it through events on the camera view. Scans go in through the shared
 * scannerTest kit, and results are read from the verify requests, the snack texts, the router's
 * location and the held order. The torch and camera tests set mockFacts first and then fire
 * cameraReady, since the screen asks for the facts only at that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { CameraFacts } from '@/core/platform/cameraFacts';
import { CONNECTION_FAILED } from '@/core/services/ApiService';
import { scannerTest, type PermissionMock } from '@/features/user/screens/scanner/__tests__/scannerTestKit';
import { captureLog, makeApp, mountScreen, settle, snackTexts, type App, type FakeAnswer } from '@test/kit';

import { MerchantScannerScreen } from '../MerchantScannerScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock", so these two names must keep that prefix.
 */
const mockPermission: PermissionMock = jest.fn();
/**
 * Needs an answer before cameraReady is fired: the screen calls then on the result, and a bare
 * jest.fn returns undefined.
 */
const mockFacts = jest.fn<Promise<CameraFacts>, []>();
// The inner arrow looks mockFacts up at call time. Passing mockFacts directly would read the
// constant while the lifted factory runs, possibly before it is set.
jest.mock('@/core/platform/cameraFacts', () => ({ readCameraFacts: () => mockFacts() }));
// Only the permission hook is replaced; the rest of the module stays real, so the camera view
// keeps its own props such as enableTorch and facing.
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  useCameraPermissions: () => mockPermission(),
}));

const log = captureLog();

/**
 * The _id is what the screen logs, hence the expected line 'Merchant ID: m1'.
 */
const merchantJson = {
  _id: 'm1',
  email: 'nile@example.com',
  name: 'دكان النيل',
  phone: '+249922222222',
  role: 'merchant',
  accountStatus: 'approved',
  merchantInfo: { storeName: 'دكان النيل' },
};
/**
 * Starts as paid, so a failed check can be told from a successful one by the status alone.
 */
const preparedOrder = {
  _id: 'o1',
  orderId: 'A17',
  userId: 'u1',
  merchantId: 'm1',
  status: 'paid',
  isPrepared: true,
};
/**
 * Keeps the same _id, so the reply is about the order already held and its status there can change
 * to delivered.
 */
const handedOver = { ...preparedOrder, status: 'delivered' };

/** The scanner pushed from the merchant's orders, with one prepared order held. */
async function open(account?: null): Promise<App & { unmount: () => void }> {
  // Leaving the argument out signs the merchant in; an explicit null starts the app with no
  // account.
  const shop = await makeApp({ account: account === null ? null : merchantJson, at: '/merchant/orders' });
  await shop.orders.loadMerchantOrders();
  // Pushed on top of the orders page, so that the screen has somewhere to return to and a pop
  // shows as a change of location.
  void shop.router.push('/merchant/scanner');
  const view = mountScreen(shop, <MerchantScannerScreen />);
  await settle();
  return Object.assign(shop, { unmount: view.unmount });
}

const scanner = scannerTest({
  cameraTestId: 'merchant-scanner-camera',
  permission: mockPermission,
  // The default reply to a verify request is success; tests that need another one assign
  // scanner.answer.
  verified: () => ({ body: { success: true, order: handedOver } }),
  // Handles the requests that are not verify calls: the merchant's order list is served for open,
  // and any other address gets a 404.
  others: (request) =>
    request.url.endsWith('/api/orders/merchant')
      ? { body: { success: true, orders: [preparedOrder] } }
      : { status: 404, body: { success: false, error: 'no route' } },
});
const { scan, verifyRequests } = scanner;

/** The camera reports that it has started; the screen then reads what the cameras offer. */
async function cameraReady() {
  // Firing the event calls the screen's onCameraReady; settling then lets the promise from
  // mockFacts resolve and the buttons update.
  fireEvent(screen.getByTestId('merchant-scanner-camera'), 'cameraReady');
  await settle();
}

describe('MerchantScannerScreen', () => {
  it.each([
    ['PICKUP:o1:A17', 'pickup', 'تم تأكيد استلام الطلب بنجاح!'],
    // Holds "PICKUP:" inside it, yet is the courier's code.
    ['COURIER_PICKUP:c9-o1', 'courier_pickup', 'تم تسليم الطلب للمندوب بنجاح!'],
  ])('sends %s whole as %s, confirms, updates the held order and goes back', async (code, type, message) => {
    const shop = await open();
    scan(code);
    await settle();
    // Comparing the whole list proves two things at once: exactly one request went out, and the
    // barcode kept its prefix.
    expect(verifyRequests().map((r) => r.body)).toEqual([{ barcode: code, type }]);
    expect(snackTexts()).toEqual([message]);
    expect(shop.router.location).toBe('/merchant/orders');
    expect(shop.orders.orders[0].status).toBe('delivered');
    // The code hands the order over: it never reaches the log.
    expect(log.lines.some((l) => l.includes(code))).toBe(false);
    expect(log.lines).toContain('Merchant ID: m1');
  });

  // The last column is the argument for open: undefined means the usual merchant, null means
  // nobody is signed in. That row uses a valid pickup code, so only the lack of an account can
  // cause the refusal.
  it.each([
    ['a shopper delivery code', 'DELIVERY:o1:A17', 'نوع الباركود غير معروف', undefined],
    ['a prefix in lower case', 'pickup:o1:A17', 'نوع الباركود غير معروف', undefined],
    ['any code without an account', 'PICKUP:o1:A17', 'المستخدم غير مسجل', null],
  ])('refuses %s on the phone, sending nothing', async (_, code, message, account) => {
    const shop = await open(account);
    scan(code);
    await settle();
    expect(verifyRequests()).toEqual([]);
    // The shown text is built from the screen's prefix, then "Exception: ", then the message of
    // the ScanFailure.
    expect(snackTexts()).toEqual(['خطأ: Exception: ' + message]);
    expect(shop.router.location).toBe('/merchant/scanner');
    expect(screen.queryByTestId('merchant-scanner-busy')).toBeNull();
  });

  // Each reply is a function, so it is produced when the request is made. Returning an Error
  // stands for a request that got no response at all.
  it.each<[string, () => FakeAnswer, string]>([
    [
      "the holder's error from the reply",
      () => ({ status: 400, body: { success: false, error: 'الطلب غير جاهز للاستلام' } }),
      'الطلب غير جاهز للاستلام',
    ],
    [
      'the fallback when the reply has none',
      () => ({ status: 400, body: { success: false } }),
      'الباركود غير صحيح',
    ],
    ['the connection failure', () => new TypeError('Network request failed'), CONNECTION_FAILED],
  ])('shows %s when the check fails, and stays open', async (_, reply, shown) => {
    scanner.answer = reply;
    const shop = await open();
    scan('PICKUP:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(1);
    expect(snackTexts()).toHaveLength(1);
    // A containment check, so text may follow the expected reason without failing the test.
    expect(snackTexts()[0]).toContain('خطأ: Exception: ' + shown);
    expect(shop.orders.orders[0].status).toBe('paid');
    expect(shop.router.location).toBe('/merchant/scanner');
  });

  it('checks one code at a time and retries the same code only 2 s after its attempt ended', async () => {
    // These three stay real so that awaited work can still finish, while the two-second wait moves
    // only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Replaced by the promise's own resolver once the verify request is made, which lets the test
    // hold the check open for as long as it needs.
    let release: (a: FakeAnswer) => void = () => {};
    scanner.answer = () => new Promise<FakeAnswer>((r) => (release = r));
    const shop = await open();

    scan('PICKUP:o1:A17');
    await settle();
    expect(screen.getByTestId('merchant-scanner-busy')).toBeTruthy();
    expect(screen.getByText('جاري التحقق...')).toBeTruthy();
    expect(screen.getByTestId('merchant-scanner-frame')).toHaveStyle({ borderColor: '#4CAF50' });
    // Neither the same code nor a different one may start a second check while the first is
    // pending, so the request count stays at one.
    scan('PICKUP:o1:A17');
    scan('COURIER_PICKUP:c9-o1');
    await settle();
    expect(verifyRequests()).toHaveLength(1);

    release({ status: 400, body: { success: false, error: 'الباركود منتهي' } });
    await settle();
    expect(screen.queryByTestId('merchant-scanner-busy')).toBeNull();
    expect(screen.getByTestId('merchant-scanner-frame')).toHaveStyle({ borderColor: '#FFFFFF' });

    // 1400 ms after the attempt ended is still inside the wait, so this scan is dropped.
    act(() => jest.advanceTimersByTime(1400));
    scan('PICKUP:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(1);
    // 1400 + 600 = 2000 ms, the end of the wait. That the next scan passes also shows that the one
    // dropped at 1400 ms did not restart the wait.
    act(() => jest.advanceTimersByTime(600));
    // This reply has no error status, only success: false, and must still count as a failed check.
    scanner.answer = () => ({ body: { success: false, error: 'الباركود منتهي' } });
    scan('PICKUP:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(2);
    // Each failed retry tells the merchant again.
    expect(snackTexts()).toEqual(['خطأ: Exception: الباركود منتهي', 'خطأ: Exception: الباركود منتهي']);

    // A different code is checked at once.
    scanner.answer = () => ({ body: { success: true, order: handedOver } });
    // The clock has not moved since the last failure, so the wait applies to the code just tried
    // and not to scanning as a whole.
    scan('COURIER_PICKUP:c9-o1');
    await settle();
    expect(verifyRequests().map((r) => (r.body as { type: string }).type)).toEqual([
      'pickup',
      'pickup',
      'courier_pickup',
    ]);
    expect(shop.router.location).toBe('/merchant/orders');
  });

  it('does nothing of its own when closed while the check runs', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    scanner.answer = () => new Promise<FakeAnswer>((r) => (release = r));
    const shop = await open();
    scan('PICKUP:o1:A17');
    await settle();
    // The reply is still held back here, so the check outlives the screen that started it.
    act(() => {
      shop.router.pop();
      shop.unmount();
    });
    release({ body: { success: true, order: handedOver } });
    await settle();
    expect(snackTexts()).toEqual([]);
    expect(shop.router.location).toBe('/merchant/orders');
    // The holder still takes the backend's copy.
    expect(shop.orders.orders[0].status).toBe('delivered');
  });

  it('switches the torch and the camera side once the camera runs', async () => {
    mockFacts.mockResolvedValue({ count: 2, torch: { back: true, front: false } });
    await open();
    // Looked up anew on each call, so the props come from the latest render.
    const camera = () => screen.getByTestId('merchant-scanner-camera');
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
    // Before the camera runs the torch does nothing.
    expect(disabled('scanner-torch')).toBe(true);
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(camera().props).toMatchObject({ enableTorch: false, facing: 'back' });

    await cameraReady();
    expect(disabled('scanner-torch')).toBe(false);
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(camera().props).toMatchObject({ enableTorch: true, facing: 'back' });
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(camera().props).toMatchObject({ enableTorch: false });
    // Leaves the torch on before the side changes; otherwise the next expectations could not show
    // that the change turns it off.
    fireEvent.press(screen.getByTestId('scanner-torch'));

    // The front camera has no torch: the torch goes off and its button does nothing there.
    fireEvent.press(screen.getByTestId('scanner-facing'));
    // The front camera is running now, so its torch button can be disabled only by the facts,
    // which give front: false.
    await cameraReady();
    expect(camera().props).toMatchObject({ enableTorch: false, facing: 'front' });
    expect(disabled('scanner-torch')).toBe(true);
    fireEvent.press(screen.getByTestId('scanner-facing'));
    // The back camera has a torch, but the earlier request was cleared by the change of side and
    // does not come back.
    expect(camera().props).toMatchObject({ enableTorch: false, facing: 'back' });
  });

  // The booleans say whether a press has an effect. With count 1 the side stays 'back'; with null
  // facts both buttons act, since only a known lack disables them.
  it.each<[string, boolean, boolean, CameraFacts]>([
    ['one camera without a torch', false, false, { count: 1, torch: { back: false, front: null } }],
    ['one camera with a torch', true, false, { count: 1, torch: { back: true, front: false } }],
    ['facts that cannot be told', true, true, { count: null, torch: { back: null, front: null } }],
  ])('%s: the torch acts %s, the camera button %s', async (_, torchActs, sideActs, facts) => {
    mockFacts.mockResolvedValue(facts);
    await open();
    await cameraReady();
    const camera = () => screen.getByTestId('merchant-scanner-camera');
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(camera().props.enableTorch).toBe(torchActs);
    fireEvent.press(screen.getByTestId('scanner-facing'));
    expect(camera().props.facing).toBe(sideActs ? 'front' : 'back');
  });

  it('a camera that fails to start leaves the torch idle', async () => {
    // Both sides have a torch here, so only the failed start can explain why the press has no
    // effect.
    mockFacts.mockResolvedValue({ count: 2, torch: { back: true, front: true } });
    await open();
    await cameraReady();
    fireEvent(screen.getByTestId('merchant-scanner-camera'), 'mountError', { nativeEvent: { message: 'x' } });
    fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(screen.getByTestId('merchant-scanner-camera').props.enableTorch).toBe(false);
  });
});
