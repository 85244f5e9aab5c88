/*
 * Drives the app in a browser through three flows: cancelling a shipment, confirming its delivery
 * by scanning, and deleting an account. The tests set up their state through the API, walk the
 * screens as the user would, then ask the API again, so that both the message shown and the stored
 * result are checked. In the shipment tests the page belongs to the shopper, while the courier
 * acts purely through API calls with a token of its own. Init scripts, which plant the fake camera
 * and the new account's token, have to be added before the navigation they should affect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import QRCode from 'qrcode';

import { accounts, bearer, call, expectPath, OTP_CODE, signInAs, type Json } from './helpers';

/**
 * Logs in over the API alone, which gives a second user's token without opening a screen for that
 * user. Checking success first makes a failed login stop here and not as a refused call later on.
 */
async function loginToken(request: APIRequestContext, account: { phone: string; password: string }) {
  const reply = await request.post('/api/auth/login', { data: account });
  const body = (await reply.json()) as { success: boolean; token: string };
  expect(body.success).toBe(true);
  return body.token;
}

/** A shipment as the creation wizard sends it. */
function newShipment(description: string): Json {
  return {
    pickupAddress: 'الخرطوم',
    pickupCity: 'الخرطوم',
    pickupLatitude: 15.5007,
    pickupLongitude: 32.5599,
    deliveryAddress: 'بحري',
    deliveryCity: 'بحري',
    deliveryLatitude: 15.6333,
    deliveryLongitude: 32.6333,
    description,
    size: 'small',
    proposedPrice: 30,
    phone: '+249911111111',
    image: '',
  };
}

/** Opens a shipment's details from My shipments. */
async function openShipment(page: Page, id: string): Promise<void> {
  // The full page load matters twice: the list is built after the shipment was made through the
  // API, and init scripts added earlier get to run. The id in the card's test id picks the right
  // shipment whatever else the list holds.
  await page.goto('/user/home');
  await page.getByTestId('user-bottom-nav').getByRole('tab', { name: 'إرسالية' }).click();
  await expect(page.getByTestId('MyShipmentsScreen')).toBeVisible();
  await page.getByTestId(`shipment-card-${id}`).click();
  await expect(page.getByTestId('ShipmentDetailsScreen')).toBeVisible();
}

/**
 * Gives the page a camera that films a QR code of `text`: getUserMedia answers with a canvas
 * stream on which the code is drawn, so the app's own scanner reads it as a phone would.
 */
async function cameraShowing(page: Page, text: string): Promise<void> {
  // The margin of 4 modules is the blank border a QR reader needs to find the code. The picture is
  // made here and passed in as an argument, because an init script cannot see variables of the
  // test process.
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 480 });
  await page.addInitScript((src) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const image = new Image();
    image.src = src;
    const draw = () => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // Until the data URL is decoded the frame stays white, and a later tick draws the code. The
      // 480-pixel square is centred on the 640-pixel canvas: (640 - 480) / 2 = 80 on the left.
      if (image.complete) context.drawImage(image, 80, 0, 480, 480);
    };
    // A canvas stream delivers a frame when the canvas is painted, so a picture drawn once would
    // leave the scanner without new frames. Every 100 ms matches the 10 frames a second asked for
    // below.
    setInterval(draw, 100);
    // Browsers leave mediaDevices undefined on pages that are not a secure context, hence the
    // empty object. The property has no setter, so it is defined on navigator instead of assigned.
    const media = navigator.mediaDevices ?? ({} as MediaDevices);
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    media.getUserMedia = async () => {
      draw();
      return canvas.captureStream(10);
    };
    media.enumerateDevices = async () =>
      [{ deviceId: 'fake', groupId: 'fake', kind: 'videoinput', label: 'back camera' }] as MediaDeviceInfo[];
  }, picture);
}

