/*
 * Draws a small pill with an icon and a label for a shipment status. The status string is turned
 * into a colour, icon and label by the shared vocabulary, so this component holds no status cases
 * of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { statusLook } from './shipmentVocabulary';

/** The coloured label of a shipment's status, on a tint of its colour. */
export function ShipmentStatusBadge({ status }: { status: string }) {
  const look = statusLook(status);
  // Appending 1F to the colour adds an alpha of 31/255, about 12%, which works only while the
  // look's colour is a six-digit hex string.
  return (
    <View style={[styles.badge, { backgroundColor: look.color + '1F' }]} testID="shipment-status-badge">
      <MaterialIcons name={look.icon} size={16} color={look.color} testID={`status-icon-${look.icon}`} />
      <AppText style={[styles.label, { color: look.color }]}>{look.label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  label: { ...cairo('700'), fontSize: 12 },
});
