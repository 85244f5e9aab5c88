import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import type { AppEnv } from '../http';

/** The shipment endpoints. */
export function shipmentRoutes(ctx: BackendContext): Hono<AppEnv> {
  void ctx;
  return new Hono<AppEnv>();
}
