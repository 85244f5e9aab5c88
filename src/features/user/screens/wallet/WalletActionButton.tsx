/*
 * Draws a pressable card that takes its glyph, tint, text and handler from the caller and keeps no
 * state of its own. The card surface and the label colour follow the theme, while the icon and its
 * square are tinted from the one colour passed in. The card stretches with flex: 1, so siblings in
 * a row share the width equally.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type WalletActionButtonProps = {
  icon: 'add' | 'history';
  /**
   * Must be a six-digit hex such as #4CAF50: the icon square appends 1A to it, giving #4CAF501A,
   * an alpha of 26/255 or about 10%. A named or rgb() colour would turn into an invalid string
   * there.
   */
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
};

/** A wide action of the wallet page: tinted icon square and label. */
export function WalletActionButton({ icon, color, label, onPress, testID }: WalletActionButtonProps) {
  const { isDark, textColor } = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.action, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
    >
      <View style={[styles.actionIcon, { backgroundColor: color + '1A' }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <AppText style={[styles.actionLabel, { color: textColor }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    elevation: 1,
    ...shadowStyle({
      shadowColor: '#000',
      shadowOpacity: 0.05,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  actionIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { ...cairo('600'), fontSize: 14 },
});
