import { expect, test, type Page } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';
import { accessibilityLines, ICON_GLYPH, smallControls, unnamedPictures } from './touchAreas';

// The browser's own accessibility tree (what a screen reader gets): every control has an Arabic name
// without icon glyphs in it, every control a touch area of 48 px, every picture a text alternative
// (or none in the tree at all), both bottom bars are tab lists with one selected tab, and the page
// says it is Arabic without turning the layout right to left.

const ARABIC = /[\u0600-\u06FF]/;
const CONTROL_ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'textbox', 'searchbox', 'combobox'];

async function expectNamedControls(page: Page, ready: string): Promise<void> {
  await expect(page.getByTestId(ready).first()).toBeVisible();
  // Let entrances and the first replies settle.
  await page.waitForTimeout(800);
  const lines = await accessibilityLines(page);
  const found = lines.filter((l) => CONTROL_ROLES.includes(l.role)).map(({ role, name }) => ({ role, name }));
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((c) => !ARABIC.test(c.name))).toEqual([]);
  expect(found.filter((c) => ICON_GLYPH.test(c.name))).toEqual([]);
}

/** Every control reachable by a thumb has 48 px either way, and every picture a text alternative. */
async function expectTouchAreasAndPictures(page: Page): Promise<void> {
  expect(await smallControls(page)).toEqual([]);
  const pictures = unnamedPictures(await accessibilityLines(page));
  expect(
    pictures.map((p) => `${p.role} under ${p.parent?.role ?? 'the page'} "${p.parent?.name ?? ''}"`),
  ).toEqual([]);
}

async function firstProductId(page: Page): Promise<string> {
  const reply = await page.request.get('/api/products');
  const products = ((await reply.json()) as { products: { _id: string; stock: number }[] }).products;
  const product = products.find((p) => p.stock > 0);
  expect(product, 'a product in stock').toBeDefined();
  return product!._id;
}

async function firstOrderId(page: Page, token: string): Promise<string> {
  const reply = await page.request.get('/api/orders/user', { headers: { Authorization: `Bearer ${token}` } });
  const orders = ((await reply.json()) as { orders: { _id: string }[] }).orders;
  expect(orders.length).toBeGreaterThan(0);
  return orders[0]._id;
}

test.describe('screens for a screen reader', () => {
  test('the page declares Arabic and keeps left-to-right layout', async ({ page }) => {
    await page.goto('/user/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await page.locator('html').getAttribute('dir')).not.toBe('rtl');
  });

  // The main screens; the browser build has no hitSlop of React Native's own, so these checks show
  // what a mouse or a finger on a touch screen meets there.
  const visits: [string, keyof typeof accounts | null, string, string][] = [
    ['visitor home', null, '/user/home', 'offer-0'],
    ['sign-in', null, '/auth', 'field-password-eye'],
    ['role selection', null, '/auth/role-selection', 'role-next'],
    ['shopper home', 'shopper', '/user/home', 'notifications-bell'],
    ['wallet', 'shopper', '/user/wallet', 'wallet-copy-id'],
    ['notifications', 'shopper', '/user/notifications', 'NotificationsScreen'],
    ['merchant dashboard', 'merchant', '/merchant/dashboard', 'merchant-nav-1'],
    ['merchant products', 'merchant', '/merchant/products', 'merchant-products-count'],
    ['product form', 'merchant', '/merchant/products/add', 'product-negotiable'],
  ];
  for (const [name, who, path, ready] of visits) {
    test(`${name}: every control has an Arabic name, a 48 px touch area, every picture a text`, async ({
      page,
    }) => {
      if (who) await signInAs(page, accounts[who]);
      await page.goto(path);
      await expectNamedControls(page, ready);
      await expectTouchAreasAndPictures(page);
    });
  }

  test("the product form's switch turns with a tap beside its track, and its look stays 40 x 20", async ({
    page,
  }) => {
    await signInAs(page, accounts.merchant);
    await page.goto('/merchant/products/add');
    const control = page.getByRole('switch', { name: 'قابل للتفاوض' });
    await expect(control).toBeVisible();
    await control.scrollIntoViewIfNeeded();
    const track = await page.getByTestId('product-negotiable').boundingBox();
    expect(track).not.toBeNull();
    expect([Math.round(track!.width), Math.round(track!.height)]).toEqual([40, 20]);
    const before = await control.isChecked();
    // 10 px above the drawn track: inside the 48 px touch area, outside the drawing.
    await page.mouse.click(track!.x + track!.width / 2, track!.y - 10);
    await expect(control).toBeChecked({ checked: !before });
  });

  test('store page: names, touch areas and pictures', async ({ page }) => {
    const reply = await page.request.get('/api/products');
    const products = ((await reply.json()) as { products: { merchantId: string }[] }).products;
    await page.goto(`/store/${encodeURIComponent(products[0].merchantId)}`);
    await expectNamedControls(page, 'UserMerchantStoreScreen');
    await expectTouchAreasAndPictures(page);
  });

  test('product details, cart and invoice: names, touch areas and pictures', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    await page.goto(`/user/product/${encodeURIComponent(await firstProductId(page))}`);
    await expectNamedControls(page, 'product-add-to-cart');
    await expectTouchAreasAndPictures(page);

    await page.getByTestId('product-add-to-cart').click();
    await expectPath(page, '/user/cart');
    await expectNamedControls(page, 'cart-buy');
    await expectTouchAreasAndPictures(page);

    await page.goto(`/user/invoice/${encodeURIComponent(await firstOrderId(page, token))}`);
    await expectNamedControls(page, 'invoice-card');
    await expectTouchAreasAndPictures(page);
  });

  test("the home's search box is a button named by its hint", async ({ page }) => {
    await page.goto('/user/home');
    await expect(page.getByRole('button', { name: 'ابحث عن منتج...', exact: true })).toBeVisible();
  });

  test('the bottom bars are tab lists with the shown page selected', async ({ page }) => {
    await signInAs(page, accounts.shopper);
    await page.goto('/user/home');
    const shopperTabs = page.getByRole('tablist').first().getByRole('tab');
    await expect(shopperTabs).toHaveCount(5);
    await page.getByTestId('nav-item-3').click();
    await expect(page.getByRole('tab', { name: 'إرسالية' })).toHaveAttribute('aria-selected', 'true');
  });
});
