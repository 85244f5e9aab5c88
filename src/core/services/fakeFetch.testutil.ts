/**
 * A stand-in for the global `fetch` in tests: records every request and answers from a handler.
 * Not part of the app bundle (nothing in the app imports it).
 */

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when none was sent. */
  body: unknown;
  /** The body text as sent. */
  rawBody: string | undefined;
};

export type FakeAnswer =
  | {
      status?: number;
      /** An object is sent as JSON; text and bytes as they are. */
      body?: unknown;
      /** Defaults to "application/json; charset=utf-8"; null sends no Content-Type. */
      contentType?: string | null;
    }
  | Error
  | 'hang';

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export type FakeFetch = { requests: RecordedRequest[]; restore: () => void };

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (given === undefined) return out;
  // A plain object is recorded as given (Headers would trim values such as "Bearer ").
  const entries =
    given instanceof Headers || Array.isArray(given)
      ? [...new Headers(given).entries()]
      : Object.entries(given as Record<string, string>);
  for (const [key, value] of entries) out[key.toLowerCase()] = value;
  return out;
}

function bytesOf(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body === undefined) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(body));
}

/** Replaces `globalThis.fetch` until `restore` is called. Header names are recorded lower-cased. */
export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const original = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  // Requests left hanging are released by `restore`, so that the client's own request timer
  // does not outlive the test (and keep the test worker from exiting).
  const hanging = new Set<(error: Error) => void>();
  const fake = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: headersOf(init),
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        hanging.add(reject);
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (answer instanceof Error) throw answer;
    const headers: Record<string, string> = {};
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    return new Response(bytesOf(answer.body) as BodyInit, { status: answer.status ?? 200, headers });
  };
  globalThis.fetch = fake as typeof fetch;
  return {
    requests,
    restore: () => {
      globalThis.fetch = original;
      hanging.forEach((reject) => reject(new Error('the test ended before this request was answered')));
      hanging.clear();
    },
  };
}

/** A handler answering by "METHOD path" (path after the API base, query included). */
export function routes(
  table: Record<string, FakeAnswer | ((request: RecordedRequest) => FakeAnswer)>,
  base = 'http://localhost:3000/api',
): FakeHandler {
  return (request) => {
    const path = request.url.startsWith(base) ? request.url.substring(base.length) : request.url;
    const entry = table[request.method + ' ' + path];
    if (entry === undefined) return { status: 404, body: { success: false, error: 'no route' } };
    return typeof entry === 'function' ? entry(request) : entry;
  };
}
