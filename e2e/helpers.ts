import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const OTP_CODE = '123456';

export type Json = Record<string, unknown>;

/** The request options that carry a session token. */
export function bearer(token: string): { headers: Record<string, string> } {
  return { headers: { Authorization: `Bearer ${token}` } };
}

/**
 * Calls the stand-in's API (with the token when one is given) and expects it to succeed; the reply's
 * body names the call in the failure message.
 */
export async function call(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  token?: string,
  data?: Json,
): Promise<Json> {
  const reply = await request.fetch(path, {
    method,
    ...(token === undefined ? {} : bearer(token)),
    ...(data ? { data } : {}),
  });
  const body = (await reply.json()) as Json;
  expect(body.success, `${method} ${path}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

export const accounts = {
  shopper: { phone: '+249911111111', password: 'user1234' },
  merchant: { phone: '+249922222222', password: 'merchant1234' },
  merchantWithoutStore: { phone: '+249933333333', password: 'merchant1234' },
  courier: { phone: '+249944444444', password: 'courier1234' },
};

/** Signs in through the API and leaves the token where the web build keeps it. */
export async function signInAs(page: Page, account: { phone: string; password: string }): Promise<string> {
  const reply = await page.request.post('/api/auth/login', {
    data: { phone: account.phone, password: account.password },
  });
  const body = await reply.json();
  expect(body.success).toBe(true);
  const token: string = body.token;
  // An init script runs before the page's own scripts on each load, so sign in before the first
  // goto.
  await page.addInitScript((t) => {
    window.sessionStorage.setItem('auth_token', t);
  }, token);
  return token;
}

export async function expectPath(page: Page, path: string): Promise<void> {
  // Compares the path alone; a query string or hash does not matter.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(path);
}

/**
 * Pays for `quantity` pieces of `product` the way the checkout does: order, deduction, hold, paid
 * mark. Gives the order's id and its number.
 */
export async function placePaidOrder(
  request: APIRequestContext,
  token: string,
  product: { _id: string; merchantId: string; price: number },
  quantity = 1,
): Promise<{ id: string; number: string }> {
  const total = Math.round(product.price * quantity * 100) / 100;
  const created = (
    await call(request, 'POST', '/api/orders', token, {
      merchantId: product.merchantId,
      items: [{ productId: product._id, quantity }],
      totalPrice: total,
    })
  ).order as Json;
  const id = (created._id ?? created.id) as string;
  expect(typeof id).toBe('string');
  await call(request, 'POST', '/api/wallet/deduct', token, {
    amount: total,
    orderId: id,
    description: 'شراء',
  });
  await call(request, 'POST', '/api/wallet/lock', token, {
    userId: product.merchantId,
    amount: total,
    orderId: id,
    description: 'بيع',
  });
  const paid = (
    await call(request, 'PUT', `/api/orders/${encodeURIComponent(id)}`, token, { status: 'paid' })
  ).order as Json;
  expect(paid.status).toBe('paid');
  return { id, number: String(paid.orderId) };
}
