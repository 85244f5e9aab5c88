// The signed-in account's notifications, page by page, with the unread count, read marks,
// deletion, and the device's push token.
import { Hono } from 'hono';

import type { BackendContext } from '../BackendContext';
import { Errors, fail, ok, readBody, requireAuth, type AppEnv } from '../http';
import { lengthError } from '../limits';
import { notificationJson } from '../views';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * Only plain digits count: '-3', '2.5' and an empty value fail the pattern, and '0' fails the
 * range test, so each gives the fallback.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? n : fallback;
}

export function notificationRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();
  // Registered before the routes, so every handler below can rely on c.get('user').
  routes.use('*', requireAuth(store));

  // filter returns a new array, so sorting leaves the store's order alone. The _id tie-break keeps
  // pages steady when several notifications share a time.
  const own = (userId: string) =>
    store.notifications
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));

  routes.get('/', (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    const limit = Math.min(positiveInt(c.req.query('limit'), DEFAULT_LIMIT), MAX_LIMIT);
    const all = own(c.get('user')._id);
    // An empty list still reports one page. With 45 notifications and a limit of 20 there are 3
    // pages, and page 3 takes the slice from 40 to 60, which holds 5; a page past the end is
    // empty.
    const pages = Math.max(1, Math.ceil(all.length / limit));
    return ok(c, {
      notifications: all.slice((page - 1) * limit, page * limit).map(notificationJson),
      pagination: { page, limit, total: all.length, pages },
    });
  });

  routes.get('/unread', (c) => ok(c, { count: own(c.get('user')._id).filter((n) => !n.isRead).length }));

  routes.put('/read-all', (c) => {
    // The array is new but the records in it are the stored ones, so setting the flag here updates
    // the store.
    for (const n of own(c.get('user')._id)) n.isRead = true;
    return ok(c, { message: 'تم تعليم كل الإشعارات كمقروءة' });
  });

  routes.post('/fcm-token', async (c) => {
    const body = await readBody(c);
    if (!body || typeof body.fcmToken !== 'string' || body.fcmToken === '')
      return fail(c, 400, Errors.badBody);
    const tooLong = lengthError(body.fcmToken, 'token');
    if (tooLong) return fail(c, 400, tooLong);
    // One token per account: a later device replaces the earlier one.
    c.get('user').fcmToken = body.fcmToken;
    return ok(c, { message: 'تم حفظ رمز الإشعارات' });
  });

  routes.put('/:id/read', (c) => {
    const notification = store.notifications.find((n) => n._id === c.req.param('id'));
    // Another account's notification gets the same 404 as a missing one, so the reply does not
    // reveal that it exists.
    if (!notification || notification.userId !== c.get('user')._id) return fail(c, 404, Errors.notFound);
    notification.isRead = true;
    return ok(c, { notification: notificationJson(notification) });
  });

  routes.delete('/:id', (c) => {
    const index = store.notifications.findIndex((n) => n._id === c.req.param('id'));
    if (index < 0 || store.notifications[index].userId !== c.get('user')._id)
      return fail(c, 404, Errors.notFound);
    // Removes the record from the shared list in place; the index stays valid because nothing is
    // awaited after the lookup.
    store.notifications.splice(index, 1);
    return ok(c, { message: 'تم حذف الإشعار' });
  });

  return routes;
}
