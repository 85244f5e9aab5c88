import { Settings } from '@/core/config/settings';
import { readFileAsBase64 } from '@/core/platform/files';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { secureStore } from '@/core/platform/secureStore';
import { namesNoRecord } from '@/core/services/apiPath';
import { debugPrint } from '@/core/utils/log';

/** A reply of the backend: its JSON object as it arrived, or {"error": text} when none could be read. */
export type ApiReply = Record<string, unknown>;

/** Prefix of the error text of every request that got no readable reply. */
export const CONNECTION_FAILED = 'فشل الاتصال بالسيرفر: ';

const TOKEN_KEY = 'auth_token';
const REQUEST_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 120_000;
const LOGGED_BODY_LIMIT = 200;
const HIDDEN = '***';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A reply body that could not be read as a JSON object. */
class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** A request path with a segment that names no record ("", ".", ".."); such a path is never sent. */
class InvalidPathError extends Error {
  constructor() {
    super('the request path holds an empty or dot segment, which names no record');
    this.name = 'InvalidPathError';
  }
}

/** No complete reply within the allowed time. */
class TimeoutError extends Error {
  constructor(ms: number) {
    super('no reply within ' + ms / 1000 + ' seconds');
    this.name = 'TimeoutError';
  }
}

/**
 * True when the reply is the client's own failure object: no readable reply came from the server
 * (no network, refused or broken connection, timeout, or a body that is not a JSON object).
 */
export function isTransportFailure(reply: ApiReply): boolean {
  const keys = Object.keys(reply);
  return (
    keys.length === 1 &&
    keys[0] === 'error' &&
    typeof reply.error === 'string' &&
    reply.error.startsWith(CONNECTION_FAILED)
  );
}

function failureText(e: unknown): string {
  return String(e);
}

/**
 * Keys whose values never reach the log: the session token, and the secrets an order or a push
 * registration can carry (delivery PIN, pickup and delivery codes, passwords, one-time codes).
 */
const SECRET_KEYS = new Set([
  'token',
  'fcmToken',
  'password',
  'newPassword',
  'code',
  'otp',
  'pin',
  'deliveryPin',
  'barcode',
  'pickupBarcode',
  'deliveryBarcode',
  'pickupCode',
  'deliveryCode',
]);

/** Copy of a JSON value in which every secret key, at any depth, has its value hidden. */
function hideTokens(value: unknown): { value: unknown; hidden: boolean } {
  if (Array.isArray(value)) {
    let hidden = false;
    const items = value.map((item) => {
      const r = hideTokens(item);
      hidden = hidden || r.hidden;
      return r.value;
    });
    return { value: items, hidden };
  }
  if (value !== null && typeof value === 'object') {
    let hidden = false;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.has(key)) {
        out[key] = HIDDEN;
        hidden = true;
      } else {
        const r = hideTokens(item);
        hidden = hidden || r.hidden;
        out[key] = r.value;
      }
    }
    return { value: out, hidden };
  }
  return { value, hidden: false };
}

/**
 * What a log line shows of a reply when bodies are not logged: only its outcome ("success" and
 * "error"), never the data it carries (accounts, orders, messages).
 */
function outcomeForLog(reply: unknown): string {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return '{}';
  const out: Record<string, unknown> = {};
  for (const key of ['success', 'error']) {
    if (key in reply) out[key] = (reply as Record<string, unknown>)[key];
  }
  try {
    return JSON.stringify(out);
  } catch {
    return '{}';
  }
}

/**
 * A reply as text for a log line: its outcome only, or with the debug setting that logs reply
 * bodies the whole reply, with the value of any "token" key left out.
 */
export function replyForLog(reply: ApiReply): string {
  if (!Settings.logReplyBodies) return outcomeForLog(reply);
  try {
    return JSON.stringify(hideTokens(reply).value) ?? '';
  } catch {
    return '{}';
  }
}

/** The body text for a log line: as it came unless it holds a "token" key, whose value is left out. */
function bodyForLog(text: string, parsed: unknown): string {
  if (!Settings.logReplyBodies) return outcomeForLog(parsed);
  const r = hideTokens(parsed);
  return r.hidden ? (JSON.stringify(r.value) ?? '') : text;
}

