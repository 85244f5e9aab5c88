/*
 * Offers two actions on a picture and reports the chosen one through a callback. It neither closes
 * itself nor knows which picture is meant: the profile screen supplies the title and, in both
 * callbacks, closes the sheet before acting. Colors follow the current theme, while the layout
 * stays in the static styles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

export type ImageOptionsSheetProps = { title: string; onView: () => void; onChange: () => void };

/** The sheet of the cover or the logo: view the picture, or change it. */
export function ImageOptionsSheet({ title, onView, onChange }: ImageOptionsSheetProps) {
  // Theme colors are read here and merged inline, because the style sheet is built once at module
  // load and could not follow a theme change.
  const { isDark, textColor } = useThemeColors();
  return (
    <Sheet.Frame
      color={isDark ? AppColors.surfaceDark : AppColors.surface}
      style={styles.sheet}
      testID="image-options-sheet"
    >
      <Sheet.Handle style={styles.handle} />
      <Sheet.Title color={textColor} size={17} style={styles.title}>
        {title}
      </Sheet.Title>
      <Pressable accessibilityRole="button" onPress={onView} style={styles.entry} testID="image-option-view">
        <MaterialIcons name="visibility" size={22} color={AppColors.primary} />
        <AppText style={[styles.entryText, { color: textColor }]}>عرض الصورة</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onChange}
        style={styles.entry}
        testID="image-option-change"
      >
        <MaterialIcons name="camera-alt" size={22} color={AppColors.primary} />
        <AppText style={[styles.entryText, { color: textColor }]}>تغيير الصورة</AppText>
      </Pressable>
    </Sheet.Frame>
  );
}

/**
 * The vertical padding of 14 belongs to the pressable entry, so the row around the icon and the
 * text takes the press as well.
 */
const styles = StyleSheet.create({
  sheet: {
    padding: 20,
    paddingBottom: 32,
  },
  handle: { marginBottom: 16 },
  title: { marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  entryText: { ...cairo('600'), fontSize: 15 },
});
