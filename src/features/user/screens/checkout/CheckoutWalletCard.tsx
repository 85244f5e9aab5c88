/*
 * Shows the wallet amount and, when told to, a shortage label; it compares nothing itself, so the
 * page decides both values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

/** The spendable part of the wallet, marked "غير كافٍ" when it does not cover the subtotal. */
export function CheckoutWalletCard({
  spendable,
  insufficient,
}: {
  /**
   * Balance minus the locked amount, which may be negative: 1000 with 1500 locked shows as -500.
   */
  spendable: number;
  /**
   * Independent of spendable here, so the caller must derive both from the same wallet figures.
   */
  insufficient: boolean;
}) {
  const { textColor } = useThemeColors();
  return (
    <View style={styles.card} testID="checkout-wallet">
      <MaterialIcons name="account-balance-wallet" size={28} color={AppColors.primary} />
      <View style={styles.texts}>
        <AppText style={[styles.label, { color: textColor }]}>رصيد المحفظة</AppText>
        <AppText style={styles.amount} testID="checkout-spendable">
          {productPriceText(spendable)}
        </AppText>
      </View>
      {insufficient ? (
        <AppText style={styles.short} testID="checkout-insufficient-label">
          غير كافٍ
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The texts column takes the free width, which pushes the shortage label to the end of the row and
 * keeps the amount in place when the label is absent.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(245,166,35,0.1)',
  },
  texts: { flex: 1 },
  label: { ...cairo('500'), fontSize: 14 },
  amount: { ...cairo('700'), fontSize: 18, color: AppColors.primary },
  short: { ...cairo('600'), fontSize: 12, color: AppColors.error },
});
