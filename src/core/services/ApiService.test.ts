/*
 * Runs the HTTP client against a fake fetch and checks what it returns, what it sends and what it
 * logs. A test usually picks one canned answer with answer(), calls ApiService or
 * CloudinaryService, then inspects the recorded requests and log.lines. The client's token is
 * static and the stores are shared, so the hooks reset them before each test. Bodies are logged by
 * default here, and one group turns that off again to check the short log lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Settings } from '@/core/config/settings';
import { readFileAsBase64 } from '@/core/platform/files';
import { ApiService, isTransportFailure, mimeTypeOf } from '@/core/services/ApiService';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import { type FakeAnswer, type FakeFetch, installFakeFetch, watchSuiteLog } from '@test/kit';

// Jest lifts this call above the imports, so ApiService already receives the mocked reader when it
// loads.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn() }));

const BASE = 'http://localhost:3000/api';
/**
 * Written out rather than imported from the client, so a changed prefix there makes these tests
 * fail.
 */
const FAIL = 'فشل الاتصال بالسيرفر: ';
const SESSION_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-secret-4711';

/**
 * Direct view of the mocked store's Map. It lets a test seed or inspect stored values without
 * going through the client's own token methods.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const readFile = readFileAsBase64 as jest.MockedFunction<typeof readFileAsBase64>;

// Every line logged by this suite, to check that the session token never shows.
const log = watchSuiteLog([SESSION_TOKEN, 'session-secret']);
/**
 * Stays undefined in tests that send nothing, such as the token group, which is why the cleanup
 * uses an optional call.
 */
let fake: FakeFetch | undefined;

// Most cases here check what a logged body shows, so the debug setting that logs bodies is on;
// 'without the debug setting' checks the lines of an ordinary run.
let logBodies: jest.SpyInstance;

beforeEach(async () => {
  // Settings.logReplyBodies is a getter, hence the 'get' argument. The client reads it again for
  // each reply it logs, so a later mockReturnValue takes effect at once.
  logBodies = jest.spyOn(Settings, 'logReplyBodies', 'get').mockReturnValue(true);
  ApiService.token = null;
  secureMap.clear();
  await AsyncStorage.clear();
  // Also drops a mockResolvedValue set by an earlier test, so a test that uploads a file has to
  // set its own.
  readFile.mockReset();
});

afterEach(() => {
  logBodies.mockRestore();
  fake?.restore();
  fake = undefined;
  // Done here rather than at the end of the timeout tests, so a failed assertion there cannot
  // leave fake timers on for the next test.
  jest.useRealTimers();
});

/**
 * Gives the same answer to every request of the test and keeps the handle, so that afterEach can
 * put the real fetch back.
 */
function answer(a: FakeAnswer): FakeFetch {
  fake = installFakeFetch(() => a);
  return fake;
}

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

