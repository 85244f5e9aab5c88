/*
 * Renders a small card from ready-made texts and one accent colour, which serves both the icon and
 * its pale box. The caller formats the figure and places the card in a row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { AppText } from '@/shared/widgets/AppText';

export interface StoreStatCardProps {
  /**
   * Already formatted text, for example String(productCount); nothing is rounded or grouped here.
   */
  value: string;
  label: string;
  /**
   * Taken from the icon component's own props, so a name missing from the icon set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The accent colour as "#RRGGBB"; its box is tinted with it at 15 %. */
  accent: string;
  surface: string;
  textColor: string;
  /**
   * Also the stem for the inner ids: "store-stat-products" gives "store-stat-products-value" and
   * "store-stat-products-label". Without it the inner texts get no id.
   */
  testID?: string;
}

/** One figure of the stats row: the value above its label, beside a tinted icon box. */
export function StoreStatCard({
  value,
  label,
  icon,
  accent,
  surface,
  textColor,
  testID,
}: StoreStatCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: surface }]} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: accent + '26' }]}>
        <MaterialIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.value, { color: textColor }]} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </AppText>
        <AppText style={styles.label} testID={testID ? `${testID}-label` : undefined}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Equal flex lets cards in one row share its width evenly, and the shrinking text column makes a
 * long label wrap inside its card.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    elevation: 2,
    ...shadowStyle({
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { marginLeft: 10, flexShrink: 1 },
  value: { ...cairo('700'), fontSize: 16 },
  label: { ...cairo('400'), fontSize: 11, color: '#9E9E9E' },
});
