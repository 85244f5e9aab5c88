/*
 * Draws one choice of the role control and fades its colours when the selection changes. The
 * parent owns the selection; a press only calls onPress, and the new selected prop then drives a
 * shared value between 0 and 1. Box and label colours are both interpolated from that value, so
 * they move in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AnimatedAppText } from '@/shared/widgets/AppText';

import type { RoleData } from './roleData';

type Props = { entry: RoleData; selected: boolean; onPress: () => void };

/** One segment of the role control: amber with white bold text when selected, transparent otherwise. */
export function RoleSegment({ entry, selected, onPress }: Props) {
  const { isDark, textColor } = useThemeColors();
  const amber = isDark ? AppColors.primaryDark : AppColors.primary;
  // Starts at its end value, so a segment mounted as selected appears amber at once instead of
  // fading in.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // Changing selection midway starts from the current value, so a quick second tap turns the
    // fade around without a jump.
    progress.value = withTiming(selected ? 1 : 0, { duration: 250 });
  }, [selected, progress]);

  // Amber channels with zero alpha let the background pass through translucent amber on its way in
  // and out.
  const clearAmber = isDark ? 'rgba(255,191,74,0)' : 'rgba(245,166,35,0)';
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [clearAmber, amber]),
  }));
  // Only the label's colour fades; its weight and the icon's colour follow selected directly and
  // switch at once.
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [textColor, AppColors.white]),
  }));

  return (
    <Pressable
      testID={`role-segment-${entry.role}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.pressable}
      hitSlop={{ top: 2, bottom: 2 }}
    >
      <Animated.View style={[styles.segment, boxStyle]}>
        <MaterialIcons name={entry.icon} size={20} color={selected ? AppColors.white : textColor} />
        <AnimatedAppText style={[styles.label, { fontWeight: selected ? '700' : '500' }, labelStyle]}>
          {entry.title}
        </AnimatedAppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { flex: 1 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    paddingVertical: 12,
  },
  label: { fontSize: 15 },
});
