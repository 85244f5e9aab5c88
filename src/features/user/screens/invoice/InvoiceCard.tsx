/*
 * Draws the body of the invoice from a single OrderModel: a row per item, the order number, the
 * price block, and a footer with the chat button and the status badge. Everything is computed from
 * the props on each render; the one piece of state is each thumbnail's memory of a failed image.
 * Amounts pass through pounds for display, and the badge's colour, icon and text come from
 * STATUS_LOOKS. Opening the chat is left to the caller through onChat.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderItem } from '@/shared/models/OrderItem';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';

import { ACCENT, pounds, STATUS_LOOKS } from './invoiceRules';

/**
 * Kept as six hex digits so that the negotiation pill can append its alpha to it.
 */
const GREEN = '#4CAF50';

function Thumbnail({ uri }: { uri: string }) {
  // Set once by onError and not reset, so a picture that failed stays replaced by the icon for as
  // long as this row remains mounted.
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the placeholder without asking Image to load anything. Both
  // outcomes use the same 50 by 50 thumb style, so the row does not shift when a picture fails.
  if (uri === '' || failed) {
    return (
      <View style={[styles.thumb, styles.thumbIcon]}>
        <MaterialIcons name="image" size={24} color="#9E9E9E" />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.thumb} onError={() => setFailed(true)} />;
}

/**
 * The price is treated as the price of one piece and multiplied here: 3 pieces at 250 show 750.
 * These row amounts are not added up anywhere in the card; the total below comes from the order
 * itself.
 */
function ItemRow({ item, index }: { item: OrderItem; index: number }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={styles.itemRow} testID={`invoice-item-${index}`}>
      <Thumbnail uri={item.productImage} />
      <View style={styles.itemText}>
        <AppText style={[styles.itemName, { color: textColor }]}>{item.productName}</AppText>
        <AppText style={[styles.small, { color: textSecondaryColor }]}>
          {'الكمية: ' + String(item.quantity)}
        </AppText>
      </View>
      <AppText style={[styles.itemAmount, { color: textColor }]}>
        {pounds(item.price * item.quantity)}
      </AppText>
    </View>
  );
}

/** The status badge: a pill in the status colour. */
export function StatusBadge({ order }: { order: OrderModel }) {
  // Looked up without a fallback, so STATUS_LOOKS needs an entry for every status an order can
  // have; a status without one would throw when look.color is read.
  const look = STATUS_LOOKS[order.status];
  // One colour gives all three tones: the suffix 1A makes a background of about 10% opacity, 4D a
  // border of about 30%, and the icon and text use it in full. This works only while the look
  // colours are six-digit hex strings.
  return (
    <View
      style={[styles.badge, { backgroundColor: look.color + '1A', borderColor: look.color + '4D' }]}
      testID="invoice-badge"
    >
      <MaterialIcons name={look.badgeIcon} size={16} color={look.color} />
      <AppText style={[styles.badgeText, { color: look.color }]} testID="invoice-badge-text">
        {look.badge}
      </AppText>
    </View>
  );
}

export type InvoiceCardProps = { order: OrderModel; cardColor: string; onChat: () => void };

/** The order's lines, number, price (with the negotiation when it lowered it), chat and status. */
export function InvoiceCard({ order, cardColor, onChat }: InvoiceCardProps) {
  const { textColor, textSecondaryColor } = useThemeColors();
  // Null means that no price was negotiated, and it is told apart from 0: the total uses ??, so a
  // negotiated 0 would be shown as 0 and not replaced by totalPrice.
  const negotiated = order.negotiatedPrice;
  // Decides just the handshake pill and the struck-out original price; the total's label depends
  // on null alone. With a totalPrice of 1000, a negotiated 800 shows 1000 struck out and 800 as
  // the total. A negotiated 1000 shows no struck price, yet still carries the after-negotiation
  // label. With null the plain label stands beside 1000.
  const lowered = negotiated !== null && negotiated < order.totalPrice;
  // The same element can be placed twice below because React elements are immutable descriptions;
  // each place gets its own view.
  const divider = <View style={styles.divider} />;
  // Items are keyed by position, so identical products on two lines do not clash. An order without
  // items simply starts at the first divider.
  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID="invoice-card">
      {order.items.map((item, i) => (
        <ItemRow key={String(i)} item={item} index={i} />
      ))}
      {divider}
      <View style={styles.row}>
        <AppText style={[styles.label, { color: textSecondaryColor }]}>رقم الطلب</AppText>
        <View style={styles.chip}>
          <AppText style={styles.chipText} testID="invoice-order-number">
            {order.orderId}
          </AppText>
        </View>
      </View>
      {divider}
      {lowered ? (
        <>
          <View style={styles.negotiated} testID="invoice-negotiated">
            <MaterialIcons name="handshake" size={16} color={GREEN} />
            <AppText style={styles.negotiatedText}>تم التفاوض على السعر</AppText>
          </View>
          <View style={styles.row}>
            <AppText style={[styles.label, { color: textSecondaryColor }]}>السعر الأصلي</AppText>
            <AppText style={[styles.struck, { color: textSecondaryColor }]} testID="invoice-original-price">
              {pounds(order.totalPrice)}
            </AppText>
          </View>
        </>
      ) : null}
      <View style={styles.row}>
        <AppText style={[styles.totalLabel, { color: textColor }]} testID="invoice-total-label">
          {negotiated === null ? 'الإجمالي' : 'السعر بعد التفاوض'}
        </AppText>
        <AppText style={styles.total} testID="invoice-total">
          {pounds(negotiated ?? order.totalPrice)}
        </AppText>
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="محادثة التاجر"
          onPress={onChat}
          style={styles.chat}
          testID="invoice-chat"
          hitSlop={{ top: 9, bottom: 9 }}
        >
          <MaterialIcons name="chat-bubble-outline" size={16} color={ACCENT} />
          <AppText style={styles.chatText}>محادثة</AppText>
        </Pressable>
        <StatusBadge order={order} />
      </View>
    </View>
  );
}

/**
 * In an item row the flex: 1 text column takes the spare width, which pushes the amount to the far
 * edge and lets long names wrap. The badge style holds only shape and spacing, as its colours
 * depend on the status and are added in StatusBadge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginTop: 20 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  thumb: { width: 50, height: 50, borderRadius: 10 },
  thumbIcon: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1 },
  itemName: { ...cairo('600'), fontSize: 14, textAlign: 'right' },
  small: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  itemAmount: { ...cairo('700'), fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  label: { ...cairo('500'), fontSize: 14 },
  chip: { backgroundColor: ACCENT + '1A', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...cairo('700'), fontSize: 14, color: ACCENT },
  negotiated: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    backgroundColor: GREEN + '1A',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 4,
  },
  negotiatedText: { ...cairo('700'), fontSize: 12, color: GREEN },
  struck: {
    ...cairo('500'),
    fontSize: 14,
    textDecorationLine: 'line-through',
    textDecorationColor: '#F44336',
  },
  totalLabel: { ...cairo('700'), fontSize: 16 },
  total: { ...cairo('700'), fontSize: 24, color: ACCENT },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, marginTop: 12 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ACCENT + '1A',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chatText: { ...cairo('700'), fontSize: 13, color: ACCENT },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { ...cairo('700'), fontSize: 13 },
});
