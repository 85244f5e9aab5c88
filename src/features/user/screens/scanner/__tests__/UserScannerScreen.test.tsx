/*
 * Runs the scanner screen inside the test app with a mocked camera permission and a faked backend,
 * and checks what a shopper would notice: requests sent, snack texts, the route and the busy
 * layer. Each test may replace scanner.answer or the permission before opening the screen, then
 * fires detections and calls settle before it asserts. The hooks that scannerTest registers put
 * the granted permission and the successful answer back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CONNECTION_FAILED } from '@/core/services/ApiService';
import { captureLog, openScreen, settle, snackTexts, type App, type FakeAnswer } from '@test/kit';

import { UserScannerScreen } from '../UserScannerScreen';
import { scannerTest, type PermissionMock } from './scannerTestKit';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock".
 */
const mockPermission: PermissionMock = jest.fn();
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  // The arrow function puts off reading mockPermission until the hook is called; naming it
  // directly would read the constant while the factory runs, before it is initialised.
  useCameraPermissions: () => mockPermission(),
}));

const log = captureLog();

const deliveredOrder = { _id: 'o1', orderId: 'A17', userId: 'u1', merchantId: 'm1', status: 'delivered' };

/** The scanner pushed from an order's invoice, as the invoice's receipt action opens it. */
async function open(account?: null): Promise<App & { unmount: () => void }> {
  // The invoice lies under the scanner in the history, so a successful scan can be seen as a
  // return to it. Passing null opens the app without an account, while leaving the argument out
  // passes undefined.
  const shop = await openScreen(<UserScannerScreen />, {
    account,
    at: '/user/invoice/o1',
    push: '/user/scanner',
  });
  return Object.assign(shop, { unmount: shop.view.unmount });
}

/**
 * Called at module level because it registers beforeEach and afterEach for the tests below.
 */
const scanner = scannerTest({
  cameraTestId: 'user-scanner-camera',
  permission: mockPermission,
  verified: () => ({ body: { success: true, order: deliveredOrder } }),
});
/**
 * These two can be taken out of the object since they don't use "this". The answer must still be
 * set as scanner.answer, because the fake backend reads that property at each request.
 */
const { scan, verifyRequests } = scanner;

