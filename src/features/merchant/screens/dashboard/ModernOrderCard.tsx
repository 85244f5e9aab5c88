/*
 * Draws one row of the dashboard's latest orders. The card takes its picture and title from the
 * order's first line, its amount and chip from the shared dashboard figures, and hands the
 * picture's address to a thumbnail that follows its own loading. Data runs one way, from the order
 * prop down to the texts. The thumbnail's load state is the single piece of state, and nothing in
 * the row answers a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

import { ORDER_STATUS_CHIP, orderAmount, withAlpha } from './dashboardFigures';

export interface ModernOrderCardProps {
  order: OrderModel;
  /** The card's position among the latest orders, 0 to 4. */
  index: number;
}

/** One of the latest orders: thumbnail, title and line count, amount and status chip. */
export function ModernOrderCard({ order, index }: ModernOrderCardProps) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  // An order without lines gives null here, and the picture and title below both fall back: with
  // orderId 1042 the title becomes "طلب #1042" and the thumbnail shows the receipt.
  const first = order.items.length > 0 ? order.items[0] : null;
  // A missing line and a line without a picture collapse into one value, the same one
  // OrderThumbnail tests for, so the thumbnail needs no null case.
  const imageUrl = first?.productImage ?? '';
  const title = first ? first.productName : 'طلب #' + order.orderId;
  // The table's type demands an entry for each OrderStatus, so the lookup has no fallback. A
  // status added to the enum needs its label and colour there before this card can draw it.
  const chip = ORDER_STATUS_CHIP[order.status];

  // The chip's background is its text colour at 26 of 255, about a tenth: "#81C784" becomes
  // "#81C7841A". The helper appends the two alpha digits, so table colours must stay in six-digit
  // form.
  return (
    <View
      testID={`recent-order-${index}`}
      style={[styles.card, { backgroundColor: dark ? AppColors.surfaceDark : AppColors.white }]}
    >
      <OrderThumbnail url={imageUrl} dark={dark} />
      <View style={styles.middle}>
        <AppText style={[styles.title, { color: colors.textColor }]} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={[styles.subtitle, { color: colors.textSecondaryColor }]} numberOfLines={1}>
          {`${order.items.length} منتج • #${order.orderId}`}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText style={[styles.amount, { color: colors.textColor }]}>
          {productPriceText(orderAmount(order))}
        </AppText>
        <View style={[styles.chip, { backgroundColor: withAlpha(chip.color, 26) }]}>
          <AppText style={[styles.chipText, { color: chip.color }]}>{chip.label}</AppText>
        </View>
      </View>
    </View>
  );
}

/** The first line's picture, a spinner while it loads, and a receipt when there is none. */
function OrderThumbnail({ url, dark }: { url: string; dark: boolean }) {
  // Leaves 'loading' through the image's own callbacks. Without an address no image is mounted and
  // the state stays 'loading', which is why the spinner also checks showImage.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A failed load turns this false, which unmounts the image, brings in the receipt and keeps the
  // spinner away.
  const showImage = url !== '' && state !== 'failed';
  return (
    <View style={[styles.thumb, { backgroundColor: dark ? '#2A2A3E' : '#FAFAFA' }]}>
      {showImage ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="recent-order-image"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : (
        <MaterialIcons name="receipt" size={26} color={AppColors.textHint} testID="recent-order-receipt" />
      )}
      {showImage && state === 'loading' ? (
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          size={16}
          color={AppColors.primary}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the width left by the thumbnail and the amount, so a long title is cut
 * to one line and does not push the amount out. The thumbnail's hidden overflow clips the
 * absolutely placed picture to the rounded corners. In the card, elevation comes after the shadow
 * spread, so its value wins over one set by the spread.
 */
const styles = StyleSheet.create({
  // Left to right: the thumbnail, the texts beside it, the amount and status at the far end.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    marginBottom: 16,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.04,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
    elevation: 1,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  title: { ...cairo('600'), fontSize: 15, textAlign: 'left' },
  subtitle: { ...cairo('400'), fontSize: 12, marginTop: 2, textAlign: 'left' },
  end: { alignItems: 'flex-end' },
  amount: { ...cairo('700'), fontSize: 16 },
  chip: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  chipText: { ...cairo('700'), fontSize: 11 },
});
