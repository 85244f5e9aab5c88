import { Settings } from '@/core/config/settings';

/** One request as the fake backend saw it. `path` is the raw path after the base URL (still encoded). */
export type SentRequest = {
  method: string;
  path: string;
  query: Record<string, string> | null;
  body: Record<string, unknown> | undefined;
};

/** What a handler answers: a JSON value (status 200), or a status with a JSON value. */
export type FakeAnswer = unknown;

export type FakeHandler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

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

/**
 * Replaces the global fetch with a recorder that answers every request through `handler`
 * (a JSON value becomes a 200 reply with that body). Returns the recorded requests.
 */
export function installFakeFetch(handler: FakeHandler): { requests: SentRequest[]; fetch: jest.Mock } {
  const requests: SentRequest[] = [];
  const base = Settings.apiBaseUrl;
  const fake = jest.fn(async (url: string, init?: { method?: string; body?: string }) => {
    const rest = url.startsWith(base) ? url.substring(base.length) : url;
    const q = rest.indexOf('?');
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: q < 0 ? rest : rest.substring(0, q),
      query: q < 0 ? null : parseQuery(rest.substring(q + 1)),
      body: init?.body === undefined ? undefined : (JSON.parse(init.body) as Record<string, unknown>),
    };
    requests.push(request);
    const answer = await handler(request);
    const bytes = new TextEncoder().encode(JSON.stringify(answer));
    return {
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  });
  (globalThis as { fetch: unknown }).fetch = fake;
  return { requests, fetch: fake };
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
