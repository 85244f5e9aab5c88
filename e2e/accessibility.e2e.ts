import { expect, test, type Page } from '@playwright/test';

import { accounts, signInAs } from './helpers';

// The browser's own accessibility tree (what a screen reader gets): every control has an Arabic name,
// both bottom bars are tab lists with one selected tab, and the page says it is Arabic without turning
// the layout right to left.

const ARABIC = /[\u0600-\u06FF]/;
const CONTROL_ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'textbox', 'searchbox', 'combobox'];

/** Lines of the page's accessibility snapshot that are controls, as "role name". */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const out: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (m && CONTROL_ROLES.includes(m[1])) out.push({ role: m[1], name: m[2] ?? '' });
  }
  return out;
}

async function expectNamedControls(page: Page, ready: string): Promise<void> {
  await expect(page.getByTestId(ready).first()).toBeVisible();
  // Let entrances and the first replies settle.
  await page.waitForTimeout(800);
  const found = await controls(page);
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((c) => !ARABIC.test(c.name))).toEqual([]);
}

test.describe('screens for a screen reader', () => {
  test('the page declares Arabic and keeps left-to-right layout', async ({ page }) => {
    await page.goto('/user/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await page.locator('html').getAttribute('dir')).not.toBe('rtl');
  });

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
    test(`${name}: every control has an Arabic name`, async ({ page }) => {
      if (who) await signInAs(page, accounts[who]);
      await page.goto(path);
      await expectNamedControls(page, ready);
    });
  }

  test('the bottom bars are tab lists with the shown page selected', async ({ page }) => {
    await signInAs(page, accounts.shopper);
    await page.goto('/user/home');
    const shopperTabs = page.getByRole('tablist').first().getByRole('tab');
    await expect(shopperTabs).toHaveCount(5);
    await page.getByTestId('nav-item-3').click();
    await expect(page.getByRole('tab', { name: 'إرسالية' })).toHaveAttribute('aria-selected', 'true');
  });
});
