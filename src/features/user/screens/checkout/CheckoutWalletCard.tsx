import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

/**
 * The spendable part of the wallet, marked "غير كافٍ" when it does not cover the subtotal. While
 * the wallet loads (checkout opened before anything loaded it) a small spinner stands in for the
 * amount; `spendable` null with no load running (the load failed) shows no figure.
 */
export function CheckoutWalletCard({
  spendable,
  loading,
  insufficient,
}: {
  spendable: number | null;
  loading: boolean;
  insufficient: boolean;
}) {
  const { textColor } = useThemeColors();
  return (
    <View style={styles.card} testID="checkout-wallet">
      <MaterialIcons name="account-balance-wallet" size={28} color={AppColors.primary} />
      <View style={styles.texts}>
        <AppText style={[styles.label, { color: textColor }]}>رصيد المحفظة</AppText>
        {loading ? (
          <View style={styles.amountLine}>
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              size={16}
              color={AppColors.primary}
              testID="checkout-wallet-loading"
            />
          </View>
        ) : spendable !== null ? (
          <AppText style={styles.amount} testID="checkout-spendable">
            {productPriceText(spendable)}
          </AppText>
        ) : null}
      </View>
      {insufficient ? (
        <AppText style={styles.short} testID="checkout-insufficient-label">
          غير كافٍ
        </AppText>
      ) : null}
    </View>
  );
}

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
  // As high as the amount's line, so the card keeps its size when the amount arrives.
  amountLine: { height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  short: { ...cairo('600'), fontSize: 12, color: AppColors.error },
});
