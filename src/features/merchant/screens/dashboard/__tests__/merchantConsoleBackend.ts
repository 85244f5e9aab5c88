// The merchant console's fake backend: answers the console's requests from a small mutable state
// that the dashboard and product list tests change between steps.
import { API, makeApp, merchantJson, type App, type FakeAnswer, type FakeFetch, type Json } from '@test/kit';

/** What the fake backend holds; tests change it between steps. */
export type Backend = {
  orders: Json[];
  products: Json[];
  unread: number;
  /** Whether a DELETE /products/<id> is accepted. */
  deleteAccepted: boolean;
  /** Holds back the orders replies while set. */
  ordersGate?: Promise<void>;
  /** Holds back the merchant's products replies while set. */
  productsGate?: Promise<void>;
};

export type Console = App & { backend: Backend; fake: FakeFetch };

function answer(backend: Backend, method: string, path: string): FakeAnswer | Promise<FakeAnswer> {
  const ok = (body: Json): FakeAnswer => ({ body: { success: true, ...body } });
  if (method === 'GET' && path === '/orders/merchant') {
    const reply = () => ok({ orders: backend.orders });
    return backend.ordersGate ? backend.ordersGate.then(reply) : reply();
  }
  if (method === 'GET' && path.startsWith('/notifications?'))
    return ok({ notifications: [], pagination: { page: 1, pages: 1 } });
  if (method === 'GET' && path === '/notifications/unread') return ok({ count: backend.unread });
  if (method === 'POST' && path === '/notifications/fcm-token') return ok({});
  if (method === 'GET' && path.startsWith('/products/merchant/')) {
    const reply = () => ok({ products: backend.products });
    return backend.productsGate ? backend.productsGate.then(reply) : reply();
  }
  if (method === 'DELETE' && path.startsWith('/products/')) {
    if (!backend.deleteAccepted) return { status: 403, body: { success: false, error: 'refused' } };
    const id = decodeURIComponent(path.substring('/products/'.length));
    backend.products = backend.products.filter((p) => p._id !== id);
    return ok({});
  }
  return { status: 404, body: { success: false, error: 'no route' } };
}

/**
 * The console over a session: the given account signed in with a session token (no session
 * check), or a visitor when `account` is null; the router at the dashboard.
 */
export async function makeConsole(
  options: { account?: Json | null; backend?: Partial<Backend> } = {},
): Promise<Console> {
  const backend: Backend = { orders: [], products: [], unread: 0, deleteAccepted: true, ...options.backend };
  const app = await makeApp({
    account: options.account === undefined ? merchantJson() : options.account,
    at: '/merchant/dashboard',
    token: 'session-token',
    routes: (r) => answer(backend, r.method, r.url.startsWith(API) ? r.url.substring(API.length) : r.url),
  });
  return { ...app, backend };
}
