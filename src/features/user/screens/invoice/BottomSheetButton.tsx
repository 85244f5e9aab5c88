/*
 * Draws one icon-over-label button whose icon, text and background all derive from a single
 * colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import type { IconName } from './invoiceRules';

export type BottomSheetButtonProps = {
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended for the background:
   * '#4CAF50' becomes '#4CAF501A', about 10% opaque. A colour name or a three-digit hex would give
   * an invalid string.
   */
  color: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A square, tinted button of the invoice's sheets; in a row the buttons share the width. */
export function BottomSheetButton({ color, icon, label, onPress, testID }: BottomSheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { backgroundColor: color + '1A' }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * With `flex: 1`, the remaining buttons widen when one is left out of the row.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', gap: 4 },
  label: { ...cairo('700'), fontSize: 12 },
});
