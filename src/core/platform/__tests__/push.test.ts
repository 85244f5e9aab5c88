/*
 * Checks how `push` chooses between the Firebase answer and the Android permission prompt, and how
 * it converts messages and tokens. `Platform.Version` is overwritten per test and put back
 * afterwards.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from '@/core/platform/push';

const mocked = jest.mocked(messaging);

describe('push', () => {
  const originalVersion = Platform.Version;
  afterEach(() => {
    // Restored by hand, because `restoreAllMocks` does not undo a `defineProperty`. `configurable`
    // must stay true so that the next test can redefine it.
    Object.defineProperty(Platform, 'Version', { value: originalVersion, configurable: true });
    jest.restoreAllMocks();
  });

  it('asks the system notification permission from Android 13 on', async () => {
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('takes the Firebase answer on older Android versions', async () => {
    // 30 lies below the threshold of 33, so the system prompt is skipped and the Firebase status
    // decides.
    Object.defineProperty(Platform, 'Version', { value: 30, configurable: true });
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPermission()).resolves.toBe('authorized');
    expect(ask).not.toHaveBeenCalled();
  });

  it('hands messages on with their notification part and data', () => {
    const listener = jest.fn();
    push.onMessage(listener);
    // The wrapped handler is the second argument, after the messaging instance. Calling it
    // directly shows that a missing notification becomes null and missing data an empty map.
    const handler = mocked.onMessage.mock.calls[0][1];
    handler({ notification: { title: 't', body: 'b' }, data: { type: 'admin' } });
    handler({ data: undefined });
    expect(listener.mock.calls).toEqual([
      [{ notification: { title: 't', body: 'b' }, data: { type: 'admin' } }],
      [{ notification: null, data: {} }],
    ]);
  });

  it('reads an empty token as none', async () => {
    mocked.getToken.mockResolvedValueOnce('');
    await expect(push.getToken()).resolves.toBeNull();
  });
});
