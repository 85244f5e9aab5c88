// A small client over the in-process app for the backend's own tests and for app tests that
// want real replies without a server.
import type { Hono } from 'hono';

import type { AppEnv } from './http';

export type Reply = Record<string, unknown> & { success?: boolean; error?: string };

export interface CallResult {
  status: number;
  body: Reply;
}

export class TestClient {
  token: string | null = null;

  constructor(private readonly app: Hono<AppEnv>) {}

  async call(method: string, path: string, body?: unknown, token = this.token): Promise<CallResult> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const response = await this.app.fetch(
      new Request(`http://x/api${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, body: (await response.json()) as Reply };
  }

  get(path: string): Promise<CallResult> {
    return this.call('GET', path);
  }

  post(path: string, body: unknown = {}): Promise<CallResult> {
    return this.call('POST', path, body);
  }

  put(path: string, body?: unknown): Promise<CallResult> {
    return this.call('PUT', path, body);
  }

  delete(path: string): Promise<CallResult> {
    return this.call('DELETE', path);
  }

  /** Signs in and keeps the token for the following calls. */
  async login(phone: string, password: string, expectedRole?: string): Promise<Reply> {
    const { body } = await this.post('/auth/login', { phone, password, expectedRole });
    if (typeof body.token === 'string') this.token = body.token;
    return body;
  }
}
