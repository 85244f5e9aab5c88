/*
 * Checks the cross-fade by rerendering one mounted tree with new look props and moving fake timers
 * past the fade. The veil is found by its test ID, and a mount counter shows whether the child
 * survived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeTransition } from './ThemeTransition';

/**
 * Raised by the effect with empty dependencies, so it grows on a mount but not on a rerender.
 */
let mounts = 0;
function Page() {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>page</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('ThemeTransition', () => {
  it('fades the old background out and keeps its children mounted', () => {
    const view = render(
      <ThemeTransition dark={false} background="#FFFBF5">
        <Page />
      </ThemeTransition>,
    );
    expect(screen.queryByTestId('theme-transition-veil')).toBeNull();

    view.rerender(
      <ThemeTransition dark background="#1A1F24">
        <Page />
      </ThemeTransition>,
    );
    const veil = screen.getByTestId('theme-transition-veil');
    expect(veil).toHaveStyle({ backgroundColor: '#FFFBF5' });

    // No duration is passed, so the default 200 ms applies; 250 ms runs past its end, where the
    // finished callback clears the veil.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('theme-transition-veil')).toBeNull();

    expect(screen.getByText('page')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('does nothing when the look is unchanged', () => {
    const view = render(
      <ThemeTransition dark={false} background="#FFFBF5">
        <Page />
      </ThemeTransition>,
    );
    view.rerender(
      <ThemeTransition dark={false} background="#FFFBF5">
        <Page />
      </ThemeTransition>,
    );
    expect(screen.queryByTestId('theme-transition-veil')).toBeNull();
  });
});
