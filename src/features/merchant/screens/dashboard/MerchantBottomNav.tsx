/*
 * Draws one item for each entry of a fixed list and reports the index of the item tapped. It keeps
 * no selection itself: the highlighted item follows currentIndex, so a tap changes nothing here
 * until the parent passes a new index.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { shadowStyle } from '@/core/theme/shadowStyle';

import { MerchantNavItem, type MerchantNavItemProps } from './MerchantNavItem';

/**
 * Picked from the item's own props, so an entry can be spread straight into MerchantNavItem and
 * the two can't drift apart in type.
 */
type Entry = Pick<MerchantNavItemProps, 'label' | 'icon' | 'outlinedIcon'>;

/** The bar's items, in the order of the shell's pages. */
export const MERCHANT_NAV_ENTRIES: readonly Entry[] = [
  { label: 'الرئيسية', icon: 'view-dashboard', outlinedIcon: 'view-dashboard-outline' },
  { label: 'المنتجات', icon: 'archive', outlinedIcon: 'archive-outline' },
  { label: 'الطلبات', icon: 'receipt-text', outlinedIcon: 'receipt-text-outline' },
  { label: 'المحفظة', icon: 'wallet', outlinedIcon: 'wallet-outline' },
  { label: 'المحادثات', icon: 'chat', outlinedIcon: 'chat-outline' },
];

export interface MerchantBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The merchant shell's floating bottom bar. */
export function MerchantBottomNav({ currentIndex, onTap }: MerchantBottomNavProps) {
  const dark = useTheme().dark;
  // Labels double as React keys and must stay unique. The position in the list is the index handed
  // to onTap, so reordering entries changes which page a tap selects.
  return (
    <View
      testID="merchant-bottom-nav"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: dark ? AppColors.surfaceDark : AppColors.white }]}
    >
      {MERCHANT_NAV_ENTRIES.map((entry, index) => (
        <MerchantNavItem
          key={entry.label}
          index={index}
          {...entry}
          selected={index === currentIndex}
          onPress={onTap}
        />
      ))}
    </View>
  );
}

/**
 * Elevation comes after the spread, so 8 wins over any elevation the shadow helper might return.
 */
const styles = StyleSheet.create({
  bar: {
    margin: 20,
    padding: 12,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.08,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 5 },
    }),
    elevation: 8,
  },
});
