/*
 * Draws a rounded card of pressable rows, each with a tinted icon box, a title, an optional
 * subtitle and a trailing chevron. The caller supplies the rows as plain data and keeps the state:
 * a press goes straight to the item's own handler. Colours are chosen during render from the
 * current theme, while sizes and spacing come from the static style sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/**
 * Derived from the icon font's glyph map, so a misspelled icon name fails type checking instead of
 * drawing a missing glyph.
 */
export type IconName = keyof typeof MaterialIcons.glyphMap;

/** One row of a settings card. */
export type SettingItem = {
  icon: IconName;
  /**
   * Doubles as the React key of the row, so titles must be unique within one card.
   */
  title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  onPress?: () => void;
  testID?: string;
};

/** A card of settings rows under an optional small title. */
export function SettingsSection({ title, items }: { title?: string; items: SettingItem[] }) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Has to be a six-digit hex colour: the icon box appends '1A' as the alpha byte, 26 of 255, for
  // a tint of about 10%.
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  // A divider follows each row but the last: three items get one after index 0 and one after index
  // 1.
  return (
    <View
      style={[
        styles.card,
        isDark
          ? { backgroundColor: AppColors.surfaceDark }
          : [{ backgroundColor: AppColors.surface }, styles.shadow],
      ]}
    >
      {title !== undefined ? <AppText style={styles.title}>{title}</AppText> : null}
      {items.map((item, index) => (
        <View key={item.title}>
          <Pressable
            onPress={item.onPress}
            testID={item.testID}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && { opacity: 0.6 }]}
          >
            <View style={[styles.iconBox, { backgroundColor: primary + '1A' }]}>
              <MaterialIcons name={item.icon} size={22} color={primary} />
            </View>
            <View style={styles.texts}>
              <AppText style={[styles.rowTitle, { color: textColor }]}>{item.title}</AppText>
              {item.subtitle ? (
                <AppText style={[styles.subtitle, { color: textSecondaryColor }]}>{item.subtitle}</AppText>
              ) : null}
            </View>
            <MaterialIcons name="chevron-right" size={22} color={textSecondaryColor} />
          </Pressable>
          {index < items.length - 1 ? (
            <View
              style={[
                styles.divider,
                { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
              ]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's left margin of 70 is the row padding 16 plus the icon box 40 plus the gap 14;
 * change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingVertical: 4 },
  shadow: {
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
    }),
    elevation: 2,
  },
  title: {
    ...cairo('600'),
    fontSize: 13,
    color: 'grey',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    textAlign: 'right',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  rowTitle: { ...cairo('600'), fontSize: 15, textAlign: 'right' },
  subtitle: { ...cairo('400'), fontSize: 13, marginTop: 2, textAlign: 'right' },
  divider: { height: 1, marginLeft: 70 },
});
