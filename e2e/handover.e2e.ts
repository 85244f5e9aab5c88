import { readFileSync } from 'node:fs';

import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { accounts, bearer, call, expectPath, placePaidOrder, signInAs, type Json } from './helpers';

/**
 * Just the fields this test reads. The merchantId is compared with the merchant's user id to
 * choose the product, and is later sent as the owner of the held amount.
 */
interface CatalogueProduct {
  _id: string;
  merchantId: string;
  price: number;
  stock: number;
}

async function userIdOf(request: APIRequestContext, token: string): Promise<string> {
  const user = (await call(request, 'GET', '/api/auth/me', token)).user as Json;
  // Either spelling of the id is accepted. The type check stops a missing id here, before it could
  // be compared with the products' merchantId.
  const id = user._id ?? user.id;
  expect(typeof id).toBe('string');
  return id as string;
}

/**
 * Fetches the order afresh on each call, so an assertion on the result concerns what the backend
 * holds and not what a screen still shows.
 */
async function orderOf(request: APIRequestContext, token: string, orderId: string): Promise<Json> {
  return (await call(request, 'GET', `/api/orders/${encodeURIComponent(orderId)}`, token)).order as Json;
}

/**
 * Shared by all calls in this worker process. It keeps the promise and not a flag, so a later call
 * waits for the same preparation instead of starting another.
 */
let readerReady: Promise<unknown> | null = null;

/** Reads the QR code drawn in `element` from a screenshot of it, with the reader's local binary. */
async function qrTextOf(element: Locator): Promise<string[]> {
  if (readerReady === null) {
    // The binary is read from the installed package, so decoding needs no download.
    const file = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Node Buffer can be a window onto a larger ArrayBuffer. Cutting from byteOffset for
    // byteLength bytes hands over exactly the file: an offset of 64 and a length of 1000 give
    // bytes 64 up to, but not including, 1064.
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
    readerReady = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  await readerReady;
  const png = await element.screenshot();
  // All codes found are returned, so comparing the result with a one-element list also proves that
  // no second QR code was drawn.
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((b) => b.text);
}

/** A page of its own (own storage) signed in as the seed merchant. */
async function merchantPage(
  browser: Browser,
): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  // A separate context keeps the merchant's storage apart from the shopper's. The caller owns it
  // and has to call close.
  const context = await browser.newContext();
  const page = await context.newPage();
  const token = await signInAs(page, accounts.merchant);
  return { page, token, close: () => context.close() };
}

