import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the app reads it: an optional notification part and a data map. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
}

/** The answer to the notification-permission prompt. */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

let messaging: Messaging | null = null;

/** The messaging facility, obtained on first use (the Firebase app must exist by then). */
function facility(): Messaging {
  if (!messaging) messaging = getMessaging();
  return messaging;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : null,
    data: message.data ?? {},
  };
}

function permissionName(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Firebase Cloud Messaging: permission, device token, message streams and the background handler. */
export const push = {
  /** Whether this platform has push messages at all (the browser build has none). */
  supported: true,
  /**
   * Asks for the permission to show notifications. Firebase answers "authorized" on Android
   * without asking, so from Android 13 on the system's own notification permission is asked here.
   */
  async requestPermission(): Promise<PushPermission> {
    const status = await requestPermission(facility(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
    if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    return permissionName(status);
  },

  /** The device's push token, or null when the device has none. */
  async getToken(): Promise<string | null> {
    const token = await getToken(facility());
    return token ? token : null;
  },

  deleteToken(): Promise<void> {
    return deleteToken(facility());
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(facility(), listener);
  },

  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(facility(), (m) => listener(toPushMessage(m)));
  },

  /** Messages whose system notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(facility(), (m) => listener(toPushMessage(m)));
  },

  /** The message whose notification tap started the app, if any. */
  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(facility());
    return message ? toPushMessage(message) : null;
  },

  /** Handler for messages that arrive while the app is not in front; it runs apart from the UI. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(facility(), (m) => handler(toPushMessage(m)));
  },
};
