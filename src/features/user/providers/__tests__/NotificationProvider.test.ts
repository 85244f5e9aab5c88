/*
 * Drives NotificationProvider against a fake fetch that answers by the order of requests, and
 * checks the requests sent, the list, the page counters, the unread count and the notifications.
 * Many tests begin with `firstPage`, which uses up requests 0 and 1, so the request under test is
 * at index 2 and notifications are counted from `base`. Replies held back with `deferred` keep a
 * load running while other calls are made. The unread count is loaded on its own and is not
 * derived from the entries in the list.
 */
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import {
  type RecordedRequest,
  deferred,
  flush,
  installJsonFetch,
  brief,
  captureLog,
  countNotifications,
} from '@test/kit';

/**
 * An entry as the backend sends it, unread unless `over` says otherwise; tests that expect the
 * count to fall rely on that default.
 */
const n = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  type: 'order_status',
  title: 't' + id,
  body: 'b',
  isRead: false,
  createdAt: '2025-03-05T10:00:00Z',
  ...over,
});

/**
 * Without the second argument the `pagination` key is absent. An empty object is truthy and is
 * still sent, and the provider treats the two cases differently.
 */
const page = (ids: string[], pagination?: Record<string, unknown>) => ({
  success: true,
  notifications: ids.map((id) => n(id)),
  ...(pagination ? { pagination } : {}),
});

const log = captureLog();

function holder(): { notes: NotificationProvider; notified: () => number } {
  const notes = new NotificationProvider();
  const notified = countNotifications(notes);
  return { notes, notified };
}

/** A holder with page 1 of 3 loaded (entries a, b; b unread, a read) and an unread count of 5. */
async function firstPage(route: (r: RecordedRequest) => unknown) {
  // Replies are chosen by request number, so the refresh must be sent before the unread count;
  // swapped, each would get the other's reply.
  let step = 0;
  const api = installJsonFetch((r) => {
    step++;
    if (step === 1) {
      return {
        success: true,
        notifications: [n('a', { isRead: true }), n('b')],
        pagination: { pages: 3, page: 1 },
      };
    }
    if (step === 2) return { success: true, count: 5 };
    // From the third request on the caller's `route` decides, including for later pages and
    // reloads.
    return route(r);
  });
  const h = holder();
  await h.notes.loadNotifications({ refresh: true });
  await h.notes.loadUnreadCount();
  // `base` is a number fixed at this point, while `notified` keeps counting; their difference is
  // what the tested call announced.
  return { ...h, api, base: h.notified() };
}

