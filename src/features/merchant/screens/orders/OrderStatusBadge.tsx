import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import type { OrderStatus } from '@/shared/models/OrderStatus';

import { STATUS_BADGE, tint } from './merchantOrders';

/** The status label in its colour on a pale wash of the same colour. */
export function OrderStatusBadge({ status }: { status: OrderStatus }) {
  const badge = STATUS_BADGE[status];
  return (
    <View style={[styles.badge, { backgroundColor: tint(badge.color, 0.15) }]}>
      <Text style={[styles.label, { color: badge.color }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  label: { ...cairo('600'), fontSize: 11 },
});
