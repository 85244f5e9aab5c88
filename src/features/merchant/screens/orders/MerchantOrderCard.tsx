/*
 * Draws one order of the merchant's work list and decides which action it offers. Status and the
 * prepared flag are reduced to two flags that cannot both be true, and these choose between the
 * details and prepare buttons, the scan button, or no button at all. The card changes nothing
 * itself: presses go up through the callbacks, and the new look arrives with a changed order prop.
 * Badge, product rows and total are the same parts the details sheet uses, so both views present
 * an order alike.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import { AppText } from '@/shared/widgets/AppText';

import { GradientActionButton } from './GradientActionButton';
import { DARK_PANEL, ORANGE, formatOrderDate } from './merchantOrders';
import { OrderProductRow } from './OrderProductRow';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderTotalRow } from './OrderTotalRow';

/** Lines shown on the card; the rest are counted. */
const SHOWN_LINES = 2;

export type MerchantOrderCardProps = {
  order: OrderModel;
  onDetails: (order: OrderModel) => void;
  /**
   * Called on the press itself, before any confirmation; asking the merchant and marking the order
   * are left to the receiver.
   */
  onPrepare: (order: OrderModel) => void;
  /**
   * Takes no order, unlike the other two callbacks, so the receiver isn't told which card opened
   * the scanner.
   */
  onScan: () => void;
};

/**
 * One order of the work list: number, date, status, its first lines and the total; a new order
 * offers its details and the prepare action, a prepared one (or one at pickup) the scanner.
 */
export function MerchantOrderCard({ order, onDetails, onPrepare, onScan }: MerchantOrderCardProps) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  // Five lines give 3 and the text "+3 منتجات أخرى"; two lines give 0 and one line gives -1, and
  // both hide the text.
  const further = order.items.length - SHOWN_LINES;
  // A paid order is split by isPrepared: false lands here, true in awaitsPickup below. Marking the
  // order prepared therefore swaps the two buttons for the scanner.
  const isNew = order.status === OrderStatus.paid && !order.isPrepared;
  // At pickup the prepared flag no longer matters. Pending, delivering, delivered and cancelled
  // orders match neither flag and show no action row.
  const awaitsPickup =
    (order.status === OrderStatus.paid && order.isPrepared) || order.status === OrderStatus.pickup;

  // The product rows carry the index in their key because the same product can stand on two lines:
  // "p1" twice gives "p1-0" and "p1-1", where the bare id would repeat. The index is stable here,
  // as the slice starts at the first line.
  return (
    <View
      style={[styles.card, { backgroundColor: dark ? DARK_PANEL : AppColors.white }]}
      testID={`merchant-order-${order.id}`}
    >
      <View style={styles.top}>
        <View style={styles.titleBox}>
          <AppText style={[styles.number, { color: colors.textColor }]}>{'#' + order.orderId}</AppText>
          <AppText style={[styles.date, { color: colors.textSecondaryColor }]}>
            {formatOrderDate(order.createdAt)}
          </AppText>
        </View>
        <OrderStatusBadge status={order.status} />
      </View>
      <View style={[styles.divider, { backgroundColor: dark ? '#323940' : '#EEEEEE' }]} />
      {order.items.slice(0, SHOWN_LINES).map((item, index) => (
        <OrderProductRow key={`${item.productId}-${index}`} item={item} />
      ))}
      {further > 0 ? <AppText style={styles.further}>{'+' + further + ' منتجات أخرى'}</AppText> : null}
      <View style={styles.total}>
        <OrderTotalRow order={order} />
      </View>
      {isNew ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDetails(order)}
            style={styles.details}
            hitSlop={{ top: 1, bottom: 1 }}
            testID="order-details-button"
          >
            <AppText style={styles.detailsLabel}>التفاصيل</AppText>
          </Pressable>
          <GradientActionButton
            label="تجهيز"
            icon="check-circle"
            colors={['#FF9A3C', '#FF7A00']}
            onPress={() => onPrepare(order)}
            style={styles.prepare}
            testID="order-prepare-button"
          />
        </View>
      ) : null}
      {awaitsPickup ? (
        <View style={styles.actions}>
          <GradientActionButton
            label="استلام من المستخدم"
            icon="qr-code-scanner"
            colors={['#4CAF50', '#2E7D32']}
            onPress={onScan}
            style={styles.full}
            testID="order-scan-button"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Details and prepare share the row 1 to 2 after the gap: in a row 312 wide, 12 go to the gap, 100
 * to details and 200 to prepare. The details height of 46 matches the gradient button's, so change
 * them together. The scan button stands alone and fills the row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.05,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
    }),
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleBox: { alignItems: 'flex-end' },
  number: { ...cairo('700'), fontSize: 16 },
  date: { ...cairo('400'), fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  further: { ...cairo('600'), fontSize: 12, color: ORANGE, marginTop: 8, textAlign: 'right' },
  total: { marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  details: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsLabel: { ...cairo('600'), fontSize: 14, color: ORANGE },
  prepare: { flex: 2 },
  full: { flex: 1 },
});
