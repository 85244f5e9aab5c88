/*
 * Runs FcmService against mocked push and local-notification modules, following a message from its
 * arrival to the route it opens. The message's data decides a location, and a fake navigator
 * records whether it was pushed or gone to. For a message received in front, the data first
 * travels as a text payload and is read back on the tap. Log lines are collected in an array and
 * ApiService.post is replaced, so token saving is judged by recorded calls. The service is used
 * through its class, so state left by one test has to be reset before the next.
 */
import { localNotifications } from '@/core/platform/localNotifications';
import { push, type PushMessage } from '@/core/platform/push';
import { ApiService } from '@/core/services/ApiService';
import { FcmService, firebaseBackgroundHandler, type Navigator } from '@/core/services/FcmService';
import { setLogSink } from '@/core/utils/log';

// Jest hoists this call above the imports, so FcmService gets the mock when it loads. The listener
// methods do not call the callback they are given; a test takes it from the recorded calls and
// runs it by hand.
jest.mock('@/core/platform/push', () => ({
  push: {
    supported: true,
    requestPermission: jest.fn(async () => 'authorized'),
    getToken: jest.fn(async () => 'device-token-123456789'),
    deleteToken: jest.fn(async () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    onMessage: jest.fn(() => () => {}),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

jest.mock('@/core/platform/localNotifications', () => ({
  localNotifications: {
    createChannel: jest.fn(async () => {}),
    initialize: jest.fn(),
    show: jest.fn(async () => {}),
  },
}));

const pushMock = jest.mocked(push);
const localMock = jest.mocked(localNotifications);

/**
 * The intersection type lets one object pass as a Navigator and still expose the calls recorded on
 * push and go.
 */
function fakeNavigator(): Navigator & { push: jest.Mock; go: jest.Mock } {
  return { push: jest.fn(async () => undefined), go: jest.fn() };
}

let logs: string[] = [];
let restoreLog: () => void;
let post: jest.SpyInstance;

beforeEach(() => {
  // This drops recorded calls but keeps the default answers of the mock factories, and also any
  // answer queued with a "Once" method that has not been used up.
  jest.clearAllMocks();
  // The token tests count on this: each expects its first successful save to install a refresh
  // listener, which fails if the service still remembers one from an earlier test.
  FcmService.resetForTests();
  ApiService.token = null;
  logs = [];
  // The callback reads the variable logs at each line, so it writes to the array assigned just
  // above and not to that of an earlier test.
  restoreLog = setLogSink((line) => logs.push(line));
  // The answer is a success, so a save that gets as far as posting runs on to its success log line
  // without the network.
  post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
});

afterEach(() => {
  restoreLog();
  post.mockRestore();
  jest.useRealTimers();
});

/**
 * The default has a visible part; passing false gives a data-only message, which the foreground
 * handler treats differently.
 */
const message = (data: Record<string, string>, withNotification = true): PushMessage => ({
  notification: withNotification ? { title: 'طلب', body: 'تم تحديث طلبك' } : null,
  data,
});

describe('routing a tapped push message', () => {
  // Columns are type, order id, expected move and expected location. Shipment types go to the home
  // route with or without an order id, while chat types fall back from "/user/chat/o1" to
  // "/user/chats" when the id is empty.
  it.each([
    ['order_created', 'o1', 'push', '/user/invoice/o1'],
    ['order_status', 'o1', 'push', '/user/invoice/o1'],
    ['delivery_discount', 'o1', 'push', '/user/invoice/o1'],
    ['product_purchased', 'o1', 'push', '/user/invoice/o1'],
    ['courier_assigned', 'o1', 'push', '/user/invoice/o1'],
    ['amount_released', 'o1', 'push', '/user/invoice/o1'],
    ['order_cancelled', 'o1', 'push', '/user/invoice/o1'],
    ['shipment_created', '', 'go', '/user/home'],
    ['shipment_status', 'o1', 'go', '/user/home'],
    ['chat_message', 'o1', 'push', '/user/chat/o1'],
    ['price_proposal', 'o1', 'push', '/user/chat/o1'],
    ['chat_message', '', 'push', '/user/chats'],
    ['price_proposal', '', 'push', '/user/chats'],
  ])('%s with order id "%s" -> %s %s', (type, orderId, move, location) => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    FcmService.handleNotificationOpen(message({ type, orderId }));
    const used = move === 'push' ? nav.push : nav.go;
    // Checking the other method too makes a row fail when the location is right but the move is
    // wrong, or when both moves happen.
    const unused = move === 'push' ? nav.go : nav.push;
    expect(used).toHaveBeenCalledTimes(1);
    expect(used).toHaveBeenCalledWith(location);
    expect(unused).not.toHaveBeenCalled();
  });

  // Order types need an id, so an empty one leads nowhere instead of to a fallback list. Types
  // that have no route, unknown ones included, stay silent even with an id.
  it.each([
    ['order_status', ''],
    ['order_created', ''],
    ['welcome', 'o1'],
    ['merchant_welcome', ''],
    ['registration_submitted', ''],
    ['stock_depleted', 'o1'],
    ['wallet_recharge', ''],
    ['admin', ''],
    ['something_new', 'o1'],
    ['', ''],
  ])('%s with order id "%s" goes nowhere', (type, orderId) => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    FcmService.handleNotificationOpen(message({ type, orderId }));
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('reads missing data keys as empty and does nothing without a router', () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    // Four shapes of incomplete data follow: undefined data, a missing order id, a null order id,
    // and no data key at all.
    FcmService.handleNotificationOpen({ data: undefined });
    FcmService.handleNotificationOpen({ data: { type: 'order_status' } });
    FcmService.handleNotificationOpen({ data: { type: 'chat_message', orderId: null } });
    FcmService.handleNotificationOpen({ notification: null });
    // Only the chat message leads anywhere: without an order id, to the chats list.
    expect(nav.push.mock.calls).toEqual([['/user/chats']]);
    expect(nav.go).not.toHaveBeenCalled();

    // A tap while no router is set is dropped, not kept for the router that comes later.
    nav.push.mockClear();
    FcmService.navigatorKey.current = null;
    expect(() =>
      FcmService.handleNotificationOpen(message({ type: 'order_status', orderId: 'o1' })),
    ).not.toThrow();
    FcmService.navigatorKey.current = nav;
    // Had the dropped tap been stored as pending, this call would be the one to open it on the
    // router set just before.
    FcmService.openPendingAfterFirstNavigation();
    FcmService.handleNotificationOpen({ data: {} });
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('encodes the order id as one path segment', () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    // Unencoded, "a/b?c" would add a path segment and start a query. Encoded, the slash becomes
    // %2F and the question mark %3F, so the id stays whole.
    FcmService.handleNotificationOpen(message({ type: 'order_status', orderId: 'a/b?c' }));
    expect(nav.push).toHaveBeenCalledWith('/user/invoice/a%2Fb%3Fc');
  });
});

describe('routing an entry of the notifications list', () => {
  // Null, undefined and empty ids all count as absent. Unlike a tapped push message, a chat entry
  // without an order id needs a non-empty chat id to reach "/user/chats"; with neither id it goes
  // nowhere.
  it.each([
    ['order_status', 'o1', null, '/user/invoice/o1'],
    ['order_status', null, 'c1', null],
    ['order_status', undefined, undefined, null],
    ['shipment_status', null, null, '/user/home'],
    ['chat_message', 'o1', null, '/user/chat/o1'],
    ['chat_message', '', 'c1', '/user/chats'],
    ['chat_message', null, 'c1', '/user/chats'],
    ['chat_message', null, '', null],
    ['price_proposal', undefined, undefined, null],
    ['admin', 'o1', 'c1', null],
  ])('%s, order %s, chat %s -> %s', (type, orderId, chatId, location) => {
    const nav = fakeNavigator();
    FcmService.navigateFromNotification(type, orderId, chatId, nav);
    // The table does not say which move is expected, so the locations of both are merged. A null
    // location then means that neither method was called.
    const calls = [...nav.push.mock.calls, ...nav.go.mock.calls].map((c) => c[0]);
    expect(calls).toEqual(location ? [location] : []);
  });

  it('falls back to the root router when no router is passed', () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    FcmService.navigateFromNotification('order_created', 'o9', null);
    expect(nav.push).toHaveBeenCalledWith('/user/invoice/o9');
  });
});

describe('messages received in front', () => {
  it('shows a local notification with the payload and runs the refresh callback', () => {
    const refresh = jest.fn();
    FcmService.onNotificationReceived = refresh;
    // Nothing is awaited here, so both the notification and the refresh callback must have been
    // started before the handler returns.
    FcmService.handleForegroundMessage(message({ type: 'order_status', orderId: 'abc123' }));
    expect(localMock.show).toHaveBeenCalledWith({
      channelId: 'brasko_notifications',
      title: 'طلب',
      body: 'تم تحديث طلبك',
      payload: 'order_status|abc123||',
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a message without a notification part entirely', () => {
    const refresh = jest.fn();
    FcmService.onNotificationReceived = refresh;
    // The type and order id are valid, so the missing notification part alone is what stops both
    // the display and the refresh.
    FcmService.handleForegroundMessage(message({ type: 'order_status', orderId: 'abc123' }, false));
    expect(localMock.show).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does not let a failing local notification break the refresh', async () => {
    // The failure arrives as a rejected promise, not a synchronous throw, so the service has to
    // catch it after the handler has returned.
    localMock.show.mockRejectedValueOnce(new Error('no channel'));
    const refresh = jest.fn();
    FcmService.onNotificationReceived = refresh;
    FcmService.handleForegroundMessage(message({ type: 'admin' }));
    expect(refresh).toHaveBeenCalled();
    // Each await gives pending promise callbacks a turn; the error line is written in one of them,
    // after the refresh has already run.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.some((l) => l.startsWith('⚠️ Local notification error: '))).toBe(true);
  });

  // The payload order is type, order id, shipment id, chat id, with an empty part for a missing
  // value. The percent sign has to be escaped before the bar: "5%7C|" first becomes "5%257C|" and
  // then "5%257C%7C". The other way round, the new %7C would be escaped again.
  it.each([
    [{ type: 'order_status', orderId: 'abc123' }, 'order_status|abc123||'],
    [{ type: 'shipment_status', shipmentId: 's1' }, 'shipment_status||s1|'],
    [{ type: 'chat_message', orderId: 'o1', shipmentId: 's1', chatId: 'c1' }, 'chat_message|o1|s1|c1'],
    [{}, '|||'],
    // A value holding the separator (or the escape sign) is escaped, so the parts stay four.
    [{ type: 'order_status', orderId: 'a|b' }, 'order_status|a%7Cb||'],
    [{ type: 'order_status', orderId: '5%7C|' }, 'order_status|5%257C%7C||'],
  ])('payload of %j is %s', (data, payload) => {
    expect(FcmService.notificationPayload({ data })).toBe(payload);
  });
});

describe('tapping a local notification', () => {
  it('routes by the payload written for the message', () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    FcmService.onNotificationTap(
      FcmService.notificationPayload(message({ type: 'order_status', orderId: 'abc123' })),
    );
    expect(nav.push).toHaveBeenCalledWith('/user/invoice/abc123');
  });

  // Besides absent payloads, texts with the wrong number of parts are refused:
  // "order_status|abc123|" splits into three and "order_status" into one, where four are needed. A
  // valid type and id at the front do not help.
  it.each([null, undefined, '', 'order_status|abc123|', 'order_status'])(
    'ignores the payload %p',
    (payload) => {
      const nav = fakeNavigator();
      FcmService.navigatorKey.current = nav;
      FcmService.onNotificationTap(payload);
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.go).not.toHaveBeenCalled();
    },
  );

  it.each([
    // Unescaped, the first would open the chats list of "chat_message" instead of the invoice.
    ['an order id holding the separator', 'x|chat_message', '/user/invoice/x%7Cchat_message'],
    ['an order id holding the escape sign', '5%7C', '/user/invoice/5%257C'],
  ])('%s opens the invoice of that very id', (_, orderId, path) => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    // Two encodings apply in turn. "5%7C" is written to the payload as "5%257C", read back as
    // "5%7C", then encoded anew for the path as "5%257C". Skipping the read-back step would yield
    // "5%25257C".
    FcmService.onNotificationTap(FcmService.notificationPayload(message({ type: 'order_status', orderId })));
    expect(nav.push).toHaveBeenCalledWith(path);
  });

  it('routes a chat payload without order id to the chats list', () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    // Splitting gives "chat_message", two empty parts and "c1", so the order id is empty and the
    // chat id does not appear in the route.
    FcmService.onNotificationTap('chat_message|||c1');
    expect(nav.push).toHaveBeenCalledWith('/user/chats');
  });
});

describe('init', () => {
  it('sets up in order and logs the permission answer', async () => {
    await FcmService.init();
    expect(pushMock.setBackgroundMessageHandler).toHaveBeenCalledWith(firebaseBackgroundHandler);
    expect(localMock.createChannel).toHaveBeenCalledWith({
      id: 'brasko_notifications',
      name: 'إشعارات براسكو ماركت',
      description: 'إشعارات التطبيق',
    });
    expect(localMock.initialize).toHaveBeenCalledTimes(1);
    expect(pushMock.onMessage).toHaveBeenCalledTimes(1);
    expect(pushMock.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    // Comparing the whole array fixes the order of the two lines and also fails on an extra one,
    // such as a logged error.
    expect(logs).toEqual(['📱 FCM permission: authorized', '📱 FCM service initialized']);
  });

  it('wires the foreground, opened and tap listeners to the handlers', async () => {
    await FcmService.init();
    const nav = fakeNavigator();
    // The router is set after init, so the handlers must read navigatorKey when a message is
    // opened, not when they are registered.
    FcmService.navigatorKey.current = nav;
    // The first argument of the first recorded call is the callback init registered; this index
    // works because the calls are cleared before each test.
    const onOpened = pushMock.onNotificationOpenedApp.mock.calls[0][0];
    onOpened(message({ type: 'order_created', orderId: 'o1' }));
    const onTap = localMock.initialize.mock.calls[0][0];
    onTap('chat_message|o2||');
    const onMessage = pushMock.onMessage.mock.calls[0][0];
    onMessage(message({ type: 'admin' }));
    expect(nav.push.mock.calls).toEqual([['/user/invoice/o1'], ['/user/chat/o2']]);
    expect(localMock.show).toHaveBeenCalledTimes(1);
  });

  it('still sets up everything when the permission is denied', async () => {
    // A refused permission is an ordinary answer, so the channel and the foreground listener are
    // expected regardless.
    pushMock.requestPermission.mockResolvedValueOnce('denied');
    await FcmService.init();
    expect(logs[0]).toBe('📱 FCM permission: denied');
    expect(localMock.createChannel).toHaveBeenCalled();
    expect(pushMock.onMessage).toHaveBeenCalled();
  });
});

describe('the message that started the app', () => {
  beforeEach(() => {
    // The clock must be faked before init starts its delay. Promises still settle by themselves,
    // so init can be awaited while the delay moves only through advanceTimersByTime.
    jest.useFakeTimers();
    // Queued for one call, and used up by the init of the test that follows.
    pushMock.getInitialNotification.mockResolvedValueOnce(message({ type: 'order_created', orderId: 'o7' }));
  });

  it('is kept while the splash screen shows and opened on top after its first navigation', async () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    await FcmService.init();
    // One millisecond short of the two-second delay nothing is pending yet; the next step reaches
    // 2000 exactly.
    jest.advanceTimersByTime(1999);
    expect(FcmService.pendingInitialLocation).toBeNull();
    jest.advanceTimersByTime(1);
    // The splash screen has not navigated yet: pushing now would be wiped by its replace.
    expect(nav.push).not.toHaveBeenCalled();
    expect(FcmService.pendingInitialLocation).toBe('/user/invoice/o7');

    // This mock call has no effect on the service. What releases the pending location is the
    // explicit call after it.
    nav.go('/user/home'); // the splash screen's first navigation
    FcmService.openPendingAfterFirstNavigation();
    expect(nav.push).toHaveBeenCalledWith('/user/invoice/o7');
    expect(FcmService.pendingInitialLocation).toBeNull();

    // Opened once only.
    FcmService.openPendingAfterFirstNavigation();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('opens 2 seconds after set-up when the first navigation came earlier', async () => {
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    await FcmService.init();
    // Nothing is pending at this moment, yet the call matters: the service remembers that the
    // first navigation has happened, so the timer opens the location itself instead of keeping it.
    FcmService.openPendingAfterFirstNavigation();
    expect(nav.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(nav.push).toHaveBeenCalledWith('/user/invoice/o7');
    expect(FcmService.pendingInitialLocation).toBeNull();
  });

  it('keeps nothing for a message without a target', async () => {
    // The outer set-up does not remove queued answers, so the order message queued for this block
    // would be served first. The reset discards it and must come before the new answer is queued.
    pushMock.getInitialNotification.mockReset();
    pushMock.getInitialNotification.mockResolvedValueOnce(message({ type: 'admin' }));
    const nav = fakeNavigator();
    FcmService.navigatorKey.current = nav;
    await FcmService.init();
    jest.advanceTimersByTime(2000);
    expect(FcmService.pendingInitialLocation).toBeNull();
    FcmService.openPendingAfterFirstNavigation();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('saveTokenToServer', () => {
  it('posts the token while signed in and never logs it', async () => {
    ApiService.token = 'session';
    await FcmService.saveTokenToServer();
    expect(post).toHaveBeenCalledWith('/notifications/fcm-token', { fcmToken: 'device-token-123456789' });
    // The exact match also proves that no line holds the token.
    expect(logs).toEqual(['📱 FCM token saved to server']);
  });

  it('sends nothing while signed out, but still installs the refresh listener', async () => {
    await FcmService.saveTokenToServer();
    expect(post).not.toHaveBeenCalled();
    expect(pushMock.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  it('installs one refresh listener for four calls, even concurrent ones', async () => {
    ApiService.token = 'session';
    await FcmService.saveTokenToServer();
    // None of these three waits for another, but the listener from the awaited first call already
    // exists. A second one would post every refreshed token twice.
    await Promise.all([
      FcmService.saveTokenToServer(),
      FcmService.saveTokenToServer(),
      FcmService.saveTokenToServer(),
    ]);
    expect(pushMock.onTokenRefresh).toHaveBeenCalledTimes(1);
    // Removes the posts made by the four saves, so the count below covers the refresh alone.
    post.mockClear();

    const onRefresh = pushMock.onTokenRefresh.mock.calls[0][0];
    onRefresh('new-token');
    // The refresh callback is not awaited. One turn lets the post go out and a further one lets
    // its success be logged.
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/notifications/fcm-token', { fcmToken: 'new-token' });
    await Promise.resolve();
    expect(logs).toContain('📱 FCM token refreshed and saved');
  });

  it('sends nothing on a token refresh while nobody is signed in', async () => {
    ApiService.token = 'session';
    await FcmService.saveTokenToServer();
    post.mockClear();
    // The listener was installed during a session and outlives it, so the sign-in check has to be
    // made at each refresh.
    ApiService.token = null;
    pushMock.onTokenRefresh.mock.calls[0][0]('new-token');
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
  });

  it('logs a failure to read the token, does not throw and installs no listener', async () => {
    ApiService.token = 'session';
    pushMock.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(FcmService.saveTokenToServer()).resolves.toBeUndefined();
    expect(logs).toEqual(['⚠️ FCM token save error: Error: SERVICE_NOT_AVAILABLE']);
    // The token is read before the listener is installed, so a failed read leaves none behind and
    // a later call can still add it.
    expect(pushMock.onTokenRefresh).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();

    // A later call installs it.
    await FcmService.saveTokenToServer();
    expect(pushMock.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the device has no token', async () => {
    ApiService.token = 'session';
    // A null token is not an error: the session is valid, but there is nothing to post.
    pushMock.getToken.mockResolvedValueOnce(null);
    await FcmService.saveTokenToServer();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('deleteToken', () => {
  it('deletes the device token', async () => {
    await FcmService.deleteToken();
    expect(pushMock.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('logs a failure instead of throwing', async () => {
    pushMock.deleteToken.mockRejectedValueOnce(new Error('offline'));
    // The promise must resolve, so a caller awaiting the deletion carries on when it fails.
    await expect(FcmService.deleteToken()).resolves.toBeUndefined();
    expect(logs).toEqual(['⚠️ FCM token delete error: Error: offline']);
  });
});

describe('a platform without push messages (the browser build)', () => {
  beforeEach(() => {
    // The flag changes after the service was imported, so the service has to read it on each call
    // rather than once at load.
    (pushMock as { supported: boolean }).supported = false;
  });
  afterEach(() => {
    // Clearing mocks does not touch a plain field, so it has to be set back by hand for the tests
    // that follow.
    (pushMock as { supported: boolean }).supported = true;
  });

  it('sets up nothing, sends nothing and logs nothing', async () => {
    ApiService.token = 'session-token';
    await FcmService.init();
    await FcmService.saveTokenToServer();
    await FcmService.deleteToken();
    expect(logs).toEqual([]);
    expect(pushMock.requestPermission).not.toHaveBeenCalled();
    expect(pushMock.getToken).not.toHaveBeenCalled();
    expect(pushMock.deleteToken).not.toHaveBeenCalled();
    expect(localMock.createChannel).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('background handler', () => {
  // Without a notification part there is no title, and the line then ends in the word "null".
  it.each([
    [message({ type: 'admin' }), '📱 Background message: طلب'],
    [message({ type: 'admin' }, false), '📱 Background message: null'],
  ])('only logs the title', async (m, line) => {
    await firebaseBackgroundHandler(m);
    expect(logs).toEqual([line]);
  });
});
