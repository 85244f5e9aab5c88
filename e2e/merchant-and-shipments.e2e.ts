/*
 * Covers two separate roads through the app: a new merchant registering a store, and the shopper
 * looking at shipments. Both act in the browser and use the API as the reference, the first to
 * confirm what was saved and the second to learn which cards to expect. The merchant is created
 * anew on each run, because registration needs an account without a store and uses that state up.
 * The shipment test only reads, so it can run beside other tests on the same seed account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, expectPath, OTP_CODE, signInAs } from './helpers';

type Json = Record<string, unknown>;

/** A 1×1 transparent PNG: the smallest picture the upload accepts. */
const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Serves twice: as the position the browser reports and as the coordinates expected in the saved
 * store.
 */
const STORE_POSITION = { latitude: 15.55, longitude: 32.53 };

function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Checks the HTTP status as well as the success flag, and names the path in the message so that a
 * failure shows which request it was.
 */
async function getJson(request: APIRequestContext, path: string, token: string): Promise<Json> {
  const reply = await request.get(path, bearer(token));
  expect(reply.ok(), `GET ${path}`).toBe(true);
  const body = (await reply.json()) as Json;
  expect(body.success, `GET ${path}`).toBe(true);
  return body;
}

/** Signs a new merchant up through the API (pending, no store) and leaves its token for the web build. */
async function signUpFreshMerchant(page: Page): Promise<string> {
  // Padding keeps the number's length fixed whatever is drawn: 4217 becomes 00004217.
  const phone = '+2499' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  // Time and a random part together make it very unlikely that two runs, or two parallel workers,
  // pick the same address.
  const email = `store.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const sent = await page.request.post('/api/auth/send-otp', { data: { phone, email } });
  expect((await sent.json()).success).toBe(true);
  // Sends the same phone and email as the request above, along with the shared code.
  const made = await page.request.post('/api/auth/verify-otp', {
    data: {
      phone,
      email,
      code: OTP_CODE,
      name: 'حسن عبدالله',
      password: 'secret123',
      expectedRole: 'merchant',
    },
  });
  const body = (await made.json()) as { success: boolean; token: string; user: Json };
  expect(body.success).toBe(true);
  expect(body.user).toMatchObject({ role: 'merchant' });
  // Accepts a field that is missing as well as one that is null; either way the account has no
  // store yet.
  expect(body.user.merchantInfo ?? null).toBeNull();
  // Planted before any navigation, so the first page the test opens is already signed in.
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('auth_token', t);
  }, body.token);
  return body.token;
}

/**
 * The id of the open list is derived from the dropdown's own id, so store-city expects
 * store-city-list.
 */
async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  const list = page.getByTestId(`${dropdown}-list`);
  await list.getByRole('menuitem', { name: entry, exact: true }).click();
  // The list has to be gone before the dropdown is read. Otherwise the next click could land on
  // the open list.
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId(dropdown)).toContainText(entry);
}

test.describe('store registration', () => {
  // The permission is granted in advance, so no browser prompt stands between the locate button
  // and the position.
  test.use({ permissions: ['geolocation'], geolocation: STORE_POSITION });

  test('a merchant without a store registers one and lands on the dashboard', async ({ page }) => {
    const token = await signUpFreshMerchant(page);
    // A random number in the name ties the text found later on the dashboard to this run.
    const storeName = `متجر الواحة ${Math.floor(Math.random() * 1e6)}`;

    // Starts at the root and not at the form's address, to show that the app itself sends a
    // merchant without a store to registration.
    await page.goto('/');
    await expectPath(page, '/merchant/registration');
    await expect(page.getByTestId('MerchantRegistrationScreen')).toBeVisible();
    await expect(page.getByText('أهلاً بك في منصة التجار')).toBeVisible();

    // Saving an empty form names every missing field and stays on the screen.
    await page.getByTestId('registration-submit').click();
    for (const message of [
      'الرجاء إدخال اسم المتجر',
      'الرجاء إدخال وصف المتجر',
      'الرجاء إدخال العنوان',
      'الرجاء اختيار نوع النشاط',
      'الرجاء اختيار المدينة',
    ]) {
      // An exact match keeps a message from being satisfied by a longer text that merely contains
      // it.
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }

    await page.getByTestId('store-name').fill(storeName);
    await page.getByTestId('store-description').fill('بقالة الحي بأسعار مناسبة');
    await choose(page, 'store-business-type', 'بقالة');

    // The locate button reads the browser's position; the web has no geocoder, so the address is typed.
    await page.getByTestId('store-locate').click();
    await expect(page.getByText('تم تحديد الموقع بنجاح ✓')).toBeVisible();
    await expect(page.getByTestId('store-address-pin-located')).toBeVisible();
    await page.getByTestId('store-address').fill('شارع المعونة، الخرطوم بحري');
    await choose(page, 'store-city', 'بحري');

    // Without the identity card nothing is saved.
    await page.getByTestId('registration-submit').click();
    await expect(page.getByText('الرجاء رفع صورة بطاقة الهوية')).toBeVisible();
    // The path is checked along with the message, so a form that complained but moved on would
    // fail.
    await expectPath(page, '/merchant/registration');

    // Listening starts before the click and is awaited only after it. Waiting first would block
    // the test, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('registration-id-card').click();
    await (
      await chooser
    ).setFiles({
      name: 'id-card.png',
      mimeType: 'image/png',
      buffer: Buffer.from(TINY_PNG_BASE64, 'base64'),
    });
    await expect(page.getByText('تم اختيار الصورة ✓')).toBeVisible();

    await page.getByTestId('registration-submit').click();
    await expectPath(page, '/merchant/dashboard');
    await expect(page.getByTestId('MerchantDashboardScreen')).toBeVisible();
    await expect(page.getByText(storeName, { exact: true })).toBeVisible();

    // The backend holds the store as typed, with the located position and the uploaded card.
    const user = (await getJson(page.request, '/api/auth/me', token)).user as Json;
    // Registering fills in the store but does not approve the account, which stays pending even
    // though the dashboard opens.
    expect(user).toMatchObject({ city: 'بحري', accountStatus: 'pending' });
    const info = user.merchantInfo as Json;
    expect(info).toMatchObject({
      storeName,
      storeDescription: 'بقالة الحي بأسعار مناسبة',
      storeAddress: 'شارع المعونة، الخرطوم بحري',
      businessType: 'بقالة',
      latitude: STORE_POSITION.latitude,
      longitude: STORE_POSITION.longitude,
    });
    // The value must be a string because the next line uses it as the address of the uploaded
    // picture.
    expect(typeof info.idCardImage).toBe('string');
    const card = await page.request.get(info.idCardImage as string);
    expect(card.ok()).toBe(true);
    // Compares the bytes and not just the status, so a picture that was re-encoded or cut short on
    // its way would fail.
    expect(Buffer.from(await card.body()).equals(Buffer.from(TINY_PNG_BASE64, 'base64'))).toBe(true);
  });
});

test.describe('shipments', () => {
  test('the shopper lists its shipments from the bottom bar and opens one', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    // The API's list decides which cards the screen must show, so extra shipments on the account
    // do not break the test.
    const listed = (await getJson(page.request, '/api/shipments/my', token)).shipments as Json[];
    // The delivered seed shipment cannot change any more, so parallel roads leave it as seeded.
    const books = listed.find((s) => s.description === 'كرتونة كتب');
    expect(books).toBeDefined();
    const booksId = String(books?._id);

    await page.goto('/user/home');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    // Goes through the bottom bar, so the tab is tested along with the screen it opens.
    await page.getByTestId('user-bottom-nav').getByRole('tab', { name: 'إرسالية' }).click();
    await expect(page.getByTestId('MyShipmentsScreen')).toBeVisible();
    // Cards are counted only after the loading mark has gone.
    await expect(page.getByTestId('shipments-loading')).toHaveCount(0);

    // Every shipment the backend listed has its card, and the seed ones show their status.
    for (const s of listed) await expect(page.getByTestId(`shipment-card-${String(s._id)}`)).toHaveCount(1);
    // The id is looked up by description, as ids are not fixed in the test. A description absent
    // from the list would ask for a card named undefined, which fails at the first check.
    for (const [description, status] of [
      ['كرتونة كتب', 'تم التوصيل'],
      ['هاتف قديم للصيانة', 'ملغاة'],
    ]) {
      const card = page.getByTestId(
        `shipment-card-${String(listed.find((s) => s.description === description)?._id)}`,
      );
      await expect(card).toContainText(description);
      await expect(card.getByTestId('shipment-status-badge')).toContainText(status);
    }
    const booksCard = page.getByTestId(`shipment-card-${booksId}`);
    await expect(booksCard).toContainText('الخرطوم - الخرطوم');
    await expect(booksCard).toContainText('أم درمان - أم درمان');
    await expect(booksCard).toContainText('8000 ج.س');
    await expect(booksCard).toContainText('المندوب: ');

    await booksCard.click();
    // The checks below are scoped to this screen, since the same description and price also appear
    // on the list's card.
    const details = page.getByTestId('ShipmentDetailsScreen');
    await expect(details).toBeVisible();
    await expect(details.getByText('📦 تفاصيل الإرسالية')).toBeVisible();
    await expect(details.getByText('كرتونة كتب', { exact: true })).toBeVisible();
    await expect(details.getByText('📦 كبير - طرد كبير أو ثقيل')).toBeVisible();
    await expect(details.getByText('🚗 سيارة')).toBeVisible();
    await expect(details.getByText('8000 ج.س')).toBeVisible();
    // The courier's name is taken from the API's answer and not written out here, so renaming the
    // seed courier does not matter.
    await expect(details.getByText(String(books?.courierName), { exact: true })).toBeVisible();
    // A delivered shipment offers neither a cancel nor a scan.
    await expect(details.getByTestId('shipment-cancel')).toHaveCount(0);
    await expect(details.getByTestId('shipment-scan')).toHaveCount(0);

    await details.getByTestId('shipment-details-back').click();
    // Back must remove the details entirely, and the list must be showing the same card again.
    await expect(page.getByTestId('ShipmentDetailsScreen')).toHaveCount(0);
    await expect(page.getByTestId(`shipment-card-${booksId}`)).toBeVisible();
  });
});
