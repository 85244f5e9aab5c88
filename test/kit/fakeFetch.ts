/**
 * The one stand-in for the global `fetch` in tests: records every request and answers from a
 * handler. Not part of the app bundle (nothing in the app imports it).
 */
import { Settings } from '@/core/config/settings';

/** The API base the app's client sends to in tests. */
export const API = 'http://localhost:3000/api';

export type RecordedRequest = {
  method: string;
  url: string;
  /** The path after the API base, without the query (still encoded). */
  path: string;
  /** The query's fields decoded, or null when the address has none. */
  query: Record<string, string> | null;
  headers: Record<string, string>;
  /** The body parsed as JSON, or undefined when none was sent. */
  body: Record<string, unknown> | undefined;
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

/** A table entry: an answer, or a function of the request giving one. */
export type Entry = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeFetch = {
  requests: RecordedRequest[];
  restore: () => void;
  /** "METHOD /path?query" of each request so far, the API base left out. */
  sent: () => string[];
  /** Bodies of the requests to one "METHOD /path?query". */
  bodies: (line: string) => unknown[];
};

export type Json = Record<string, unknown>;

/** A success reply carrying `body`'s keys. */
export const ok = (body: Json = {}): FakeAnswer => ({ body: { success: true, ...body } });
/** A refusal: status 400 with the backend's error text. */
export const refused = (error = 'مرفوض', status = 400): FakeAnswer => ({
  status,
  body: { success: false, error },
});

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (text === '') return out;
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.substring(0, eq);
    out[decodeComponent(key)] = eq < 0 ? '' : decodeComponent(pair.substring(eq + 1));
  }
  return out;
}

/** "METHOD /path?query" of one request, the API base left out. */
export function lineOf(request: RecordedRequest): string {
  const base = Settings.apiBaseUrl;
  const rest = request.url.startsWith(base) ? request.url.substring(base.length) : request.url;
  return request.method + ' ' + rest;
}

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

const ENDED = 'the test ended before this request was answered';

/** Replaces `globalThis.fetch` until `restore` is called. Header names are recorded lower-cased. */
export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const original = globalThis.fetch;
  const requests: RecordedRequest[] = [];
  // Requests left hanging are released by `restore`, so that the client's own request timer
  // does not outlive the test (and keep the test worker from exiting).
  const hanging = new Set<(error: Error) => void>();
  let restored = false;
  const fake = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    const url = String(input);
    const rest = url.startsWith(Settings.apiBaseUrl) ? url.substring(Settings.apiBaseUrl.length) : url;
    const q = rest.indexOf('?');
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url,
      path: q < 0 ? rest : rest.substring(0, q),
      query: q < 0 ? null : parseQuery(rest.substring(q + 1)),
      headers: headersOf(init),
      body: rawBody === undefined ? undefined : (JSON.parse(rawBody) as Record<string, unknown>),
      rawBody,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer === 'hang') {
      // A request still on its way when the test restored fetch is released at once.
      if (restored) return Promise.reject(new Error(ENDED));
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
    sent: () => requests.map(lineOf),
    bodies: (line) => requests.filter((r) => lineOf(r) === line).map((r) => r.body),
    restore: () => {
      globalThis.fetch = original;
      restored = true;
      hanging.forEach((reject) => reject(new Error(ENDED)));
      hanging.clear();
    },
  };
}

/** A PUT /auth/profile that merges each body into the held account and answers with it. */
export function profileEcho(start: Json): (request: RecordedRequest) => FakeAnswer {
  let held = { ...start };
  return (r) => {
    held = { ...held, ...(r.body as Json) };
    return ok({ user: held });
  };
}

/** A handler answering by "METHOD path" (path after the API base, query included). */
export function routes(table: Record<string, Entry>, base = API): FakeHandler {
  return (request) => {
    const path = request.url.startsWith(base) ? request.url.substring(base.length) : request.url;
    const entry = table[request.method + ' ' + path];
    if (entry === undefined) return { status: 404, body: { success: false, error: 'no route' } };
    return typeof entry === 'function' ? entry(request) : entry;
  };
}

/** A handler whose function gives the reply's JSON body itself (always status 200). */
export function jsonReplies(handler: (request: RecordedRequest) => unknown): FakeHandler {
  return async (request) => ({ body: await handler(request) });
}

/** A fake fetch whose handler gives each reply's JSON body itself (always status 200). */
export function installJsonFetch(handler: (request: RecordedRequest) => unknown): FakeFetch {
  return installFakeFetch(jsonReplies(handler));
}

/** Method, path, query and body of each request: what most assertions compare. */
export function brief(
  requests: readonly RecordedRequest[],
): Pick<RecordedRequest, 'method' | 'path' | 'query' | 'body'>[] {
  return requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
}

/** One request as `installBodyRoutes` records it; `path` is what follows the API base. */
export type SeenRequest = { method: string; path: string; body: Record<string, unknown> | undefined };

export type BodyRoutes = Record<
  string,
  (body: Record<string, unknown> | undefined) => FakeAnswer | Promise<FakeAnswer>
>;

/**
 * A fake fetch answering from a table keyed "METHOD /path" whose entries get the request's body;
 * returns the requests seen (method, path and body), kept up to date. An unknown route answers 404.
 */
export function installBodyRoutes(table: BodyRoutes): SeenRequest[] {
  const seen: SeenRequest[] = [];
  installFakeFetch((r) => {
    const line = lineOf(r);
    seen.push({ method: r.method, path: line.substring(r.method.length + 1), body: r.body });
    const entry = table[line];
    return entry ? entry(r.body) : { status: 404, body: { success: false } };
  });
  return seen;
}

/** A promise with its resolver, to hold a reply back until the test releases it. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets pending promise callbacks run (the fake fetch answers over several hops). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
