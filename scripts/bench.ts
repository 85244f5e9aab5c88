// Start-up figures of the app beside those of the floor (bench/floor: one screen on the same stack),
// both built by bench.sh in this same run. Prints the figures and their ratios; asserts nothing.
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import net from 'net';
import path from 'path';
import zlib from 'zlib';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'e2e/.out/bench');
// The app's export calls its API on its own origin ("/api"), so the same export can be served by
// several backends at once, each with its own feed. Ports: base (the seed's default feed), base+1
// (the floor), base+2 and base+3 (feeds of 20 and 500 products). The default base, 5310, keeps
// clear of the 3000-3999 range where other checkouts run their servers; BENCH_PORT moves it.
const basePort = Number(process.env.BENCH_PORT ?? 5310);
const appPort = basePort;
const floorPort = basePort + 1;
const feedPorts: Record<number, number> = { 20: basePort + 2, 500: basePort + 3 };
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const cpuThrottling = 4;

// ---- sizes --------------------------------------------------------------------------------------

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/** Gzip bytes of the scripts that the export's page loads at start (its index.html script tags). */
function startScriptsGzip(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no start scripts in ${dist}/index.html`);
  return sources.reduce((n, src) => n + zlib.gzipSync(fs.readFileSync(path.join(dist, src))).length, 0);
}

function hermesBytes(dist: string): number {
  const files = filesUnder(dist, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dist}`);
  return files.reduce((n, f) => n + fs.statSync(f).size, 0);
}

// ---- servers ------------------------------------------------------------------------------------

const running = new Set<ChildProcess>();

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

/**
 * The stand-in backend serving `staticDir`, in a process group of its own: the tsx runner starts
 * node as a child, and stopping only the runner would leave that child holding the port.
 */
async function startServer(port: number, staticDir: string, env: Record<string, string> = {}) {
  if (await portAnswers(port)) throw new Error(`port ${port} is already in use; stop what holds it first`);
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'backend/server.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, ...env },
      stdio: 'ignore',
      detached: true,
    },
  );
  running.add(child);
  const up = await waitFor(async () => {
    try {
      return (await fetch(`http://127.0.0.1:${port}/`)).ok;
    } catch {
      return false;
    }
  }, 20_000);
  if (!up) {
    await stopServer(child, port);
    throw new Error(`the backend on port ${port} did not start`);
  }
  return child;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

/** Stops the server's whole process group and waits until its port is free again. */
async function stopServer(child: ChildProcess, port: number): Promise<void> {
  killGroup(child, 'SIGTERM');
  if (!(await waitFor(async () => !(await portAnswers(port)), 5_000))) {
    killGroup(child, 'SIGKILL');
    if (!(await waitFor(async () => !(await portAnswers(port)), 5_000))) {
      throw new Error(`port ${port} is still held after stopping its backend`);
    }
  }
  running.delete(child);
}

