// Serves the web export from a folder, with the single-page fallback: a path that is no file
// gets index.html, so a deep link such as /user/home opens the app at that screen. Text files are
// sent compressed (brotli or gzip, as the browser accepts) and files whose names carry a content
// hash are cached for a year, so a slow link pays for each script once and only once.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Kinds worth compressing: text, and fonts and wasm (already-compressed pictures and videos are not). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** The export names each built file after its content: `index-<32 hex>.js`, `Font.<32 hex>.ttf`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** Folders the export fills with built files only: a path there that is no file is a 404, not the page. */
const BUILT_FOLDERS = ['/_expo/', '/assets/'];

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else the
 * plain file. A coding given q=0 is refused; `*` stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined | null): Encoding {
  if (!header) return 'identity';
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q=([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: string) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 9 });
  return brotli(body, {
    params: {
      // Quality 9: nearly the best size at a fraction of quality 11's time.
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(join(root, decoded));
  // Never leave the folder, whatever the path says.
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

export function cacheControlFor(file: string, isIndex: boolean): string {
  if (isIndex) return 'no-cache';
  return HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

export function staticHandler(dir: string): (c: Context) => Promise<Response> {
  const root = resolve(dir);
  // Compressed bodies, made once per file, encoding and change time.
  const compressed = new Map<string, Promise<Buffer>>();

  const encoded = (file: string, body: Buffer, encoding: 'br' | 'gzip', mtime: number) => {
    const key = `${encoding}:${mtime}:${file}`;
    let made = compressed.get(key);
    if (!made) {
      made = compress(body, encoding);
      compressed.set(key, made);
      made.catch(() => compressed.delete(key));
    }
    return made;
  };

  return async (c) => {
    const path = new URL(c.req.url).pathname;
    let file = fileAt(root, path);
    if (!file && BUILT_FOLDERS.some((folder) => path.startsWith(folder))) {
      return c.json({ success: false, error: 'غير موجود' }, 404);
    }
    file ??= fileAt(root, '/index.html');
    if (!file) return c.json({ success: false, error: 'غير موجود' }, 404);
    const ext = extname(file).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
    const isIndex = file === join(root, 'index.html');
    const body = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(file, isIndex),
    };
    if (!COMPRESSIBLE.has(ext) || body.length < MIN_COMPRESS_BYTES) {
      return c.body(new Uint8Array(body), 200, headers);
    }
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (encoding === 'identity') return c.body(new Uint8Array(body), 200, headers);
    const packed = await encoded(file, body, encoding, statSync(file).mtimeMs);
    headers['Content-Encoding'] = encoding;
    return c.body(new Uint8Array(packed), 200, headers);
  };
}
