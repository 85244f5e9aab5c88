/*
 * Turns an order status into a coloured pill by looking up its text and colour in
 * ORDER_STATUS_LOOK.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import type { OrderStatus } from '@/shared/models/OrderStatus';
import { AppText } from '@/shared/widgets/AppText';

import { ORDER_STATUS_LOOK } from './orderTexts';

/** The status pill: the status colour at 10 % behind its text in that colour. */
export function OrderStatusChip({ status, testID }: { status: OrderStatus; testID?: string }) {
  // The table's type demands an entry for each OrderStatus, hence no fallback. Appending 1A as
  // alpha (26 of 255, about 10 %) needs colours written as #RRGGBB.
  const look = ORDER_STATUS_LOOK[status];
  return (
    <View style={[styles.pill, { backgroundColor: look.color + '1A' }]} testID={testID}>
      <AppText style={[styles.text, { color: look.color }]}>{look.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20 },
  text: { ...cairo('600'), fontSize: 12 },
});
