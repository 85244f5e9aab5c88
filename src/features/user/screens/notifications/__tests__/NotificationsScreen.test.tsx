/*
 * Runs the real screen and its holder against a faked JSON fetch, then checks the requests sent,
 * the rows drawn and the router moves. A test first installs its replies with backend(), since
 * opening the screen sends a request at once; unread(), where used, comes before the screen is
 * rendered. open() renders and settles, and further gestures are followed by settle() so their
 * replies reach the tree. Where the state during a request matters, a deferred gate holds the
 * reply back. The holder and router are shared variables replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderTree } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { setLogSink } from '@/core/utils/log';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import type { AppRouter } from '@/router/AppRouter';
import { RouterProvider } from '@/router/useRouter';
import { deferred, flush, installJsonFetch, type RecordedRequest } from '@test/kit/fakeFetch';

import { expectEntrances } from '@test/entrances';

import { NotificationsScreen } from '../NotificationsScreen';
import { notificationTypeColor } from '../notificationTypeColor';

// The swipe itself is the gesture library's; here a finished swipe is a "swipeOut" event on the row.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // jest.mock is hoisted above the imports, so the factory can't use the React and View imported
  // by this module and fetches them itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // The open callback is passed on as onSwipeOut because fireEvent finds the handler for
    // "swipeOut" under that prop name. Only the children are rendered, so whatever the row shows
    // behind itself is absent here.
    default: (props: { onSwipeableOpen?: () => void; children?: React.ReactNode }) =>
      ReactModule.createElement(
        View as unknown as React.ComponentType<Record<string, unknown>>,
        { testID: 'swipeable', onSwipeOut: props.onSwipeableOpen },
        props.children,
      ),
  };
});

type Entry = Record<string, unknown>;

/**
 * An unread entry created five minutes ago, which the rows show as "منذ 5 دقيقة". The extra fields
 * are spread last and so win over the defaults. There is no data field unless a test adds one, and
 * the tapping tests depend on that.
 */
function entry(id: string, extra: Entry = {}): Entry {
  return {
    _id: id,
    type: 'order_status',
    title: 'عنوان ' + id,
    body: 'نص ' + id,
    isRead: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...extra,
  };
}

/**
 * By default the reply is page 1 of 1, so the current page is not below the total and the screen
 * draws no loading footer.
 */
function page(entries: Entry[], pageNo = 1, pages = 1) {
  return { success: true, notifications: entries, pagination: { page: pageNo, pages } };
}

/**
 * Holds just the members these tests need, hence the cast in open(). push and go are separate
 * mocks, so a test can tell a screen put on top from a replaced stack.
 */
function fakeRouter() {
  return {
    push: jest.fn(async (_location: string | null) => undefined),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: true,
    addListener: jest.fn(),
    removeListener: jest.fn(),
  };
}

let requests: RecordedRequest[];
let router: ReturnType<typeof fakeRouter>;
let holder: NotificationProvider;
let restoreLog: () => void;

/** Installs the backend; "METHOD /path" of what the screen sent is in `seen()`. */
function backend(handler: (request: RecordedRequest) => unknown) {
  // Keeps the recorder of this install, so seen() reports what was sent since the latest backend()
  // call.
  requests = installJsonFetch(handler).requests;
}

/**
 * Paths are reported as they were sent, without decoding, so an id such as n/1 must appear as
 * n%2F1. A first load reads "GET /notifications?page=1&limit=20".
 */
function seen(): string[] {
  return requests.map((r) => {
    const q = r.query ? '?' + new URLSearchParams(r.query).toString() : '';
    return `${r.method} ${r.path}${q}`;
  });
}

/**
 * Both flushes run inside act, so state set by the replies is rendered before the next
 * expectation. Marking everything read needs this too, as its PUT is followed by a reload within a
 * single settle.
 */
async function settle() {
  await act(async () => {
    await flush();
    await flush();
  });
}

async function open() {
  // The fixed metrics let SafeAreaProvider render its children at once; without them it waits for
  // a native measurement that never comes in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.lightTheme}>
        <HolderTree slots={[{ type: NotificationProvider, value: holder }]}>
          <RouterProvider router={router as unknown as AppRouter}>
            <NotificationsScreen />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/** Scrolls the list so that its offset is `distance` pixels short of the end. */
function scrollToEndMinus(distance: number) {
  // The content is 2000 high and the viewport 800, so the end lies at offset 1200 and the screen's
  // threshold at 1200 - 200 = 1000. A distance of 201 gives offset 999 and asks for nothing; 200
  // gives exactly 1000 and loads.
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - distance },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/** Gives the holder an unread count as the shell's badge load would. */
async function unread(count: number) {
  // The count is answered by a temporary fetch whose recorder is dropped, so this request doesn't
  // show up in seen(). Putting the saved fetch back returns the test's own backend for everything
  // that follows.
  const saved = globalThis.fetch;
  installJsonFetch(() => ({ success: true, count }));
  await holder.loadUnreadCount();
  globalThis.fetch = saved;
}

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  router = fakeRouter();
  // A new holder per test keeps entries, page numbers and the unread count from carrying over into
  // the next one.
  holder = new NotificationProvider();
});

