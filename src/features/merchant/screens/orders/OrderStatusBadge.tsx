/*
 * Shows an order status as a small coloured label, taking both wording and colour from one shared
 * table.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import type { OrderStatus } from '@/shared/models/OrderStatus';
import { AppText } from '@/shared/widgets/AppText';

import { STATUS_BADGE, tint } from './merchantOrders';

/** The status label in its colour on a pale wash of the same colour. */
export function OrderStatusBadge({ status }: { status: OrderStatus }) {
  // There is no fallback for a status without an entry, so a new OrderStatus value needs one in
  // STATUS_BADGE.
  const badge = STATUS_BADGE[status];
  return (
    <View style={[styles.badge, { backgroundColor: tint(badge.color, 0.15) }]}>
      <AppText style={[styles.label, { color: badge.color }]}>{badge.label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  label: { ...cairo('600'), fontSize: 11 },
});
