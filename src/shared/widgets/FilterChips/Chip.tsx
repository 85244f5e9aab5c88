/*
 * Draws a pressable chip with an icon and a label, coloured from `selected`, `look` and the theme.
 * Each render works out the colours and hands fill and border to `AnimatedLook`, which fades to
 * them from the ones shown before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AnimatedLook } from '@/shared/widgets/AnimatedLook';
import { AppText } from '@/shared/widgets/AppText';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type FilterChipProps = {
  label: string;
  icon: IconName;
  /**
   * The chip keeps no selection of its own: a press only calls `onPress`, and the colours change
   * once the caller passes a new value here.
   */
  selected: boolean;
  /** "filled": amber with white content when selected; "tinted": amber tint, border and content. */
  look: 'filled' | 'tinted';
  onPress: () => void;
  testID?: string;
};

/** A chip's change between selected and not selected takes this long. */
export const FILTER_CHIP_CHANGE_MS = 200;

/** One chip of a filter row; exactly one chip of a row is selected. */
export function FilterChip({ label, icon, selected, look, onPress, testID }: FilterChipProps) {
  const { isDark, textSecondaryColor } = useThemeColors();
  const neutral = isDark ? AppColors.surfaceDark : AppColors.surface;
  // `look` matters only while selected; otherwise both flags are false and the neutral colours
  // apply.
  const filled = selected && look === 'filled';
  const tinted = selected && look === 'tinted';
  // Icon and label take this colour at once, since only fill and border go through the fade.
  const content = filled ? AppColors.white : tinted ? AppColors.primary : textSecondaryColor;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected }} testID={testID}>
      <AnimatedLook
        testID={testID ? testID + '-look' : undefined}
        duration={FILTER_CHIP_CHANGE_MS}
        look={
          filled
            ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
            : tinted
              ? { backgroundColor: 'rgba(245, 166, 35, 0.12)', borderColor: AppColors.primary }
              : { backgroundColor: neutral, borderColor: isDark ? '#3A424A' : '#EEEEEE' }
        }
        style={styles.chip}
      >
        <MaterialIcons name={icon} size={16} color={content} />
        <AppText style={[styles.label, { color: content }]}>{label}</AppText>
      </AnimatedLook>
    </Pressable>
  );
}

/**
 * The border stays 1 wide in every state, so selecting a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  label: { ...cairo('600'), fontSize: 13 },
});
