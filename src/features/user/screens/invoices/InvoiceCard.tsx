/*
 * Draws one order as a pressable card. It keeps no state: the first order line, the waiting mark
 * and the status look are worked out from the order on each render, then laid out as a top row, a
 * divider and two split rows. Presses go back to the caller through `onPress`, so navigation stays
 * outside, and the picture is left to `InvoiceThumb`, which receives an empty string when there is
 * no address to load.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import { INVOICE_STATUS_LOOK } from './invoiceFilters';
import { InvoiceThumb } from './InvoiceThumb';
import { formatDayMonthYear, wholePounds } from './timeFilters';

/**
 * `index` is the card's position in the list being shown and feeds test IDs only, so the same
 * order can carry another ID once filters change the list.
 */
export type InvoiceCardProps = { order: OrderModel; index: number; onPress: () => void };

/** One invoice: first line's picture and name, waiting-for-courier mark, number, date, status, amount. */
export function InvoiceCard({ order, index, onPress }: InvoiceCardProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Undefined for an order without lines. The thumbnail then gets '' and falls back to its icon,
  // and the name falls back to a fixed word.
  const first = order.items[0];
  const id = `invoice-card-${index}`;
  // Both halves are needed: the delivery request is published and nobody has taken it yet. The
  // strict `=== true` also turns missing delivery info into false, and the mark goes away once
  // `courierId` is set.
  const waitingCourier = order.deliveryInfo?.isPublished === true && order.courierId === null;
  // A pending order borrows the paid look, so both show the same badge text and colour.
  const look =
    order.status === OrderStatus.pending ? INVOICE_STATUS_LOOK.paid : INVOICE_STATUS_LOOK[order.status];
  // The count chip shows the lines beyond the first: 3 lines give "+2", 1 line gives no chip.
  // Appending '1A' to the look's colour adds an alpha of 26/255, about 10%, which works only while
  // that colour is written as "#RRGGBB". A negotiated price replaces the total even when it is 0,
  // because `??` skips only null and undefined.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={id}
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
    >
      <View style={styles.top}>
        <InvoiceThumb uri={first?.productImage ?? ''} testID={`${id}-thumb`} />
        <View style={styles.names}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {first ? first.productName : 'منتج'}
          </AppText>
          <AppText style={[styles.small, { color: textSecondaryColor }]}>المتجر</AppText>
        </View>
        {order.items.length >= 2 ? (
          <View style={styles.countChip}>
            <AppText style={styles.countText}>{`+${order.items.length - 1}`}</AppText>
          </View>
        ) : null}
        {waitingCourier ? (
          <View style={styles.waitChip} testID={`${id}-waiting-courier`}>
            <GlyphIcon glyph={{ community: 'truck-outline' }} size={14} color="#FF9800" />
            <AppText style={styles.waitText}>انتظار مندوب</AppText>
          </View>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: isDark ? '#3A424A' : '#EEEEEE' }]} />
      <View style={styles.between}>
        <AppText style={[styles.small, { color: textSecondaryColor }]}>{'#' + order.orderId}</AppText>
        <AppText style={[styles.small, { color: textSecondaryColor }]}>
          {formatDayMonthYear(order.createdAt)}
        </AppText>
      </View>
      <View style={[styles.between, styles.gap]}>
        <View style={[styles.badge, { backgroundColor: look.color + '1A' }]}>
          <AppText style={[styles.badgeText, { color: look.color }]}>{look.text}</AppText>
        </View>
        <AppText style={styles.amount} testID={`${id}-amount`}>
          {wholePounds(order.negotiatedPrice ?? order.totalPrice)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `elevation` comes after the spread, so it wins over any value the helper might return. `names`
 * takes the free width of the top row, which leaves the chips their own size and cuts a long name
 * short.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    ...shadowStyle({
      shadowColor: '#000',
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, alignItems: 'flex-end' },
  name: { ...cairo('700'), fontSize: 14 },
  small: { ...cairo('400'), fontSize: 12 },
  countChip: { backgroundColor: '#FFF3E0', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { ...cairo('700'), fontSize: 12, color: AppColors.primary },
  waitChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255, 152, 0, 0.12)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  waitText: { ...cairo('600'), fontSize: 11, color: '#FF9800' },
  divider: { height: 1, marginVertical: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...cairo('600'), fontSize: 12 },
  amount: { ...cairo('700'), fontSize: 18, color: AppColors.primary },
});
