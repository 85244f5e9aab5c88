/*
 * Draws the order summary of a negotiation from the order it is given, together with the actions
 * its state allows. The order's status picks the badge and decides between the buy button and the
 * paid note, while the negotiated price decides how prices are shown and is also needed for
 * buying. The card changes nothing on the order: a press only calls `onBuy`, and the new state
 * shows when the parent passes an updated order. The only local state is the loading progress of
 * the product picture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrderStatus } from '@/shared/models/OrderStatus';
import { AppText } from '@/shared/widgets/AppText';

import { poundsText } from './negotiationTexts';

/**
 * Must stay six-digit hex, because the badge and the paid note append '1A' to it for a background
 * about 10% opaque: '#4CAF501A'.
 */
const GREEN = '#4CAF50';

/**
 * Typed as a Record over the whole enum, so a status added to OrderStatus fails type checking
 * until it has an entry here; the lookup in StatusBadge has no fallback and relies on that.
 */
const BADGES: Record<OrderStatus, { text: string; color: string }> = {
  [OrderStatus.pending]: { text: 'بانتظار الدفع', color: '#FF9800' },
  [OrderStatus.paid]: { text: 'مدفوع', color: GREEN },
  [OrderStatus.pickup]: { text: 'جاري المعالجة', color: '#9E9E9E' },
  [OrderStatus.delivering]: { text: 'جاري المعالجة', color: '#9E9E9E' },
  [OrderStatus.delivered]: { text: 'تم التسليم', color: '#2196F3' },
  [OrderStatus.cancelled]: { text: 'جاري المعالجة', color: '#9E9E9E' },
};

/**
 * A pill that uses one colour twice: solid for the text and, with an alpha suffix, faint for the
 * background.
 */
function StatusBadge({ status }: { status: OrderStatus }) {
  const badge = BADGES[status];
  return (
    <View style={[styles.badge, { backgroundColor: badge.color + '1A' }]} testID="order-status-badge">
      <AppText style={[styles.badgeText, { color: badge.color }]}>{badge.text}</AppText>
    </View>
  );
}

/**
 * Keeps the bag icon in place until the picture has loaded. While loading, both are mounted, with
 * the picture invisible, since it must be mounted to report that it loaded; on failure the picture
 * is unmounted and the icon stays.
 */
function ProductPicture({ url }: { url: string }) {
  // An empty address starts as failed, so no Image is mounted for it and the icon is shown from
  // the first draw.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <View style={styles.picture}>
      {state !== 'shown' ? <MaterialIcons name="shopping-bag" size={28} color={AppColors.primary} /> : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={state === 'shown' ? styles.pictureImage : styles.hidden}
          contentFit="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

/**
 * The order under negotiation: first product, price (negotiated and original), status, and the buy
 * button, which only the order's own shopper (`canBuy`) is offered.
 */
export function NegotiationOrderCard({
  order,
  canBuy,
  onBuy,
}: {
  order: OrderModel;
  /**
   * Not enough by itself to show the button: the order must also have a negotiated price and still
   * be pending.
   */
  canBuy: boolean;
  onBuy: () => void;
}) {
  const { isDark, textColor } = useThemeColors();
  // Undefined when the order has no items; the picture then falls back to its icon and the name to
  // a general word. With three items the first is named and the line below reads '+2'.
  const first = order.items[0];
  // Only null means that no price was agreed; a price of 0 would still count as negotiated. With a
  // total of 2500 and a negotiated 2000, the card shows 2000 in green beside a struck-through
  // 2500, and the buy button names 2000. With null, the total stands alone in the normal price
  // colour.
  const negotiated = order.negotiatedPrice;
  // The buy button and the paid note need different statuses, so they never appear together. The
  // note does not depend on `canBuy`, so both sides of the chat see it.
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="order-card"
    >
      <View style={styles.row}>
        <ProductPicture url={first?.productImage ?? ''} />
        <View style={styles.texts}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {first?.productName ?? 'منتج'}
          </AppText>
          {order.items.length >= 2 ? (
            <AppText style={styles.more}>{'+' + String(order.items.length - 1) + ' منتجات أخرى'}</AppText>
          ) : null}
          {negotiated === null ? (
            <AppText
              style={[styles.price, { color: isDark ? AppColors.white : AppColors.primary }]}
              testID="order-price"
            >
              {poundsText(order.totalPrice)}
            </AppText>
          ) : (
            <View style={styles.prices}>
              <AppText style={[styles.price, { color: GREEN }]} testID="order-price">
                {poundsText(negotiated)}
              </AppText>
              <AppText style={styles.struck} testID="order-original-price">
                {String(Math.round(order.totalPrice))}
              </AppText>
            </View>
          )}
        </View>
        <StatusBadge status={order.status} />
      </View>
      {canBuy && negotiated !== null && order.status === OrderStatus.pending ? (
        <Pressable style={styles.buy} onPress={onBuy} accessibilityRole="button" testID="order-buy">
          <MaterialIcons name="shopping-cart-checkout" size={20} color={AppColors.white} />
          <AppText style={styles.buyText}>{'شراء بـ ' + poundsText(negotiated)}</AppText>
        </Pressable>
      ) : null}
      {order.status === OrderStatus.paid ? (
        <View style={styles.paid} testID="order-paid-note">
          <MaterialIcons name="check-circle" size={18} color={GREEN} />
          <AppText style={styles.paidText}>تم الدفع بنجاح</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `texts` takes the width left between picture and badge, so a long name is cut to its one line
 * instead of pushing the badge out. `hidden` keeps the loading picture out of the layout, leaving
 * the icon centred.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 16, elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: 65,
    height: 65,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFF3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: 65, height: 65 },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  // The card runs left to right: the texts keep to the picture's side, the badge at the far end.
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { ...cairo('700'), fontSize: 15, textAlign: 'left' },
  more: { ...cairo('400'), fontSize: 12, color: '#6B7280', textAlign: 'left' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { ...cairo('700'), fontSize: 16 },
  struck: { ...cairo('400'), fontSize: 13, color: '#9E9E9E', textDecorationLine: 'line-through' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { ...cairo('700'), fontSize: 11 },
  buy: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buyText: { ...cairo('700'), fontSize: 15, color: AppColors.white },
  paid: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GREEN + '1A',
    borderRadius: 12,
    padding: 10,
  },
  paidText: { ...cairo('700'), color: GREEN },
});