describe('NotificationProvider page loads', () => {
  it('a refresh asks for page 1 with limit 20 and takes the pagination', async () => {
    const api = installJsonFetch(() => page(['1', '2'], { pages: 4, page: 1 }));
    const { notes, notified } = holder();
    const seen: boolean[] = [];
    // Samples the flag inside each notification, which proves that it is raised before the first
    // one and lowered before the second.
    notes.addListener(() => seen.push(notes.isLoading));
    await notes.loadNotifications({ refresh: true });
    expect(brief(api.requests)).toEqual([
      { method: 'GET', path: '/notifications', query: { page: '1', limit: '20' }, body: undefined },
    ]);
    expect(notes.notifications.map((x) => x.id)).toEqual(['1', '2']);
    expect([notes.currentPage, notes.totalPages]).toEqual([1, 4]);
    expect(seen).toEqual([true, false]);
    expect(notified()).toBe(2);
  });

  it('refuses a second load while one runs, refresh or more', async () => {
    // This reply stays open until the test resolves it, so the first load is still running during
    // the calls below.
    const pending = deferred();
    const api = installJsonFetch(() => pending.promise);
    const { notes, notified } = holder();
    const first = notes.loadNotifications({ refresh: true });
    // The three refused calls have to return at once. If they waited for the running load, the
    // test would hang, because the reply is released further down.
    await notes.loadNotifications({ refresh: true });
    await notes.loadMore();
    await notes.loadNotifications();
    expect(api.requests).toHaveLength(1);
    // Just the start of the first load has been announced; refused calls stay silent.
    expect(notified()).toBe(1);
    pending.resolve(page(['1'], { pages: 2, page: 1 }));
    await first;
    expect(notes.notifications.map((x) => x.id)).toEqual(['1']);
    expect(notes.isLoading).toBe(false);
  });

  it('loadMore asks for the next page and appends it', async () => {
    const h = await firstPage(() => page(['c'], { pages: 3, page: 2 }));
    await h.notes.loadMore();
    expect(h.api.requests[2].query).toEqual({ page: '2', limit: '20' });
    expect(h.notes.notifications.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect(h.notes.currentPage).toBe(2);
  });

  it('loadMore does nothing on the last page', async () => {
    // The request asks for page 1 but the reply says 3 of 3, and the provider believes the reply,
    // so there is no further page to ask for.
    const api = installJsonFetch(() => page(['1'], { pages: 3, page: 3 }));
    const { notes } = holder();
    await notes.loadNotifications({ refresh: true });
    await notes.loadMore();
    expect(api.requests).toHaveLength(1);
  });

  it.each([
    ['a reply without success', { success: false }],
    ['a transport failure', { error: 'فشل الاتصال بالسيرفر: x' }],
    [
      'an entry whose createdAt is no date',
      { success: true, notifications: [n('c'), n('d', { createdAt: 'أمس' })] },
    ],
  ])(
    'a failed next page (%s) appends nothing, keeps the page counter, and is asked again',
    async (_, reply) => {
      // The first call of the route fails and the next succeeds, so one test covers both the
      // failure and the retry.
      let fail = true;
      const h = await firstPage(() => {
        if (fail) {
          fail = false;
          return reply;
        }
        return page(['c'], { pages: 3, page: 2 });
      });
      await h.notes.loadMore();
      // In the unreadable case `c` is a good entry beside a bad `d`; it must not appear either, or
      // the retry would show it twice.
      expect(h.notes.notifications.map((x) => x.id)).toEqual(['a', 'b']);
      expect(h.notes.currentPage).toBe(1);
      expect(h.notes.isLoading).toBe(false);
      await h.notes.loadMore();
      // Page 2 is asked for twice. Had the counter moved on failure, the retry would ask for page
      // 3 and the entries of page 2 would be skipped.
      expect(h.api.requests.slice(2).map((r) => r.query?.page)).toEqual(['2', '2']);
      expect(h.notes.notifications.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    },
  );

  it('log.lines an unreadable page', async () => {
    // A number in `createdAt` is refused just as unreadable text is; the error is logged and does
    // not reach the caller.
    installJsonFetch(() => ({ success: true, notifications: [n('c', { createdAt: 5 })] }));
    await new NotificationProvider().loadNotifications({ refresh: true });
    expect(log.lines.some((l) => l.startsWith('Load notifications error: '))).toBe(true);
  });

  it('a loaded page without pagination moves to the page loaded and keeps the page count', async () => {
    const h = await firstPage(() => page(['c']));
    await h.notes.loadMore();
    // The 2 is the page that was asked for; the 3 is left from the first page's pagination.
    expect([h.notes.currentPage, h.notes.totalPages]).toEqual([2, 3]);
  });

  it('an empty pagination object sets both page values to 1', async () => {
    const h = await firstPage(() => page(['c'], {}));
    await h.notes.loadMore();
    // Here pagination is present but has no fields, so each falls back to 1, even though page 2
    // was just loaded and 3 pages were known.
    expect([h.notes.currentPage, h.notes.totalPages]).toEqual([1, 1]);
  });

  it('a failed refresh leaves an empty list at page 1', async () => {
    const h = await firstPage(() => ({ success: false }));
    await h.notes.loadMore(); // fails: still page 1
    await h.notes.loadNotifications({ refresh: true });
    // `a` and `b` were held before. A refresh drops the old entries even when its reply fails,
    // unlike a failed next page, which keeps them.
    expect(h.notes.notifications).toEqual([]);
    expect(h.notes.currentPage).toBe(1);
  });
});

describe('NotificationProvider unread count', () => {
  it.each([
    ['a count', { success: true, count: 7 }, 7, 1],
    ['no count', { success: true }, 0, 1],
    ['no success', { success: false, count: 9 }, 5, 0],
    ['a text count', { success: true, count: '9' }, 5, 0],
  ])('loadUnreadCount with %s gives %p, notifying %p times', async (_, reply, count, notes) => {
    // The count starts at 5. A missing count is read as 0 and announced, while the text `9` is not
    // converted: it leaves 5 and stays silent, as does a reply without success.
    const h = await firstPage(() => reply);
    await h.notes.loadUnreadCount();
    expect(h.api.requests[2]).toMatchObject({ method: 'GET', path: '/notifications/unread' });
    expect(h.notes.unreadCount).toBe(count);
    expect(h.notified() - h.base).toBe(notes);
  });

  it('markAsRead sends PUT /notifications/<id>/read, replaces the entry and lowers the count', async () => {
    // The replacement entry comes from the reply, so `isRead` turns true because the backend says
    // so; `b` sits at index 1 of the setup list.
    const h = await firstPage(() => ({ success: true, notification: n('b', { isRead: true }) }));
    await h.notes.markAsRead('b');
    expect(brief(h.api.requests)[2]).toEqual({
      method: 'PUT',
      path: '/notifications/b/read',
      query: null,
      body: undefined,
    });
    expect(h.notes.notifications[1].isRead).toBe(true);
    // 5 becomes 4 because the held entry was unread before the call. List and count change under a
    // single notification.
    expect(h.notes.unreadCount).toBe(4);
    expect(h.notified() - h.base).toBe(1);
  });

  it('markAsRead of an entry already read sends the request but changes nothing', async () => {
    const h = await firstPage(() => ({ success: true, notification: n('a', { isRead: true }) }));
    await h.notes.markAsRead('a');
    expect(h.api.requests).toHaveLength(3);
    // `a` was already read, so lowering 5 to 4 would count the same entry twice.
    expect(h.notes.unreadCount).toBe(5);
    expect(h.notified() - h.base).toBe(0);
  });

  it('markAsRead with a missing notification in the reply log.lines and changes nothing', async () => {
    // Success alone is not enough: without an entry to put in place of `b`, neither the list nor
    // the count may move.
    const h = await firstPage(() => ({ success: true }));
    await h.notes.markAsRead('b');
    expect(h.notes.notifications[1].isRead).toBe(false);
    expect(h.notes.unreadCount).toBe(5);
    expect(log.lines.some((l) => l.startsWith('Mark as read error: '))).toBe(true);
  });

  it.each([
    [0, 0],
    [1500, 999],
    [3, 2],
  ])('a local decrement from %p gives %p', async (start, after) => {
    // Replies go by position: the page, then the starting count, then the deletion. `x` is unread,
    // so deleting it lowers the count.
    let step = 0;
    installJsonFetch(() => {
      step++;
      if (step === 1) return page(['x']);
      if (step === 2) return { success: true, count: start };
      return { success: true };
    });
    const { notes } = holder();
    await notes.loadNotifications({ refresh: true });
    await notes.loadUnreadCount();
    await notes.deleteNotification('x');
    // The lowered count is kept between 0 and 999: from 0 it would be -1 and stays 0, from 1500 it
    // would be 1499 and becomes 999, and 3 simply becomes 2.
    expect(notes.unreadCount).toBe(after);
  });

  it('deleteNotification removes every entry with the id; a read one leaves the count', async () => {
    let step = 0;
    const api = installJsonFetch(() => {
      step++;
      // `a` appears twice around `b`, so a removal that stopped at the first match would leave one
      // behind.
      if (step === 1)
        return { success: true, notifications: [n('a', { isRead: true }), n('b'), n('a', { isRead: true })] };
      if (step === 2) return { success: true, count: 2 };
      return { success: true };
    });
    const { notes, notified } = holder();
    await notes.loadNotifications({ refresh: true });
    await notes.loadUnreadCount();
    const base = notified();
    await notes.deleteNotification('a');
    expect(brief(api.requests)[2]).toEqual({
      method: 'DELETE',
      path: '/notifications/a',
      query: null,
      body: undefined,
    });
    expect(notes.notifications.map((x) => x.id)).toEqual(['b']);
    expect(notes.unreadCount).toBe(2);
    // Two entries leave the list in one step, with one notification.
    expect(notified() - base).toBe(1);
  });

  it('deleteNotification without success changes nothing', async () => {
    const h = await firstPage(() => ({ success: false }));
    await h.notes.deleteNotification('b');
    expect(h.notes.notifications).toHaveLength(2);
    expect(h.notes.unreadCount).toBe(5);
    expect(h.notified() - h.base).toBe(0);
  });

  it('markAllAsRead zeroes the count and reloads page 1', async () => {
    let step = 0;
    // This `step` counts calls that reach the route, not the two of the setup: the first is the
    // PUT, the second the reload.
    const h = await firstPage(() => (++step === 1 ? { success: true } : page(['z'], { pages: 1, page: 1 })));
    await h.notes.markAllAsRead();
    expect(h.api.requests.slice(2).map((r) => [r.method, r.path, r.query?.page])).toEqual([
      ['PUT', '/notifications/read-all', undefined],
      ['GET', '/notifications', '1'],
    ]);
    // The reloaded `z` is unread and the count still reads 0, which shows that a page load does
    // not recompute it.
    expect(h.notes.unreadCount).toBe(0);
    expect(h.notes.notifications.map((x) => x.id)).toEqual(['z']);
  });

  it('markAllAsRead without success does nothing', async () => {
    const h = await firstPage(() => ({ success: false }));
    await h.notes.markAllAsRead();
    // Two setup requests and the refused PUT; no reload follows.
    expect(h.api.requests).toHaveLength(3);
    expect(h.notes.unreadCount).toBe(5);
  });
});

describe('NotificationProvider.clear', () => {
  it('resets list, count and pages and notifies', async () => {
    const h = await firstPage(() => ({}));
    h.notes.clear();
    // The setup had 2 entries, a count of 5 and 3 pages, so each value except the current page has
    // to change to pass.
    expect([
      h.notes.notifications.length,
      h.notes.unreadCount,
      h.notes.currentPage,
      h.notes.totalPages,
    ]).toEqual([0, 0, 1, 1]);
    expect(h.notified() - h.base).toBe(1);
  });

  it('abandons a running page load: its late reply is dropped and the next account can load at once', async () => {
    const stale = deferred();
    let call = 0;
    // The first request gets the reply that is held back and later ones get the new account's page
    // at once.
    const api = installJsonFetch(() =>
      ++call === 1 ? stale.promise : page(['mine'], { pages: 1, page: 1 }),
    );
    const { notes } = holder();
    const old = notes.loadNotifications({ refresh: true });
    // Lets the old load send its request before `clear`, so that it is the one bound to the held
    // reply.
    await flush();
    notes.clear();
    // The old load has not ended, yet this one must not be refused as a second load; `clear` has
    // to lift that block.
    await notes.loadNotifications({ refresh: true });
    expect(api.requests).toHaveLength(2);
    stale.resolve(page(['previous-account'], { pages: 9, page: 1 }));
    // Waiting for the old load makes sure its late reply has been handled before the checks. Its 9
    // pages must not replace the 1 of the new load, nor its entry the list.
    await old;
    expect(notes.notifications.map((x) => x.id)).toEqual(['mine']);
    expect(notes.totalPages).toBe(1);
    expect(notes.isLoading).toBe(false);
  });
});