// The reply's form decides the result, not its status: a JSON object with 500 reaches the caller
// unchanged, while a JSON array with 200 is a failure. The same nine bytes are read under
// ISO-8859-1 but refused under us-ascii, because 0xe9 is above 0x7f.
describe('reply handling', () => {
  it.each<[string, FakeAnswer, Record<string, unknown>]>([
    ['an object with 200', { body: { success: true, n: 1 } }, { success: true, n: 1 }],
    [
      'an object with 500 unchanged',
      { status: 500, body: { success: false, error: 'خطأ' } },
      { success: false, error: 'خطأ' },
    ],
    [
      'Arabic UTF-8 without a charset',
      { body: utf8('{"name":"سوق"}'), contentType: 'application/json' },
      { name: 'سوق' },
    ],
    [
      'Arabic UTF-8 with no Content-Type at all',
      { body: utf8('{"name":"سوق"}'), contentType: null },
      { name: 'سوق' },
    ],
    [
      'a Latin-1 charset',
      {
        body: bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      { a: 'é' },
    ],
    [
      'an unknown charset read as Latin-1',
      {
        body: bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
        contentType: 'text/json; charset=windows-1256',
      },
      { a: 'é' },
    ],
  ])('%s reaches the caller as the object', async (_, a, expected) => {
    answer(a);
    expect(await ApiService.get('/x')).toEqual(expected);
  });

  // These cases throw inside the request: JSON.parse or the object check refuses the text, a
  // decoder refuses the bytes, or fetch itself rejects. One catch turns them all into the same
  // object, so callers need no try block.
  it.each<[string, FakeAnswer]>([
    ['a JSON array', { body: '[1,2]' }],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { body: '' }],
    ['JSON text that is not an object', { body: '"ok"' }],
    ['malformed UTF-8', { body: bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d) }],
    [
      'non-ASCII bytes under us-ascii',
      {
        body: bytes(0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
        contentType: 'application/json; charset=us-ascii',
      },
    ],
    ['a refused connection', new TypeError('Network request failed')],
  ])('%s becomes the connection-failure object', async (_, a) => {
    answer(a);
    const reply = await ApiService.post('/orders', { a: 1 });
    // The error text must be the only key, because isTransportFailure rejects an object with a
    // second one.
    expect(Object.keys(reply)).toEqual(['error']);
    expect(reply.error).toMatch(new RegExp('^' + FAIL + '.+'));
    expect(isTransportFailure(reply)).toBe(true);
    // The log line carries the bare reason; the Arabic prefix is only in the text handed to the
    // caller, so it is cut off before comparing.
    expect(log.lines.at(-1)).toBe('❌ POST error: ' + String(reply.error).substring(FAIL.length));
  });

  it('passes the platform text of a transport failure on, with the method in the log line', async () => {
    answer(new TypeError('Network request failed'));
    expect(await ApiService.delete('/orders/1')).toEqual({
      error: FAIL + 'TypeError: Network request failed',
    });
    expect(log.lines).toEqual([
      '📡 DELETE ' + BASE + '/orders/1',
      '❌ DELETE error: TypeError: Network request failed',
    ]);
  });

  // Only a lone text error with the client's prefix counts. An error written by the server, or the
  // same text beside a "success" key, is an ordinary reply.
  it.each<[Record<string, unknown>, boolean]>([
    [{ error: FAIL + 'TypeError: x' }, true],
    [{ error: 'رقم الهاتف مستخدم' }, false],
    [{ success: false, error: FAIL + 'x' }, false],
    [{ error: 42 }, false],
    [{}, false],
  ])('isTransportFailure(%j) is %s', (reply, expected) => {
    expect(isTransportFailure(reply)).toBe(expected);
  });

  // A 401 is only reported: the body is returned like any other reply, and the client leaves the
  // token alone. The warning comes before the response line.
  it('warns on 401 and still returns the object', async () => {
    answer({ status: 401, body: { success: false, error: 'انتهت الجلسة' } });
    expect(await ApiService.get('/auth/me')).toEqual({ success: false, error: 'انتهت الجلسة' });
    expect(log.lines).toEqual([
      '📡 GET ' + BASE + '/auth/me',
      '⚠️ Unauthorized - token may be expired',
      '📨 Response 401: {"success":false,"error":"انتهت الجلسة"}',
    ]);
  });

  it.each([
    [200, false],
    [201, true],
  ])('logs a body of %i characters cut=%s', async (length, isCut) => {
    // The frame {"a":" and "} takes 8 characters, so a length of 200 means 192 times "x". That is
    // exactly the limit and stays whole; at 201 the first 200 characters are logged, followed by
    // "...".
    const body = '{"a":"' + 'x'.repeat(length - 8) + '"}';
    expect(body).toHaveLength(length);
    answer({ body });
    await ApiService.get('/x');
    const expected = isCut ? body.substring(0, 200) + '...' : body;
    expect(log.lines.at(-1)).toBe('📨 Response 200: ' + expected);
  });

  // ApiService.token is null here, so the replacement of the held token in _log cannot help; the
  // value has to be hidden by its key. Hiding comes before the cut to 200 characters, so no part
  // of a token is left at the end of the line.
  it('never logs the value of a "token" key, even nested or beyond the cut', async () => {
    answer({ body: { success: true, token: SESSION_TOKEN, data: { token: SESSION_TOKEN + '-2' } } });
    const reply = await ApiService.post('/auth/login', { phone: '1', password: 'p' });
    // Hiding works on a copy, so the caller still gets the real token.
    expect(reply.token).toBe(SESSION_TOKEN);
    const line = log.lines.at(-1) ?? '';
    expect(line.startsWith('📨 Response 200: ')).toBe(true);
    expect(line).not.toContain(SESSION_TOKEN);
    expect(line).toContain('"token":"***"');
  });

  it('never logs the codes and PIN an order reply carries', async () => {
    answer({
      body: {
        success: true,
        order: {
          _id: 'o1',
          pickupBarcode: 'PICKUP:o1:1001',
          deliveryBarcode: 'COURIER_DELIVERY:o1:1001',
          deliveryPin: '4821',
        },
      },
    });
    // Only the listed secret keys are masked. "_id" stays readable in the line, and the reply
    // itself keeps its PIN.
    const reply = await ApiService.get('/orders/o1');
    expect((reply.order as Record<string, unknown>).deliveryPin).toBe('4821');
    const line = log.lines.at(-1) ?? '';
    for (const secret of ['PICKUP:o1:1001', 'COURIER_DELIVERY:o1:1001', '4821'])
      expect(line).not.toContain(secret);
    expect(line).toContain('"_id":"o1"');
  });

  // Here the token is in the URL and in a body that is not JSON, where no key marks it. The
  // request line is masked by replacing the held token's text, and the parse error does not quote
  // the body.
  it('never logs the held session token, wherever it appears', async () => {
    ApiService.token = SESSION_TOKEN;
    answer({ status: 500, body: 'upstream said: Bearer ' + SESSION_TOKEN, contentType: 'text/plain' });
    await ApiService.get('/echo/' + SESSION_TOKEN);
    // Without this check the loop below would also pass on an empty log.
    expect(log.lines.length).toBeGreaterThan(1);
    for (const line of log.lines) expect(line).not.toContain(SESSION_TOKEN);
  });
});

