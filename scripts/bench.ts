// Prints one "name: value unit" line per figure. Nothing here asserts anything.
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 3310);
const runs = 5;

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function print(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startBackend(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STATIC_DIR: 'e2e/.out/bench-dist', ...env },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('backend did not start');
}

async function stop(child: ChildProcess): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((r) => setTimeout(r, 300));
}

/** Milliseconds from navigation start until each test id is first visible, over a cold load. */
async function coldLoad(browser: Browser, url: string, marks: string[]): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Records, for each test id, the first moment an element carrying it is in the page.
  await page.addInitScript(`
    (() => {
      const wanted = ${JSON.stringify(marks)};
      const seen = {};
      window.__seen = seen;
      const check = () => {
        for (const id of wanted) {
          if (seen[id] === undefined && document.querySelector(id)) seen[id] = performance.now();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    })();
  `);
  await page.goto(url);
  const last = marks[marks.length - 1];
  try {
    await page.waitForFunction(
      (id) => (window as unknown as { __seen: Record<string, number> }).__seen[id] !== undefined,
      last,
      { timeout: 60_000 },
    );
  } catch (e) {
    console.error(
      `no ${last} at ${page.url()}`,
      await page.evaluate(() => JSON.stringify((window as unknown as { __seen: unknown }).__seen)),
      await page.evaluate((sel) => !!document.querySelector(sel), last),
    );
    await page.screenshot({ path: path.join(root, 'e2e/.out/bench-failure.png') });
    throw e;
  }
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  await context.close();
  return marks.map((id) => seen[id]);
}

function testId(id: string): string {
  return `[data-testid="${id}"]`;
}

// A product tile, not one of the image state markers inside it.
const PRODUCT_CARD = '[data-testid^="product-card-"]:not([data-testid^="product-card-image"])';

async function shopperToken(): Promise<string> {
  const reply = await fetch(`http://127.0.0.1:${port}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+249911111111', password: 'user1234' }),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error('seed shopper could not sign in');
  return body.token;
}

/** API requests sent while the shopper home is open for 10 seconds (no throttling). */
async function homeRequests(browser: Browser, token: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (token) {
    await context.addInitScript(`window.sessionStorage.setItem('auth_token', ${JSON.stringify(token)});`);
  }
  const page = await context.newPage();
  let count = 0;
  page.on('request', (r) => {
    // API calls only; product pictures are also served under /api but are not requests of the app.
    const pathname = new URL(r.url()).pathname;
    if (pathname.startsWith('/api/') && !/^\/api\/(images|uploads)\//.test(pathname)) count += 1;
  });
  await page.goto(`http://127.0.0.1:${port}/user/home`);
  await page.waitForTimeout(10_000);
  await context.close();
  return count;
}

async function main(): Promise<void> {
  const webJs = filesUnder(path.join(root, 'e2e/.out/bench-dist'), '.js');
  const raw = webJs.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = webJs.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  print('web_js_raw', Math.round(raw / 1024), 'KiB');
  print('web_js_gzip', Math.round(gz / 1024), 'KiB');
  const hbc = filesUnder(path.join(root, 'dist-android'), '.hbc');
  print('android_hermes_bundle', Math.round(hbc.reduce((n, f) => n + fs.statSync(f).size, 0) / 1024), 'KiB');

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const backend = await startBackend({});
    try {
      const splash: number[] = [];
      const home: number[] = [];
      for (let i = 0; i < runs; i++) {
        const [s, h] = await coldLoad(browser, `http://127.0.0.1:${port}/`, [
          testId('splash-screen'),
          testId('UserMainScreen'),
        ]);
        splash.push(s);
        home.push(h);
      }
      print('startup_to_splash_first_frame_median', median(splash), 'ms');
      print('startup_to_shopper_home_median', median(home), 'ms');
      print('home_requests_first_10s_visitor', await homeRequests(browser, null), 'requests');
      print('home_requests_first_10s_shopper', await homeRequests(browser, await shopperToken()), 'requests');
    } finally {
      await stop(backend);
    }
    for (const count of [20, 500]) {
      const seeded = await startBackend({ SEED_PRODUCTS: String(count) });
      try {
        const firstCard: number[] = [];
        for (let i = 0; i < runs; i++) {
          const [t] = await coldLoad(browser, `http://127.0.0.1:${port}/user/home`, [PRODUCT_CARD]);
          firstCard.push(t);
        }
        print(`home_to_first_product_card_${count}_products_median`, median(firstCard), 'ms');
      } finally {
        await stop(seeded);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
