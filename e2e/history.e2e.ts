/*
 * Checks that the browser's history matches the screens: Back, Forward and a reload must each
 * bring both the right path and the right screen, for a visitor and for a signed-in shopper.
 * Product ids come from the API, and the product is then opened by clicking its card, so that the
 * app itself adds the history entry that the later steps walk over.
 */
import { expect, test, type Page } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

/** The newest product in stock of the home feed: all cities for a visitor, the shopper's city for a shopper. */
async function firstProductId(page: Page, city?: string): Promise<string> {
  const reply = await page.request.get(
    city ? `/api/products?city=${encodeURIComponent(city)}` : '/api/products',
  );
  const products = (await reply.json()).products as { _id: string; stock: number }[];
  // Takes the first match in the order the API lists them: stocks of 0, 3 and 5 pick the second
  // product.
  const inStock = products.find((p) => p.stock > 0);
  expect(inStock, 'a product in stock').toBeDefined();
  return inStock!._id;
}

/**
 * The page must already show a feed containing this product. A direct goto would load the app anew
 * instead of testing navigation inside it.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`product-card-${id}`);
  await expect(card).toBeVisible();
  await card.click();
  await expectPath(page, `/user/product/${id}`);
  await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
}

test.describe("the browser's Back and Forward buttons", () => {
  test('Back walks from role selection to the product and the shopper home; Forward and a reload keep the page', async ({
    page,
  }) => {
    const id = await firstProductId(page);
    await page.goto('/');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible({ timeout: 20_000 });
    await expectPath(page, '/user/home');
    await openProduct(page, id);
    await page.getByTestId('product-add-to-cart').click();
    await expectPath(page, '/auth/role-selection');
    await expect(page.getByText('اختر نوع حسابك')).toBeVisible();

    await page.goBack();
    await expectPath(page, `/user/product/${id}`);
    await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
    // A count of zero demands that the screen has left the DOM, which is stricter than being
    // covered by another one.
    await expect(page.getByText('اختر نوع حسابك')).toHaveCount(0);

    await page.goBack();
    await expectPath(page, '/user/home');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await expect(page.getByTestId('ProductDetailsScreen')).toHaveCount(0);

    await page.goForward();
    await expectPath(page, `/user/product/${id}`);
    await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();

    await page.reload();
    await expectPath(page, `/user/product/${id}`);
    await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();

    // Back still walks to the home after the reload, and from there out of the app: the splash,
    // which the home replaced, does not come back.
    await page.goBack();
    await expectPath(page, '/user/home');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await page.goBack();
    // A new Playwright page starts at about:blank, so landing there proves that no app entry lies
    // before the home.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("a shopper's Back from the cart returns to the product and the home, and the cart keeps its line", async ({
    page,
  }) => {
    await signInAs(page, accounts.shopper);
    const id = await firstProductId(page, 'الخرطوم');
    await page.goto('/user/home');
    await openProduct(page, id);
    await page.getByTestId('product-add-to-cart').click();
    await expectPath(page, '/user/cart');
    // Only visible matches count, so a copy of the line kept hidden in the DOM would not disturb
    // the result.
    await expect(page.getByTestId(`cart-line-${id}`).filter({ visible: true })).toHaveCount(1);

    await page.goBack();
    await expectPath(page, `/user/product/${id}`);
    await expect(page.getByTestId('ProductDetailsScreen')).toBeVisible();
    await page.goBack();
    await expectPath(page, '/user/home');
    // The badge is read on the home, after the cart has been left, which shows that the line
    // outlived the two Back steps.
    await expect(page.getByTestId('nav-badge-0')).toHaveText('1');
  });
});