test.describe('shipments on the app’s own roads', () => {
  test.use({ permissions: ['camera'] });

  test('the shopper cancels a shipment that waits for a courier', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    const description = `ظرف للإلغاء ${Date.now()}`;
    const made = (await call(page.request, 'POST', '/api/shipments', token, newShipment(description)))
      .shipment as Json;
    const id = String(made._id);

    await openShipment(page, id);
    await page.getByTestId('shipment-cancel').click();
    await page.getByTestId('cancel-shipment-yes').click();
    await expect(page.getByTestId('top-snackbar')).toContainText('✅ تم إلغاء الإرسالية');
    await expect(page.getByTestId('ShipmentDetailsScreen')).toHaveCount(0);
    const stored = (await call(page.request, 'GET', `/api/shipments/${id}`, token)).shipment as Json;
    expect(stored.status).toBe('cancelled');
  });

  test('a shipment a courier took offers no cancellation, and the backend refuses one', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    const courierToken = await loginToken(page.request, accounts.courier);
    const made = (
      await call(page.request, 'POST', '/api/shipments', token, newShipment(`علبة ${Date.now()}`))
    ).shipment as Json;
    const id = String(made._id);
    await call(page.request, 'PUT', `/api/shipments/${id}/status`, courierToken, { status: 'accepted' });

    await openShipment(page, id);
    // A count of zero also holds before anything is drawn, so this relies on openShipment having
    // waited for the details screen.
    await expect(page.getByTestId('shipment-cancel')).toHaveCount(0);
    // Sent directly with the shopper's own token, because a missing button does not show that the
    // backend enforces the rule.
    const refused = await page.request.put(`/api/shipments/${id}/status`, {
      ...bearer(token),
      data: { status: 'cancelled' },
    });
    expect(await refused.json()).toEqual({
      success: false,
      error: 'لا يمكن إلغاء الإرسالية بعد قبولها من مندوب',
    });
  });

  test('the shopper confirms the delivery by scanning the code its courier shows', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    const courierToken = await loginToken(page.request, accounts.courier);
    const made = (await call(page.request, 'POST', '/api/shipments', token, newShipment(`طرد ${Date.now()}`)))
      .shipment as Json;
    const id = String(made._id);
    // The shopper's copy never carries the courier's code.
    expect(made.barcode).toBeUndefined();
    // The API takes the shipment as far as picked_up; the step to delivered is left to the scan,
    // so the final status check depends on it.
    await call(page.request, 'PUT', `/api/shipments/${id}/status`, courierToken, { status: 'accepted' });
    await call(page.request, 'PUT', `/api/shipments/${id}/status`, courierToken, { status: 'picked_up' });
    const carried = (await call(page.request, 'GET', `/api/shipments/${id}`, courierToken)).shipment as Json;
    const code = String(carried.barcode);
    expect(code).toMatch(new RegExp(`^SHIP-${id}-\\d{12}$`));

    // Has to come before openShipment, whose page load is what runs the camera script.
    await cameraShowing(page, code);
    await openShipment(page, id);
    await page.getByTestId('shipment-scan').click();
    await expect(page.getByTestId('ShipmentScannerPage')).toBeVisible();
    await expect(page.getByTestId('top-snackbar')).toContainText('✅ تم تأكيد استلام الإرسالية بنجاح', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('ShipmentDetailsScreen')).toHaveCount(0);
    const stored = (await call(page.request, 'GET', `/api/shipments/${id}`, token)).shipment as Json;
    expect(stored.status).toBe('delivered');
  });
});

test.describe('deleting an account', () => {
  async function signUp(page: Page): Promise<string> {
    // Padding keeps the length fixed: a random 4217 becomes 00004217 and the phone +249900004217.
    const phone = '+2499' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    const email = `leaving.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    expect(
      (await (await page.request.post('/api/auth/send-otp', { data: { phone, email } })).json()).success,
    ).toBe(true);
    const made = await page.request.post('/api/auth/verify-otp', {
      data: { phone, email, code: OTP_CODE, name: 'منى حسن', password: 'secret123' },
    });
    const body = (await made.json()) as { success: boolean; token: string };
    expect(body.success).toBe(true);
    // Runs on each page load before the app's own scripts, so both visits to the profile start
    // signed in.
    await page.addInitScript((t) => {
      window.sessionStorage.setItem('auth_token', t);
    }, body.token);
    return body.token;
  }

  async function deleteFromProfile(page: Page): Promise<void> {
    await page.goto('/user/profile');
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    await page.getByTestId('profile-delete').click();
    await page.getByTestId('delete-account-confirm').click();
  }

  test('is refused with its reason while the account has a shipment under way, then goes through', async ({
    page,
  }) => {
    const token = await signUp(page);
    // No courier accepts this shipment, so it still counts as unfinished when deletion is first
    // tried, and its owner can still cancel it afterwards.
    const made = (await call(page.request, 'POST', '/api/shipments', token, newShipment('ظرف قبل الحذف')))
      .shipment as Json;

    await deleteFromProfile(page);
    await expect(page.getByTestId('top-snackbar')).toContainText(
      'خطأ في حذف الحساب: لا يمكن حذف الحساب: لديك إرساليات لم تكتمل بعد',
    );
    await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('deletion-refused.png') });
    await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    expect((await page.request.get('/api/auth/me', bearer(token))).ok()).toBe(true);

    await call(page.request, 'PUT', `/api/shipments/${String(made._id)}/status`, token, {
      status: 'cancelled',
    });
    await deleteFromProfile(page);
    await expectPath(page, '/auth/role-selection');
    // The same token was accepted after the refusal, so a 401 now shows that the backend dropped
    // the account's access, not just that the app left the profile.
    expect((await page.request.get('/api/auth/me', bearer(token))).status()).toBe(401);
  });
});
