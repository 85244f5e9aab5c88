/*
 * Drives the real router and navigator through the ways an overlay can end, and checks what its
 * promise resolves with, what stays on screen and which page the router is on. A test calls
 * `mount`, opens a sheet or dialog, then acts as the user through back, Escape, a press or the
 * sheet's own props. Opening returns a promise that the test holds without awaiting, since it
 * settles only once the overlay closes. The last group reads the rendered tree to check that a top
 * message lies over an open sheet.
 */
import './screenMocks.testkit';

import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { TopSnackBar, TopSnackBarHost } from '@/core/utils/TopSnackBar';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import type { UserModel } from '@/shared/models/UserModel';

import { AppNavigator } from './AppNavigator';
import { AppRouter, type OverlayOptions } from './AppRouter';

// The browser's Escape key, on a stand-in for the page's document.
jest.mock('@/core/platform/escapeKey', () => {
  // Loads the real browser implementation, so its key handling is under test; only the event
  // target is replaced. `keys` is exported as well so that `pressEscape` can dispatch on the same
  // target.
  const { escapeKey } = jest.requireActual('@/core/platform/escapeKey.web');
  const keys = new EventTarget();
  return { keys, escapeKey: { listen: (handler: () => boolean) => escapeKey.listen(handler, keys) } };
});

class FakeSession extends ChangeNotifier {
  status: AuthStatus = AuthStatus.guest;
  user: UserModel | null = null;
}

/**
 * Assigned by `mount` and disposed after each test, so every test has to mount before it touches
 * the router.
 */
let router: AppRouter;

/**
 * The message host comes after the navigator as its sibling; the drawing order test at the end
 * depends on that.
 */
function mount() {
  router = AppRouter.router(new FakeSession(), { initialLocation: '/user/cart' });
  render(
    <PaperProvider>
      <AppNavigator router={router} />
      <TopSnackBarHost />
    </PaperProvider>,
  );
}

afterEach(() => {
  // Messages are raised through the class itself, not through a router, so one left over could
  // show up in the next test.
  act(() => TopSnackBar.clearAll());
  act(() => router.dispose());
});

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** Presses Escape on the page; true when something took the key. */
function pressEscape(): boolean {
  // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
  // even when an overlay took the key. A plain `Event` has no `key`, so it is added by hand.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
  act(() => {
    (jest.requireMock('@/core/platform/escapeKey') as { keys: EventTarget }).keys.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

/** The three ways a user closes a sheet without choosing. */
const sheetClosers: [string, () => void][] = [
  // The sheet reports that it has been dragged all the way down.
  ['dragging it down', () => act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose())],
  ['a tap outside it', () => fireEvent.press(screen.getByTestId('overlay-scrim'))],
  ['the back button', pressBack],
  ['the Escape key in the browser', pressEscape],
];

/**
 * The callback given to `act` runs synchronously, so `result` is set before the return. With no
 * options the sheet can be dismissed.
 */
function openSheet(options: OverlayOptions = {}) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = router.showBottomSheet<string>(
      (close) => (
        <Pressable onPress={() => close('picked')}>
          <Text>اختيار</Text>
        </Pressable>
      ),
      options,
    );
  });
  return result;
}

describe('OverlayHost sheets', () => {
  // Dragging arrives through `onClose`, where the sheet removes itself and then closes its entry.
  // The other ways close the entry first, and the sheet leaves the tree afterwards.
  it.each(sheetClosers)(
    'closing by %s resolves with nothing and takes the sheet away',
    async (_how, closeIt) => {
      mount();
      const result = openSheet();
      expect(screen.getByText('اختيار')).toBeTruthy();
      closeIt();
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('اختيار')).toBeNull();
      expect(router.openOverlays).toHaveLength(0);
      // The page under it is still there: back did not pop it too.
      expect(router.location).toBe('/user/cart');
    },
  );

  it('a choice in the sheet resolves with it; a later back goes to the page, not to the gone sheet', async () => {
    mount();
    act(() => {
      void router.push('/user/search');
    });
    const result = openSheet();
    fireEvent.press(screen.getByText('اختيار'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('اختيار')).toBeNull();
    expect(router.location).toBe('/user/search');
    // The stack is cart, then search. If the closed sheet still took the back press, the location
    // would stay at search.
    pressBack();
    expect(router.location).toBe('/user/cart');
  });

  it('a sheet that must be answered ignores drag, outside tap, back and Escape', async () => {
    mount();
    const result = openSheet({ dismissible: false });
    const settled = jest.fn();
    void result.then(settled);
    // No real drag is made here; the test checks the prop that turns dragging to close off.
    expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(false);
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    pressBack();
    // The key is still taken, so nothing under the sheet acts on it either.
    expect(pressEscape()).toBe(true);
    expect(screen.getByText('اختيار')).toBeTruthy();
    expect(router.openOverlays).toHaveLength(1);
    // Promise callbacks run in a later microtask. Without this wait the next check would pass even
    // if the sheet had just been resolved.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  it('hands the given heights to the sheet and opens at the chosen one', () => {
    mount();
    void openSheet({ snapPoints: ['50%', '70%', '90%'], initialSnap: 1 });
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.snapPoints).toEqual(['50%', '70%', '90%']);
    // Index 1 of the three heights is '70%'. Giving heights also turns off sizing by content.
    expect(sheet.props.index).toBe(1);
    expect(sheet.props.enableDynamicSizing).toBe(false);
  });
});

