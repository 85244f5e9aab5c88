/*
 * Checks the offset and opacity Entrance gives its child before, during and after its animation.
 * The start offset is a fraction of the measured size, so a test first renders, then awaits a
 * layout event, and only then reads the animated state. Fake timers move the animation on to
 * chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Entrance, type EntranceFrom } from '@/shared/widgets/Entrance';

import { entranceState, layOut } from '@test/entrances';

// Fake timers must be in place before the render, so that the delay and the animation run on the
// test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Entrance', () => {
  // `from` is a signed fraction of the element's own size: 0.1 of a height of 52 starts 5.2 below,
  // and -0.2 of 68 starts 13.6 above. The axis left out stays at 0.
  it.each<[string, EntranceFrom, { width: number; height: number }, { x: number; y: number }]>([
    ['a tenth of its height below', { y: 0.1 }, { width: 328, height: 52 }, { x: 0, y: 5.2 }],
    ['a fifth of its height above', { y: -0.2 }, { width: 360, height: 68 }, { x: 0, y: -13.6 }],
    ['a tenth of its width to the right', { x: 0.1 }, { width: 360, height: 40 }, { x: 36, y: 0 }],
    ['5 % of its width', { x: 0.05 }, { width: 328, height: 80 }, { x: 16.4, y: 0 }],
    ['a twentieth of its height below', { y: 0.05 }, { width: 320, height: 64 }, { x: 0, y: 3.2 }],
  ])('starts %s, measured from its own layout', async (_, from, size, start) => {
    render(<Entrance testID="e" from={from} delay={100} />);
    await layOut(screen.getByTestId('e'), size);
    const s = entranceState(screen.getByTestId('e'));
    // Products such as 328 × 0.05 need not be exact in floating point, so the offsets are compared
    // to five decimals.
    expect(s.x).toBeCloseTo(start.x, 5);
    expect(s.y).toBeCloseTo(start.y, 5);
    expect(s.opacity).toBe(0);
  });

  it('waits its delay, then moves and fades linearly over its duration and stays in place', async () => {
    render(<Entrance testID="e" from={{ y: 0.1 }} delay={200} duration={300} />);
    await layOut(screen.getByTestId('e'), { width: 300, height: 100 });
    // 180 ms is still inside the 200 ms delay, so the element holds its start: 0.1 × 100 = 10.
    act(() => jest.advanceTimersByTime(180));
    expect(entranceState(screen.getByTestId('e'))).toMatchObject({ y: 10, opacity: 0 });
    // Now at 360 ms, about 160 ms into the 300 ms move: linear progress is near 0.53, giving y
    // near 4.7 and opacity near 0.53. The bounds leave room for frame steps.
    act(() => jest.advanceTimersByTime(180));
    const half = entranceState(screen.getByTestId('e'));
    expect(half.y).toBeGreaterThan(4);
    expect(half.y).toBeLessThan(6);
    expect(half.opacity).toBeGreaterThan(0.4);
    expect(half.opacity).toBeLessThan(0.6);
    // 560 ms is past delay plus duration, 500 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(entranceState(screen.getByTestId('e'))).toMatchObject({ x: 0, y: 0, opacity: 1 });
    // A later change of size does not start it again.
    fireEvent(screen.getByTestId('e'), 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
    // A restart would measure the new height and put y back at 0.1 × 400 = 40.
    expect(entranceState(screen.getByTestId('e'))).toMatchObject({ y: 0, opacity: 1 });
  });

  it('keeps full opacity when it only moves', async () => {
    render(<Entrance testID="e" from={{ x: 0.1 }} fade={false} />);
    await layOut(screen.getByTestId('e'), { width: 200, height: 50 });
    expect(getAnimatedStyle(screen.getByTestId('e'))).toMatchObject({ opacity: 1 });
  });
});
