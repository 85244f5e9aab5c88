// Reply helpers and the bearer-token check shared by every route group.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { UserRecord } from './records';
import type { Store } from './Store';

export type Json = Record<string, unknown>;

export type AppEnv = { Variables: { user: UserRecord; token: string } };

export const Errors = {
  unauthorized: 'غير مصرح - يرجى تسجيل الدخول',
  forbidden: 'غير مصرح لك بهذه العملية',
  notFound: 'غير موجود',
  badBody: 'بيانات الطلب غير صالحة',
} as const;

export function ok(c: Context, payload: Json = {}): Response {
  return c.json({ success: true, ...payload }, 200);
}

export function fail(c: Context, status: ContentfulStatusCode, error: string): Response {
  return c.json({ success: false, error }, status);
}

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object body of a request, or null when it is missing, malformed or not an object. */
export async function readBody(c: Context): Promise<Json | null> {
  try {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function text(body: Json, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function trimmed(body: Json, key: string): string {
  return (text(body, key) ?? '').trim();
}

export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in account named by the request's bearer token, if any. */
export function callerOf(c: Context, store: Store): { user: UserRecord; token: string } | null {
  const token = bearerToken(c);
  if (!token) return null;
  const userId = store.tokens.get(token);
  const user = userId ? store.users.get(userId) : undefined;
  return user ? { user, token } : null;
}

export function requireAuth(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const caller = callerOf(c, store);
    if (!caller) return fail(c, 401, Errors.unauthorized);
    c.set('user', caller.user);
    c.set('token', caller.token);
    await next();
  };
}

/** The scheme and host the caller used, so that the URLs handed out work from where it stands. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** Stored image paths are relative to the backend; replies carry absolute URLs. */
export function publicUrl(origin: string, value: string): string;
export function publicUrl(origin: string, value: string | null): string | null;
export function publicUrl(origin: string, value: string | null): string | null {
  if (value === null) return null;
  return value.startsWith('/') ? origin + value : value;
}
