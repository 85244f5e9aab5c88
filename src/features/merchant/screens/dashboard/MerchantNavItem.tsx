import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

// The community set: each bar icon needs a filled and an outlined form, and the Material font
// carries only the filled ones.
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MerchantNavItemProps {
  index: number;
  label: string;
  icon: IconName;
  outlinedIcon: IconName;
  selected: boolean;
  onPress: (index: number) => void;
}

const GREY_400 = '#BDBDBD';

/** One item of the merchant bar: filled icon and label on an amber tint when selected. */
export function MerchantNavItem({
  index,
  label,
  icon,
  outlinedIcon,
  selected,
  onPress,
}: MerchantNavItemProps) {
  // The visible label is mounted only while selected, so accessibilityLabel is what names the
  // unselected, icon-only items for screen readers.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`merchant-nav-${index}`}
      onPress={() => onPress(index)}
      style={[styles.item, selected ? styles.selected : null]}
      hitSlop={{ top: 4, bottom: 4 }}
    >
      <MaterialCommunityIcons
        name={selected ? icon : outlinedIcon}
        size={24}
        color={selected ? AppColors.primary : GREY_400}
      />
      {selected ? (
        <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * Both the item and its label may shrink, which lets a long label end in an ellipsis instead of
 * widening the row.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 24,
  },
  selected: { backgroundColor: 'rgba(245, 166, 35, 0.1)' },
  label: { ...cairo('700'), fontSize: 12, color: AppColors.primary, marginLeft: 6, flexShrink: 1 },
});
