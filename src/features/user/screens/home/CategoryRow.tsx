/*
 * Draws the chips of CATEGORY_CHIPS as a strip that scrolls sideways and reports taps on them. It
 * holds no selection of its own: the parent passes the selected key in, a tap hands the whole chip
 * back through onSelect, and the highlight moves only once the parent renders again with the new
 * key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { CATEGORY_CHIPS, type CategoryChip } from './CategoryChip';

export interface CategoryRowProps {
  /** The key of the selected chip; null selects "الكل". */
  selected: string | null;
  /**
   * Runs on each tap, also on the chip already selected. A function that keeps its identity
   * between renders lets memo skip redrawing the row.
   */
  onSelect: (chip: CategoryChip) => void;
}

/** The horizontal row of the eight category chips. */
export const CategoryRow = memo(function CategoryRow({ selected, onSelect }: CategoryRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="category-row"
    >
      {CATEGORY_CHIPS.map((chip) => {
        // Strict equality lets the null key match a null selection, so the first chip needs no
        // case of its own; a key that no chip carries highlights none.
        const isSelected = chip.categoryKey === selected;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            testID={`category-${chip.categoryKey ?? 'all'}`}
            onPress={() => onSelect(chip)}
            style={styles.chip}
          >
            <View
              style={[styles.box, { backgroundColor: isSelected ? AppColors.primary : AppColors.inputFill }]}
            >
              <MaterialIcons
                name={chip.icon}
                size={26}
                color={isSelected ? AppColors.white : AppColors.textSecondary}
              />
            </View>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.label,
                isSelected
                  ? { ...cairo('700'), color: AppColors.primary }
                  : { color: AppColors.textSecondary },
              ]}
            >
              {chip.label}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default; flexGrow 0 holds the row at its height of 100.
 */
const styles = StyleSheet.create({
  row: { height: 100, flexGrow: 0 },
  content: { paddingHorizontal: 12 },
  chip: { width: 70, alignItems: 'center' },
  box: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { ...cairo('400'), marginTop: 8, fontSize: 12, textAlign: 'center' },
});
