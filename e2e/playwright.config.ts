/*
 * Sets up the end-to-end run: Playwright starts the backend, waits for its root URL to answer, and
 * runs the tests against it.
 */
import path from 'path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';

/**
 * Feeds the base URL, the readiness check and the server's PORT, so the three cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 3210);

/**
 * An existing server is not reused, so the port must be free. Some tests hard-code positions that
 * assume the 412 pixel viewport.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: process.env.E2E_RESULTS ?? './.out/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  // E2E_REPORT (from the repository root) lets runs side by side keep their own report.
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.E2E_REPORT ? path.resolve(process.env.E2E_REPORT) : './.out/report.json' },
    ],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    locale: 'ar',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: 'npx tsx backend/server.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), STATIC_DIR: process.env.E2E_DIST ?? 'e2e/.out/dist', OTP_CODE: '123456' },
  },
});
