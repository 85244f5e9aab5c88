/*
 * Answers push calls with fixed results: permission is denied, tokens and messages are null, and
 * listeners are dropped without being called. Callers can therefore run the same steps as on a
 * phone.
 */
import type { PushMessage, PushPermission } from './push';

export type { PushMessage, PushPermission };

/**
 * Returned as the unsubscribe function, so a caller can call it without a null check.
 */
const noop = (): void => {};

/** Firebase messaging has no web form in this app: no token, no messages. */
export const push = {
  supported: false,
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  },
  async getToken(): Promise<string | null> {
    return null;
  },
  async deleteToken(): Promise<void> {},
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return noop;
  },
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return noop;
  },
  onNotificationOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return noop;
  },
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},
};
