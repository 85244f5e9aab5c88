import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FilterChip, type FilterChipProps } from './Chip';

/**
 * A filter row: chips side by side in a horizontal scroll, exactly one of them selected.
 *
 *   <FilterChips.Row options={TIME_FILTERS} selected={i} onSelect={setI} look="filled" testIDPrefix="history-time" />
 */

export { FILTER_CHIP_CHANGE_MS, FilterChip as Chip, type FilterChipProps as ChipProps } from './Chip';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type RowProps<T extends { label: string; icon: IconName }> = {
  options: readonly T[];
  /** Whether an option is the selected one. */
  isSelected: (option: T, index: number) => boolean;
  onSelect: (option: T, index: number) => void;
  look: FilterChipProps['look'];
  /** Each chip's test id is this prefix and its index. */
  testIDPrefix: string;
  /** The row's padding and the space between chips. */
  contentStyle?: StyleProp<ViewStyle>;
};

export function Row<T extends { label: string; icon: IconName }>({
  options,
  isSelected,
  onSelect,
  look,
  testIDPrefix,
  contentStyle,
}: RowProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={contentStyle}
    >
      {options.map((option, i) => (
        <FilterChip
          key={option.label}
          label={option.label}
          icon={option.icon}
          look={look}
          selected={isSelected(option, i)}
          onPress={() => onSelect(option, i)}
          testID={`${testIDPrefix}-${i}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The row keeps its chips' height: in a column above a list that takes the rest of the page, a
  // scroll view would otherwise be squeezed (the browser build cut the chips in half).
  row: { flexGrow: 0, flexShrink: 0 },
});
