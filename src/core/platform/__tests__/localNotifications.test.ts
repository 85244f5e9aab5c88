/*
 * Checks channel creation, immediate display and the way a tap's payload travels back to the app.
 * The calls that reach the system are faked, while the rest of `expo-notifications` stays real, so
 * its constants and its tap listener take part. The expectations hold only when `Platform.OS` is
 * `android`: elsewhere `createChannel` returns early and `show` passes a null trigger.
 */
import * as Notifications from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import { localNotifications } from '@/core/platform/localNotifications';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
}));

const mocked = jest.mocked(Notifications);

// Clears the recorded calls but keeps the implementations from the factory, so the channel lookup
// still answers null by default.
beforeEach(() => jest.clearAllMocks());

const channel = { id: 'brasko_notifications', name: 'إشعارات براسكو ماركت', description: 'إشعارات التطبيق' };

describe('localNotifications', () => {
  it('creates the channel with high importance when it does not exist yet', async () => {
    const get = mocked.getNotificationChannelAsync;
    const set = mocked.setNotificationChannelAsync;
    await localNotifications.createChannel(channel);
    expect(get).toHaveBeenCalledWith('brasko_notifications');
    expect(set).toHaveBeenCalledWith(
      'brasko_notifications',
      expect.objectContaining({
        name: 'إشعارات براسكو ماركت',
        description: 'إشعارات التطبيق',
        importance: Notifications.AndroidImportance.HIGH,
        enableLights: false,
        showBadge: true,
      }),
    );
  });

  it('leaves an existing channel alone', async () => {
    // Holds for one lookup only; any object counts as an existing channel, so the id alone is
    // enough.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'brasko_notifications',
    } as Notifications.NotificationChannel);
    const set = mocked.setNotificationChannelAsync;
    await localNotifications.createChannel(channel);
    expect(set).not.toHaveBeenCalled();
  });

  it('shows a notification at once on the app channel with its payload', async () => {
    const schedule = mocked.scheduleNotificationAsync;
    await localNotifications.show({
      channelId: 'brasko_notifications',
      title: 'طلب',
      body: 'تم',
      payload: 'order_status|abc123||',
    });
    expect(schedule).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'طلب',
        body: 'تم',
        data: { payload: 'order_status|abc123||' },
      }),
      trigger: { channelId: 'brasko_notifications' },
    });
  });

  it('hands the payload of a tapped notification to the tap callback', () => {
    const onTap = jest.fn();
    localNotifications.initialize(onTap);
    const response = (data: Record<string, unknown>) => ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: { identifier: 'n1', trigger: null, content: { title: 't', body: 'b', data } },
      },
    });
    // Emits the event that the real listener subscribes to, so the handler set up by `initialize`
    // runs as for a tap. The second response has no payload and must reach the callback as null,
    // not be dropped.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({ payload: 'chat_message|o1||' }));
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({}));
    expect(onTap.mock.calls).toEqual([['chat_message|o1||'], [null]]);
  });
});
