/*
 * Checks how the backend serves a built web app from a folder: content types, the fallback to the
 * page, compression and cache lifetimes. A small fake export is written to a temporary folder and
 * one app, built from it, answers requests directly through app.fetch. The tests share that app,
 * which works because they only read.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { createApp } from '../app';
import { chooseEncoding } from '../staticFiles';

/**
 * Long and repetitive so that it compresses well: 20 lines of 5017 characters make 100,340.
 */
const BIG_SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});\n`.repeat(20);
/**
 * The long hex part of the name matters: this script is expected to be cached for a year, while
 * the plain app.js gets an hour.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';

function exportDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, '_expo', HASHED), BIG_SCRIPT);
  // Only the content type of this file is checked, so a few bytes are enough.
  writeFileSync(join(dir, 'zxing_reader.wasm'), Buffer.from([0, 97, 115, 109]));
  return dir;
}

describe('serving the web export', () => {
  // Runs while the suite is being collected, so the folder exists before the first test starts.
  const { app } = createApp({ productCount: 0, staticDir: exportDir() });
  const get = (path: string) => app.fetch(new Request(`http://x${path}`));

  // Paths that match no file get the page with status 200. The encoded slashes in the last row
  // survive URL parsing, so the path reaches the server whole and must still yield only the page.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/user/home', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/store/usr0002?x=1', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('GET %s', async (path, type, start) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe(type);
    expect((await reply.text()).startsWith(start)).toBe(true);
  });

  it('serves the scanner decoder as wasm, and keeps unknown API paths as JSON failures', async () => {
    expect((await get('/zxing_reader.wasm')).headers.get('Content-Type')).toBe('application/wasm');
    const api = await get('/api/nothing/here');
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ success: false, error: 'غير موجود' });
  });

  // br wins over gzip when both are allowed, q=0 rules an encoding out, and a star covers those
  // not named. In '*;q=0, gzip' the named gzip therefore still counts.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    ['br;q=0,gzip;q=0', 'identity'],
  ])('Accept-Encoding %j is answered with %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // In the last row no header is sent, so the body comes unpacked and Content-Encoding is absent,
  // which headers.get reports as null.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, null, (b: Buffer) => b],
  ])('a hashed script asked with %j comes as %s, cached for a year', async (accept, encoding, unpack) => {
    const headers: Record<string, string> = accept === undefined ? {} : { 'Accept-Encoding': accept };
    const reply = await app.fetch(new Request(`http://x/_expo/${HASHED}`, { headers }));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Encoding')).toBe(encoding);
    // Expected even on the uncompressed reply, so that a shared cache keeps the variants apart.
    expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
    expect(reply.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    const body = Buffer.from(await reply.arrayBuffer());
    // A tenth of the script is 10,034 bytes, a bound that a body sent uncompressed could not meet.
    if (encoding) expect(body.length).toBeLessThan(BIG_SCRIPT.length / 10);
    expect(unpack(body).toString('utf8')).toBe(BIG_SCRIPT);
  });

  it('the page itself is checked on every load, and a built file that is missing is a 404, not the page', async () => {
    expect((await get('/')).headers.get('Cache-Control')).toBe('no-cache');
    expect((await get('/user/home')).headers.get('Cache-Control')).toBe('no-cache');
    expect((await get('/_expo/app.js')).headers.get('Cache-Control')).toBe('public, max-age=3600');
    // Answering with the page here would hand HTML to a browser that asked for a script.
    const missing = await get('/_expo/static/js/web/CartScreen-ffffffffffffffffffffffffffffffff.js');
    expect(missing.status).toBe(404);
  });
});