test.describe('a paid order passes from the merchant to the shopper at the store', () => {
  test('the shopper shows the pickup code, the merchant prepares and hands over, the invoice reads delivered', async ({
    page,
    browser,
  }) => {
    const shopperToken = await signInAs(page, accounts.shopper);
    const merchant = await merchantPage(browser);
    try {
      const merchantId = await userIdOf(page.request, merchant.token);
      const products = (
        await call(page.request, 'GET', `/api/products?city=${encodeURIComponent('الخرطوم')}`, shopperToken)
      ).products as CatalogueProduct[];
      // The product must belong to the merchant who signs in here, or the order would never appear
      // in that merchant's list.
      const product = products.find((p) => p.merchantId === merchantId && p.stock > 0 && p.price > 0);
      expect(product, 'an in-stock product of the seed merchant').toBeDefined();
      const order = await placePaidOrder(page.request, shopperToken, product as CatalogueProduct);
      // Built from the API's values and not read from the page, so it can serve as the expectation
      // for the drawn QR code and later as the scanned text. An id of a1 with number 1001 gives
      // PICKUP:a1:1001.
      const code = `PICKUP:${order.id}:${order.number}`;

      // (1) The invoice shows the order number, and self-pickup opens the code sheet.
      await page.goto(`/user/invoice/${encodeURIComponent(order.id)}`);
      await expect(page.getByTestId('invoice-order-number')).toHaveText(order.number);
      await expect(page.getByTestId('invoice-badge-text')).toHaveText('مدفوع');
      await page.getByTestId('invoice-menu').click();
      await page.getByTestId('invoice-menu-self_pickup').click();
      const sheet = page.getByTestId('pickup-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('كود الاستلام');
      await expect(page.getByTestId('pickup-order-number')).toHaveText(order.number);
      const qr = page.getByTestId('pickup-qr');
      // The screenshot that follows is taken and decoded once, without retrying, so the drawing
      // has to be there first.
      await expect(qr.locator('svg')).toBeVisible();
      // The drawn code is the one the merchant's scanner checks.
      expect(await qrTextOf(qr)).toEqual([code]);
      await page.getByTestId('pickup-done').click();
      await expect(sheet).toHaveCount(0);

      // (2) The merchant finds the order among the new ones and marks it prepared.
      const m = merchant.page;
      await m.goto('/merchant/orders');
      await expectPath(m, '/merchant/orders');
      // A locator is looked up again at each use, so this one constant follows the card as it
      // moves between tabs.
      const card = m.getByTestId(`merchant-order-${order.id}`);
      await expect(card).toBeVisible();
      await expect(card).toContainText(`#${order.number}`);
      await card.getByTestId('order-prepare-button').click();
      await expect(m.getByTestId('prepare-confirm')).toContainText('هل تم تجهيز الطلب وجاهز للاستلام؟');
      await m.getByTestId('prepare-confirm-yes').click();
      await expect(m.getByTestId('prepare-confirm')).toHaveCount(0);
      // The list moves to the prepared tab, where the card now leads to the pickup scanner;
      // the new tab no longer holds it.
      await expect(m.getByText('تم تجهيز الطلب - جاهز للاستلام')).toBeVisible();
      await expect(card.getByTestId('order-scan-button')).toBeVisible();
      await expect(card.getByTestId('order-prepare-button')).toHaveCount(0);
      // Tab 0 holds the new orders and tab 1 the prepared ones. Visiting both shows that the card
      // moved and was not merely repeated.
      await m.getByTestId('orders-tab-0').click();
      await expect(card).toHaveCount(0);
      await m.getByTestId('orders-tab-1').click();
      await expect(card.getByTestId('order-scan-button')).toBeVisible();
      expect(await orderOf(m.request, merchant.token, order.id)).toMatchObject({
        status: 'paid',
        isPrepared: true,
      });

      // (3) The merchant's scan of the shopper's code hands the order over.
      await call(m.request, 'POST', '/api/orders/verify-barcode', merchant.token, {
        barcode: code,
        type: 'pickup',
      });
      // Read with the shopper's token, so the merchant's action is checked from the other side of
      // the order.
      expect(await orderOf(page.request, shopperToken, order.id)).toMatchObject({ status: 'delivered' });
      // The same code cannot hand the order over a second time.
      const again = await m.request.post('/api/orders/verify-barcode', {
        data: { barcode: code, type: 'pickup' },
        ...bearer(merchant.token),
      });
      // Only the success flag is compared, so the wording of the refusal may change freely.
      expect(await again.json()).toMatchObject({ success: false });

      // The invoice was opened while the order was still paid; reloading makes it fetch the
      // delivered state.
      await page.reload();
      await expect(page.getByTestId('invoice-headline')).toHaveText('تم التسليم بنجاح!');
      await expect(page.getByTestId('invoice-badge-text')).toHaveText('تم التسليم');
      await expect(page.getByTestId('invoice-order-number')).toHaveText(order.number);
      // Nothing is left to choose on a delivered order.
      await expect(page.getByTestId('invoice-menu-none')).toHaveCount(1);
      await expect(page.getByTestId('invoice-menu')).toHaveCount(0);
    } finally {
      // Runs when an assertion above fails as well, so the merchant's context does not stay open.
      await merchant.close();
    }
  });
});
