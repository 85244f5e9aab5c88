/*
 * Shows the subtotal above two actions and passes presses to its owner, keeping no state of its
 * own. While a negotiation is being started, its button is disabled and reported as busy to
 * accessibility services, with a spinner in place of its label.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

export interface CartSummaryPanelProps {
  /**
   * The unrounded sum; productPriceText formats it for display only, so 3249.6 reads "3250 ج.س"
   * while the owner keeps the exact figure.
   */
  subtotal: number;
  isNegotiating: boolean;
  onNegotiate: () => void;
  onBuy: () => void;
}

/** The bottom panel: the subtotal, "تفاوض" and "شراء". */
export function CartSummaryPanel({ subtotal, isNegotiating, onNegotiate, onBuy }: CartSummaryPanelProps) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View style={[styles.panel, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
      <View style={styles.totalRow}>
        <AppText style={[styles.label, { color: textColor }]}>المجموع الفرعي</AppText>
        <AppText style={styles.total} testID="cart-subtotal">
          {productPriceText(subtotal)}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onNegotiate}
          disabled={isNegotiating}
          accessibilityRole="button"
          accessibilityState={{ disabled: isNegotiating, busy: isNegotiating }}
          testID="cart-negotiate"
          style={styles.negotiate}
        >
          {isNegotiating ? (
            // Paper draws its spinner with a stroke of a tenth of its size: 20 across, stroke 2.
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              size={20}
              color={AppColors.primary}
              testID="cart-negotiate-spinner"
            />
          ) : (
            <AppText style={styles.negotiateLabel}>تفاوض</AppText>
          )}
        </Pressable>
        <Button
          mode="contained"
          onPress={onBuy}
          testID="cart-buy"
          style={styles.buy}
          contentStyle={styles.buttonContent}
        >
          شراء
        </Button>
      </View>
    </View>
  );
}

/**
 * The buttons share the row 1 to 2: in a panel 352 wide, 352 - 40 padding - 12 gap leaves 300, so
 * "تفاوض" gets 100 and "شراء" 200. Both have a minimum height of 48, so the row does not jump when
 * the label gives way to the smaller spinner. The shadow's negative offset casts it upwards, over
 * the end of the list.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0px -4px 12px rgba(0,0,0,0.06)',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...cairo('500'), fontSize: 14 },
  total: { ...cairo('700'), fontSize: 16, color: AppColors.primary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  negotiate: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  negotiateLabel: { ...cairo('600'), fontSize: 14, color: AppColors.primary },
  buy: { flex: 2 },
  buttonContent: { minHeight: 48 },
});