function cut(text: string): string {
  return text.length <= LOGGED_BODY_LIMIT ? text : text.substring(0, LOGGED_BODY_LIMIT) + '...';
}

/** Form encoding of one query component: UTF-8 percent-encoding, a space as "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function buildQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => formEncode(key) + '=' + formEncode(value))
    .join('&');
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new ReplyFormatError('byte ' + bytes[i] + ' at ' + i + ' is not ASCII');
  }
  return latin1(bytes);
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ReplyFormatError('the reply is not valid UTF-8');
  }
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'cp819']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us']);
const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/**
 * Decodes a reply body by the charset of its Content-Type. Without a charset the body is UTF-8,
 * JSON's only encoding; a named charset is honoured, and one we do not know is read as Latin-1.
 */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (!match) return utf8(bytes);
  const charset = match[1].toLowerCase();
  if (UTF8_NAMES.has(charset)) return utf8(bytes);
  if (ASCII_NAMES.has(charset)) return ascii(bytes);
  if (LATIN1_NAMES.has(charset)) return latin1(bytes);
  return latin1(bytes);
}

function parseObject(text: string): ApiReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ReplyFormatError(text.length === 0 ? 'the reply is empty' : 'the reply is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ReplyFormatError('the reply is not a JSON object');
  }
  return parsed as ApiReply;
}

type RawReply = { status: number; text: string };

/** The backend's HTTP client and the keeper of the session token. Static only; never throws. */
export class ApiService {
  /** The session token; nothing when signed out. */
  static token: string | null = null;

  private constructor() {}

  static get baseUrl(): string {
    return Settings.apiBaseUrl;
  }

  static get isLoggedIn(): boolean {
    return ApiService.token !== null && ApiService.token.length > 0;
  }

  // ---- token ----

  static async saveToken(token: string): Promise<void> {
    ApiService.token = token;
    try {
      await secureStore.set(TOKEN_KEY, token);
    } catch (e) {
      ApiService._log('Token store error: ' + failureText(e));
    }
  }

  static async loadToken(): Promise<void> {
    try {
      const stored = await secureStore.get(TOKEN_KEY);
      if (stored !== null) {
        ApiService.token = stored;
        return;
      }
      // An earlier installation kept the token in the plain store: move it to the secure one.
      const legacy = await keyValueStore.get(TOKEN_KEY);
      if (legacy !== null) {
        ApiService.token = legacy;
        await secureStore.set(TOKEN_KEY, legacy);
        await keyValueStore.remove(TOKEN_KEY);
      } else {
        ApiService.token = null;
      }
    } catch (e) {
      ApiService._log('Token store error: ' + failureText(e));
    }
  }

  static async clearToken(): Promise<void> {
    ApiService.token = null;
    try {
      await secureStore.remove(TOKEN_KEY);
    } catch (e) {
      ApiService._log('Token store error: ' + failureText(e));
    }
    try {
      await keyValueStore.remove(TOKEN_KEY);
    } catch (e) {
      ApiService._log('Token store error: ' + failureText(e));
    }
  }

  /** Drops the token from memory only; the stored copy stays for the next start. */
  static forgetToken(): void {
    ApiService.token = null;
  }

  // ---- requests ----

  static get(path: string, queryParams?: Record<string, string>): Promise<ApiReply> {
    return ApiService._request('GET', path, undefined, queryParams);
  }

  static post(path: string, body: Record<string, unknown>): Promise<ApiReply> {
    return ApiService._request('POST', path, body);
  }

  static put(path: string, body?: Record<string, unknown>): Promise<ApiReply> {
    return ApiService._request('PUT', path, body);
  }

  static delete(path: string): Promise<ApiReply> {
    return ApiService._request('DELETE', path);
  }