// Whatever happens, no server outlives the bench.
process.on('exit', () => running.forEach((child) => killGroup(child, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(130));
}

/** The number of products the backend on `port` actually serves to a visitor's feed. */
async function servedProducts(port: number): Promise<number> {
  const reply = (await (await fetch(`http://127.0.0.1:${port}/api/products`)).json()) as {
    products?: unknown[];
  };
  return reply.products?.length ?? -1;
}

/**
 * A backend whose visitor feed holds exactly `count` products. The seed hides some of the products
 * it makes (inactive ones), so the seed size is raised until the feed itself has the count.
 */
async function startFeedServer(port: number, staticDir: string, count: number): Promise<ChildProcess> {
  let seed = count;
  for (let attempt = 0; attempt < 5; attempt++) {
    const server = await startServer(port, staticDir, { SEED_PRODUCTS: String(seed) });
    const served = await servedProducts(port);
    if (served === count) return server;
    await stopServer(server, port);
    if (served <= 0 || served > seed)
      throw new Error(`the backend seeded with ${seed} serves ${served} products`);
    seed += count - served;
  }
  throw new Error(`no seed size gives a feed of exactly ${count} products`);
}

// ---- timing -------------------------------------------------------------------------------------

/**
 * Milliseconds from navigation start until an element matching each selector is first in the DOM,
 * over a cold load (a fresh browser context, so nothing is cached) at 4× CPU throttling.
 */
async function coldLoad(browser: Browser, url: string, marks: string[]): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.addInitScript(`
      (() => {
        const wanted = ${JSON.stringify(marks)};
        const seen = {};
        window.__seen = seen;
        const check = () => {
          for (const sel of wanted) {
            if (seen[sel] === undefined && document.querySelector(sel)) seen[sel] = performance.now();
          }
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true });
      })();
    `);
    await page.goto(url);
    const last = marks[marks.length - 1];
    try {
      await page.waitForFunction(
        (sel) => (window as unknown as { __seen: Record<string, number> }).__seen[sel] !== undefined,
        last,
        { timeout: 60_000 },
      );
    } catch (e) {
      await page.screenshot({ path: path.join(out, 'failure.png') });
      throw new Error(`no ${last} at ${page.url()} (screenshot in e2e/.out/bench/failure.png): ${String(e)}`);
    }
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    return marks.map((sel) => seen[sel]);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Load = { url: string; marks: string[] };

/**
 * Interleaved rounds: each round cold-loads every page once, the order rotating from round to
 * round, so a slow spell of the machine falls on all of them alike. Returns, per page, each mark's
 * times over the rounds.
 */
async function interleavedRounds(browser: Browser, loads: Load[]): Promise<number[][][]> {
  const times = loads.map((load) => load.marks.map((): number[] => []));
  // One unmeasured load of each warms the servers and the browser's process pool, not the page cache.
  for (const load of loads) await coldLoad(browser, load.url, load.marks);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < loads.length; k++) {
      const which = (round + k) % loads.length;
      const marks = await coldLoad(browser, loads[which].url, loads[which].marks);
      marks.forEach((t, m) => times[which][m].push(t));
    }
  }
  return times;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const FLOOR_SCREEN = testId('floor-screen');
// A product tile, not one of the image state markers inside it.
const PRODUCT_CARD = '[data-testid^="product-card-"]:not([data-testid^="product-card-image"])';

// ---- requests while the home is open ------------------------------------------------------------