describe('OverlayHost dialogs', () => {
  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('overlay-scrim'))],
    ['the back button', pressBack],
    ['the Escape key in the browser', pressEscape],
  ])('closing by %s resolves with nothing', async (_how, closeIt) => {
    mount();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = router.showDialog<boolean>(() => <Text>سؤال</Text>);
    });
    closeIt();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('سؤال')).toBeNull();
  });

  // The open overlays are [sheet, dialog] and closing takes the last: the first press ends the
  // dialog, the second the sheet. The page stays at the cart throughout.
  it.each([
    ['back', pressBack],
    ['Escape', pressEscape],
  ])('%s closes only the top overlay: the dialog over a sheet first, then the sheet', async (_, close) => {
    mount();
    const sheet = openSheet();
    let dialog!: Promise<boolean | undefined>;
    act(() => {
      dialog = router.showDialog<boolean>(() => <Text>سؤال</Text>);
    });
    close();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('اختيار')).toBeTruthy();
    close();
    await expect(sheet).resolves.toBeUndefined();
    expect(router.location).toBe('/user/cart');
  });

  it('Escape with no overlay open is left to the page', () => {
    mount();
    // With nothing open, no Escape listener is registered, so the event's default is not
    // prevented.
    expect(pressEscape()).toBe(false);
    expect(router.location).toBe('/user/cart');
  });
});

describe('the top message over an overlay', () => {
  /** Host views in drawing order (later ones are drawn over earlier ones). */
  function drawingOrder(): string[] {
    const ids: string[] = [];
    // Visits a parent before its children and siblings in order, so a later position in `ids`
    // means drawn later. Text nodes are strings and are skipped.
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const n = node as { props?: { testID?: string }; children?: unknown };
      if (n.props?.testID) ids.push(n.props.testID);
      walk(n.children);
    };
    walk(screen.toJSON());
    return ids;
  }

  it('a message raised inside a sheet is drawn above its scrim and a tap closes the card, not the sheet', async () => {
    jest.useFakeTimers();
    try {
      mount();
      let result!: Promise<void | undefined>;
      act(() => {
        result = router.showBottomSheet<void>(() => (
          <Pressable onPress={() => TopSnackBar.success('تم الحفظ')}>
            <Text>حفظ</Text>
          </Pressable>
        ));
      });
      const settled = jest.fn();
      void result.then(settled);
      fireEvent.press(screen.getByText('حفظ'));
      const order = drawingOrder();
      // A missing card gives index -1, which can't be greater than any result of `lastIndexOf`, so
      // the check fails then too.
      expect(order.indexOf('top-snackbar')).toBeGreaterThan(order.lastIndexOf('overlay-scrim'));
      // The card is not part of the sheet's tree, so its touches never reach the sheet.
      expect(within(screen.getByTestId('overlay-sheet')).queryByTestId('top-snackbar')).toBeNull();

      fireEvent.press(screen.getByTestId('top-snackbar'));
      // Moves the fake clock on so that the card can finish leaving before the test looks for its
      // text.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('تم الحفظ')).toBeNull();
      expect(screen.getByText('حفظ')).toBeTruthy();
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so fake timers don't carry over into later tests.
      jest.useRealTimers();
    }
  });
});
