/*
 * Checks when the splash screen leaves: it must wait for both the end of the video and the end of
 * the session check, and then navigate once. openSplash renders the screen over a new FakeSession
 * and hands back the mocked player. Tests then act as the outside world: emit calls the handlers
 * the screen registered on that player, session.finish ends the check, and advance moves the fake
 * clock. mockGo and the FcmService mock record the outcome and are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { Platform, StyleSheet } from 'react-native';

import { FcmService } from '@/core/services/FcmService';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { HolderTree } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { AccountStatus } from '@/shared/models/AccountStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';

import { SplashScreen } from './SplashScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this constant. It is read only when
 * useRouter runs, by which time it has been set.
 */
const mockGo = jest.fn();
jest.mock('@/core/services/FcmService', () => ({
  FcmService: { openPendingAfterFirstNavigation: jest.fn() },
}));
// Each call returns a new router object, so the screen's navigation effect runs again after every
// render. Its navigated ref is what keeps go to one call.
jest.mock('@/router/useRouter', () => ({ useRouter: () => ({ go: mockGo }) }));

const mockSettings: { splashVideoSeconds: number | undefined } = { splashVideoSeconds: undefined };
jest.mock('@/core/config/settings', () => ({
  Settings: {
    // A getter, so the value is looked up on each access. The screen reads it when its effect runs
    // on mount, so a test must set mockSettings before openSplash.
    get splashVideoSeconds() {
      return mockSettings.splashVideoSeconds;
    },
  },
}));

/** Stands in for the session holder: only what the splash reads. */
class FakeSession extends ChangeNotifier {
  /**
   * The screen treats loading as a check still running, so nothing navigates until finish is
   * called.
   */
  status: AuthStatus = AuthStatus.loading;
  user: UserModel | null = null;

  /**
   * Sets both fields before notifying, so a listener never sees the new status with the old user.
   * Call it inside act, because it re-renders the screen.
   */
  finish(status: AuthStatus, user: UserModel | null = null): void {
    this.status = status;
    this.user = user;
    this.notifyListeners();
  }
}

type Handler = (payload?: unknown) => void;
type MockPlayer = {
  addListener: jest.Mock;
  play: jest.Mock;
  muted: boolean;
  loop: boolean;
  volume?: number;
  /**
   * The screen reads this when the video becomes ready, so a test may still change it after
   * openSplash.
   */
  duration: number;
};

let session: FakeSession;

function openSplash(): MockPlayer {
  session = new FakeSession();
  render(
    <HolderTree slots={[{ type: AuthProvider, value: session as unknown as AuthProvider }]}>
      <SplashScreen />
    </HolderTree>,
  );
  // Every render adds a result, so the last one belongs to the tree just rendered.
  const results = (useVideoPlayer as jest.Mock).mock.results;
  return results[results.length - 1].value as MockPlayer;
}

/**
 * Calls each handler registered under the event name, in order of registration. An unknown name
 * does nothing and raises no error. The statusChange handler destructures its payload, so that
 * event needs one; playToEnd does not.
 */
function emit(player: MockPlayer, event: string, payload?: unknown): void {
  act(() => {
    for (const [name, handler] of player.addListener.mock.calls as [string, Handler][]) {
      if (name === event) handler(payload);
    }
  });
}

