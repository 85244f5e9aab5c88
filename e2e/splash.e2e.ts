/*
 * Times the splash from inside the page: an init script stores its marks on window.splashMarks,
 * and the test reads them once the shopper home is visible. The marks share the page's performance
 * clock, in milliseconds, so they can be subtracted from each other. This relies on the app
 * leaving the start path without reloading the document, since a reload would run the script again
 * with empty marks.
 */
import { expect, test } from '@playwright/test';

import { expectPath } from './helpers';

type SplashMarks = {
  firstPaint?: number;
  shown?: number;
  ended?: number;
  duration?: number;
  left?: number;
  box?: { width: number; height: number };
};

declare global {
  interface Window {
    splashMarks: SplashMarks;
  }
}

test.describe('splash video in the browser', () => {
  test.skip(
    (process.env.E2E_SPLASH_SECONDS ?? '') !== '',
    'this export shortens the splash video (E2E_SPLASH_SECONDS)',
  );

  test('shows the video within 2 s of the first paint, plays it to its end, then opens the shopper home', async ({
    page,
  }) => {
    // Records, on every frame, when the video first shows and when the page leaves the start path.
    await page.addInitScript(() => {
      const marks: SplashMarks = {};
      window.splashMarks = marks;
      // Media events such as ended do not bubble, so the document hears them only in the capture
      // phase, which the final true selects.
      document.addEventListener(
        'ended',
        (e) => {
          const video = e.target as HTMLVideoElement;
          marks.ended ??= performance.now();
          marks.duration = video.duration;
        },
        true,
      );
      const watch = () => {
        const now = performance.now();
        const paint = performance.getEntriesByName('first-paint')[0];
        if (paint) marks.firstPaint ??= paint.startTime;
        const video = document.querySelector('video');
        // An element that is merely present does not count: it must have frame data, have started
        // playing and be fully opaque.
        if (
          marks.shown === undefined &&
          video &&
          video.readyState >= 2 &&
          video.currentTime > 0 &&
          getComputedStyle(video).opacity === '1'
        ) {
          marks.shown = now;
          const rect = video.getBoundingClientRect();
          marks.box = { width: rect.width, height: rect.height };
        }
        if (location.pathname !== '/') marks.left ??= now;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });

    await page.goto('/');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible({ timeout: 20_000 });
    await expectPath(page, '/user/home');

    const marks = await page.evaluate(() => window.splashMarks);
    expect(marks.firstPaint).toBeDefined();
    expect(marks.shown, 'the video never showed').toBeDefined();
    expect(marks.shown! - marks.firstPaint!).toBeLessThan(2000);
    // The whole video, drawn over the whole page.
    expect(marks.box!.width).toBeGreaterThanOrEqual(412);
    expect(marks.box!.height).toBeGreaterThanOrEqual(860);
    expect(marks.ended, 'the video never reached its end').toBeDefined();
    expect(marks.duration).toBeGreaterThan(1);
    // The duration is in seconds, so it is scaled to milliseconds; the 500 ms of slack covers
    // playback that began before the first recorded frame. A 4 s video must stay for more than
    // 3500 ms.
    expect(marks.ended! - marks.shown!).toBeGreaterThan(marks.duration! * 1000 - 500);
    // The shopper home follows the end of the video, not a fallback timer.
    expect(marks.left!).toBeGreaterThanOrEqual(marks.ended!);
    expect(marks.left! - marks.ended!).toBeLessThan(1500);
  });
});
