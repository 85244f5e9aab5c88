/*
 * Shows a sheet with one pressable row per theme mode and highlights the row that matches the mode
 * passed in. The component stores nothing: a press reports the chosen mode through the callback,
 * and the caller has to apply it, close the sheet and pass the new mode back. The rows come from a
 * constant table, so a further mode needs just another entry there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { ThemeMode } from '@/core/theme/ThemeMode';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

import type { IconName } from './SettingsSection';

/**
 * Rows appear in this order. The mode also serves as the React key and the end of the test ID, as
 * in theme-option-dark, so each mode may occur once.
 */
const options: { mode: ThemeMode; icon: IconName; title: string; line: string }[] = [
  { mode: ThemeMode.system, icon: 'brightness-auto', title: 'تلقائي', line: 'يتبع إعدادات الجهاز' },
  { mode: ThemeMode.light, icon: 'light-mode', title: 'فاتح', line: 'الوضع الفاتح دائماً' },
  { mode: ThemeMode.dark, icon: 'dark-mode', title: 'داكن', line: 'الوضع الداكن دائماً' },
];

/** The look chooser: follow the device, always light or always dark. */
export function ThemeSheet({
  current,
  onChoose,
}: {
  /**
   * The chosen setting, not the look on screen: with the system mode on a dark device, the
   * automatic row is marked, not the dark one.
   */
  current: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
}) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Follows the look in effect, so the highlight suits the sheet's background whichever mode is
  // selected.
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <Sheet.Frame
      color={isDark ? AppColors.surfaceDark : AppColors.surface}
      style={styles.sheet}
      testID="theme-sheet"
    >
      <Sheet.Handle />
      <Sheet.Title color={textColor} style={styles.title}>
        اختر المظهر
      </Sheet.Title>
      {options.map((option) => {
        // Drives the tint, border, text colour, trailing icon and accessibility state together, so
        // they cannot disagree.
        const selected = option.mode === current;
        return (
          <Pressable
            key={option.mode}
            onPress={() => onChoose(option.mode)}
            testID={`theme-option-${option.mode}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[
              styles.option,
              selected
                ? { backgroundColor: primary + '1A', borderColor: primary, borderWidth: 2 }
                : { borderColor: isDark ? '#3A4149' : '#E0E0E0', borderWidth: 1 },
            ]}
          >
            <MaterialIcons name={option.icon} size={26} color={selected ? primary : textSecondaryColor} />
            <View style={styles.texts}>
              <AppText style={[styles.optionTitle, { color: selected ? primary : textColor }]}>
                {option.title}
              </AppText>
              <AppText style={[styles.line, { color: textSecondaryColor }]}>{option.line}</AppText>
            </View>
            {selected ? (
              <MaterialIcons name="check-circle" size={24} color={primary} />
            ) : (
              <MaterialIcons name="chevron-right" size={24} color={textSecondaryColor} />
            )}
          </Pressable>
        );
      })}
    </Sheet.Frame>
  );
}

/**
 * The border width is set per row, 2 when selected and 1 otherwise, so it is left out of the
 * shared option style.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, paddingTop: 12, gap: 12 },
  title: { marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 16, padding: 14 },
  texts: { flex: 1 },
  optionTitle: { ...cairo('600'), fontSize: 15, textAlign: 'right' },
  line: { ...cairo('400'), fontSize: 12, marginTop: 2, textAlign: 'right' },
});
