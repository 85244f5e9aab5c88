// Image upload as base64 text inside JSON, the uploaded bytes served back, and the drawn
// pictures of the seed data.
import { Hono, type Context } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, isObject, ok, originOf, requireAuth, type AppEnv } from '../http';
import { randomName } from '../security';
import { svgImage } from '../svgImage';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** Ten megabytes of pictures in base64, with room for the JSON around them. */
const MAX_BODY_CHARS = Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 64 * 1024;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const UploadErrors = {
  tooLarge: 'حجم الصورة كبير جداً (الحد الأقصى 10 ميجابايت)',
  notImage: 'نوع الملف غير مدعوم، يرجى اختيار صورة',
  noData: 'لا توجد صورة للرفع',
} as const;

type Decoded = { bytes: Buffer; contentType: string } | { error: string };

function decodeImage(data: unknown, contentType: unknown): Decoded {
  if (typeof contentType !== 'string' || !(contentType.toLowerCase() in EXTENSIONS)) {
    return { error: UploadErrors.notImage };
  }
  if (typeof data !== 'string') return { error: UploadErrors.noData };
  const base64 = data.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return { error: UploadErrors.noData };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return { error: UploadErrors.tooLarge };
  return { bytes, contentType: contentType.toLowerCase() };
}

async function readLimitedBody(c: Context): Promise<unknown> {
  const declared = Number(c.req.header('Content-Length') ?? '0');
  if (declared > MAX_BODY_CHARS) return 'too-large';
  const raw = await c.req.text();
  if (raw.length > MAX_BODY_CHARS) return 'too-large';
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export function uploadRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();

  const keep = (c: Context, image: { bytes: Buffer; contentType: string }): string => {
    const name = `${randomName()}.${EXTENSIONS[image.contentType]}`;
    store.uploads.set(name, image);
    return `${originOf(c)}/api/uploads/${name}`;
  };

  routes.post('/upload/single', auth, async (c) => {
    const body = await readLimitedBody(c);
    if (body === 'too-large') return fail(c, 413, UploadErrors.tooLarge);
    if (!isObject(body)) return fail(c, 400, Errors.badBody);
    const image = decodeImage(body.image, body.contentType);
    if ('error' in image) return fail(c, image.error === UploadErrors.tooLarge ? 413 : 400, image.error);
    return ok(c, { url: keep(c, image) });
  });

  routes.post('/upload/multiple', auth, async (c) => {
    const body = await readLimitedBody(c);
    if (body === 'too-large') return fail(c, 413, UploadErrors.tooLarge);
    if (!isObject(body) || !Array.isArray(body.images)) return fail(c, 400, Errors.badBody);
    const images: { bytes: Buffer; contentType: string }[] = [];
    for (const item of body.images as unknown[]) {
      if (!isObject(item)) return fail(c, 400, Errors.badBody);
      const image = decodeImage(item.data, item.contentType);
      if ('error' in image) return fail(c, image.error === UploadErrors.tooLarge ? 413 : 400, image.error);
      images.push(image);
    }
    // Nothing is kept unless every picture of the request is acceptable.
    return ok(c, { urls: images.map((image) => keep(c, image)) });
  });

  routes.get('/uploads/:name', (c) => {
    const upload = store.uploads.get(c.req.param('name'));
    if (!upload) return fail(c, 404, Errors.notFound);
    return c.body(new Uint8Array(upload.bytes), 200, {
      'Content-Type': upload.contentType,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  routes.get('/images/:name', (c) => {
    const name = c.req.param('name');
    if (!/^[A-Za-z0-9_-]+\.svg$/.test(name)) return fail(c, 404, Errors.notFound);
    return c.body(svgImage(name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  return routes;
}
