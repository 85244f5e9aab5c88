/*
 * Checks where different visitors end up when they open a path, and that a theme change does not
 * move them. Each redirect test waits for the destination screen before comparing the path, so the
 * URL is read after the app has settled.
 */
import { expect, test } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

test.describe('first navigation and redirects', () => {
  test('a visitor sees the splash, then the shopper home', async ({ page }) => {
    await page.goto('/');
    // The splash is checked first because it is replaced by the main screen.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await expectPath(page, '/user/home');
  });

  test('a visitor can open the merchant dashboard', async ({ page }) => {
    await page.goto('/merchant/dashboard');
    await expect(page.getByTestId('MerchantDashboardScreen')).toBeVisible();
    await expectPath(page, '/merchant/dashboard');
  });

  test('a signed-in shopper who opens a merchant path lands on the shopper home', async ({ page }) => {
    await signInAs(page, accounts.shopper);
    await page.goto('/merchant/orders');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await expectPath(page, '/user/home');
  });

  // The paths cover shopper, merchant and store pages, so the redirect cannot depend on the area
  // requested.
  for (const path of ['/user/home', '/merchant/dashboard', '/user/cart', '/store/abc']) {
    test(`a merchant without a store lands on registration from ${path}`, async ({ page }) => {
      await signInAs(page, accounts.merchantWithoutStore);
      await page.goto(path);
      await expect(page.getByTestId('MerchantRegistrationScreen')).toBeVisible();
      await expectPath(page, '/merchant/registration');
    });
  }

  test('following the device into dark mode keeps the route', async ({ page }) => {
    // Light mode is set explicitly, so the later switch is a real change whatever the default is.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/user/favorites');
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
    // A function, so that each poll below reads the current colour again.
    const background = () =>
      page.getByTestId('FavoritesScreen').evaluate((el) => getComputedStyle(el).backgroundColor);
    const lightBackground = await background();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
    await expectPath(page, '/user/favorites');
    await expect.poll(background).not.toBe(lightBackground);
  });
});
