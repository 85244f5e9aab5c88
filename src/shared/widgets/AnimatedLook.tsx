import { useEffect, useRef } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** The animatable part of a look: sizes and colours (colours as '#RRGGBB', '#RRGGBBAA' or rgba()). */
export type Look = {
  width?: number;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  backgroundColor?: string;
  borderColor?: string;
};

const NUMBER_KEYS = ['width', 'height', 'borderRadius', 'borderWidth'] as const;
const COLOUR_KEYS = ['backgroundColor', 'borderColor'] as const;

export type AnimatedLookProps = ViewProps & {
  /** The look to show; a change moves from the look shown to this one over `duration` ms. */
  look: Look;
  duration: number;
};

const sameLook = (a: Look, b: Look) =>
  NUMBER_KEYS.every((k) => a[k] === b[k]) && COLOUR_KEYS.every((k) => a[k] === b[k]);

/**
 * A view whose size and colours change over a set time (a step circle growing into the current
 * one, a chip or tile taking its chosen colours) instead of jumping. The first draw shows its look
 * at once. A key missing from either look is not animated: the view's own style gives it.
 */
export function AnimatedLook({ look, duration, style, ...rest }: AnimatedLookProps) {
  const from = useSharedValue<Look>(look);
  const to = useSharedValue<Look>(look);
  const progress = useSharedValue(1);
  const shown = useRef(look);

  useEffect(() => {
    if (sameLook(shown.current, look)) return;
    from.value = shown.current;
    to.value = look;
    shown.current = look;
    progress.value = 0;
    progress.value = withTiming(1, { duration, easing: Easing.linear });
  }, [look, duration, from, to, progress]);

  const animated = useAnimatedStyle(() => {
    const a = from.value;
    const b = to.value;
    const p = progress.value;
    const out: Record<string, number | string> = {};
    for (const k of NUMBER_KEYS) {
      const x = a[k];
      const y = b[k];
      if (x !== undefined && y !== undefined) out[k] = interpolate(p, [0, 1], [x, y]);
      else if (y !== undefined) out[k] = y;
    }
    for (const k of COLOUR_KEYS) {
      const x = a[k];
      const y = b[k];
      if (x !== undefined && y !== undefined) out[k] = interpolateColor(p, [0, 1], [x, y]) as string;
      else if (y !== undefined) out[k] = y;
    }
    return out;
  });

  return <Animated.View {...rest} style={[StyleSheet.flatten(style), animated]} />;
}