async function shopperToken(): Promise<string> {
  const reply = await fetch(`http://127.0.0.1:${appPort}/api/auth/login`, {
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
  try {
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
    await page.goto(`http://127.0.0.1:${appPort}/user/home`);
    await page.waitForTimeout(10_000);
    return count;
  } finally {
    await context.close();
  }
}

// ---- a tab tap to a lazily loaded page --------------------------------------------------------

const CART_PAGE = testId('CartScreen');

/**
 * Milliseconds from the press on the cart tab until the cart page is in the DOM, on a cold load of
 * the shopper home at 4× CPU. `prefetched`: the press waits until the page's code has arrived in
 * the background; otherwise it comes as soon as the bottom bar is there, before any prefetch.
 */
async function tabTapToCart(browser: Browser, url: string, prefetched: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    let cartCode: Promise<unknown> | null = null;
    if (prefetched) {
      cartCode = page.waitForResponse((r) => /\/CartScreen-[0-9a-f]+\.js$/.test(r.url()), {
        timeout: 60_000,
      });
    }
    await page.addInitScript(`
      (() => {
        window.__cart = {};
        document.addEventListener('pointerdown', () => {
          if (window.__cart.tap === undefined) window.__cart.tap = performance.now();
        }, { capture: true });
        new MutationObserver(() => {
          if (window.__cart.tap !== undefined && window.__cart.drawn === undefined &&
              document.querySelector(${JSON.stringify(CART_PAGE)})) {
            window.__cart.drawn = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      })();
    `);
    await page.goto(url);
    const tab = page.getByTestId('nav-item-0');
    await tab.waitFor({ timeout: 60_000 });
    if (cartCode) {
      await cartCode;
      // The code has arrived; let the page evaluate it before the press.
      await page.waitForTimeout(500);
    }
    await tab.click();
    await page.waitForFunction(
      () => (window as unknown as { __cart: { drawn?: number } }).__cart.drawn !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const t = await page.evaluate(
      () => (window as unknown as { __cart: { tap: number; drawn: number } }).__cart,
    );
    return t.drawn - t.tap;
  } finally {
    await context.close();
  }
}

// ---- bytes on the wire --------------------------------------------------------------------------

/**
 * Bytes the server sent (headers and bodies as they travelled, compressed where they were) for a
 * cold load of `url`, counted until `mark` is in the DOM and the network has then been quiet.
 */
async function coldLoadBytes(
  browser: Browser,
  url: string,
  mark: string,
  token: string | null,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (token) {
      await context.addInitScript(`window.sessionStorage.setItem('auth_token', ${JSON.stringify(token)});`);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
    });
    await page.goto(url);
    await page.waitForSelector(mark, { state: 'attached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return bytes;
  } finally {
    await context.close();
  }
}

// ---- report -------------------------------------------------------------------------------------

/** A figure of the app and the floor's: one value each, or one per round (paired by round). */
type Row = { name: string; unit: string; app: number[]; floor: number[]; floorName?: string };

/** Median with the lowest and highest value: "median (min–max)". */
function spread(values: number[], unit = 'ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${fmt(median(values))} ${unit} (${fmt(sorted[0])}–${fmt(sorted[sorted.length - 1])}, ${values.length} rounds)`;
}

function fmt(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Median over the rounds of the app's value against the floor's of the same round. */
function pairedRatio(app: number[], floor: number[]): number {
  return median(app.map((a, i) => a / floor[i]));
}

function pairedDiff(app: number[], floor: number[]): number {
  return median(app.map((a, i) => a - floor[i]));
}

function printRows(rows: Row[]): void {
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'figure'.padEnd(width)}  ${'app'.padStart(8)}  ${'floor'.padStart(8)}  ratio  app-floor`);
  for (const r of rows) {
    const ratio = pairedRatio(r.app, r.floor).toFixed(2);
    const diff = pairedDiff(r.app, r.floor);
    console.log(
      `${r.name.padEnd(width)}  ${fmt(median(r.app)).padStart(8)}  ${fmt(median(r.floor)).padStart(8)}  ${ratio.padStart(5)}  ${
        diff >= 0 ? '+' : ''
      }${fmt(diff)} ${r.unit}${r.floorName ? `   (floor: ${r.floorName})` : ''}`,
    );
  }
}

async function main(): Promise<void> {
  const dists = {
    appWeb: path.join(out, 'app-web'),
    floorWeb: path.join(out, 'floor-web'),
    appAndroid: path.join(out, 'app-android'),
    floorAndroid: path.join(out, 'floor-android'),
  };
  const rows: Row[] = [
    {
      name: 'web_start_scripts_gzip_KiB',
      unit: 'KiB',
      app: [Math.round(startScriptsGzip(dists.appWeb) / 1024)],
      floor: [Math.round(startScriptsGzip(dists.floorWeb) / 1024)],
    },
    {
      name: 'android_hermes_bundle_KiB',
      unit: 'KiB',
      app: [Math.round(hermesBytes(dists.appAndroid) / 1024)],
      floor: [Math.round(hermesBytes(dists.floorAndroid) / 1024)],
    },
  ];
  const other: string[] = [];
  const taps: [string, number[]][] = [];

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const floorLoad: Load = { url: `http://127.0.0.1:${floorPort}/`, marks: [FLOOR_SCREEN] };
  const floorName = 'floor_screen_in_dom_ms, same rounds';
  const floor = await startServer(floorPort, dists.floorWeb);
  try {
    // Start-up on the seed's default feed: the splash, then the shopper home a visitor is sent to.
    const backend = await startServer(appPort, dists.appWeb);
    try {
      const [start, floorStart] = await interleavedRounds(browser, [
        { url: `http://127.0.0.1:${appPort}/`, marks: [testId('splash-screen'), testId('UserMainScreen')] },
        floorLoad,
      ]);
      for (const [m, name] of ['first_screen', 'shopper_home'].entries()) {
        rows.push({
          name: `${name}_in_dom_from_navigation_start_ms`,
          unit: 'ms',
          app: start[m],
          floor: floorStart[0],
          floorName,
        });
      }
      other.push(`home_api_requests_first_10s_visitor: ${await homeRequests(browser, null)} requests`);
      const token = await shopperToken();
      other.push(`home_api_requests_first_10s_shopper: ${await homeRequests(browser, token)} requests`);

      // Bytes sent for a cold load: the shopper home until its first card, the floor's one screen.
      const appBytes: number[] = [];
      const floorBytes: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        appBytes.push(
          await coldLoadBytes(browser, `http://127.0.0.1:${appPort}/user/home`, PRODUCT_CARD, token),
        );
        floorBytes.push(await coldLoadBytes(browser, `http://127.0.0.1:${floorPort}/`, FLOOR_SCREEN, null));
      }
      rows.push({
        name: 'bytes_sent_cold_shopper_home_KiB',
        unit: 'KiB',
        app: appBytes.map((b) => Math.round(b / 1024)),
        floor: floorBytes.map((b) => Math.round(b / 1024)),
        floorName: "the floor's one screen",
      });

      // A tab tap to the cart on a cold load, before and after the page's code came in the background.
      const homeUrl = `http://127.0.0.1:${appPort}/user/home`;
      const cold: number[] = [];
      const warm: number[] = [];
      await tabTapToCart(browser, homeUrl, false);
      for (let round = 0; round < rounds; round++) {
        if (round % 2 === 0) {
          cold.push(await tabTapToCart(browser, homeUrl, false));
          warm.push(await tabTapToCart(browser, homeUrl, true));
        } else {
          warm.push(await tabTapToCart(browser, homeUrl, true));
          cold.push(await tabTapToCart(browser, homeUrl, false));
        }
      }
      taps.push(['tab_tap_to_cart_drawn_cold_ms', cold], ['tab_tap_to_cart_drawn_prefetched_ms', warm]);
    } finally {
      await stopServer(backend, appPort);
    }

    // The home opened directly, on a feed of 20 and one of 500 products, in the same rounds.
    const feeds: [ChildProcess, number][] = [];
    try {
      for (const count of [20, 500]) {
        feeds.push([await startFeedServer(feedPorts[count], dists.appWeb, count), feedPorts[count]]);
      }
      const [card20, card500, floorFeed] = await interleavedRounds(browser, [
        { url: `http://127.0.0.1:${feedPorts[20]}/user/home`, marks: [PRODUCT_CARD] },
        { url: `http://127.0.0.1:${feedPorts[500]}/user/home`, marks: [PRODUCT_CARD] },
        floorLoad,
      ]);
      const cards: Record<number, number[]> = { 20: card20[0], 500: card500[0] };
      for (const count of [20, 500]) {
        rows.push({
          name: `first_product_card_in_dom_${count}_products_ms`,
          unit: 'ms',
          app: cards[count],
          floor: floorFeed[0],
          floorName,
        });
      }
      other.push(
        `first_product_card_500_over_20_products: ${pairedRatio(cards[500], cards[20]).toFixed(2)} (median of per-round ratios)`,
      );
    } finally {
      for (const [server, port] of feeds) await stopServer(server, port);
    }
  } finally {
    await stopServer(floor, floorPort);
    await browser.close();
  }

  console.log(
    `\napp and floor: medians of ${rounds} interleaved rounds; ratio and app-floor: medians of the per-round ones; Chromium at ${cpuThrottling}x CPU throttling; times in the DOM from navigation start\n`,
  );
  printRows(rows);
  console.log('');
  other.forEach((line) => console.log(line));
  const byName = Object.fromEntries(rows.map((r) => [r.name, r]));
  const first = byName.first_screen_in_dom_from_navigation_start_ms;
  const home = byName.shopper_home_in_dom_from_navigation_start_ms;
  console.log(
    `shopper_home_over_floor_first_screen: ${pairedRatio(home.app, first.floor).toFixed(2)} (median of per-round ratios)`,
  );
  for (const [name, values] of taps) console.log(`${name}: ${spread(values)}`);
  console.log('');
  console.log('spread over the rounds (min / median / max):');
  for (const r of rows) {
    if (r.app.length > 1)
      console.log(`  ${r.name}: app ${spread(r.app, r.unit)}; floor ${spread(r.floor, r.unit)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
