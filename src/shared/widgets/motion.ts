import { type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  Easing as PlainEasing,
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Whether entrances with their own start values (`withInitialValues`, `Keyframe`) can be used. In
 * the browser build Reanimated leaves such a view absolutely positioned once it has entered, so
 * the following content slides under it; there the ready-made entrances stand in.
 */
export const customEntrances = Platform.OS !== 'web';

/** The app's motion curves, for scroll moves (plain functions of time 0..1). */
export const ScrollCurves = {
  easeInOut: PlainEasing.bezier(0.42, 0, 0.58, 1),
  easeOut: PlainEasing.bezier(0, 0, 0.58, 1),
  linear: (t: number) => t,
} as const;
export type ScrollCurve = keyof typeof ScrollCurves;

/**
 * A progress that runs from 0 to 1 over `duration` ms when `on` becomes true and back when it
 * becomes false; a view interpolates its sizes and colours from it. It starts where `on` stands,
 * so the first draw does not animate.
 */
export function useSwitchProgress(on: boolean, duration: number): SharedValue<number> {
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(on ? 1 : 0, { duration, easing: Easing.linear });
  }, [on, duration, progress]);
  return progress;
}

type OffsetScrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/**
 * Moves a list to an offset over a given time on a given curve, frame by frame, because the
 * platform's own animated scroll has a fixed duration and curve of its own. `onScroll` keeps the
 * start point current (pass it the list's scroll events); a drag by the user (`cancel`, for
 * `onScrollBeginDrag`) stops a move under way. `onLayout` and `onContentSizeChange` let
 * `scrollToEnd` find the end of a vertical list.
 */
export function useTimedScroll(ref: RefObject<OffsetScrollable | null>, axis: 'x' | 'y') {
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);

  const cancel = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset[axis];
    },
    [axis],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = axis === 'x' ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    },
    [axis],
  );
  const onContentSizeChange = useCallback(
    (w: number, h: number) => {
      content.current = axis === 'x' ? w : h;
    },
    [axis],
  );

  const scrollTo = useCallback(
    (target: number, duration: number, curve: ScrollCurve) => {
      cancel();
      const list = ref.current;
      if (!list) return;
      const from = offset.current;
      const ease = ScrollCurves[curve];
      const start = Date.now();
      const step = () => {
        const t = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
        const at = from + (target - from) * ease(t);
        offset.current = at;
        ref.current?.scrollToOffset({ offset: at, animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    },
    [cancel, ref],
  );

  const scrollToEnd = useCallback(
    (duration: number, curve: ScrollCurve) => {
      scrollTo(Math.max(0, content.current - viewport.current), duration, curve);
    },
    [scrollTo],
  );

  return { scrollTo, scrollToEnd, cancel, onScroll, onLayout, onContentSizeChange };
}
