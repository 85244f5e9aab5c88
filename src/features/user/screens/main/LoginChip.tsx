/*
 * Renders an outlined pill with a person icon and a fixed sign-in text, and passes taps to its
 * parent, which decides where they lead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

const ACCENT_10 = 'rgba(245, 166, 35, 0.1)';

/** Shown to visitors in place of the avatar: leads to role selection. */
export function LoginChip({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="login-chip"
      onPress={onPress}
      style={styles.chip}
      hitSlop={{ top: 8, bottom: 8 }}
    >
      <MaterialIcons name="person" size={18} color={AppColors.primary} />
      <AppText style={styles.text}>تسجيل / دخول</AppText>
    </Pressable>
  );
}

/**
 * The border counts towards the height: 18 of icon, 12 of padding and 2 of border give at least
 * 32, and the hitSlop of 8 on each side makes 48.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT_10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { ...cairo('600'), fontSize: 13, color: AppColors.primary, marginLeft: 4 },
});
