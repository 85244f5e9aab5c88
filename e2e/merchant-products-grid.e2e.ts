/*
 * Checks the layout of the merchant product grid when the last row holds a single card. Setup goes
 * through the HTTP API: a new merchant is registered, given store details and a city, and its
 * token is then used to create three products. The same token is placed in session storage before
 * the dashboard opens, so the browser acts as that merchant. The test then compares the cards'
 * bounding boxes with each other.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { OTP_CODE } from './helpers';

type Json = Record<string, unknown>;

function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { Authorization: `Bearer ${token}` } };
}

async function send(
  request: APIRequestContext,
  method: 'post' | 'put',
  path: string,
  token: string | null,
  data: Json,
): Promise<Json> {
  // A null token leaves the Authorization header out, as the two OTP calls need because they run
  // before a token exists.
  const reply = await request[method](path, { ...(token === null ? {} : bearer(token)), data });
  const body = (await reply.json()) as Json;
  expect(body.success, `${method.toUpperCase()} ${path}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

/** A new merchant with a store of its own, so the products it sees are exactly the ones made here. */
async function merchantWithStore(page: Page): Promise<string> {
  // The random part is padded to eight digits, so 4217 gives +249900004217 and the length stays
  // constant.
  const phone = '+2499' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const email = `grid.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await send(page.request, 'post', '/api/auth/send-otp', null, { phone, email });
  const made = await send(page.request, 'post', '/api/auth/verify-otp', null, {
    phone,
    email,
    code: OTP_CODE,
    name: 'سعاد أحمد',
    password: 'secret123',
    expectedRole: 'merchant',
  });
  const token = made.token as string;
  await send(page.request, 'put', '/api/auth/profile', token, {
    merchantInfo: {
      storeName: `بقالة سعاد ${Math.floor(Math.random() * 1e6)}`,
      storeDescription: 'خضار وفواكه',
      storeAddress: 'السوق العربي',
      idCardImage: 'https://example.com/id.png',
      businessType: 'بقالة',
      latitude: null,
      longitude: null,
      rating: 0,
      totalOrders: 0,
      coverImage: null,
    },
  });
  await send(page.request, 'put', '/api/auth/profile', token, { city: 'الخرطوم' });
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the first goto.
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('auth_token', t);
  }, token);
  return token;
}

test('a merchant with an odd number of products sees cards of equal width', async ({ page }) => {
  const token = await merchantWithStore(page);
  const names = ['طماطم', 'بصل', 'بطاطس'];
  for (const [i, name] of names.entries()) {
    // The index gives prices 500, 750 and 1000 with stock 10, 5 and 0, so the lone third card is
    // also the one with no stock.
    await send(page.request, 'post', '/api/products', token, {
      name,
      description: 'طازج',
      price: 500 + i * 250,
      images: [],
      categoryId: 'food',
      stock: 10 - i * 5,
      isNegotiable: true,
    });
  }

  await page.goto('/merchant/dashboard');
  await page.getByTestId('merchant-nav-1').click();
  const screen = page.getByTestId('MerchantProductsScreen');
  await expect(screen.getByTestId('merchant-products-count')).toHaveText('3 منتج');
  // The prefix ends in "prd", which keeps the count and filler elements out of the match.
  const cards = screen.locator('[data-testid^="merchant-product-prd"]');
  await expect(cards).toHaveCount(3);
  await expect(screen.getByTestId('merchant-products-filler')).toHaveCount(1);

  // Bounding boxes are relative to the viewport, so scrolling happens once, before the first
  // measurement; a scroll between two of them would spoil the y comparisons.
  await cards.nth(2).scrollIntoViewIfNeeded();
  const boxes = [];
  for (let i = 0; i < 3; i++) {
    const box = await cards.nth(i).boundingBox();
    expect(box, `card ${i}`).not.toBeNull();
    boxes.push(box!);
  }
  // The lone card of the last row keeps the width and height of the cards above it.
  for (const box of boxes.slice(1)) {
    expect(Math.abs(box.width - boxes[0].width)).toBeLessThan(1);
    expect(Math.abs(box.height - boxes[0].height)).toBeLessThan(1);
  }
  // The configured viewport is 412 wide, so a card must be narrower than 206 for two to fit in a
  // row.
  expect(boxes[0].width).toBeLessThan(412 / 2);
  // Two in the first row side by side, the third below the first.
  expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThan(1);
  expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
  expect(Math.abs(boxes[2].x - boxes[0].x)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath('merchant-products-odd.png'), fullPage: true });
});
