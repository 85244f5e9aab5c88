/*
 * Draws one row with the total label and either one amount or two. The choice rests on
 * negotiatedPrice alone: when it is not null, the rounded totalPrice is struck through without a
 * currency and the negotiated price follows it in green; otherwise totalPrice stands alone in
 * orange. The amount due carries the same testID in both cases.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import { GREEN, ORANGE, poundsText, wholePounds } from './merchantOrders';

export type OrderTotalRowProps = {
  order: OrderModel;
  /** Text sizes of the struck total and of the amount due. */
  struckSize?: number;
  amountSize?: number;
};

/**
 * "الإجمالي" and what the shopper pays: a negotiated order shows its list total struck through
 * beside the agreed price in green.
 */
export function OrderTotalRow({ order, struckSize = 14, amountSize = 18 }: OrderTotalRowProps) {
  const colors = useThemeColors();
  // Only null means that no price was agreed, since the check below is strict: a negotiated price
  // of 0 still takes the green branch. With a totalPrice of 1500.4 and a negotiated 1200, the row
  // shows 1500 struck through and then 1200 with the currency.
  const negotiated = order.negotiatedPrice;
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { color: colors.textColor }]}>الإجمالي</AppText>
      <View style={styles.amounts}>
        {negotiated !== null ? (
          <>
            <AppText
              style={[styles.struck, { color: colors.textSecondaryColor, fontSize: struckSize }]}
              testID="order-total-struck"
            >
              {String(wholePounds(order.totalPrice))}
            </AppText>
            <AppText style={[styles.amount, { color: GREEN, fontSize: amountSize }]} testID="order-total">
              {poundsText(negotiated)}
            </AppText>
          </>
        ) : (
          <AppText style={[styles.amount, { color: ORANGE, fontSize: amountSize }]} testID="order-total">
            {poundsText(order.totalPrice)}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...cairo('600'), fontSize: 14 },
  amounts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  struck: { ...cairo('400'), textDecorationLine: 'line-through' },
  amount: { ...cairo('700') },
});
