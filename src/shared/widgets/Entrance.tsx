import React, { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';
import Animated, {
  Easing,
  type EasingFunction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

/**
 * Where an entrance starts, as fractions of the view's own laid-out size: `x` 0.1 starts a tenth
 * of its width to the right of its place (negative: to the left), `y` 0.1 a tenth of its height
 * below (negative: above).
 */
export type EntranceFrom = { readonly x?: number; readonly y?: number };

export type EntranceOptions = {
  from?: EntranceFrom;
  /** Wait before the entrance starts, counted from the view's first layout. */
  delay?: number;
  /** Length of the move and of the fade. */
  duration?: number;
  easing?: EasingFunction;
  /** Whether the view fades in as it moves (the usual case). */
  fade?: boolean;
};

export const ENTRANCE_MS = 300;

/** The start offset of an entrance for a view of the given size. */
export function entranceOffset(from: EntranceFrom | undefined, width: number, height: number) {
  return { x: (from?.x ?? 0) * width, y: (from?.y ?? 0) * height };
}

/**
 * An entrance driven by one progress value in an animated style, the same on the phone and in the
 * browser: on the view's first layout (the frame it is first drawn in) the start offset is
 * measured from its size, so a fraction of its size is exactly that, and the progress runs from 0
 * to 1 after `delay`, the view fading in while its offset goes from the start offset to 0. Each
 * view enters once; later layouts change nothing. Reanimated's ready-made entrances move
 * a fixed 25 points instead, and its custom start values misbehave in the browser build.
 */
export function useEntrance({
  from,
  delay = 0,
  duration = ENTRANCE_MS,
  easing = Easing.linear,
  fade = true,
}: EntranceOptions) {
  const progress = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const measured = useRef(false);
  const fx = from?.x ?? 0;
  const fy = from?.y ?? 0;

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (measured.current) return;
      measured.current = true;
      const { width, height } = e.nativeEvent.layout;
      const start = entranceOffset({ x: fx, y: fy }, width, height);
      startX.set(start.x);
      startY.set(start.y);
      progress.set(withDelay(delay, withTiming(1, { duration, easing })));
    },
    [fx, fy, startX, startY, progress, delay, duration, easing],
  );

  const style = useAnimatedStyle(() => {
    const left = 1 - progress.value;
    return {
      opacity: fade ? progress.value : 1,
      transform: [{ translateX: startX.value * left }, { translateY: startY.value * left }],
    };
  });

  return { style, onLayout };
}

export type EntranceProps = EntranceOptions & Omit<ViewProps, 'onLayout'>;

/** A view that enters as `useEntrance` describes. */
export function Entrance({ from, delay, duration, easing, fade, style, ...rest }: EntranceProps) {
  const entrance = useEntrance({ from, delay, duration, easing, fade });
  return <Animated.View {...rest} onLayout={entrance.onLayout} style={[style, entrance.style]} />;
}
