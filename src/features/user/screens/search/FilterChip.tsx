/*
 * Draws a rounded, pressable label whose colours and font weight follow the selected prop alone.
 * It keeps no state: a press only calls onPress, and the chip changes its look once the parent
 * passes a new value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A choice chip of the filter sheet: filled with the primary colour when selected, grey otherwise. */
export function FilterChip({ label, selected, onPress, testID }: FilterChipProps) {
  // The hitSlop makes the touch area 18 taller than the visible chip, 9 above and 9 below. The
  // selected state is also given to screen readers, which can't tell it from the colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      hitSlop={{ top: 9, bottom: 9 }}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? AppColors.primary : '#EEEEEE' }]}
    >
      <AppText style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The margin on the right spaces neighbouring chips, so a row of them needs no gap of its own.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8 },
  label: { fontSize: 13 },
  selectedLabel: { ...cairo('700'), color: AppColors.white },
  plainLabel: { ...cairo('500'), color: '#616161' },
});
