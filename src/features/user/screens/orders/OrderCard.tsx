/*
 * Turns one order into a pressable card and leaves the action to the caller's onPress. The order's
 * lines are cut to a fixed number for display and the remainder is given as a count, while the
 * total comes from the order itself and not from the lines shown. It keeps no state, so it changes
 * only with its props and the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { formatDayMonthYear, wholePounds } from '@/features/user/screens/invoices/timeFilters';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import { OrderLineThumb } from './OrderLineThumb';
import { OrderStatusChip } from './OrderStatusChip';
import { plainDecimal } from './orderTexts';

/**
 * Used both to cut the list and to count the rest, so the two can't disagree.
 */
const SHOWN_LINES = 3;

/**
 * The index only goes into the test ids; it affects neither the look nor the press.
 */
export type OrderCardProps = { order: OrderModel; index: number; onPress: () => void };

/** One order of My orders: number and status, its first three lines, date and amount. */
export function OrderCard({ order, index, onPress }: OrderCardProps) {
  // Only colours that depend on the theme are set during rendering; the fixed ones stay in the
  // style sheet.
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const divider = { backgroundColor: isDark ? '#3A424A' : '#EEEEEE' };
  // Five lines give 2 and the card adds "+2"; three give 0 and two give -1, and then the note is
  // left out.
  const more = order.items.length - SHOWN_LINES;
  // Only a null or undefined negotiated price falls back to the total; a negotiated price of 0 is
  // kept and shown as 0.
  const amount = order.negotiatedPrice ?? order.totalPrice;
  // Line amounts are price times quantity, so 250 × 3 reads as 750. Lines are keyed by position,
  // which lets the same product appear twice in an order.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`order-card-${index}`}
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
    >
      <View style={styles.between}>
        <AppText style={[styles.number, { color: textColor }]}>{'رقم الطلب: ' + order.orderId}</AppText>
        <OrderStatusChip status={order.status} testID={`order-card-${index}-status`} />
      </View>
      <View style={[styles.divider, divider]} />
      {order.items.slice(0, SHOWN_LINES).map((item, i) => (
        <View key={i} style={styles.line} testID={`order-card-${index}-line`}>
          <OrderLineThumb uri={item.productImage} />
          <View style={styles.lineTexts}>
            <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
              {item.productName}
            </AppText>
            <AppText style={[styles.small, { color: textSecondaryColor }]}>
              {'الكمية: ' + item.quantity}
            </AppText>
          </View>
          <AppText style={[styles.lineAmount, { color: textColor }]}>
            {wholePounds(item.price * item.quantity)}
          </AppText>
        </View>
      ))}
      {more > 0 ? <AppText style={styles.more}>{`+${more} منتجات أخرى`}</AppText> : null}
      <View style={[styles.divider, divider]} />
      <View style={styles.between}>
        <AppText style={[styles.small, { color: textSecondaryColor }]}>
          {formatDayMonthYear(order.createdAt)}
        </AppText>
        <AppText style={styles.total} testID={`order-card-${index}-total`}>
          {plainDecimal(amount) + ' ج.س'}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * lineTexts takes the width left between picture and amount, which is what makes a long name end
 * in an ellipsis. elevation stands after the spread shadow, so its value wins over one set there.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    ...shadowStyle({
      shadowColor: '#000',
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 2,
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { ...cairo('700'), fontSize: 14 },
  divider: { height: 1, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  lineTexts: { flex: 1, alignItems: 'flex-end' },
  name: { ...cairo('600'), fontSize: 13 },
  small: { ...cairo('400'), fontSize: 12 },
  lineAmount: { ...cairo('600'), fontSize: 13 },
  more: { ...cairo('400'), fontSize: 12, color: '#6B7280', textAlign: 'right' },
  total: { ...cairo('700'), fontSize: 16, color: '#F5A623' },
});