describe('without the debug setting that logs reply bodies', () => {
  // Runs after the outer beforeEach, so it overrides the true set there.
  beforeEach(() => logBodies.mockReturnValue(false));

  // Only "success" and "error" are copied into the line; the other keys, such as "user" and
  // "token", are left out whatever they hold.
  it.each<[string, FakeAnswer, string]>([
    [
      'a reply with data',
      { body: { success: true, user: { name: 'سارة', phone: '+249911111111' }, token: SESSION_TOKEN } },
      '📨 Response 200: {"success":true}',
    ],
    [
      'a refusal',
      { status: 400, body: { success: false, error: 'رقم الهاتف مستخدم' } },
      '📨 Response 400: {"success":false,"error":"رقم الهاتف مستخدم"}',
    ],
  ])('logs only the outcome of %s', async (_, a, expected) => {
    answer(a);
    await ApiService.get('/auth/me');
    const line = log.lines.at(-1) ?? '';
    expect(line).toBe(expected);
    // Searches the whole log, not just the last line, for the name and the phone number.
    expect(log.lines.join('\n')).not.toMatch(/سارة|911111111/);
  });

  // An upload counts as done only with status 200, so 201 gives null even with success true. The
  // line then shows the outcome without the URL.
  it('logs a failed upload without its reply body', async () => {
    readFile.mockResolvedValue('AAAA');
    answer({ status: 201, body: { success: true, url: 'https://cdn.example/secret-name.jpg' } });
    expect(await ApiService.uploadFile('/a.jpg')).toBeNull();
    expect(log.lines.at(-1)).toBe('Upload error: {"success":true}');
  });
});

