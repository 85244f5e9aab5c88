/*
 * Runs the app's `main` with its token load, push start-up and token upload replaced by spies, and
 * checks that a failing step is logged without stopping the later ones. Whether the upload happens
 * depends on `ApiService.token`, a static that the replaced `loadToken` sets in both start-up
 * tests. A second group takes an `AuthProvider` from guest to signed in to signed out and watches
 * when the device token is deleted.
 */
import { ApiService } from '@/core/services/ApiService';
import { FcmService } from '@/core/services/FcmService';
import { setLogSink } from '@/core/utils/log';
import { dropPushTokenOnSignOut } from '@/BraskoMarketApp';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { main } from '@/main';

jest.mock('@/core/platform/firebase', () => ({ initializeFirebase: jest.fn(async () => {}) }));

describe('start-up', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((l) => lines.push(l));
    jest.restoreAllMocks();
  });
  afterEach(() => restore());

  it('goes on past failed steps and still sends the push token for a stored session', async () => {
    // Sets the token before throwing, so the step counts as failed while a session is still there
    // for the upload.
    jest.spyOn(ApiService, 'loadToken').mockImplementation(async () => {
      ApiService.token = 'stored-token';
      throw new Error('keystore unavailable');
    });
    jest.spyOn(FcmService, 'init').mockRejectedValue(new Error('no play services'));
    const save = jest.spyOn(FcmService, 'saveTokenToServer').mockResolvedValue(undefined);

    await expect(main()).resolves.toBeUndefined();

    expect(lines.some((l) => l.includes('load token') && l.includes('keystore unavailable'))).toBe(true);
    expect(lines.some((l) => l.includes('push service') && l.includes('no play services'))).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(lines.join('\n')).not.toContain('stored-token');
  });

  it('sends no push token without a stored session', async () => {
    // Sets null explicitly, because the static may still hold the token from the test before.
    jest.spyOn(ApiService, 'loadToken').mockImplementation(async () => {
      ApiService.token = null;
    });
    jest.spyOn(FcmService, 'init').mockResolvedValue(undefined);
    const save = jest.spyOn(FcmService, 'saveTokenToServer').mockResolvedValue(undefined);
    await main();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('sign-out and the push token', () => {
  it('drops the device token only when a signed-in account goes away', async () => {
    const drop = jest.spyOn(FcmService, 'deleteToken').mockResolvedValue(undefined);
    const auth = new AuthProvider();
    await auth.ready;
    const stop = dropPushTokenOnSignOut(auth);

    auth.notifyListeners(); // a guest stays a guest
    expect(drop).not.toHaveBeenCalled();

    // The notification lets the listener record that there is a user; without it, the sign-out
    // would look like guest to guest and delete nothing.
    auth.user = { id: 'u1' } as AuthProvider['user'];
    auth.notifyListeners();
    await auth.signOut();
    expect(drop).toHaveBeenCalledTimes(1);

    stop();
    auth.dispose();
  });
});
