/*
 * Draws the checkout order summary from props alone: a store header, one row per cart line and a
 * total, split by two dividers. Each row's amount is worked out here as price times quantity,
 * while the total is printed from the subtotal prop and not summed from the rows. The caller must
 * therefore pass items and subtotal taken from the same cart state, or the figures will disagree
 * on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { CartItem } from '@/features/user/providers/CartItem';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

export interface CheckoutSummaryCardProps {
  merchantName: string;
  /**
   * productId must be unique within the list, since it is the React key and the ending of the row
   * and amount test ids. An empty list leaves the header, the dividers and the total.
   */
  items: readonly CartItem[];
  /**
   * Taken as given: for 2 × 1500 and 1 × 249.6 the caller passes 3249.6.
   */
  subtotal: number;
}

/** The order summary: the store, one row per line with its amount, and the total. */
export function CheckoutSummaryCard({ merchantName, items, subtotal }: CheckoutSummaryCardProps) {
  // isDark picks the card background only; the divider and the primary colour are fixed and stay
  // the same in both themes.
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="checkout-summary"
    >
      <View style={styles.storeRow}>
        <MaterialIcons name="store" size={22} color={AppColors.primary} />
        <AppText style={[styles.store, { color: textColor }]}>{merchantName}</AppText>
      </View>
      <View style={styles.divider} />
      {items.map((item) => (
        <View key={item.productId} style={styles.row} testID={`checkout-line-${item.productId}`}>
          <View style={styles.lineTexts}>
            <AppText style={[styles.name, { color: textColor }]}>{item.productName}</AppText>
            <AppText style={[styles.quantity, { color: textSecondaryColor }]}>
              {'الكمية: ' + item.quantity}
            </AppText>
          </View>
          <AppText style={[styles.amount, { color: textColor }]} testID={`checkout-amount-${item.productId}`}>
            {productPriceText(item.price * item.quantity)}
          </AppText>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={[styles.totalLabel, { color: textColor }]}>الإجمالي</AppText>
        <AppText style={styles.total} testID="checkout-total">
          {productPriceText(subtotal)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Created once at module load, so nothing here can depend on the theme. Theme colours are added
 * during render as the later entry of each style array, where they win.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, boxShadow: '0px 2px 8px rgba(0,0,0,0.06)' },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  store: { ...cairo('600'), fontSize: 15 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  // The row runs left to right: the name and quantity keep to its start (an Arabic text would
  // otherwise align to the right of its box, against the amount) and the amount sits at its end.
  lineTexts: { flex: 1, alignItems: 'flex-start', marginRight: 12 },
  name: { ...cairo('500'), fontSize: 14, textAlign: 'left' },
  quantity: { ...cairo('400'), fontSize: 12, textAlign: 'left' },
  amount: { ...cairo('600'), fontSize: 14, textAlign: 'right' },
  totalLabel: { ...cairo('700'), fontSize: 16 },
  total: { ...cairo('700'), fontSize: 16, color: AppColors.primary },
});