describe('timeouts', () => {
  it('gives up on a request after 30 seconds as a connection failure', async () => {
    jest.useFakeTimers();
    answer('hang');
    let reply: Record<string, unknown> | undefined;
    // Not awaited: the promise settles only once the fake clock has moved, so an await here would
    // block the test.
    void ApiService.get('/slow').then((r) => (reply = r));
    // One millisecond short of the limit; the next step of 1 ms reaches 30,000 exactly. The async
    // form also lets waiting promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ error: FAIL + 'TimeoutError: no reply within 30 seconds' });
    expect(isTransportFailure(reply ?? {})).toBe(true);
  });

  // At 60 seconds an ordinary request would have failed long ago, but the upload is still open.
  // Here undefined means not settled yet, and null means given up.
  it('allows an upload 120 seconds', async () => {
    jest.useFakeTimers();
    readFile.mockResolvedValue('AAAA');
    answer('hang');
    let url: string | null | undefined;
    void ApiService.uploadFile('/p.jpg').then((u) => (url = u));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(url).toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(url).toBeNull();
    expect(log.lines.at(-1)).toBe('❌ Upload error: TimeoutError: no reply within 120 seconds');
  });
});

describe('requests', () => {
  // An undefined query leaves the URL as it is, while an empty object still adds "?". A space
  // becomes "+", so a real plus has to be sent as %2B: "x=y+z" turns into "x%3Dy%2Bz".
  it.each<[Record<string, string> | undefined, string]>([
    [undefined, BASE + '/products'],
    [{}, BASE + '/products?'],
    [
      { q: 'هاتف ذكي', city: 'أم درمان' },
      BASE +
        '/products?q=%D9%87%D8%A7%D8%AA%D9%81+%D8%B0%D9%83%D9%8A&city=%D8%A3%D9%85+%D8%AF%D8%B1%D9%85%D8%A7%D9%86',
    ],
    [{ 'a&b': 'x=y+z', t: "it's (ok)!" }, BASE + '/products?a%26b=x%3Dy%2Bz&t=it%27s+%28ok%29%21'],
  ])('GET with query %j goes to %s', async (query, url) => {
    const f = answer({ body: { success: true } });
    await ApiService.get('/products', query);
    expect(f.requests[0].url).toBe(url);
    expect(log.lines[0]).toBe('📡 GET ' + url);
  });

  // The header depends only on the token not being null, so an empty token still sends "Bearer ".
  // isLoggedIn also asks for a length above zero and is false for it.
  it.each<[string, string | null, string | undefined]>([
    ['no token', null, undefined],
    ['a token', 'abc', 'Bearer abc'],
    ['an empty token', '', 'Bearer '],
  ])('with %s sends Authorization %s', async (_, token, expected) => {
    ApiService.token = token;
    const f = answer({ body: {} });
    await ApiService.get('/x');
    expect(f.requests[0].headers['content-type']).toBe('application/json');
    expect(f.requests[0].headers.authorization).toBe(expected);
    expect(ApiService.isLoggedIn).toBe(token === 'abc');
  });

  // The token is set between the first and second call, so only the POST goes out without the
  // header. A put without a body sends none, while a null inside a body is kept in the JSON.
  it('sends a JSON body with post and put only, and reads the token at call time', async () => {
    const f = answer({ body: {} });
    await ApiService.post('/a', { name: 'سلمى', n: [1, 2] });
    ApiService.token = 't2';
    await ApiService.put('/b');
    await ApiService.put('/c', { x: null });
    await ApiService.get('/d');
    await ApiService.delete('/e');
    expect(
      f.requests.map((r) => [r.method, r.url.substring(BASE.length), r.rawBody, r.headers.authorization]),
    ).toEqual([
      ['POST', '/a', '{"name":"سلمى","n":[1,2]}', undefined],
      ['PUT', '/b', undefined, 'Bearer t2'],
      ['PUT', '/c', '{"x":null}', 'Bearer t2'],
      ['GET', '/d', undefined, 'Bearer t2'],
      ['DELETE', '/e', undefined, 'Bearer t2'],
    ]);
  });
});

