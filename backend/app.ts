// The stand-in backend: every endpoint the app calls, over in-memory data seeded at creation.
// Tests call `createApp().app.fetch(request)` in process; server.ts puts it on a port.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { BackendContext } from './BackendContext';
import { fail, type AppEnv } from './http';
import { LimitErrors, MAX_BODY_BYTES, MAX_MULTIPLE_UPLOAD_BYTES, MAX_SINGLE_UPLOAD_BYTES } from './limits';
import { accountExtrasRoutes } from './routes/accountExtrasRoutes';
import { authRoutes } from './routes/authRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { productRoutes } from './routes/productRoutes';
import { shipmentRoutes } from './routes/shipmentRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { walletRoutes } from './routes/walletRoutes';
import { seedStore, type SeededAccounts } from './seed';
import { DEFAULT_OTP_CODE } from './seedAccounts';
import { staticHandler } from './staticFiles';
import { Store } from './Store';

export interface AppOptions {
  /** The fixed one-time code of sign-up and password reset. */
  otpCode?: string;
  /** How many products the seed catalogue holds. */
  productCount?: number;
  /** A folder (the web export) served at "/" with the single-page fallback. */
  staticDir?: string;
  /** The clock; tests move it to expire codes and cancellation windows. */
  now?: () => Date;
}

export interface BackendApp {
  app: Hono<AppEnv>;
  store: Store;
  accounts: SeededAccounts;
  otpCode: string;
}

export const DEFAULT_PRODUCT_COUNT = 60;

export function createApp(options: AppOptions = {}): BackendApp {
  const now = options.now ?? (() => new Date());
  const store = new Store(now);
  const ctx: BackendContext = { store, otpCode: options.otpCode ?? DEFAULT_OTP_CODE, now };
  const accounts = seedStore(store, { productCount: options.productCount ?? DEFAULT_PRODUCT_COUNT });

  const api = new Hono<AppEnv>();
  api.route('/auth', authRoutes(ctx));
  api.route('/', uploadRoutes(ctx));
  api.route('/', productRoutes(ctx));
  api.route('/orders', orderRoutes(ctx));
  api.route('/wallet', walletRoutes(ctx));
  api.route('/notifications', notificationRoutes(ctx));
  api.route('/', accountExtrasRoutes(ctx));
  api.route('/chats', chatRoutes(ctx));
  api.route('/shipments', shipmentRoutes(ctx));
  api.all('*', (c) => fail(c, 404, 'غير موجود'));

  const app = new Hono<AppEnv>();
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  // Bodies are capped before any route reads them: pictures have their own, larger limits.
  // The refusal closes the connection: the rest of the body is never read, so the socket could
  // not carry a next request cleanly.
  const refuseBody = (c: Context<AppEnv>, error: string) => {
    c.header('Connection', 'close');
    return fail(c, 413, error);
  };
  const tooLarge = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => refuseBody(c, LimitErrors.bodyTooLarge),
  });
  const singleUpload = bodyLimit({
    maxSize: MAX_SINGLE_UPLOAD_BYTES,
    onError: (c) => refuseBody(c, LimitErrors.imageTooLarge),
  });
  const multipleUpload = bodyLimit({
    maxSize: MAX_MULTIPLE_UPLOAD_BYTES,
    onError: (c) => refuseBody(c, LimitErrors.imageTooLarge),
  });
  app.use('/api/*', (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path === '/api/upload/single') return singleUpload(c, next);
    if (path === '/api/upload/multiple') return multipleUpload(c, next);
    return tooLarge(c, next);
  });
  app.route('/api', api);
  app.onError((error, c) => {
    // The message only; request bodies (which may hold passwords) are never printed.
    console.error(`backend error on ${c.req.method} ${new URL(c.req.url).pathname}: ${error.message}`);
    return fail(c, 500, 'خطأ في الخادم');
  });
  if (options.staticDir) {
    const serve = staticHandler(options.staticDir);
    app.get('*', serve);
  } else {
    app.all('*', (c) => fail(c, 404, 'غير موجود'));
  }
  return { app, store, accounts, otpCode: ctx.otpCode };
}
