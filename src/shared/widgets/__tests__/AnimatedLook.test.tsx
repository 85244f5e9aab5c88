/*
 * Renders AnimatedLook under fake timers and reads its current style by test id: right after
 * mounting, halfway through a change of look, and after its end. Rerendering with another look is
 * what starts the movement.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimatedLook, type Look } from '@/shared/widgets/AnimatedLook';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = () => getAnimatedStyle(screen.getByTestId('look')) as Record<string, unknown>;

const small: Look = { width: 40, height: 40, backgroundColor: '#000000' };
const large: Look = { width: 48, height: 48, backgroundColor: '#FFFFFF' };

describe('AnimatedLook', () => {
  it('shows its first look at once', () => {
    render(<AnimatedLook testID="look" look={large} duration={300} />);
    expect(styleOf()).toMatchObject({ width: 48, height: 48 });
  });

  it.each([200, 300])('moves to a new look over %i ms', (duration) => {
    const view = render(<AnimatedLook testID="look" look={small} duration={duration} />);
    view.rerender(<AnimatedLook testID="look" look={large} duration={duration} />);
    // Half time should land near the middle of 40 and 48, which is 44; the bounds 42 and 46 leave
    // room for frame timing.
    act(() => jest.advanceTimersByTime(duration / 2));
    const half = styleOf();
    expect(half.width as number).toBeGreaterThan(42);
    expect(half.width as number).toBeLessThan(46);
    // The extra 20 ms carry the clock past the final frame.
    act(() => jest.advanceTimersByTime(duration / 2 + 20));
    expect(styleOf()).toMatchObject({ width: 48, height: 48 });
    expect(String(styleOf().backgroundColor).toLowerCase()).toMatch(/^(#ffffff|rgba\(255, 255, 255, 1\))$/);
  });
});