  private static _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (ApiService.token !== null) headers.Authorization = 'Bearer ' + ApiService.token;
    return headers;
  }

  private static async _request(
    method: Method,
    path: string,
    body?: Record<string, unknown>,
    queryParams?: Record<string, string>,
  ): Promise<ApiReply> {
    try {
      if (namesNoRecord(path)) throw new InvalidPathError();
      let url = ApiService.baseUrl + path;
      if (queryParams !== undefined) url += (url.includes('?') ? '&' : '?') + buildQuery(queryParams);
      ApiService._log('📡 ' + method + ' ' + url);
      const raw = await ApiService._send(
        method,
        url,
        body === undefined ? undefined : JSON.stringify(body),
        REQUEST_TIMEOUT_MS,
      );
      return ApiService._handleResponse(raw);
    } catch (e) {
      const text = failureText(e);
      ApiService._log('❌ ' + method + ' error: ' + text);
      return { error: CONNECTION_FAILED + text };
    }
  }

  /** Sends one request and reads the whole reply as text, within the time allowed. */
  private static async _send(
    method: Method,
    url: string,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<RawReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TimeoutError(timeoutMs);
        reject(error);
        controller.abort(error);
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await globalThis.fetch(url, {
        method,
        headers: ApiService._headers(),
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: decodeBody(bytes, response.headers.get('Content-Type')) };
    })();
    // The losing side must not surface as an unhandled rejection.
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private static _handleResponse(raw: RawReply): ApiReply {
    const reply = parseObject(raw.text);
    if (raw.status === 401) ApiService._log('⚠️ Unauthorized - token may be expired');
    ApiService._log('📨 Response ' + raw.status + ': ' + cut(bodyForLog(raw.text, reply)));
    return reply;
  }

  // ---- uploads ----

  static get uploadUrl(): string {
    return ApiService.baseUrl + '/upload/single';
  }

  static get uploadMultipleUrl(): string {
    return ApiService.baseUrl + '/upload/multiple';
  }

  /** Uploads one image; its URL, or nothing on any failure. */
  static async uploadFile(path: string): Promise<string | null> {
    try {
      const image = await readFileAsBase64(path);
      const contentType = mimeTypeOf(path);
      const url = ApiService.uploadUrl;
      ApiService._log('📡 UPLOAD ' + url);
      const raw = await ApiService._send(
        'POST',
        url,
        JSON.stringify({ image, contentType }),
        UPLOAD_TIMEOUT_MS,
      );
      const reply = parseObject(raw.text);
      if (raw.status === 200 && reply.success === true) {
        const uploaded = reply.url;
        if (uploaded === undefined || uploaded === null) {
          ApiService._log('✅ Upload success: null');
          return null;
        }
        if (typeof uploaded !== 'string') throw new ReplyFormatError('"url" is not a text');
        ApiService._log('✅ Upload success: ' + uploaded);
        return uploaded;
      }
      ApiService._log('Upload error: ' + bodyForLog(raw.text, reply));
      return null;
    } catch (e) {
      ApiService._log('❌ Upload error: ' + failureText(e));
      return null;
    }
  }

  /** Uploads several images in one request; their URLs in order, or an empty list on any failure. */
  static async uploadFiles(paths: string[]): Promise<string[]> {
    try {
      const images: { data: string; contentType: string }[] = [];
      for (const path of paths) {
        images.push({ data: await readFileAsBase64(path), contentType: mimeTypeOf(path) });
      }
      const url = ApiService.uploadMultipleUrl;
      ApiService._log('📡 UPLOAD MULTIPLE ' + url + ' (' + images.length + ' images)');
      const raw = await ApiService._send('POST', url, JSON.stringify({ images }), UPLOAD_TIMEOUT_MS);
      const reply = parseObject(raw.text);
      if (raw.status !== 200 || reply.success !== true) return [];
      const urls = reply.urls;
      if (urls === undefined || urls === null) return [];
      if (!Array.isArray(urls)) throw new ReplyFormatError('"urls" is not a list');
      return urls.map((item, i) => {
        if (typeof item !== 'string') throw new ReplyFormatError('"urls" entry ' + i + ' is not a text');
        return item;
      });
    } catch (e) {
      ApiService._log('❌ Upload error: ' + failureText(e));
      return [];
    }
  }

  /** Every line of this client goes out here, with the session token never shown. */
  private static _log(line: string): void {
    const token = ApiService.token;
    debugPrint(token !== null && token.length > 0 ? line.split(token).join(HIDDEN) : line);
  }
}

const MIME_TYPES = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
]);

/** The MIME type of an image file by the extension after the last "." of its path. */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'image/jpeg';
  return MIME_TYPES.get(path.substring(dot + 1).toLowerCase()) ?? 'image/jpeg';
}
