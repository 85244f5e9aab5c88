/*
 * Lays out the top of the orders screen as a row, with the picture on one side and the title above
 * an optional count chip on the other. The count arrives ready made, so nothing is counted here,
 * and the chip is left out for zero. If the picture fails to load, OrdersHeroImage shows the
 * receipt icon handed to it as the fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { ORANGE, tint } from './merchantOrders';
import { OrdersHeroImage } from './OrdersHeroImage';

/** The picture at the start; the title and, when there are paid orders, their count at the end. */
export function OrdersHeader({ paid }: { paid: number }) {
  const colors = useThemeColors();
  return (
    <View style={styles.row} testID="orders-header">
      <OrdersHeroImage
        height={100}
        fallback={
          <View style={styles.fallback}>
            <MaterialIcons name="receipt" size={40} color={ORANGE} />
          </View>
        }
      />
      <View style={styles.end}>
        <AppText style={[styles.title, { color: colors.textColor }]}>الطلبات</AppText>
        {paid > 0 ? (
          <View style={styles.chip}>
            <AppText style={styles.chipText} testID="orders-paid-chip">
              {paid + ' طلب جديد'}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * tint appends the opacity to the colour as two hex digits: 0.1 gives round(25.5) = 26, written
 * 1A, and 0.15 gives round(38.25) = 38, written 26. This needs ORANGE to stay a six-digit hex
 * colour.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  fallback: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: tint(ORANGE, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { alignItems: 'flex-end', gap: 6 },
  title: { ...cairo('700'), fontSize: 24 },
  chip: { backgroundColor: tint(ORANGE, 0.15), borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { ...cairo('600'), fontSize: 13, color: ORANGE },
});
