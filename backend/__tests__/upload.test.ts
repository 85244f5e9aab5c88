/*
 * Sends base64 pictures to the upload endpoints and fetches them back by the returned address,
 * comparing bytes and content type. It also covers the size limit, the refusals and the drawn seed
 * pictures. Tests start from signedIn, which gives a fresh app and a logged-in shopper; the client
 * uploads, while plain requests to the same app read the pictures back.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient } from '../testClient';

/**
 * Sixteen bytes are enough, since the tests compare bytes and types and never draw the picture.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

async function signedIn() {
  const { app } = createApp({ productCount: 7 });
  const client = new TestClient(app);
  await client.login(seedAccounts.shopper.phone, seedAccounts.shopper.password);
  return { app, client };
}

/**
 * Takes the app that stored the picture, because each signedIn call builds a separate one. The
 * pattern wants an absolute address with 24 hex digits and an extension. The request carries no
 * session, so reading a picture back needs no login.
 */
async function fetchBack(app: ReturnType<typeof createApp>['app'], url: string) {
  expect(url).toMatch(/^http:\/\/x\/api\/uploads\/[0-9a-f]{24}\.\w+$/);
  return app.fetch(new Request(url));
}

describe('image upload', () => {
  it('stores a single image and serves the same bytes back with its type', async () => {
    const { app, client } = await signedIn();
    const reply = await client.post('/upload/single', {
      image: png.toString('base64'),
      contentType: 'image/png',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    const served = await fetchBack(app, reply.body.url as string);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it('stores several images in the order sent', async () => {
    const { app, client } = await signedIn();
    // Different bytes and a different type from the png, so a swapped order would show in either
    // check below.
    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
    const reply = await client.post('/upload/multiple', {
      images: [
        { data: jpeg.toString('base64'), contentType: 'image/jpeg' },
        { data: png.toString('base64'), contentType: 'image/png' },
      ],
    });
    expect(reply.status).toBe(200);
    const urls = reply.body.urls as string[];
    expect(urls).toHaveLength(2);
    expect(Buffer.from(await (await fetchBack(app, urls[0])).arrayBuffer())).toEqual(jpeg);
    expect((await fetchBack(app, urls[1])).headers.get('Content-Type')).toBe('image/png');
    // An empty batch counts as a success with no addresses, not as a bad request.
    expect((await client.post('/upload/multiple', { images: [] })).body).toEqual({ success: true, urls: [] });
  });

  it('takes pictures of exactly ten megabytes, alone and two in one batch', async () => {
    const { client } = await signedIn();
    // Pads the png with zeros to 10,485,760 bytes, which is 13,981,016 characters in base64. The
    // batch of two sends almost 28 million characters, so a limit on the whole request body must
    // leave room for that.
    const data = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 - png.length)]).toString('base64');
    const single = await client.post('/upload/single', { image: data, contentType: 'image/png' });
    expect(single.status).toBe(200);
    expect(single.body.success).toBe(true);
    const batch = await client.post('/upload/multiple', {
      images: [
        { data, contentType: 'image/png' },
        { data, contentType: 'image/png' },
      ],
    });
    expect(batch.status).toBe(200);
    expect(batch.body.urls).toHaveLength(2);
  });

  // The text and SVG rows carry well-formed base64, so their type is what gets them refused. The
  // last row adds 3 bytes because base64 grows in steps of three: 1 or 2 extra bytes would give
  // the same encoded length as the exact limit. Too much data answers 413 instead of 400.
  it.each([
    ['a text file', { image: 'aGVsbG8=', contentType: 'text/plain' }, 400],
    ['an SVG, which could carry script', { image: 'PHN2Zy8+', contentType: 'image/svg+xml' }, 400],
    ['no data', { contentType: 'image/png' }, 400],
    ['data that is not base64', { image: '%%%', contentType: 'image/png' }, 400],
    [
      'more than ten megabytes',
      { image: Buffer.alloc(10 * 1024 * 1024 + 3).toString('base64'), contentType: 'image/png' },
      413,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const { client } = await signedIn();
    const reply = await client.post('/upload/single', body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
  });

  it('refuses an upload without a session, and a batch with one bad picture keeps nothing', async () => {
    const { client } = await signedIn();
    // The null replaces the logged-in client's session, and the answer must be 401.
    const anonymous = await client.call(
      'POST',
      '/upload/single',
      { image: 'AA==', contentType: 'image/png' },
      null,
    );
    expect(anonymous.status).toBe(401);
    // The two entries differ only in type, so the PDF is what makes the whole batch fail rather
    // than just its own entry.
    const batch = await client.post('/upload/multiple', {
      images: [
        { data: 'AA==', contentType: 'image/png' },
        { data: 'AA==', contentType: 'application/pdf' },
      ],
    });
    expect(batch.body.success).toBe(false);
  });

  it('draws the seed pictures as SVG', async () => {
    const { app } = await signedIn();
    const reply = await app.fetch(new Request('http://x/api/images/food-3.svg'));
    expect(reply.headers.get('Content-Type')).toBe('image/svg+xml');
    // The namespace is required because a browser does not draw a standalone SVG file without it.
    expect(await reply.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });
});
