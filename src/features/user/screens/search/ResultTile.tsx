import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { Easing, FadeInRight } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';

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

/** One search result: a card on the surface colour that slides in from the side, 10 apart. */
export function ResultTile({ index, stagger, onPress, testID, style, children }: ResultTileProps) {
  const { isDark } = useThemeColors();
  return (
    <Animated.View
      entering={FadeInRight.delay(index * stagger)
        .duration(300)
        .easing(Easing.linear)}
      style={styles.outer}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={[styles.card, style, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center' },
});
