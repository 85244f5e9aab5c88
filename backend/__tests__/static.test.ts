/*
 * Checks how the backend serves an exported web app from a directory next to its API. A temporary
 * export is written to disk first and one app is shared by the tests, which only read from it.
 * Existing files come back with a matching content type, other page paths get index.html, and
 * unknown API paths get a JSON failure.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createApp } from '../app';

function exportDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  // The page's opening doctype is what the cases below use to recognise that index.html was sent.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'zxing_reader.wasm'), Buffer.from([0, 97, 115, 109]));
  return dir;
}

describe('serving the web export', () => {
  const { app } = createApp({ productCount: 0, staticDir: exportDir() });
  const get = (path: string) => app.fetch(new Request(`http://x${path}`));

  // Paths that name no file answer 200 with the index page, so client-side routes survive a
  // reload; the path with encoded slashes gets that page as well.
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
});
