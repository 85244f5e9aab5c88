/*
 * Draws a tappable card whose border, icon box, label and chevron are all shades of one given
 * colour, on a surface that follows the theme. The button holds no state of its own; a press fades
 * it and calls `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import type { IconName } from './SettingsSection';

/** A card-shaped action in its own colour (sign-out, account deletion). */
export function ProfileActionButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /** An opaque "#RRGGBB" colour. */
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  // The shades are made by appending two hex digits of opacity to `color`: '33' is 20 %, '1A'
  // about 10 % and '80' about 50 %, so '#F44336' gives the border '#F4433633'. A colour name, a
  // short '#RGB' or a colour that already has alpha would turn into an invalid colour here.
  const { isDark } = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface,
          borderColor: color + '33',
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: color + '1A' }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <AppText style={[styles.label, { color }]}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={22} color={color + '80'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...cairo('600'), fontSize: 15, flex: 1, textAlign: 'right' },
});