describe('UserScannerScreen', () => {
  it.each([
    ['DELIVERY:o1:A17', 'delivery'],
    // Holds "DELIVERY:" inside it, yet is a courier's code.
    ['COURIER_DELIVERY:o1:A17', 'courier_delivery'],
  ])('sends %s whole with the type %s, confirms and goes back', async (code, type) => {
    const shop = await open();
    scan(code);
    await settle();
    expect(verifyRequests().map((r) => r.body)).toEqual([{ barcode: code, type }]);
    expect(snackTexts()).toEqual(['تم تأكيد استلام الطلب بنجاح! 🎉']);
    expect(shop.router.location).toBe('/user/invoice/o1');
    // The code proves the receipt: it never reaches the log.
    expect(log.lines.some((l) => l.includes(code))).toBe(false);
  });

  // The last row holds a valid code, so its refusal can come only from the missing account.
  it.each([
    ['a pickup code', 'PICKUP:o1:A17', 'هذا الباركود غير مخصص لاستلام الطلبات', undefined],
    ['a courier pickup code', 'COURIER_PICKUP:o1', 'هذا الباركود غير مخصص لاستلام الطلبات', undefined],
    ['a code in lower case', 'delivery:o1:A17', 'هذا الباركود غير مخصص لاستلام الطلبات', undefined],
    ['any code without an account', 'DELIVERY:o1:A17', 'المستخدم غير مسجل', null],
  ])('refuses %s on the phone, sending nothing', async (_, code, message, account) => {
    const shop = await open(account);
    scan(code);
    await settle();
    expect(verifyRequests()).toEqual([]);
    expect(snackTexts()).toEqual(['خطأ: Exception: ' + message]);
    expect(shop.router.location).toBe('/user/scanner');
    expect(screen.queryByTestId('user-scanner-busy')).toBeNull();
  });

  // Each row gives the reply, the text expected in the snack and the error the provider should
  // hold. In the second row that error stays null, so the text has to come from the screen's own
  // fallback.
  it.each<[string, () => FakeAnswer, string, string | null]>([
    [
      "the reply's error",
      () => ({ status: 400, body: { success: false, error: 'الطلب ليس قيد التوصيل' } }),
      'الطلب ليس قيد التوصيل',
      'الطلب ليس قيد التوصيل',
    ],
    [
      'the fallback when the reply has none',
      () => ({ status: 400, body: { success: false } }),
      'الباركود غير صحيح',
      null,
    ],
    [
      'the connection failure',
      () => new TypeError('Network request failed'),
      CONNECTION_FAILED,
      CONNECTION_FAILED,
    ],
  ])('shows %s when the backend refuses, and keeps scanning', async (_, reply, shown, held) => {
    // Set inside the test, as beforeEach has already put the successful answer back by then.
    scanner.answer = reply;
    const shop = await open();
    scan('DELIVERY:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(1);
    expect(snackTexts()).toHaveLength(1);
    expect(snackTexts()[0]).toContain('خطأ: Exception: ' + shown);
    if (held === null) expect(shop.orders.error).toBeNull();
    else expect(shop.orders.error).toContain(held);
    expect(shop.router.location).toBe('/user/scanner');
  });

  it('checks one code at a time and takes the failed code again only 2 s after its attempt', async () => {
    // Timers and the clock move only through advanceTimersByTime, while the three functions listed
    // stay real so that asynchronous work can still finish between the steps.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let release: (a: FakeAnswer) => void = () => {};
    // The reply stays pending until release is called, which holds the screen in its busy state
    // for as long as the test needs.
    scanner.answer = () => new Promise<FakeAnswer>((r) => (release = r));
    const shop = await open();

    scan('DELIVERY:o1:A17');
    await settle();
    expect(screen.getByTestId('user-scanner-busy')).toBeTruthy();
    // Detections during a check are dropped, not queued.
    scan('DELIVERY:o1:A17');
    // A different code is dropped as well: the gate is closed to any detection during a check, not
    // just to a repeat.
    scan('COURIER_DELIVERY:o2:B5');
    await settle();
    expect(verifyRequests()).toHaveLength(1);

    release({ status: 400, body: { success: false, error: 'الباركود منتهي' } });
    await settle();
    expect(screen.queryByTestId('user-scanner-busy')).toBeNull();
    expect(snackTexts()).toEqual(['خطأ: Exception: الباركود منتهي']);

    // The code that just failed is ignored for a while ...
    scan('DELIVERY:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(1);
    // 1400 ms is still inside the two seconds; the 600 ms added further down bring the total to
    // exactly 2000.
    act(() => jest.advanceTimersByTime(1400));
    scan('DELIVERY:o1:A17');
    await settle();
    expect(verifyRequests()).toHaveLength(1);
    // ... and taken again once 2 s have passed since the attempt ended. (The camera itself drops a
    // repeat of the very same detection within half a second, hence the spacing.)
    act(() => jest.advanceTimersByTime(600));
    scanner.answer = () => ({ body: { success: false, error: 'الباركود منتهي' } });
    scan('DELIVERY:o1:A17');
    await settle();
    // The count goes from 1 to 2 here, which shows that the detection at 1400 ms did not start the
    // wait again.
    expect(verifyRequests()).toHaveLength(2);

    // A different code is checked at its first detection, without waiting.
    scanner.answer = () => ({ body: { success: true, order: deliveredOrder } });
    scan('COURIER_DELIVERY:o1:A17');
    await settle();
    expect(verifyRequests().map((r) => r.body)).toEqual([
      { barcode: 'DELIVERY:o1:A17', type: 'delivery' },
      { barcode: 'DELIVERY:o1:A17', type: 'delivery' },
      { barcode: 'COURIER_DELIVERY:o1:A17', type: 'courier_delivery' },
    ]);
    expect(shop.router.location).toBe('/user/invoice/o1');
  });

  // The success arrives after the screen is gone, so it must neither show a snack nor move the
  // router.
  it('does nothing of its own when closed while the check runs', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    scanner.answer = () => new Promise<FakeAnswer>((r) => (release = r));
    const shop = await open();
    scan('DELIVERY:o1:A17');
    await settle();
    // The scanner is popped before the reply is released, which leaves the invoice as the only
    // route.
    act(() => {
      shop.router.pop();
      shop.unmount();
    });
    release({ body: { success: true, order: deliveredOrder } });
    await settle();
    expect(snackTexts()).toEqual([]);
    expect(shop.router.location).toBe('/user/invoice/o1');
    expect(shop.router.canPop).toBe(false);
  });

  it('asks for the camera once when undecided, and explains a refusal', async () => {
    const request = jest.fn(async () => ({}));
    // Replaces the granted permission set by beforeEach. The status stays undecided even after the
    // request resolves, so a screen that asked at each render would call request more than once.
    mockPermission.mockReturnValue([
      { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' },
      request,
      jest.fn(),
    ]);
    await open();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('user-scanner-camera')).toBeNull();
    expect(screen.getByText('يجب السماح باستخدام الكاميرا لمسح الباركود')).toBeTruthy();
    fireEvent.press(screen.getByText('السماح بالكاميرا'));
    // The first call came from opening the screen, the second from pressing the button.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
