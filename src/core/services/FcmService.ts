import { initializeFirebase } from '@/core/platform/firebase';
import { localNotifications } from '@/core/platform/localNotifications';
import { push, type PushMessage } from '@/core/platform/push';
import { ApiService } from '@/core/services/ApiService';
import { debugPrint } from '@/core/utils/log';
import { AppRoutes } from '@/router/AppRoutes';

/** The router moves that push routing needs; the app's router provides them. */
export interface Navigator {
  push(location: string): Promise<unknown>;
  go(location: string): void;
}

/** Where a tapped message leads: a page pushed on top, or a location that becomes the whole stack. */
export interface PushTarget {
  move: 'push' | 'go';
  location: string;
}

export const NOTIFICATION_CHANNEL_ID = 'brasko_notifications';
const CHANNEL_NAME = 'إشعارات براسكو ماركت';
const CHANNEL_DESCRIPTION = 'إشعارات التطبيق';
const FCM_TOKEN_PATH = '/notifications/fcm-token';
const INITIAL_MESSAGE_DELAY_MS = 2000;

const ORDER_TYPES = new Set([
  'order_created',
  'order_status',
  'delivery_discount',
  'product_purchased',
  'courier_assigned',
  'amount_released',
  'order_cancelled',
]);
const SHIPMENT_TYPES = new Set(['shipment_created', 'shipment_status']);
const CHAT_TYPES = new Set(['chat_message', 'price_proposal']);

function dataText(data: Record<string, unknown> | undefined, key: string): string {
  const value = data?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The target of a message by its type. `chatsWhenNoOrder` says whether a chat message without
 * an order id opens the chats list (always for pushes; only with a chat id for list entries).
 */
function targetFor(type: string, orderId: string, chatsWhenNoOrder: boolean): PushTarget | null {
  if (ORDER_TYPES.has(type)) {
    const invoice = AppRoutes.invoicePath(orderId);
    return invoice ? { move: 'push', location: invoice } : null;
  }
  if (SHIPMENT_TYPES.has(type)) return { move: 'go', location: '/user/home' };
  if (CHAT_TYPES.has(type)) {
    const chat = AppRoutes.negotiationChatPath(orderId);
    if (chat) return { move: 'push', location: chat };
    return chatsWhenNoOrder ? { move: 'push', location: '/user/chats' } : null;
  }
  return null;
}

function moveTo(navigator: Navigator, target: PushTarget): void {
  if (target.move === 'go') {
    navigator.go(target.location);
  } else {
    navigator
      .push(target.location)
      .catch((e: unknown) => debugPrint('⚠️ Push navigation error: ' + String(e)));
  }
}

/** The handler for messages that arrive while the app is not in front: it only logs. */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  // Runs in its own context, apart from the app's UI and its state.
  await initializeFirebase();
  debugPrint('📱 Background message: ' + (message.notification?.title ?? 'null'));
}

/** Registers the background handler; the entry file calls it before the app component registers. */
export function registerBackgroundHandler(): void {
  push.setBackgroundMessageHandler(firebaseBackgroundHandler);
}

const PAYLOAD_KEYS = ['type', 'orderId', 'shipmentId', 'chatId'] as const;

/** One value of a notification payload, with its "%" and "|" percent-escaped. */
function escapePart(value: string): string {
  return value.replace(/[%|]/g, (c) => (c === '%' ? '%25' : '%7C'));
}

function unescapePart(part: string): string {
  return part.replace(/%(25|7C)/gi, (_, code: string) => (code === '25' ? '%' : '|'));
}

/** Push notifications: permission, channel, foreground display, tap routing and the device token. */
export class FcmService {
  /** The app's router, set by the root component; routing does nothing until it is set. */
  static navigatorKey: { current: Navigator | null } = { current: null };

  /** Set by the shopper shell while it is open: reloads its data when a message arrives in front. */
  static onNotificationReceived: (() => void) | null = null;

  private static refreshListenerInstalled = false;

  /** The target of the message that started the app, held until the first navigation has happened. */
  private static pendingInitialTarget: PushTarget | null = null;
  private static firstNavigationDone = false;
  private static initialTimer: ReturnType<typeof setTimeout> | null = null;

