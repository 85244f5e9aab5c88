/*
 * Draws a pill with a text followed by an icon, both in one colour. Highlighting changes that
 * colour, the fill and the border together, while a plain badge has no border and takes its fill
 * from the light or dark theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export interface ProductBadgeProps {
  text: string;
  /**
   * Taken from the icon set's own props, so a name the set does not have fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  isHighlight?: boolean;
  testID?: string;
}

/** A rounded label with an icon; a highlighted one is drawn in the accent colour. */
export function ProductBadge({ text, icon, isHighlight = false, testID }: ProductBadgeProps) {
  const { isDark, textColor } = useThemeColors();
  // Used for both the text and the icon. A highlighted badge looks the same in both themes.
  const color = isHighlight ? AppColors.primary : textColor;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        isHighlight
          ? { backgroundColor: 'rgba(245,166,35,0.15)', borderColor: 'rgba(245,166,35,0.3)', borderWidth: 1 }
          : { backgroundColor: isDark ? AppColors.surfaceDark : '#F5F5F5' },
      ]}
    >
      <AppText style={[styles.text, { color }]}>{text}</AppText>
      <MaterialIcons name={icon} size={16} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  text: { ...cairo('500'), fontSize: 13 },
});
