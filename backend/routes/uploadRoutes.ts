// Image upload as base64 text inside JSON, the uploaded bytes served back, and the drawn
// pictures of the seed data.
import { Hono, type Context } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, isObject, ok, originOf, requireAuth, type AppEnv } from '../http';
import { LimitErrors, MAX_IMAGE_BYTES, MAX_IMAGES_PER_UPLOAD } from '../limits';
import { randomName } from '../security';
import { svgImage } from '../svgImage';

const EXTENSIONS = new Map<string, string>([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
]);

/** The brands of the ISO media file header that mark a HEIC or HEIF still picture. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/** The listed picture type whose signature the bytes begin with, or null. */
export function sniffImageType(bytes: Buffer): string | null {
  const starts = (hex: string) => bytes.subarray(0, hex.length / 2).equals(Buffer.from(hex, 'hex'));
  if (starts('ffd8ff')) return 'image/jpeg';
  if (starts('89504e470d0a1a0a')) return 'image/png';
  if (starts('474946383761') || starts('474946383961')) return 'image/gif';
  if (starts('52494646') && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}

const UploadErrors = {
  tooLarge: LimitErrors.imageTooLarge,
  notImage: 'نوع الملف غير مدعوم، يرجى اختيار صورة',
  noData: 'لا توجد صورة للرفع',
  tooMany: 'يمكن رفع 10 صور كحد أقصى في المرة الواحدة',
} as const;

type Decoded = { bytes: Buffer; contentType: string } | { error: string };

function decodeImage(data: unknown, contentType: unknown): Decoded {
  // Only the listed picture types; a plain object lookup would also let "__proto__" through.
  if (typeof contentType !== 'string' || !EXTENSIONS.has(contentType.toLowerCase())) {
    return { error: UploadErrors.notImage };
  }
  if (typeof data !== 'string') return { error: UploadErrors.noData };
  const base64 = data.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return { error: UploadErrors.noData };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return { error: UploadErrors.tooLarge };
  // The bytes must be a picture of a listed type. Phones label some pictures by the file name
  // (a gallery PNG may come as "image/jpeg"), so the type served back is the one the bytes show.
  const actual = sniffImageType(bytes);
  if (actual === null) return { error: UploadErrors.notImage };
  return { bytes, contentType: actual };
}

async function readUpload(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return null;
  }
}

export function uploadRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();

  const keep = (c: Context, image: { bytes: Buffer; contentType: string }): string => {
    const name = `${randomName()}.${EXTENSIONS.get(image.contentType) ?? 'img'}`;
    store.uploads.set(name, image);
    return `${originOf(c)}/api/uploads/${name}`;
  };

  routes.post('/upload/single', auth, async (c) => {
    const body = await readUpload(c);
    if (!isObject(body)) return fail(c, 400, Errors.badBody);
    const image = decodeImage(body.image, body.contentType);
    if ('error' in image) return fail(c, image.error === UploadErrors.tooLarge ? 413 : 400, image.error);
    return ok(c, { url: keep(c, image) });
  });

  routes.post('/upload/multiple', auth, async (c) => {
    const body = await readUpload(c);
    if (!isObject(body) || !Array.isArray(body.images)) return fail(c, 400, Errors.badBody);
    if (body.images.length > MAX_IMAGES_PER_UPLOAD) return fail(c, 400, UploadErrors.tooMany);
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
      // A picture that also carries markup never runs as a page, whatever a browser makes of it.
      'Content-Security-Policy': "default-src 'none'; sandbox",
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
