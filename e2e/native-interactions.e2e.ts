/*
 * Exercises gestures against the running app: swiping between shell pages, dragging sheets down
 * and clicking a message that lies over a sheet. Touch input is sent through a Chromium DevTools
 * session, while sheet drags use Playwright's mouse; both are split into small timed moves. The
 * tests then read scroll positions, bounding boxes and the presence of elements to see where each
 * gesture ended. Fixed waits let animations finish, or catch one midway, before measuring.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

/** A finger drawn across the screen from (x0, y) to (x1, y), as the touch screen reports it (at a
 * height where the page has no sideways scroller of its own, such as the categories). */
async function touchSwipe(page: Page, cdp: CDPSession, x0: number, x1: number, y: number): Promise<void> {
  // The loop starts at 1 because touchStart already reports x0, and its last move lands exactly on
  // x1. From 330 to 80, each step is about 21 pixels to the left.
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y }],
    });
    // About one frame at 60 Hz, so the page receives a finger moving over roughly 200 ms and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty point list for touchEnd, which means no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Presses the mouse at (x, y), drags it down by `by` in small steps and lets go. */
async function mouseDragDown(page: Page, x: number, y: number, by: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 15;
  // A drag of 380 pixels moves about 25 per step; the button stays down until the last point is
  // reached.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (by * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The shell page in view, read from the pager's scroll position. */
async function pageInView(page: Page, pagerId: string): Promise<number> {
  // The result is fractional while the pages move: with a width of 412, a scroll of 1236 gives 3
  // and one of 618 gives 1.5.
  return page.getByTestId(pagerId).evaluate((el) => el.scrollLeft / el.clientWidth);
}

async function expectSelectedTab(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`nav-item-${index}`)).toHaveAttribute('aria-selected', 'true');
  // The other four tabs are checked as well, so a bar that leaves the old tab selected fails.
  for (const other of [0, 1, 2, 3, 4].filter((i) => i !== index)) {
    await expect(page.getByTestId(`nav-item-${other}`)).toHaveAttribute('aria-selected', 'false');
  }
}

test.describe('the shopper shell pages', () => {
  test.use({ hasTouch: true });

  test('a swipe goes to the next page and back, the bar following; a tab moves the pages over about 300 ms', async ({
    page,
    context,
  }) => {
    await page.goto('/user/home');
    await expect(page.getByTestId('home-search-box')).toBeVisible({ timeout: 20_000 });
    await expectSelectedTab(page, 2);
    const cdp = await context.newCDPSession(page);

    await touchSwipe(page, cdp, 330, 80, 650);
    // Polling for the exact integer waits until the pager has settled on the page; a swipe that
    // stops between two pages times out.
    await expect.poll(() => pageInView(page, 'shell-pager')).toBe(3);
    await expectSelectedTab(page, 3);
    await expect(page.getByTestId('shell-page-3')).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByText('لا توجد إرساليات')).toBeInViewport();

    await touchSwipe(page, cdp, 80, 330, 650);
    await expect.poll(() => pageInView(page, 'shell-pager')).toBe(2);
    await expectSelectedTab(page, 2);
    await expect(page.getByTestId('shell-page-2')).toBeInViewport({ ratio: 0.95 });

    // A tab: the pages are still on their way a little after the tap, and arrive soon after.
    await page.getByTestId('nav-item-0').click();
    // This must stay well below the 300 ms of the move. The strict bounds that follow reject both
    // a pager that jumped straight to 0 and one that has not yet left 2.
    await page.waitForTimeout(120);
    const midway = await pageInView(page, 'shell-pager');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(2);
    await expect.poll(() => pageInView(page, 'shell-pager'), { timeout: 2_000 }).toBe(0);
    await expectSelectedTab(page, 0);
  });
});