/**
 * act flushes the state updates made by timers and the effects that follow, so a navigation is
 * visible on the next line.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const merchant = (status: AccountStatus, storeName: string) =>
  new UserModel({
    id: 'm1',
    email: 'm@b.c',
    role: UserRole.merchant,
    accountStatus: status,
    walletId: 'W1',
    merchantInfo: new MerchantInfo({ storeName, rating: 0, totalOrders: 0 }),
  });

beforeEach(() => {
  // Must come before rendering, since the screen sets its timers on mount.
  jest.useFakeTimers();
  mockGo.mockClear();
  (FcmService.openPendingAfterFirstNavigation as jest.Mock).mockClear();
  mockSettings.splashVideoSeconds = undefined;
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('plays the video muted and once, shown only when it is ready', () => {
    const player = openSplash();
    expect(player.muted).toBe(true);
    expect(player.loop).toBe(false);
    expect(screen.queryByTestId('splash-video')).toBeNull();
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(screen.getByTestId('splash-video')).toBeTruthy();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('in the browser mounts the view at once, since only a mounted view loads the file, and keeps it invisible until ready', () => {
    // The platform is read while rendering. It can be restored after the first render because from
    // the next one on, ready keeps the view mounted.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const player = openSplash();
    os.restore();
    // Reads the style afresh on each call. The hidden style drops out once the video is ready,
    // which leaves opacity undefined rather than 1.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-video').props.style).opacity;
    expect(opacity()).toBe(0);
    expect(player.play).not.toHaveBeenCalled();
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(opacity()).toBeUndefined();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('waits for the session check after the video ends, then navigates exactly once', () => {
    const player = openSplash();
    emit(player, 'statusChange', { status: 'readyToPlay' });
    emit(player, 'playToEnd');
    expect(mockGo).not.toHaveBeenCalled();

    act(() => session.finish(AuthStatus.authenticated, merchant(AccountStatus.pending, 'متجر')));
    // Three more chances to navigate twice: a repeated end event, another session notification,
    // and enough time for the 10-second preparation limit set on mount to fire.
    emit(player, 'playToEnd');
    act(() => session.notifyListeners());
    advance(10000);
    expect(mockGo).toHaveBeenCalledTimes(1);
    expect(mockGo).toHaveBeenCalledWith('/merchant/dashboard');
    // The push message that started the app opens on top, once, after the first screen.
    expect(FcmService.openPendingAfterFirstNavigation).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one counter, so the two numbers can be compared for
    // order.
    expect(mockGo.mock.invocationCallOrder[0]).toBeLessThan(
      (FcmService.openPendingAfterFirstNavigation as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // Only loading and initial hold the screen back, so an error counts as a finished check. Without
  // an authenticated user the home is chosen for null, which gives the shopper's page.
  it.each([
    ['a visitor', AuthStatus.guest, null, '/user/home'],
    ['a failed check', AuthStatus.error, null, '/user/home'],
    ['no account', AuthStatus.authenticated, null, '/user/home'],
    [
      'a rejected merchant',
      AuthStatus.authenticated,
      merchant(AccountStatus.rejected, 'متجر'),
      '/merchant/registration',
    ],
    [
      'a merchant without store',
      AuthStatus.authenticated,
      merchant(AccountStatus.approved, ''),
      '/merchant/registration',
    ],
  ])('after the check, %s goes to its home when the video ends', (_who, status, user, path) => {
    const player = openSplash();
    // The reverse order of the test above: the check is over first and the video is what the
    // screen waits for.
    act(() => session.finish(status, user));
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(mockGo).not.toHaveBeenCalled();
    emit(player, 'playToEnd');
    expect(mockGo).toHaveBeenCalledWith(path);
  });

  it('goes on 3 seconds after a video that could not be prepared', () => {
    const player = openSplash();
    act(() => session.finish(AuthStatus.guest));
    emit(player, 'statusChange', { status: 'error', error: { message: 'missing' } });
    expect(screen.queryByTestId('splash-video')).toBeNull();
    // The failure wait is 3000 ms, so nothing may happen at 2999 and the next millisecond must
    // navigate.
    advance(2999);
    expect(mockGo).not.toHaveBeenCalled();
    advance(1);
    expect(mockGo).toHaveBeenCalledWith('/user/home');
  });

  it('takes a playback failure as the end of the video', () => {
    const player = openSplash();
    act(() => session.finish(AuthStatus.guest));
    emit(player, 'statusChange', { status: 'readyToPlay' });
    // The same status that starts a 3-second wait during preparation ends the video at once here,
    // so the clock is not moved.
    emit(player, 'statusChange', { status: 'error', error: { message: 'decoder' } });
    expect(mockGo).toHaveBeenCalledTimes(1);
  });

  it('leaves 3 seconds after the duration when the video never reports its end', () => {
    const player = openSplash();
    // 2.5 s gives 2500 ms plus the 3000 ms grace, so the screen leaves at 5500 ms and not at 5499.
    player.duration = 2.5;
    act(() => session.finish(AuthStatus.guest));
    emit(player, 'statusChange', { status: 'readyToPlay' });
    advance(5499);
    expect(mockGo).not.toHaveBeenCalled();
    advance(1);
    expect(mockGo).toHaveBeenCalledTimes(1);
  });

  it('shortens the wait to the configured number of seconds', () => {
    // Zero differs from undefined: it sets a timer that is due at once, while undefined sets none.
    // advance(0) runs that timer.
    mockSettings.splashVideoSeconds = 0;
    const player = openSplash();
    emit(player, 'statusChange', { status: 'readyToPlay' });
    act(() => session.finish(AuthStatus.guest));
    advance(0);
    expect(mockGo).toHaveBeenCalledWith('/user/home');
  });
});