describe('token', () => {
  it('saves to memory and the secure store, and clears both stores', async () => {
    await ApiService.saveToken('t1');
    expect(ApiService.token).toBe('t1');
    expect(secureMap.get('auth_token')).toBe('t1');
    // Puts a leftover in the plain store by hand, since saveToken writes only to the secure one;
    // clearToken has to empty both.
    await AsyncStorage.setItem('auth_token', 'old');
    await ApiService.clearToken();
    expect(ApiService.token).toBeNull();
    expect(secureMap.has('auth_token')).toBe(false);
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  });

  it('loads from the secure store, and nothing when absent', async () => {
    secureMap.set('auth_token', 'stored');
    await ApiService.loadToken();
    expect(ApiService.token).toBe('stored');
    secureMap.clear();
    // With both stores empty, loading resets the token to null instead of keeping the one loaded
    // before.
    await ApiService.loadToken();
    expect(ApiService.token).toBeNull();
  });

  // The client writes the secure copy before it removes the plain one, so a failed write leaves
  // the old token in place for another try.
  it('moves a token left in the plain store into the secure store', async () => {
    await AsyncStorage.setItem('auth_token', 'legacy');
    await ApiService.loadToken();
    expect(ApiService.token).toBe('legacy');
    expect(secureMap.get('auth_token')).toBe('legacy');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  });

  // loadToken returns as soon as the secure store has a value and does not read the plain one.
  it('prefers the secure store over a plain leftover', async () => {
    secureMap.set('auth_token', 'secure');
    await AsyncStorage.setItem('auth_token', 'legacy');
    await ApiService.loadToken();
    expect(ApiService.token).toBe('secure');
  });

  // Because the stored copy remains, a later loadToken brings the session back.
  it('forgetToken drops only the in-memory copy', async () => {
    await ApiService.saveToken('t1');
    ApiService.forgetToken();
    expect(ApiService.token).toBeNull();
    expect(secureMap.get('auth_token')).toBe('t1');
  });
});

