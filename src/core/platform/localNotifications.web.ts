/*
 * Offers the same three methods with empty bodies, so callers need no platform check; the tap
 * callback is never called.
 */
import type { LocalChannel, LocalNotification } from './localNotifications';

export type { LocalChannel, LocalNotification };

/** The browser build shows no system notifications. */
export const localNotifications = {
  async createChannel(_channel: LocalChannel): Promise<void> {},
  initialize(_onTap: (payload: string | null) => void): void {},
  async show(_notification: LocalNotification): Promise<void> {},
};
