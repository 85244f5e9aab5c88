import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Entrance, type EntranceProps } from '@/shared/widgets/Entrance';

type Size = { width: number; height: number };

/**
 * Gives a view its first layout and lets one frame pass, in which the animated style takes in the
 * measured start offset (the entrance's clock starts in that same frame).
 */
export async function layOut(view: ReactTestInstance, size: Size): Promise<void> {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  if (usingFakeTimers()) act(() => jest.advanceTimersByTime(16));
  else await act(() => new Promise<void>((r) => setTimeout(r, 20)));
}

function usingFakeTimers(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/** Where an entering view stands now: its offset from its place and its opacity. */
export function entranceState(view: ReactTestInstance): { x: number; y: number; opacity: number } {
  const style = getAnimatedStyle(view) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
  const parts = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  return { x: parts.translateX ?? 0, y: parts.translateY ?? 0, opacity: style.opacity ?? 1 };
}

export type EntranceSeen = {
  props: EntranceProps;
  /** The host view that is laid out and moved. */
  view: ReactTestInstance;
};

/** The entrances on screen, in tree order. */
export function entrancesOnScreen(): EntranceSeen[] {
  return screen.UNSAFE_getAllByType(Entrance).map((instance) => ({
    props: instance.props as EntranceProps,
    view: instance.find((n) => typeof n.type === 'string'),
  }));
}

/** Lays out one entrance's view and reads its start offset. */
export async function startOffset(seen: EntranceSeen, size: Size) {
  await layOut(seen.view, size);
  return entranceState(seen.view);
}

/** An entrance as the screen should draw it: its start as fractions of its size, its timing. */
export type EntranceWanted = { x?: number; y?: number; delay?: number; duration?: number };

const SIZE = { width: 360, height: 90 };

/**
 * Checks the entrances on screen, in tree order, against `wanted`: each, laid out at 360 × 90,
 * starts at the wanted fractions of that size and has the wanted delay and duration (300 ms unless
 * given). A suite on real timers reads the view a few milliseconds in: the offset is then scaled
 * back by the opacity, which runs on the same linear progress.
 */
export async function expectEntrances(
  wanted: readonly EntranceWanted[],
  seen = entrancesOnScreen(),
): Promise<void> {
  expect(seen).toHaveLength(wanted.length);
  for (const [i, entrance] of seen.entries()) {
    const want = wanted[i];
    const now = await startOffset(entrance, SIZE);
    const left = 1 - now.opacity;
    expect(left).toBeGreaterThan(0.5);
    expect({
      at: i,
      x: round(now.x / left),
      y: round(now.y / left),
      delay: entrance.props.delay ?? 0,
      duration: entrance.props.duration ?? 300,
    }).toEqual({
      at: i,
      x: round((want.x ?? 0) * SIZE.width),
      y: round((want.y ?? 0) * SIZE.height),
      delay: want.delay ?? 0,
      duration: want.duration ?? 300,
    });
  }
}

const round = (v: number) => Math.round(v * 100) / 100 + 0;
