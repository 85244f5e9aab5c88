import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The Android channel that the app's notifications are shown on. */
export interface LocalChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification shown at once by the app; the payload comes back when it is tapped. */
export interface LocalNotification {
  channelId: string;
  title: string | null;
  body: string | null;
  payload: string;
}

let tapSubscription: Notifications.EventSubscription | null = null;

/** Notifications shown by the app itself, on the system's notification shade. */
export const localNotifications = {
  /** Creates the channel when it does not exist yet; an existing channel is left as the user set it. */
  async createChannel(channel: LocalChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  /**
   * Lets the app's own notifications show while the app is in front, and sends the payload
   * of a tapped notification to `onTap`. Called once; a second call replaces the tap callback.
   */
  initialize(onTap: (payload: string | null) => void): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },

  /** Shows the notification at once on its channel. */
  async show(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      // A channel trigger delivers at once, like no trigger, but on the app's own channel.
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};
