import { expect, test, type APIRequestContext } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

type Json = Record<string, unknown>;

/** The price text the app draws: whole pounds, halves away from zero, then "ج.س". */
function priceText(price: number): string {
  const whole = Math.sign(price) * Math.round(Math.abs(price));
  return `${whole === 0 ? 0 : whole} ج.س`;
}

async function getJson(request: APIRequestContext, path: string, token?: string): Promise<Json> {
  const reply = await request.get(
    path,
    token === undefined ? undefined : { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(reply.ok(), `GET ${path}`).toBe(true);
  const body = (await reply.json()) as Json;
  expect(body.success, `GET ${path}`).toBe(true);
  return body;
}

test('a funded shopper opens a product by its link, adds it and pays without visiting the home', async ({
  page,
}) => {
  const token = await signInAs(page, accounts.shopper);
  const me = (await getJson(page.request, '/api/auth/me', token)).user as Json;
  const userId = String(me._id ?? me.id);
  const wallet = (await getJson(page.request, `/api/wallet/${encodeURIComponent(userId)}`, token)).wallet as {
    balance: number;
    lockedAmount?: number;
  };
  const spendable = wallet.balance - (wallet.lockedAmount ?? 0);

  // An in-stock product the wallet covers, reached by its link alone.
  const products = (await getJson(page.request, '/api/products')).products as {
    _id: string;
    price: number;
    stock: number;
  }[];
  const product = products.find((p) => p.stock > 0 && p.price > 0 && p.price <= spendable);
  expect(product, 'a product the funded wallet covers').toBeDefined();
  const { _id: productId, price } = product!;

  // Which requests the app makes: the home's feed (GET /api/products, any query) must never go out.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${r.method()} ${url.pathname}`);
  });

  await page.goto(`/user/product/${encodeURIComponent(productId)}`);
  await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
  await page.getByTestId('product-add-to-cart').click();
  await expectPath(page, '/user/cart');
  await page.getByTestId('cart-buy').click();
  await expectPath(page, '/user/checkout');

  // Checkout reads the wallet itself: the funded balance shows, never 0 and "غير كافٍ".
  await expect(page.getByTestId('checkout-total')).toHaveText(priceText(price));
  // Other browser tests may spend from the same seed wallet meanwhile, so the figure shown is read
  // back: it must be the funded balance (enough for the product, at most what it was), never 0.
  await expect(page.getByTestId('checkout-spendable')).toHaveText(/^-?\d+ ج\.س$/);
  const shown = Number((await page.getByTestId('checkout-spendable').innerText()).split(' ')[0]);
  expect(shown).toBeGreaterThanOrEqual(Math.round(price));
  expect(shown).toBeLessThanOrEqual(Math.round(spendable));
  await expect(page.getByTestId('checkout-insufficient-label')).toHaveCount(0);
  await expect(page.getByTestId('checkout-top-up-notice')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('checkout-by-link.png') });
  await page.getByTestId('checkout-pay').click();

  await expect(page.getByTestId('InvoiceScreen')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/user\/invoice\/./);
  const orderId = decodeURIComponent(new URL(page.url()).pathname.slice('/user/invoice/'.length));
  const order = (await getJson(page.request, `/api/orders/${encodeURIComponent(orderId)}`, token))
    .order as Json;
  expect(order).toMatchObject({ status: 'paid', userId, totalPrice: price });
  await expect(page.getByTestId('InvoiceScreen')).toContainText(String(order.orderId));

  expect(seen).not.toContain('GET /api/products');
  expect(seen).toContain(`GET /api/wallet/${encodeURIComponent(userId)}`);
  expect(seen.indexOf('POST /api/orders')).toBeGreaterThan(
    seen.indexOf(`GET /api/wallet/${encodeURIComponent(userId)}`),
  );
});
