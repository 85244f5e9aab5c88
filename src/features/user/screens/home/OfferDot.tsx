/*
 * Draws a single carousel dot whose width and colour both derive from one shared value, progress,
 * so they change in step. A change of active runs it towards 1 or 0 over 300 ms.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';

const FADED = 'rgba(245, 166, 35, 0.3)';

/** One page dot under the carousel: long and solid for the banner shown, short and faint otherwise. */
export function OfferDot({ active, index }: { active: boolean; index: number }) {
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(active ? 1 : 0, { duration: 300 });
  }, [active, progress]);
  // Width goes from 8 to 24; half-way it is 8 + 16 * 0.5 = 16.
  const style = useAnimatedStyle(() => ({
    width: 8 + 16 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [FADED, AppColors.primary]),
  }));
  return (
    <Animated.View
      style={[styles.dot, style]}
      testID={`offer-dot-${index}`}
      accessibilityState={{ selected: active }}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4, marginHorizontal: 2 },
});
