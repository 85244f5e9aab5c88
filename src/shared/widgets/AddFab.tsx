/*
 * Draws a floating icon button that holds no state and hands its press, label and test id straight
 * to a `Pressable`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { shadowStyle } from '@/core/theme/shadowStyle';

/**
 * The label is required because the button shows only an icon, so a screen reader has no text to
 * read.
 */
export type AddFabProps = { accessibilityLabel: string; onPress: () => void; testID: string };

/** The round primary-coloured plus button floating 20 from the bottom and the left edge. */
export function AddFab({ accessibilityLabel, onPress, testID }: AddFabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={styles.fab}
    >
      <MaterialIcons name="add" size={28} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so siblings keep their space; the radius
 * of 28 is half the side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    }),
  },
});
