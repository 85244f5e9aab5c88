import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

type Props = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with an eye button at the end that flips `obscure`. */
  obscure?: boolean;
  onToggleObscure?: () => void;
  error?: string;
};

/** The sign-in screen's text field: filled, a leading icon, text left to right aligned to the right. */
export function AuthTextField({
  testID,
  value,
  onChangeText,
  hint,
  icon,
  keyboardType,
  obscure,
  onToggleObscure,
  error,
}: Props) {
  const { isDark, textColor } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  const secure = onToggleObscure !== undefined;
  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
          error !== undefined && styles.boxError,
        ]}
      >
        <MaterialIcons name={icon} size={22} color={primary} />
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={isDark ? AppColors.textHintDark : AppColors.textHint}
          keyboardType={keyboardType}
          secureTextEntry={secure ? obscure : false}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: textColor }]}
        />
        {secure && (
          <Pressable
            testID={`${testID}-eye`}
            onPress={onToggleObscure}
            accessibilityRole="button"
            accessibilityLabel={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            hitSlop={13}
          >
            <MaterialIcons
              name={obscure ? 'visibility-off' : 'visibility'}
              size={22}
              color={AppColors.textSecondary}
            />
          </Pressable>
        )}
      </View>
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    minHeight: 54,
    gap: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxError: { borderColor: AppColors.error },
  input: { flex: 1, paddingVertical: 14, fontSize: 14, textAlign: 'right', writingDirection: 'ltr' },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4, textAlign: 'right' },
});
