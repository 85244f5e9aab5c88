import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { Entrance } from '@/shared/widgets/Entrance';

export type ResultTileProps = {
  /** Position in its section; staggers the entrance by `stagger` ms a place. */
  index: number;
  stagger: number;
  onPress: () => void;
  testID: string;
  /** The card's padding, corners and border or shadow. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One search result: a card on the surface colour, 10 apart, that slides in from 5 % of its width
 * to the right.
 */
export function ResultTile({ index, stagger, onPress, testID, style, children }: ResultTileProps) {
  const { isDark } = useThemeColors();
  return (
    <Entrance from={{ x: 0.05 }} delay={index * stagger} style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[styles.card, style, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      >
        {children}
      </Pressable>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center' },
});
