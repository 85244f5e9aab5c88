import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import type { AppEnv } from '../http';

/** The chat endpoints. */
export function chatRoutes(ctx: BackendContext): Hono<AppEnv> {
  void ctx;
  return new Hono<AppEnv>();
}
