/*
 * Checks that an id stays one path segment from the route table to the request, and that a path
 * naming no record is refused before fetch. Paths are built by apiPath, sent through ApiService
 * and compared with what a fake fetch recorded. Since that fake answers every request with
 * success, an error object together with an empty request list shows that the client itself
 * refused.
 */
import { ApiService } from '@/core/services/ApiService';
import { apiPath, namesNoRecord } from '@/core/services/apiPath';
import { type FakeFetch, installFakeFetch } from '@test/kit/fakeFetch';
import { setLogSink } from '@/core/utils/log';
import '@/router/screenMocks.testkit';
import { AppRoutes } from '@/router/AppRoutes';
import { matchLocation } from '@/router/routes';

const BASE = 'http://localhost:3000/api';
const FAIL = 'فشل الاتصال بالسيرفر: ';

let lines: string[] = [];
let restoreSink: () => void;
let fake: FakeFetch;

beforeAll(() => {
  // Installed once for the file; it still fills the fresh array of each test because it reads the
  // variable lines at every call.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterAll(() => restoreSink());
beforeEach(() => {
  lines = [];
  ApiService.token = null;
  fake = installFakeFetch(() => ({ body: { success: true } }));
});
afterEach(() => fake.restore());

type Send = (path: string) => Promise<Record<string, unknown>>;
const methods: [string, Send][] = [
  ['GET', (p) => ApiService.get(p)],
  ['POST', (p) => ApiService.post(p, {})],
  ['PUT', (p) => ApiService.put(p, {})],
  ['DELETE', (p) => ApiService.delete(p)],
];

describe('ids in request paths', () => {
  // A naive join would send these to "/api/orders/" (the list) or, once the URL parser has
  // resolved the dots, to "/api/orders" and "/api/".
  it.each(methods.flatMap(([method, send]) => ['', '.', '..'].map((id) => [method, id, send] as const)))(
    '%s with the id %j sends nothing and yields the client error object',
    async (method, id, send) => {
      // encodeURIComponent leaves dots alone, so ".." gives "/orders/.." and an empty id gives
      // "/orders/"; both hold a segment the client refuses.
      const reply = await send(apiPath('/orders', id));
      expect(fake.requests).toHaveLength(0);
      expect(Object.keys(reply)).toEqual(['error']);
      expect(String(reply.error).startsWith(FAIL)).toBe(true);
      expect(lines.some((l) => l.startsWith('❌ ' + method + ' error: '))).toBe(true);
    },
  );

  // The path is cut at the first "?" or "#" before it is split, so "/orders/a1?x=/.#//" is judged
  // as "/orders/a1". Three dots are an ordinary name, since only one or two count as a dot
  // segment.
  it.each([
    ['/orders//cancel', true],
    ['/orders/%2E%2E/cancel', true],
    ['/orders/%2e', true],
    ['/orders/', true],
    ['/orders/a1/cancel', false],
    ['/orders/...', false],
    ['/products?search=..', false],
    // The query and fragment are not path segments, whatever they hold.
    ['/products?search=/..', false],
    ['/products?search=a//b', false],
    ['/orders/a1#/../x', false],
    ['/orders/a1?x=/.#//', false],
    ['/orders//?x=1', true],
    ['/auth/me', false],
  ])('the path %s names no record: %s', (path, refused) => {
    expect(namesNoRecord(path)).toBe(refused);
  });

  it('sends a query holding "/.." or "//" as it is', async () => {
    await ApiService.get('/products?search=/..&q=a//b');
    expect(fake.requests.map((r) => r.url)).toEqual([BASE + '/products?search=/..&q=a//b']);
  });

  // Trailing slashes of the prefix are stripped before joining, however many there are, while a
  // slash inside an id becomes %2F.
  it.each([
    ['/orders', ['a1'], '/orders/a1'],
    ['/orders/', ['a1'], '/orders/a1'],
    ['/orders//', ['a1', 'cancel'], '/orders/a1/cancel'],
    ['/products/merchant', ['m/1'], '/products/merchant/m%2F1'],
  ])('joins %j and %j with one slash each: %s', (prefix, ids, path) => {
    expect(apiPath(prefix, ...ids)).toBe(path);
  });

  // The id "%2e%2e" is literal text here: encoding turns it into "%252e%252e", which is no dot
  // segment, so it is sent.
  it.each(['/', '?', '#', 'a/../b', 'طلب-١', '%2e%2e'])(
    'the id %j travels as one segment from the route table to the request',
    async (id) => {
      // The way an invoice link reaches the backend: the path builder, the route matcher, the client.
      const match = matchLocation(AppRoutes.invoicePath(id)!);
      expect(match?.params.id).toBe(id);
      await ApiService.get(apiPath('/orders', match!.params.id));
      expect(fake.requests).toHaveLength(1);
      const url = new URL(fake.requests[0].url);
      expect(url.href.startsWith(BASE + '/orders/')).toBe(true);
      // Parsing the URL first shows that the parser neither resolved nor split the encoded id.
      expect(url.pathname).toBe('/api/orders/' + encodeURIComponent(id));
      expect(url.search).toBe('');
      expect(decodeURIComponent(url.pathname.substring('/api/orders/'.length))).toBe(id);
    },
  );

  it.each(['/user/invoice/.', '/user/invoice/..', '/user/invoice/%2E%2E'])(
    'a location typed by hand, %s, reaches the screen but its read is never sent',
    async (location) => {
      const match = matchLocation(location);
      // The matcher decodes "%2E%2E" to "..", which apiPath leaves unchanged, so the refusal
      // happens in the client.
      expect(['.', '..']).toContain(match?.params.id);
      const reply = await ApiService.get(apiPath('/orders', match!.params.id));
      expect(fake.requests).toHaveLength(0);
      expect(String(reply.error).startsWith(FAIL)).toBe(true);
    },
  );
});
