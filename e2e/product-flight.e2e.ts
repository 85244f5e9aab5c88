import { expect, type Page, test } from '@playwright/test';

import { expectPath } from './helpers';

type Box = { x: number; y: number; width: number; height: number };
type Sample = Box & { t: number };

/** The first product of the visitor's feed that has a picture. */
async function productWithPicture(page: Page): Promise<string> {
  const reply = await page.request.get('/api/products');
  const body = (await reply.json()) as { products: { _id: string; images: string[]; isActive?: boolean }[] };
  const product = body.products.find((p) => p.images.length > 0 && p.isActive !== false);
  expect(product, 'a product with a picture').toBeDefined();
  return product!._id;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  expect(box, testId).not.toBeNull();
  return box!;
}

/**
 * Records the flying layer's frame on every animation frame from now until it has been gone for a
 * while (or 3 s pass); resolves with the frames seen.
 */
async function watchFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { flightSamples: Sample[] };
    w.flightSamples = [];
    const started = performance.now();
    let seen = false;
    const step = () => {
      const el = document.querySelector('[data-testid="image-flight"]');
      if (el) {
        seen = true;
        const r = el.getBoundingClientRect();
        w.flightSamples.push({
          t: performance.now() - started,
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        });
      }
      if ((!seen || el) && performance.now() - started < 3000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function samples(page: Page): Promise<Sample[]> {
  await expect(page.getByTestId('image-flight')).toHaveCount(0);
  return page.evaluate(() => (window as unknown as { flightSamples: Sample[] }).flightSamples);
}

const between = (v: number, a: number, b: number) => v > Math.min(a, b) + 0.5 && v < Math.max(a, b) - 0.5;

/** At least three frames strictly between `from` and `to` in position and size, in order. */
function expectFlightBetween(seen: Sample[], from: Box, to: Box) {
  const inside = seen.filter(
    (s) =>
      between(s.y, from.y, to.y) &&
      between(s.width, from.width, to.width) &&
      between(s.height, from.height, to.height),
  );
  expect(inside.length, JSON.stringify({ from, to, seen })).toBeGreaterThanOrEqual(3);
  // It moves one way: each frame nearer the end than the one before (the browser build's animation
  // clock may set its first frame a few points ahead of the second, a little more on a loaded
  // machine: a step back of at most 1 % of the whole way, never a turn).
  const d = inside.map((s) => Math.abs(s.y - to.y) + Math.abs(s.width - to.width));
  const slack = 5 + d[0] / 100;
  d.slice(1).forEach((v, i) => expect(v).toBeLessThanOrEqual(d[i] + slack));
  expect(d[d.length - 1]).toBeLessThan(d[0] / 2);
  // It starts on the card and lands on the end.
  const first = seen[0];
  const last = seen[seen.length - 1];
  expect(Math.abs(first.y - from.y) + Math.abs(first.width - from.width)).toBeLessThan(from.height / 3);
  expect(Math.abs(last.y - to.y) + Math.abs(last.width - to.width)).toBeLessThan(to.height / 4);
}

test("a home card's picture flies to the product page and back to the card", async ({ page }) => {
  const id = await productWithPicture(page);
  await page.goto('/user/home');
  const picture = page.getByTestId(`product_${id}`).first();
  await expect(picture).toBeVisible();
  // Let the home's entrances settle so the card stands still.
  await page.waitForTimeout(800);
  const card = await boxOf(page, `product_${id}`);

  await watchFlight(page);
  await page.getByTestId(`product-card-${id}`).click();
  await expectPath(page, `/user/product/${id}`);
  const out = await samples(page);
  await expect(page.getByTestId('product-hero')).toBeVisible();
  const hero = await boxOf(page, 'product-hero');
  expect(hero).toMatchObject({ x: 0, y: 0, height: 420 });
  expectFlightBetween(out, card, hero);
  // The page's own picture shows once the copy has landed.
  await expect(page.getByTestId(`product_${id}`).first()).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('landed.png') });

  await watchFlight(page);
  await page.goBack();
  await expectPath(page, '/user/home');
  const back = await samples(page);
  expectFlightBetween(back, hero, card);
  const cardAgain = await boxOf(page, `product_${id}`);
  expect(cardAgain).toEqual(card);
});
