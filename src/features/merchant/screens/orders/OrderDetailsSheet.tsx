/*
 * Lays out a whole order in a scrolling panel for a bottom sheet. Everything is read from the
 * order prop; the sheet keeps no state, loads nothing and offers no action. Missing customer
 * details are replaced before they reach the detail rows, while a missing delivery place drops its
 * row. Badge, product rows and total are shared with the list card, so a change to one of those
 * parts shows in both places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@/router/sheetParts';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import { customerPhone, DARK_PANEL, formatOrderDate, ORANGE, tint } from './merchantOrders';
import { OrderProductRow } from './OrderProductRow';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderTotalRow } from './OrderTotalRow';

/**
 * Put in by ?? for the customer's name and phone, so it covers null and undefined; an empty text
 * would be shown as it is.
 */
const UNKNOWN = 'غير محدد';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The order as it was when the sheet opened: number, date, customer, every line and the total. */
export function OrderDetailsSheet({ order }: { order: OrderModel }) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  return (
    <View
      style={[styles.panel, { backgroundColor: dark ? DARK_PANEL : AppColors.white }]}
      testID="order-details-sheet"
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <View style={[styles.handle, { backgroundColor: dark ? '#4A4F55' : '#E0E0E0' }]} />
        <View style={styles.head}>
          <AppText style={[styles.title, { color: colors.textColor }]}>تفاصيل الطلب</AppText>
          <OrderStatusBadge status={order.status} />
        </View>
        <DetailRow icon="tag" label="رقم الطلب" value={'#' + order.orderId} />
        <DetailRow icon="event" label="التاريخ" value={formatOrderDate(order.createdAt)} />
        <AppText style={[styles.section, { color: colors.textColor }]}>معلومات العميل</AppText>
        <DetailRow icon="person" label="اسم العميل" value={order.userName ?? UNKNOWN} />
        <DetailRow icon="phone" label="رقم الهاتف" value={customerPhone(order) ?? UNKNOWN} />
        {order.deliveryInfo ? (
          <DetailRow icon="location-on" label="موقع التوصيل" value={order.deliveryInfo.address} />
        ) : null}
        <View style={[styles.divider, { backgroundColor: dark ? '#323940' : '#EEEEEE' }]} />
        <AppText style={[styles.section, { color: colors.textColor }]}>المنتجات</AppText>
        {order.items.map((item, index) => (
          <OrderProductRow key={`${item.productId}-${index}`} item={item} />
        ))}
        <View style={styles.totalBox}>
          <OrderTotalRow order={order} struckSize={14} amountSize={22} />
        </View>
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * Expects finished text: the value is a plain string, so callers settle missing data and
 * formatting first. The text column takes the width beside the icon, and with no line limit set
 * here a long address can wrap within it.
 */
function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.detail}>
      <MaterialIcons name={icon} size={20} color={ORANGE} />
      <View style={styles.detailText}>
        <AppText style={[styles.detailLabel, { color: colors.textSecondaryColor }]}>{label}</AppText>
        <AppText style={[styles.detailValue, { color: colors.textColor }]}>{value}</AppText>
      </View>
    </View>
  );
}

/**
 * The panel paints its own background and rounds its top corners, and the hidden overflow keeps
 * scrolled content from showing outside them. Its flex 1 follows the sheet's height as it is
 * dragged between the snap points. The larger bottom padding leaves room under the total box at
 * the end of the scroll.
 */
const styles = StyleSheet.create({
  // Fills the sheet, whose heights are set where it is opened.
  panel: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { padding: 20, paddingBottom: 32 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { ...cairo('700'), fontSize: 18 },
  section: { ...cairo('700'), fontSize: 15, textAlign: 'right', marginTop: 16, marginBottom: 4 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  detailText: { flex: 1, alignItems: 'flex-end' },
  detailLabel: { ...cairo('400'), fontSize: 12 },
  detailValue: { ...cairo('500'), fontSize: 14, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  totalBox: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: tint(ORANGE, 0.1) },
});
