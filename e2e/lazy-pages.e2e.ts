import { expect, test, type Page } from '@playwright/test';

// Pages whose code is downloaded when first needed: a download that keeps failing is tried a few
// times, then the page says so and offers to try again; a page still downloading shows a spinner.

const FAILED = 'تعذّر تحميل الصفحة';
const RETRY = 'إعادة المحاولة';

/** Makes every download of the chunks matching `pattern` fail until the returned function is called; counts them. */
async function blockChunks(page: Page, pattern: RegExp) {
  const counter = { requests: 0 };
  const handler = (route: import('@playwright/test').Route) => {
    counter.requests += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return { counter, unblock: () => page.unroute(pattern, handler) };
}

test('a shell page whose code fails says so after a few tries, asks no more, and shows itself once the code comes', async ({
  page,
}) => {
  const { counter, unblock } = await blockChunks(page, /\/CartScreen-[0-9a-f]+\.js$/);
  await page.goto('/user/home');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('nav-item-0').click();

  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
  // Bounded: the background prefetch and the tap made at most two rounds of three tries.
  const asked = counter.requests;
  expect(asked).toBeGreaterThanOrEqual(3);
  expect(asked).toBeLessThanOrEqual(6);
  await page.waitForTimeout(6_000);
  expect(counter.requests).toBe(asked);

  await unblock();
  await page.getByText(RETRY).click();
  await expect(page.getByTestId('CartScreen')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('a path opened directly whose screen cannot be downloaded shows the message, and the retry opens it', async ({
  page,
}) => {
  const { counter, unblock } = await blockChunks(page, /\/SearchScreen-[0-9a-f]+\.js$/);
  await page.goto('/user/search');
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
  expect(counter.requests).toBe(3);
  await unblock();
  await page.getByText(RETRY).click();
  await expect(page.getByTestId('search-empty-query')).toBeVisible();
});

test('a shell page still downloading shows a small spinner, then the page', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/ChatsListScreen-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/user/home');
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('nav-item-4').click();
  await expect(page.getByTestId('page-loading-spinner')).toBeVisible();
  release();
  await expect(page.getByTestId('ChatsListScreen')).toBeVisible();
  await expect(page.getByTestId('page-loading-spinner')).toHaveCount(0);
});
