// Starts the stand-in backend (on 127.0.0.1 unless told otherwise). Settings come from the environment:
//   PORT (3000), BACKEND_HOST (127.0.0.1; 0.0.0.0 lets a phone on the network reach it), OTP_CODE
//   ("123456"), SEED_PRODUCTS (60), STATIC_DIR (unset: API only).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp, DEFAULT_PRODUCT_COUNT } from './app';
import { DEFAULT_OTP_CODE, seedAccountList } from './seedAccounts';

/**
 * `??` falls back only when the variable is unset: an empty PORT turns into 0 and is refused
 * below, while an empty BACKEND_HOST takes the default through `||`.
 */
const port = Number(process.env.PORT ?? 3000);
const hostname = process.env.BACKEND_HOST || '127.0.0.1';
const otpCode = process.env.OTP_CODE ?? DEFAULT_OTP_CODE;
const productCount = Number(process.env.SEED_PRODUCTS ?? DEFAULT_PRODUCT_COUNT);
/**
 * A relative folder is resolved against the working directory of the process.
 */
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;

// Text that is no number, such as "80a", becomes NaN and fails `isInteger` too. These checks come
// before `createApp`, so a bad setting ends the start before the port is opened.
if (!Number.isInteger(port) || port <= 0)
  throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
// Zero passes, unlike for the port.
if (!Number.isInteger(productCount) || productCount < 0) {
  throw new Error(`SEED_PRODUCTS must be a whole number, got ${process.env.SEED_PRODUCTS}`);
}
if (staticDir && !existsSync(staticDir)) throw new Error(`STATIC_DIR does not exist: ${staticDir}`);

const { app } = createApp({ otpCode, productCount, staticDir });

/**
 * The callback runs once the server is listening, so the lines printed name the port in `info`.
 */
const server = serve({ fetch: app.fetch, hostname, port }, (info) => {
  const url = `http://${hostname}:${info.port}`;
  const lines = [
    `Stand-in backend listening on ${url} (API at ${url}/api)`,
    staticDir ? `Serving the web app from ${staticDir} at ${url}/` : 'No STATIC_DIR: API only',
    `One-time code for sign-up and password reset: ${otpCode}`,
    `Seed products: ${productCount}`,
    'Seed accounts (phone / password / role):',
    ...seedAccountList.map((a) => `  ${a.phone}  ${a.password}  ${a.role.padEnd(8)}  ${a.note}`),
  ];
  console.log(lines.join('\n'));
});

/**
 * `close` takes no new connections and calls back when the open ones have ended; only then does
 * the process exit, with code 0.
 */
function stop(): void {
  server.close(() => process.exit(0));
}
// A handler replaces Node's default of ending at once on the signal, so `stop` has to exit itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
