import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { AppText } from '@/shared/widgets/AppText';

export type ImageOptionsSheetProps = { title: string; onView: () => void; onChange: () => void };

/** The sheet of the cover or the logo: view the picture, or change it. */
export function ImageOptionsSheet({ title, onView, onChange }: ImageOptionsSheetProps) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View
      style={[styles.sheet, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="image-options-sheet"
    >
      <View style={styles.handle} />
      <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      <Pressable accessibilityRole="button" onPress={onView} style={styles.entry} testID="image-option-view">
        <MaterialCommunityIcons name="eye-outline" size={22} color={AppColors.primary} />
        <AppText style={[styles.entryText, { color: textColor }]}>عرض الصورة</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onChange}
        style={styles.entry}
        testID="image-option-change"
      >
        <MaterialCommunityIcons name="camera-outline" size={22} color={AppColors.primary} />
        <AppText style={[styles.entryText, { color: textColor }]}>تغيير الصورة</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...layoutDirection('rtl'),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginBottom: 16,
  },
  title: { ...cairo('700'), fontSize: 17, textAlign: 'center', marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  entryText: { ...cairo('600'), fontSize: 15 },
});
