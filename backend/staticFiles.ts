// Serves the web export from a folder, with the single-page fallback: a path that is no file
// gets index.html, so a deep link such as /user/home opens the app at that screen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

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

export function staticHandler(dir: string): (c: Context) => Response {
  const root = resolve(dir);
  return (c) => {
    const path = new URL(c.req.url).pathname;
    const file = fileAt(root, path) ?? fileAt(root, '/index.html');
    if (!file) return c.json({ success: false, error: 'غير موجود' }, 404);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const isIndex = file.endsWith(`${sep}index.html`);
    return c.body(new Uint8Array(readFileSync(file)), 200, {
      'Content-Type': type,
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
    });
  };
}