describe('uploads', () => {
  // The extension is what follows the last dot, lower-cased. For "/a.png/photo" that is
  // "png/photo", which is not in the table and falls back to JPEG. "constructor" falls back too
  // because the table is a Map; a plain object would find its inherited member.
  it.each([
    ['/a/photo.PNG', 'image/png'],
    ['/a/photo.jpg', 'image/jpeg'],
    ['/a/photo.JPEG', 'image/jpeg'],
    ['/a/photo.webp', 'image/webp'],
    ['/a/photo.gif', 'image/gif'],
    ['/a/photo.heic', 'image/jpeg'],
    ['/a/photo', 'image/jpeg'],
    ['/a.png/photo', 'image/jpeg'],
    ['/a/photo.constructor', 'image/jpeg'],
  ])('%s uploads as %s', (path, mime) => {
    expect(mimeTypeOf(path)).toBe(mime);
  });

  it('posts one image as base64 and returns its URL on 200 with success', async () => {
    readFile.mockResolvedValue('iVBORw0KGgo=');
    ApiService.token = 'tk';
    const f = answer({ body: { success: true, url: 'https://img/1.png' } });
    expect(await CloudinaryService.uploadImage('/tmp/pic.png')).toBe('https://img/1.png');
    expect(f.requests[0].url).toBe(BASE + '/upload/single');
    expect(f.requests[0].method).toBe('POST');
    expect(f.requests[0].headers.authorization).toBe('Bearer tk');
    // The content type comes from the file name, not from the image data.
    expect(f.requests[0].rawBody).toBe('{"image":"iVBORw0KGgo=","contentType":"image/png"}');
    expect(log.lines).toEqual([
      '📡 UPLOAD ' + BASE + '/upload/single',
      '✅ Upload success: https://img/1.png',
    ]);
  });

  // The two prefixes tell the cases apart: a plain "Upload error" follows a reply that was read
  // but not accepted, and the one with the cross follows anything thrown, including a "url" of the
  // wrong type.
  it.each<[string, FakeAnswer, string]>([
    [
      '201 with success',
      { status: 201, body: { success: true, url: 'u' } },
      'Upload error: {"success":true,"url":"u"}',
    ],
    [
      '200 without success',
      { body: { success: false, error: 'big' } },
      'Upload error: {"success":false,"error":"big"}',
    ],
    ['an HTML page', { status: 200, body: '<html/>', contentType: 'text/html' }, '❌ Upload error: '],
    ['a "url" that is not text', { body: { success: true, url: 7 } }, '❌ Upload error: '],
    [
      'a broken connection',
      new TypeError('Network request failed'),
      '❌ Upload error: TypeError: Network request failed',
    ],
  ])('returns nothing for %s', async (_, a, logged) => {
    readFile.mockResolvedValue('AAAA');
    answer(a);
    expect(await ApiService.uploadFile('/p.jpg')).toBeNull();
    expect(log.lines.at(-1)?.startsWith(logged)).toBe(true);
  });

  // The file is read before the request line is logged, so the error is the only line.
  it('returns nothing and sends nothing when the file cannot be read', async () => {
    readFile.mockRejectedValue(new Error('no such file'));
    const f = answer({ body: { success: true, url: 'u' } });
    expect(await ApiService.uploadFile('/gone.jpg')).toBeNull();
    expect(f.requests).toHaveLength(0);
    expect(log.lines).toEqual(['❌ Upload error: Error: no such file']);
  });

  it('posts several images in order in one request', async () => {
    // Each file's content echoes its path, so the request body shows which data went with which
    // entry and in what order.
    readFile.mockImplementation(async (path) => 'b64:' + path);
    const f = answer({ body: { success: true, urls: ['u1', 'u2'] } });
    expect(await CloudinaryService.uploadImages(['/1.png', '/2.jpg'])).toEqual(['u1', 'u2']);
    expect(f.requests).toHaveLength(1);
    expect(f.requests[0].url).toBe(BASE + '/upload/multiple');
    expect(f.requests[0].rawBody).toBe(
      '{"images":[{"data":"b64:/1.png","contentType":"image/png"},{"data":"b64:/2.jpg","contentType":"image/jpeg"}]}',
    );
    expect(log.lines).toEqual(['📡 UPLOAD MULTIPLE ' + BASE + '/upload/multiple (2 images)']);
  });

  // An empty list is not short-cut: the request still goes out with no images in it.
  it('posts an empty list too', async () => {
    const f = answer({ body: { success: true, urls: [] } });
    expect(await ApiService.uploadFiles([])).toEqual([]);
    expect(f.requests[0].body).toEqual({ images: [] });
  });

  // The last column tells silent failures from logged ones. A missing "urls" or a status other
  // than 200 just gives an empty list; a wrong entry type or a broken connection throws and is
  // logged. One bad entry discards the good ones too.
  it.each<[string, FakeAnswer, boolean]>([
    ['a success without "urls"', { body: { success: true } }, false],
    ['201 with success', { status: 201, body: { success: true, urls: ['u'] } }, false],
    ['a "urls" entry that is not text', { body: { success: true, urls: ['u', 3] } }, true],
    ['a transport failure', new TypeError('Network request failed'), true],
  ])('returns an empty list for %s', async (_, a, logsError) => {
    readFile.mockResolvedValue('AAAA');
    answer(a);
    expect(await ApiService.uploadFiles(['/1.jpg'])).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('❌ Upload error: '))).toBe(logsError);
    expect(log.lines.some((l) => l.startsWith('Upload error: '))).toBe(false);
  });

  it('stops before sending when one file cannot be read', async () => {
    // The first read succeeds and the second fails, so one image is already collected when the
    // loop stops. Nothing is sent, since the request is built only after all files are read.
    readFile.mockResolvedValueOnce('AAAA').mockRejectedValueOnce(new Error('unreadable'));
    const f = answer({ body: { success: true, urls: ['u'] } });
    expect(await ApiService.uploadFiles(['/1.jpg', '/2.jpg'])).toEqual([]);
    expect(f.requests).toHaveLength(0);
    expect(log.lines).toEqual(['❌ Upload error: Error: unreadable']);
  });
});
