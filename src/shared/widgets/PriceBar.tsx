/*
 * Shows a label above a price and its currency, beside a gradient pill, in a row padded clear of
 * the device's lower edge. The pill is built once as an element, then placed inside a Pressable or
 * left bare depending on whether `onAddToCart` is given. The price arrives as a finished string,
 * so nothing is calculated or formatted here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type PriceBarProps = {
  label: string;
  /** The price as shown (already rounded). */
  price: string;
  /**
   * Drawn as its own text after the price, so the element under `priceTestID` holds the price
   * alone.
   */
  currency: string;
  priceTestID: string;
  buttonLabel: string;
  /** Without it the add-to-cart pill is only a picture (the merchant's preview of the bar). */
  onAddToCart?: () => void;
  /**
   * Used only together with `onAddToCart`; the bare pill carries no test id.
   */
  buttonTestID?: string;
};

/** The fixed bar under a product: its price and the orange add-to-cart pill. */
export function PriceBar({
  label,
  price,
  currency,
  priceTestID,
  buttonLabel,
  onAddToCart,
  buttonTestID,
}: PriceBarProps) {
  // The bottom inset is added to the bar's own 16: an inset of 34 gives 50, and an inset of 0
  // leaves 16.
  const insets = useSafeAreaInsets();
  const { isDark, textColor } = useThemeColors();
  // Both branches below share this element, so the pressable and the bare pill look the same. The
  // gradient runs horizontally, since start and end differ only in x.
  const pill = (
    <LinearGradient
      colors={['#F4A236', '#E8912D']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.button}
    >
      <AppText style={styles.buttonLabel}>{buttonLabel}</AppText>
      <MaterialIcons name="shopping-bag" size={20} color={AppColors.white} />
    </LinearGradient>
  );
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: 16 + insets.bottom,
          backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface,
        },
      ]}
    >
      <View style={styles.priceBlock}>
        <AppText style={styles.label}>{label}</AppText>
        <View style={styles.priceRow}>
          <AppText style={[styles.price, { color: textColor }]} testID={priceTestID}>
            {price}
          </AppText>
          <AppText style={[styles.currency, { color: textColor }]}>{currency}</AppText>
        </View>
      </View>
      {onAddToCart !== undefined ? (
        <Pressable onPress={onAddToCart} accessibilityRole="button" testID={buttonTestID}>
          {pill}
        </Pressable>
      ) : (
        pill
      )}
    </View>
  );
}

/**
 * `flex: 1` on the price block takes the spare width and pushes the pill to the far end; baseline
 * alignment sets the 24 and 14 sized texts on one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    boxShadow: '0px -2px 10px rgba(0,0,0,0.08)',
  },
  priceBlock: { flex: 1 },
  label: { ...cairo('400'), fontSize: 12, color: '#9E9E9E' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { ...cairo('700'), fontSize: 24 },
  currency: { ...cairo('400'), fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 16,
  },
  buttonLabel: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