test.describe('sheets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/user/home');
    await expect(page.getByTestId('city-chip')).toBeVisible({ timeout: 20_000 });
  });

  // Returns the sheet at rest. Its position is measured by the callers, so a box taken during the
  // slide would put the mouse in the wrong place.
  async function openCitySheet(page: Page) {
    await page.getByTestId('city-chip').click();
    const sheet = page.getByTestId('city-sheet');
    await expect(sheet).toBeInViewport();
    // Let it finish sliding up before it is touched.
    await page.waitForTimeout(500);
    return sheet;
  }

  // Each entry supplies the end of a test title and the action, so both ways of closing face the
  // same checks.
  const closers: [string, (page: Page) => Promise<void>][] = [
    [
      'dragged down with the mouse',
      async (page) => {
        const box = (await page.getByTestId('city-sheet').boundingBox())!;
        // The drag begins 12 pixels below the sheet's top edge, at its horizontal centre.
        await mouseDragDown(page, box.x + box.width / 2, box.y + 12, 380);
      },
    ],
    ['a click outside it', (page) => page.mouse.click(200, 200)],
  ];

  for (const [how, closeIt] of closers) {
    test(`the city sheet ${how} closes and changes nothing`, async ({ page }) => {
      await openCitySheet(page);
      await closeIt(page);
      // A count of zero requires the sheet to leave the DOM, which is stricter than being hidden.
      await expect(page.getByTestId('city-sheet')).toHaveCount(0);
      await expect(page.getByTestId('overlay-scrim')).toHaveCount(0);
      // The chip still shows the all-cities label, so closing without a choice did not set a
      // filter.
      await expect(page.getByTestId('city-chip')).toContainText('جميع المدن');
      // The page under it takes clicks again.
      await page.getByTestId('city-chip').click();
      await expect(page.getByTestId('city-sheet')).toBeInViewport();
    });
  }

  test('a small drag lets the sheet spring back open', async ({ page }) => {
    const sheet = await openCitySheet(page);
    const box = (await sheet.boundingBox())!;
    // Forty pixels is a drag too short to close the sheet, against the 380 used by the closing
    // test.
    await mouseDragDown(page, box.x + box.width / 2, box.y + 12, 40);
    await page.waitForTimeout(600);
    await expect(sheet).toBeInViewport();
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, so the sheet must be
    // back where it started.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    // A choice still works and closes it.
    await page.getByTestId('city-option-بحري').click();
    await expect(page.getByTestId('city-sheet')).toHaveCount(0);
    await expect(page.getByTestId('city-chip')).toContainText('بحري');
  });
});

test.describe('a top message over a sheet', () => {
  // Copying the PIN uses the clipboard, so the context is granted access up front.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("the PIN sheet's copy message is drawn above the sheet's scrim; a click closes the message, not the sheet", async ({
    page,
  }) => {
    const token = await signInAs(page, accounts.shopper);
    const reply = await page.request.get('/api/orders/user', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const orders = (await reply.json()).orders as { _id: string; status: string }[];
    // The test depends on seeded data: the shopper needs an order with this status, and the
    // assertion below names that condition when it is absent.
    const delivering = orders.find((o) => o.status === 'delivering');
    expect(delivering, 'a seeded order on its way').toBeDefined();

    await page.goto(`/user/invoice/${delivering!._id}`);
    await expectPath(page, `/user/invoice/${delivering!._id}`);
    await page.getByTestId('invoice-menu').click();
    await page.getByTestId('invoice-menu-show_pin').click();
    await expect(page.getByText('رمز تأكيد التسليم')).toBeInViewport();
    await page.waitForTimeout(500);

    await page.getByText('نسخ الرمز').click();
    const card = page.getByTestId('top-snackbar');
    await expect(card).toContainText('تم نسخ الرمز');
    await page.waitForTimeout(400);
    // What is drawn at the card's middle is the card itself, not the scrim over it.
    const box = (await card.boundingBox())!;
    // The topmost element at that point may be a child of the card, so closest climbs from it to
    // the card.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="top-snackbar"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    const opacity = await card.evaluate((el) => {
      let o = 1;
      // Opacity is not inherited in computed style, so the factors of all ancestors are
      // multiplied. A card at 1 inside a parent at 0.5 gives 0.5 and fails.
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    expect(opacity).toBeGreaterThan(0.99);

    await card.click();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('رمز تأكيد التسليم')).toBeInViewport();

    // The PIN sheet has no close button: it goes by dragging it down.
    const sheetTop = (await page.getByText('رمز تأكيد التسليم').boundingBox())!;
    // The x value 206 is the middle of the 412 pixel viewport, and the drag starts at the top edge
    // of the sheet's title.
    await mouseDragDown(page, 206, sheetTop.y, 500);
    await expect(page.getByText('رمز تأكيد التسليم')).toHaveCount(0);
    await expect(page.getByTestId('invoice-menu')).toBeVisible();
  });
});
