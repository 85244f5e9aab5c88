/*
 * Checks the timed scroll hook against a fake list that records each scrollToOffset call. Jest's
 * fake timers drive the moves, so a test starts one, advances the clock by a chosen number of
 * milliseconds and reads the last recorded offset. The hook learns its start position and its end
 * from the events the tests hand it, since no real list is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';

import { type ScrollCurve, useTimedScroll } from '@/shared/widgets/motion';

type Calls = { offset: number; animated?: boolean }[];

function mountScroller(axis: 'x' | 'y' = 'x') {
  const calls: Calls = [];
  const list = { scrollToOffset: (p: { offset: number; animated?: boolean }) => calls.push(p) };
  const hook = renderHook(() => {
    // The ref is made inside the rendered hook, so it stays the same object for the whole life of
    // the mount.
    const ref = useRef(list);
    return useTimedScroll(ref, axis);
  });
  return { calls, hook };
}

/**
 * Needs at least one recorded call; on an empty array the index is -1 and reading offset throws.
 */
const last = (calls: Calls) => calls[calls.length - 1].offset;
const scrollEvent = (x: number, y: number) =>
  ({ nativeEvent: { contentOffset: { x, y } } }) as Parameters<
    ReturnType<typeof useTimedScroll>['onScroll']
  >[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimedScroll', () => {
  // The move covers 500 units in 500 ms, so on a straight line the offset equals the elapsed time.
  // At 100 ms easeInOut must still be below 60 and easeOut already above 130. The checks at 250 ms
  // leave some room because frames need not land exactly on that time.
  it.each<[ScrollCurve, number, (v: number) => boolean]>([
    // Ease-in-out: slow at the start, half way at half time.
    ['easeInOut', 100, (v) => v < 100 * 0.6],
    ['easeInOut', 250, (v) => Math.abs(v - 250) < 15],
    // Ease-out: ahead of a straight line early on.
    ['easeOut', 100, (v) => v > 100 * 1.3],
    ['linear', 250, (v) => Math.abs(v - 250) < 20],
  ])('on %s, after %i ms of a 500 ms move the list stands where the curve puts it', (curve, ms, ok) => {
    const { calls, hook } = mountScroller();
    act(() => hook.result.current.scrollTo(500, 500, curve));
    act(() => jest.advanceTimersByTime(ms));
    expect(ok(last(calls))).toBe(true);
    // Each step must be an immediate jump; an animated one would add the list's own easing to the
    // curve.
    expect(calls.every((c) => c.animated === false)).toBe(true);
  });

  it('arrives exactly at the target when the time is up and then stops moving', () => {
    const { calls, hook } = mountScroller();
    act(() => hook.result.current.scrollTo(320, 300, 'easeInOut'));
    act(() => jest.advanceTimersByTime(280));
    expect(last(calls)).toBeLessThan(320);
    // Takes the clock to 320 ms, past the 300 ms duration, so a last frame can land after the end
    // and must still write exactly 320.
    act(() => jest.advanceTimersByTime(40));
    expect(last(calls)).toBe(320);
    const count = calls.length;
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toHaveLength(count);
  });

  it('starts from where the list was scrolled to, not from the top', () => {
    const { calls, hook } = mountScroller();
    act(() => hook.result.current.onScroll(scrollEvent(600, 0)));
    act(() => hook.result.current.scrollTo(900, 500, 'linear'));
    // The first offset is written at once, before the clock moves. Half way through, the line from
    // 600 to 900 stands at 750.
    expect(calls[0].offset).toBe(600);
    act(() => jest.advanceTimersByTime(250));
    expect(Math.abs(last(calls) - 750)).toBeLessThan(20);
  });

  it('stops a move under way when the user takes over, and when the screen goes', () => {
    const { calls, hook } = mountScroller();
    act(() => hook.result.current.scrollTo(500, 500, 'linear'));
    act(() => jest.advanceTimersByTime(100));
    act(() => hook.result.current.cancel());
    const count = calls.length;
    act(() => jest.advanceTimersByTime(600));
    expect(calls).toHaveLength(count);

    // A second move is started so that the unmount has something to stop.
    act(() => hook.result.current.scrollTo(0, 500, 'linear'));
    hook.unmount();
    const after = calls.length;
    jest.advanceTimersByTime(600);
    expect(calls).toHaveLength(after);
  });

  it('finds the end of a vertical list from its content and viewport heights', () => {
    const { calls, hook } = mountScroller('y');
    // The end is content height less viewport height, 2000 - 600 = 1400; the widths of 360 must
    // play no part on the y axis.
    act(() => {
      hook.result.current.onContentSizeChange(360, 2000);
      hook.result.current.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
      } as never);
    });
    act(() => hook.result.current.scrollToEnd(200, 'easeOut'));
    act(() => jest.advanceTimersByTime(200));
    expect(last(calls)).toBe(1400);
  });
});
