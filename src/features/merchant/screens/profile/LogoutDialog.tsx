/*
 * Puts the sign-out question and turns the pressed button into one boolean, false for cancel and
 * true for confirm. It performs no sign-out and does not close itself. The profile screen passes
 * the answer to the router's close function, awaits the result and signs out only when it is
 * exactly true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/** Asks whether to sign out; answers through its two buttons. */
export function LogoutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="logout-dialog"
    >
      <AppText style={[styles.title, { color: textColor }]}>تسجيل الخروج</AppText>
      <AppText style={[styles.body, { color: textSecondaryColor }]}>هل تريد تسجيل الخروج؟</AppText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.button}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="logout-cancel"
        >
          <AppText style={[styles.cancel, { color: textSecondaryColor }]}>إلغاء</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, styles.confirm]}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="logout-confirm"
        >
          <AppText style={styles.confirmText}>خروج</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share the button style and confirm only adds its background, so a change of padding
 * affects the two alike. hitSlop extends the touch area by 5 above and 5 below, 10 in all, without
 * altering the drawn height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, gap: 12 },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'right' },
  body: { ...cairo('400'), fontSize: 14, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 12 },
  cancel: { ...cairo('600'), fontSize: 14 },
  confirm: { backgroundColor: AppColors.error },
  confirmText: { ...cairo('700'), fontSize: 14, color: AppColors.white },
});