  /** Sets everything up once, at start-up; waits for the answer to the permission prompt. */
  static async init(): Promise<void> {
    // The browser build has no push messages: nothing to set up, and nothing to say about it.
    if (!push.supported) return;
    registerBackgroundHandler();

    const permission = await push.requestPermission();
    debugPrint('📱 FCM permission: ' + permission);

    await localNotifications.createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
    });
    localNotifications.initialize((payload) => FcmService.onNotificationTap(payload));

    push.onMessage((message) => FcmService.handleForegroundMessage(message));
    push.onNotificationOpenedApp((message) => FcmService.handleNotificationOpen(message));

    const initial = await push.getInitialNotification();
    if (initial) {
      FcmService.initialTimer = setTimeout(() => {
        FcmService.initialTimer = null;
        FcmService.handleInitialMessage(initial);
      }, INITIAL_MESSAGE_DELAY_MS);
    }

    debugPrint('📱 FCM service initialized');
  }

  /**
   * The text a local notification carries for its tap: type|orderId|shipmentId|chatId. Each value
   * has its "%" and "|" escaped, so that an id holding the separator cannot shift the parts and
   * open another screen; plain ids read as before.
   */
  static notificationPayload(message: PushMessage): string {
    return PAYLOAD_KEYS.map((key) => escapePart(dataText(message.data, key))).join('|');
  }

  /** A message received in front: shown as a local notification when it has a notification part. */
  static handleForegroundMessage(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    localNotifications
      .show({
        channelId: NOTIFICATION_CHANNEL_ID,
        title: notification.title ?? null,
        body: notification.body ?? null,
        payload: FcmService.notificationPayload(message),
      })
      .catch((e: unknown) => debugPrint('⚠️ Local notification error: ' + String(e)));
    FcmService.onNotificationReceived?.();
  }

  /** A tap on one of the app's local notifications. */
  static onNotificationTap(payload: string | null | undefined): void {
    if (!payload) return;
    const parts = payload.split('|').map(unescapePart);
    if (parts.length < 4) return;
    FcmService.navigateToTarget(parts[0], parts[1]);
  }

  /** A system notification tapped while the app was in the background. */
  static handleNotificationOpen(message: PushMessage): void {
    FcmService.navigateToTarget(dataText(message.data, 'type'), dataText(message.data, 'orderId'));
  }

  /** Routes a tapped push message through the root router (and so through its redirect). */
  static navigateToTarget(type: string, orderId: string): void {
    const navigator = FcmService.navigatorKey.current;
    if (!navigator) return;
    const target = targetFor(type, orderId, true);
    if (target) moveTo(navigator, target);
  }

  /**
   * Routes a tapped entry of the notifications list. A chat entry without an order id opens the
   * chats list only when it names a chat.
   */
  static navigateFromNotification(
    type: string,
    orderId: string | null | undefined,
    chatId: string | null | undefined,
    navigator: Navigator | null = FcmService.navigatorKey.current,
  ): void {
    if (!navigator) return;
    const target = targetFor(type, orderId ?? '', !!chatId);
    if (target) moveTo(navigator, target);
  }

  /**
   * The message that started the app. The splash screen replaces the whole stack when it leaves,
   * so the target is opened only after that first navigation; until then it is kept.
   */
  private static handleInitialMessage(message: PushMessage): void {
    const target = targetFor(dataText(message.data, 'type'), dataText(message.data, 'orderId'), true);
    if (!target) return;
    if (FcmService.firstNavigationDone) {
      const navigator = FcmService.navigatorKey.current;
      if (navigator) moveTo(navigator, target);
    } else {
      FcmService.pendingInitialTarget = target;
    }
  }

  /** The target kept from the message that started the app, if it is still waiting. */
  static get pendingInitialLocation(): string | null {
    return FcmService.pendingInitialTarget?.location ?? null;
  }

  /**
   * Called by the splash screen right after its first navigation: opens the kept target of the
   * message that started the app, if any; a target that arrives later opens at once.
   */
  static openPendingAfterFirstNavigation(): void {
    FcmService.firstNavigationDone = true;
    const target = FcmService.pendingInitialTarget;
    FcmService.pendingInitialTarget = null;
    const navigator = FcmService.navigatorKey.current;
    if (target && navigator) moveTo(navigator, target);
  }

  /** Sends the device's push token to the backend while signed in; never fails towards the caller. */
  static async saveTokenToServer(): Promise<void> {
    if (!push.supported) return;
    try {
      const token = await push.getToken();
      if (token && ApiService.isLoggedIn) {
        await ApiService.post(FCM_TOKEN_PATH, { fcmToken: token });
        debugPrint('📱 FCM token saved to server');
      }
      if (!FcmService.refreshListenerInstalled) {
        // One listener for the app's life, whichever caller comes first.
        FcmService.refreshListenerInstalled = true;
        push.onTokenRefresh((newToken) => {
          void FcmService.sendRefreshedToken(newToken);
        });
      }
    } catch (e) {
      debugPrint('⚠️ FCM token save error: ' + String(e));
    }
  }

  private static async sendRefreshedToken(token: string): Promise<void> {
    if (!token || !ApiService.isLoggedIn) return;
    try {
      await ApiService.post(FCM_TOKEN_PATH, { fcmToken: token });
      debugPrint('📱 FCM token refreshed and saved');
    } catch (e) {
      debugPrint('⚠️ FCM token save error: ' + String(e));
    }
  }

  /** Deletes the device's push token (at sign-out), so the signed-out phone gets no more pushes. */
  static async deleteToken(): Promise<void> {
    if (!push.supported) return;
    try {
      await push.deleteToken();
      debugPrint('📱 FCM token deleted');
    } catch (e) {
      debugPrint('⚠️ FCM token delete error: ' + String(e));
    }
  }

  /** Puts the static state back as at start; for tests. */
  static resetForTests(): void {
    if (FcmService.initialTimer) clearTimeout(FcmService.initialTimer);
    FcmService.initialTimer = null;
    FcmService.navigatorKey = { current: null };
    FcmService.onNotificationReceived = null;
    FcmService.refreshListenerInstalled = false;
    FcmService.pendingInitialTarget = null;
    FcmService.firstNavigationDone = false;
  }
}
