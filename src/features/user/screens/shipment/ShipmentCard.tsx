/*
 * Draws one shipment from its props alone and holds no state of its own. Taps are handed to the
 * parent through onOpen and onScan, so navigation, scanning and reloading stay outside the card.
 * Status decides whether the scan button exists, and a null courier name removes the courier line.
 * Labels for age, size and price come from the shared vocabulary helpers, while the theme supplies
 * the text, surface and accent colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { ShipmentStatus, type ShipmentModel } from './ShipmentModel';
import { ShipmentStatusBadge } from './ShipmentStatusBadge';
import { relativeTime, shipmentPrice, sizeLabel } from './shipmentVocabulary';

/**
 * Marks the pickup end of the route. Like the two colours below, it is the same in light and dark
 * themes.
 */
const GREEN = '#4CAF50';
/**
 * Marks the delivery end of the route.
 */
const RED = '#F44336';
/**
 * Shared by the courier icon and name, setting that line apart from the grey size line above it.
 */
const BLUE = '#2196F3';

/**
 * The callbacks take no arguments, so the parent has to bind the shipment itself when it creates
 * them.
 */
type Props = {
  /**
   * Read only here; a new status shows up when the parent passes another record. The id also goes
   * into the test ids of the card and its scan button.
   */
  shipment: ShipmentModel;
  onOpen: () => void;
  /**
   * Reachable only while the status is pickedUp, since the button is not rendered for other
   * statuses.
   */
  onScan: () => void;
  /**
   * Reference time handed to relativeTime for the age label. A fixed value makes that label
   * repeatable; the list screen leaves it out.
   */
  now?: Date;
};

/** One shipment of the list: status and age, description, route, size and price, courier. */
export function ShipmentCard({ shipment: s, onOpen, onScan, now }: Props) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Used for the price and the scan button's background, so both follow the theme together.
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  // The scan button sits beside the card's own button, not inside it, so that a screen reader
  // reaches both.
  return (
    <View style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.body}
        testID={`shipment-card-${s.id}`}
      >
        <View style={styles.row}>
          <ShipmentStatusBadge status={s.status} />
          <AppText style={[styles.time, { color: textSecondaryColor }]} testID="shipment-time">
            {relativeTime(s.createdAt, now)}
          </AppText>
        </View>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.description, { color: textColor }]}>
          {s.description}
        </AppText>
        <View style={styles.route}>
          <View style={styles.routeLine}>
            <View style={[styles.dot, { backgroundColor: GREEN }]} />
            <AppText numberOfLines={1} style={[styles.place, { color: textColor }]}>
              {s.pickupCity + ' - ' + s.pickupAddress}
            </AppText>
          </View>
          <View style={styles.dots}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={[styles.smallDot, { backgroundColor: textSecondaryColor }]} />
            ))}
          </View>
          <View style={styles.routeLine}>
            <View style={[styles.dot, { backgroundColor: RED }]} />
            <AppText numberOfLines={1} style={[styles.place, { color: textColor }]}>
              {s.deliveryCity + ' - ' + s.deliveryAddress}
            </AppText>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.inline}>
            <MaterialIcons name="straighten" size={16} color={textSecondaryColor} />
            <AppText style={[styles.size, { color: textSecondaryColor }]}>{sizeLabel(s.size)}</AppText>
          </View>
          <AppText style={[styles.price, { color: primary }]}>{shipmentPrice(s.proposedPrice)}</AppText>
        </View>
        {s.courierName !== null ? (
          <View style={styles.inline}>
            <MaterialIcons name="delivery-dining" size={16} color={BLUE} />
            <AppText style={[styles.courier, { color: BLUE }]}>{'المندوب: ' + s.courierName}</AppText>
          </View>
        ) : null}
      </Pressable>
      {s.status === ShipmentStatus.pickedUp ? (
        <Pressable
          accessibilityRole="button"
          onPress={onScan}
          style={[styles.scan, { backgroundColor: primary }]}
          hitSlop={{ top: 2, bottom: 2 }}
          testID={`shipment-scan-${s.id}`}
        >
          <MaterialIcons name="qr-code-scanner" size={18} color={AppColors.white} />
          <AppText style={styles.scanLabel}>مسح باركود الاستلام</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Several numbers depend on each other. The route dot is 10 wide, so its centre is at 5; the small
 * dots are 2 wide and start at 4, which puts their centre at 5 too and lines them up under it. The
 * scan button is 44 high, and its hitSlop of 2 above and below makes a touch area of 48. The flex
 * on place gives the address the width left beside the dot, so that a long one is cut to a single
 * line. The gap of 10 appears in both card and body because the scan button lies outside body.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 14,
    gap: 10,
    marginBottom: 12,
    elevation: 2,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { ...cairo('400'), fontSize: 12 },
  description: { ...cairo('700'), fontSize: 15 },
  route: { gap: 2 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dots: { paddingStart: 4, gap: 2 },
  smallDot: { width: 2, height: 2, borderRadius: 1 },
  place: { ...cairo('400'), fontSize: 13, flex: 1 },
  size: { ...cairo('600'), fontSize: 13 },
  price: { ...cairo('700'), fontSize: 15 },
  courier: { ...cairo('600'), fontSize: 13 },
  body: { gap: 10 },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
  },
  scanLabel: { ...cairo('700'), fontSize: 14, color: AppColors.white },
});
