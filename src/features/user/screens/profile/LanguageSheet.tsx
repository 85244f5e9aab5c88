/*
 * Lists the two languages as rows with a check mark on the current one and reports the tapped
 * row's code. The sheet holds no choice of its own: the profile screen passes `current` in, stores
 * what `onChoose` reports, closes the sheet and uses `languageName` for the text of its settings
 * row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/**
 * A third code needs more than a new entry in `rows`: `languageName` and the spoken label of a row
 * both treat whatever is not 'ar' as English.
 */
export type LanguageCode = 'ar' | 'en';

const rows: { code: LanguageCode; flag: string; name: string }[] = [
  { code: 'ar', flag: '🇸🇦', name: 'العربية' },
  { code: 'en', flag: '🇺🇸', name: 'English' },
];

/**
 * Returns the same text as the `name` in `rows`, so the settings row and the sheet agree; change
 * both together.
 */
export function languageName(code: LanguageCode): string {
  return code === 'ar' ? 'العربية' : 'English';
}

/** The language chooser of the profile; the choice is only shown on the profile's row. */
export function LanguageSheet({
  current,
  onChoose,
}: {
  current: LanguageCode;
  onChoose: (code: LanguageCode) => void;
}) {
  const { isDark, textColor } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <View style={styles.body} testID="language-sheet">
      <AppText style={[styles.title, { color: textColor }]}>اختر اللغة</AppText>
      {rows.map((row) => (
        <Pressable
          key={row.code}
          onPress={() => onChoose(row.code)}
          testID={`language-${row.code}`}
          accessibilityRole="button"
          accessibilityLabel={row.code === 'ar' ? 'العربية' : 'الإنجليزية (English)'}
          accessibilityState={{ selected: row.code === current }}
          style={styles.row}
        >
          <AppText style={styles.flag}>{row.flag}</AppText>
          <AppText style={[styles.name, { color: textColor }]}>{row.name}</AppText>
          {row.code === current ? <MaterialIcons name="check" size={24} color={primary} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  flag: { fontSize: 24 },
  name: { ...cairo('500'), fontSize: 16, flex: 1, textAlign: 'right' },
});