afterEach(() => restoreLog());

describe('opening', () => {
  it('reloads from page 1 on every visit and shows the rows with their times', async () => {
    backend(() => page([entry('a'), entry('b', { isRead: true })]));
    await open();
    // A later visit starts again although the holder already holds the page.
    screen.unmount();
    // The holder outlives the unmounted screen, so this visit begins with both rows already held.
    await open();

    expect(seen()).toEqual(['GET /notifications?page=1&limit=20', 'GET /notifications?page=1&limit=20']);
    expect(screen.getByText('عنوان a')).toBeTruthy();
    // Exactly two times, one per entry: the second visit replaced the held page instead of
    // appending to it.
    expect(screen.getAllByText('منذ 5 دقيقة')).toHaveLength(2);
    expect(screen.getByTestId('notification-unread-a')).toBeTruthy();
    expect(screen.queryByTestId('notification-unread-b')).toBeNull();
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  it('shows a spinner while the first page loads, then the empty view without a list', async () => {
    // Until the gate opens the request stays pending, so settling in open() leaves the screen in
    // its loading state.
    const gate = deferred();
    backend(async () => {
      await gate.promise;
      return page([]);
    });
    await open();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();

    gate.resolve(undefined);
    await settle();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
    expect(screen.getByText('ستظهر الإشعارات هنا عند وصولها')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  it('shows an unknown kind with the default emoji and the amber tint', async () => {
    backend(() => page([entry('x', { type: 'something_new' })]));
    await open();
    expect(screen.getByText('🔔')).toBeTruthy();
    // The tint is checked on the function itself, with a known kind beside it to show that amber
    // is the fallback and not the answer for everything.
    expect(notificationTypeColor('something_new')).toBe('#F5A623');
    expect(notificationTypeColor('shipment_status')).toBe('#9C27B0');
  });
});

describe('paging', () => {
  // The two pages use different id prefixes because the ids serve as list keys and must stay
  // unique once both pages are held.
  const firstPage = Array.from({ length: 20 }, (_, i) => entry('p1-' + i));
  const secondPage = Array.from({ length: 20 }, (_, i) => entry('p2-' + i));

  it('loads the next page once near the end, with no second load while it runs', async () => {
    const gate = deferred();
    backend(async (r) => {
      // Query values arrive as text, hence '2'. Only the second page waits for the gate; the first
      // is answered straight away.
      if (r.query?.page === '2') {
        await gate.promise;
        return page(secondPage, 2, 2);
      }
      return page(firstPage, 1, 2);
    });
    await open();
    expect(screen.getByTestId('notifications-more')).toBeTruthy();

    // One pixel short of the threshold: the single request counted is the opening load.
    scrollToEndMinus(201);
    expect(seen()).toHaveLength(1);

    scrollToEndMinus(200);
    await settle();
    expect(seen()).toHaveLength(2);
    // Both offsets are past the threshold, so the screen calls loadMore each time. The request
    // list staying at two entries shows that the holder ignores calls while a page is on its way.
    scrollToEndMinus(50);
    scrollToEndMinus(0);
    await settle();
    expect(seen()).toEqual(['GET /notifications?page=1&limit=20', 'GET /notifications?page=2&limit=20']);

    gate.resolve(undefined);
    await settle();
    // 20 + 20 entries, and page 2 of 2 is reached, so the footer spinner goes.
    expect(holder.notifications).toHaveLength(40);
    expect(screen.queryByTestId('notifications-more')).toBeNull();

    // The last page is in: further scrolling asks for nothing.
    scrollToEndMinus(0);
    await settle();
    expect(seen()).toHaveLength(2);
  });

  it('pull to refresh starts again from page 1', async () => {
    backend((r) => (r.query?.page === '2' ? page(secondPage, 2, 2) : page(firstPage, 1, 2)));
    await open();
    scrollToEndMinus(0);
    await settle();
    expect(holder.notifications).toHaveLength(40);

    const list = screen.getByTestId('notifications-list');
    await act(async () => {
      // No pull gesture can be made here, so the handler is called directly on the refresh
      // control. It sets state at once and therefore has to run inside act.
      list.props.refreshControl.props.onRefresh();
      await flush();
    });
    await settle();
    expect(seen().at(-1)).toBe('GET /notifications?page=1&limit=20');
    // Back from 40 to 20: the refresh drops the second page, and with page 1 of 2 current the
    // footer returns.
    expect(holder.notifications).toHaveLength(20);
    expect(screen.getByTestId('notifications-more')).toBeTruthy();
  });
});

describe('tapping an entry', () => {
  // Each case gives its name, the entry, whether a mark-as-read request is expected, and the one
  // router move expected or null. The slash in the id n/1 checks that ids are encoded in the
  // request path.
  it.each([
    [
      'an unread order entry: marked read, its invoice pushed',
      entry('n/1'),
      true,
      ['push', '/user/invoice/o1'],
    ],
    [
      'a read order entry: no mark, its invoice pushed',
      entry('n/1', { isRead: true }),
      false,
      ['push', '/user/invoice/o1'],
    ],
    [
      'an order entry without an order id: marked read, nothing opened',
      entry('n/1', { data: { chatId: 'c1' } }),
      true,
      null,
    ],
    [
      'a chat entry with only a chat id: the chats list',
      entry('n/1', { type: 'chat_message', data: { chatId: 'c1' } }),
      true,
      ['push', '/user/chats'],
    ],
    [
      'a chat entry with no ids: nothing opened',
      entry('n/1', { type: 'price_proposal', data: null }),
      true,
      null,
    ],
    [
      'a chat entry with an order id: the negotiation chat',
      entry('n/1', { type: 'chat_message', data: { orderId: 'o1' } }),
      true,
      ['push', '/user/chat/o1'],
    ],
    [
      'a shipment entry: the shopper home becomes the stack',
      entry('n/1', { type: 'shipment_status' }),
      true,
      ['go', '/user/home'],
    ],
    ['an entry of an unknown kind: nothing opened', entry('n/1', { type: 'something_new' }), true, null],
  ])('%s', async (_name, item, marks, move) => {
    // Cases that don't mention data get order id o1. The test is for the key and not its value, so
    // an explicit null stays null. The shipment and unknown kinds thus carry an order id too, and
    // still don't open an invoice.
    const withData = 'data' in item ? item : { ...item, data: { orderId: 'o1' } };
    backend((r) =>
      r.method === 'PUT' ? { success: true, notification: { ...withData, isRead: true } } : page([withData]),
    );
    await open();
    fireEvent.press(screen.getByTestId('notification-n/1'));

    // Navigation happens at once, before the mark-as-read reply.
    const moves = [
      ...router.push.mock.calls.map((c) => ['push', c[0]]),
      ...router.go.mock.calls.map((c) => ['go', c[0]]),
    ];
    // Comparing the whole list also rules out a second move, such as a push along with a go.
    expect(moves).toEqual(move ? [move] : []);
    await settle();
    expect(seen().filter((s) => s.startsWith('PUT'))).toEqual(marks ? ['PUT /notifications/n%2F1/read'] : []);
    // Holds in every case: the entry was either read from the start or has just been marked.
    expect(screen.queryByTestId('notification-unread-n/1')).toBeNull();
  });

  it('reading the last unread entry drops the count and hides "قراءة الكل"', async () => {
    backend((r) =>
      r.method === 'PUT'
        ? { success: true, notification: entry('a', { isRead: true }) }
        : page([entry('a'), entry('b', { isRead: true })]),
    );
    // The button depends on the holder's unread count and not on the rows, so the count has to be
    // loaded separately.
    await unread(1);
    await open();
    expect(screen.getByText('قراءة الكل')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    expect(holder.unreadCount).toBe(0);
    expect(screen.queryByText('قراءة الكل')).toBeNull();
  });

  it('a refused mark-as-read leaves the entry unread but still opens it', async () => {
    backend((r) =>
      r.method === 'PUT' ? { success: false } : page([entry('a', { data: { orderId: 'o1' } })]),
    );
    await open();
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    // The screen doesn't wait for the mark request before navigating, so a refusal can't hold the
    // invoice back.
    expect(router.push).toHaveBeenCalledWith('/user/invoice/o1');
    expect(screen.getByTestId('notification-unread-a')).toBeTruthy();
  });

  // In the browser a mouse drag that swipes a row ends in a click on it.
  it.each([
    ['a mouse drag across the row is not a tap', { x: 32, y: 300 }, false],
    ['a vertical drag is not a tap', { x: 392, y: 340 }, false],
    ['a press that wobbles a few points is a tap', { x: 386, y: 304 }, true],
  ])('%s', async (_name, end, opens) => {
    backend((r) =>
      r.method === 'PUT' ? { success: true } : page([entry('a', { data: { orderId: 'o1' } })]),
    );
    await open();
    const row = screen.getByTestId('notification-a');
    // The press starts at (392, 300). The three ends lie 360 points to the left, 40 points down,
    // and 6 left with 4 down; only the last is small enough to be a tap.
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 392, pageY: 300 } });
    fireEvent.press(row, { nativeEvent: { pageX: end.x, pageY: end.y } });
    await settle();
    expect(router.push.mock.calls).toEqual(opens ? [['/user/invoice/o1']] : []);
    // A drag must do neither half of a tap, so the same flag decides the navigation and the mark
    // request.
    expect(seen().some((s) => s.startsWith('PUT'))).toBe(opens);
  });
});

describe('mark all read', () => {
  it('is absent with no unread entries', async () => {
    // The entry is unread, yet no count was loaded, so the holder's count stays at zero and the
    // button is not drawn.
    backend(() => page([entry('a')]));
    await open();
    expect(screen.queryByText('قراءة الكل')).toBeNull();
  });

  it('marks everything, reloads page 1 and goes away', async () => {
    // The fake backend remembers the PUT, so the reload that follows returns both entries as read.
    let allRead = false;
    backend((r) => {
      if (r.method === 'PUT') {
        allRead = true;
        return { success: true };
      }
      return page([entry('a', { isRead: allRead }), entry('b', { isRead: allRead })], 1, 1);
    });
    await unread(2);
    await open();
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await settle();

    // The order matters: the reload must come after the PUT, or it would bring back unread
    // entries.
    expect(seen()).toEqual([
      'GET /notifications?page=1&limit=20',
      'PUT /notifications/read-all',
      'GET /notifications?page=1&limit=20',
    ]);
    expect(screen.queryByText('قراءة الكل')).toBeNull();
    expect(screen.queryByTestId('notification-unread-a')).toBeNull();
  });

  it('a refused mark-all changes nothing', async () => {
    backend((r) => (r.method === 'PUT' ? { success: false } : page([entry('a')])));
    await unread(1);
    await open();
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await settle();
    expect(screen.getByText('قراءة الكل')).toBeTruthy();
    expect(screen.getByTestId('notification-unread-a')).toBeTruthy();
  });
});

describe('delete by swipe', () => {
  function swipe(id: string) {
    const row = screen.getByTestId('notification-' + id);
    let node = row.parent;
    // Every row has a wrapper with the same test id, so looking it up directly would be ambiguous.
    // Climbing from the row's own node finds the one that belongs to it.
    while (node && node.props.testID !== 'swipeable') node = node.parent;
    if (!node) throw new Error('no swipeable around ' + id);
    fireEvent(node, 'swipeOut');
  }

  it.each([
    ['accepted: the row stays gone and the count drops', true],
    ['refused: the row comes back', false],
  ])('%s', async (_name, accepted) => {
    // Holding back the DELETE reply separates the row's immediate disappearance from what the
    // answer does to it.
    const gate = deferred();
    backend(async (r) => {
      if (r.method === 'DELETE') {
        await gate.promise;
        return { success: accepted };
      }
      return page([entry('a/1'), entry('b')]);
    });
    await unread(2);
    await open();

    swipe('a/1');
    // The row leaves at once, before the backend answers.
    expect(screen.queryByTestId('notification-a/1')).toBeNull();
    await settle();
    expect(seen().at(-1)).toBe('DELETE /notifications/a%2F1');

    gate.resolve(undefined);
    await settle();
    // The row is present exactly when the deletion was refused. The count, loaded as 2, drops to 1
    // only on acceptance.
    expect(screen.queryByTestId('notification-a/1') !== null).toBe(!accepted);
    expect(holder.unreadCount).toBe(accepted ? 1 : 2);
    expect(screen.getByTestId('notification-b')).toBeTruthy();
  });

  it('deleting the last row shows the empty view', async () => {
    backend((r) => (r.method === 'DELETE' ? { success: true } : page([entry('a')])));
    await open();
    swipe('a');
    await settle();
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
  });
});

describe('row entrances', () => {
  it('each row slides in from the right by a tenth of its width, fading over 200 ms + 50 a row, at most 500', async () => {
    // Eight rows are needed to reach the limit: the seventh takes 200 + 6 × 50 = 500 ms, and the
    // eighth would take 550 but is held at 500.
    backend(() => page(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => entry(id))));
    await open();
    await expectEntrances([200, 250, 300, 350, 400, 450, 500, 500].map((duration) => ({ x: 0.1, duration })));
  });
});
