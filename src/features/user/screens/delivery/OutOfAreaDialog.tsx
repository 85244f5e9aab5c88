/*
 * Provides the dialog for a position outside the service area, together with the function that
 * opens it. That function hands the component to the router's showDialog and passes the router's
 * close callback down as onClose. A tap on the button therefore closes the dialog and lets the
 * awaiting caller go on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { AppRouter } from '@/router/AppRouter';
import { AppText } from '@/shared/widgets/AppText';

/**
 * Exported with the text below so that other code can refer to the exact wording.
 */
export const OUT_OF_AREA_TITLE = 'خارج نطاق الخدمة';
export const OUT_OF_AREA_TEXT =
  'الموقع المحدد خارج حدود مدينة الخرطوم الكبرى.\n\nحالياً نقدم خدمة التوصيل في الخرطوم وأم درمان وبحري فقط.';

/** Tells that a chosen position lies outside the service area; one button closes it. */
export function OutOfAreaDialog({ onClose }: { onClose: () => void }) {
  // The card background comes from the app theme and the text colours from useThemeColors, so both
  // hooks are needed.
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="out-of-area-dialog">
      <MaterialIcons name="location-off" size={48} color={AppColors.error} />
      <AppText style={[styles.title, { color: textColor }]}>{OUT_OF_AREA_TITLE}</AppText>
      <AppText style={[styles.body, { color: textSecondaryColor }]}>{OUT_OF_AREA_TEXT}</AppText>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="out-of-area-ok">
        <AppText style={styles.buttonLabel}>حسناً</AppText>
      </Pressable>
    </View>
  );
}

/** Shows the out-of-area dialog over the current screen; resolves when it is closed. */
export async function showOutOfAreaDialog(router: AppRouter): Promise<void> {
  // The arrow around close drops the press event that Pressable passes to onClose, so close is
  // called without a value, in keeping with the void result.
  await router.showDialog<void>((close) => <OutOfAreaDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 12 },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'center' },
  body: { ...cairo('400'), fontSize: 14, textAlign: 'center', lineHeight: 22 },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...cairo('700'), fontSize: 15, color: AppColors.white },
});
