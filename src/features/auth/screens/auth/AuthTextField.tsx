/*
 * Draws one labelled input of the sign-in form and, for passwords, the eye button beside it. It
 * keeps no state: text, visibility and error come in as props, and edits and eye presses go back
 * through callbacks. The spacing and text styles it exports are also used by PhoneField, so a
 * change to them moves both fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import * as TextField from '@/shared/widgets/form/TextField';

type Props = {
  /**
   * Also the base of the eye button's id: "field-password" gives "field-password-eye".
   */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessibility label, so the field keeps its spoken name
   * once text has replaced the placeholder.
   */
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with an eye button at the end that flips `obscure`. */
  obscure?: boolean;
  onToggleObscure?: () => void;
  /**
   * Goes to both the box and the message line below it, so the two agree on whether the field is
   * in error.
   */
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
  const { isDark } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  // The presence of the handler, not of obscure, makes this a password field. Without a handler
  // there is no eye button and the text is shown plainly, whatever obscure says.
  const secure = onToggleObscure !== undefined;
  return (
    <TextField.Root style={authFieldStyles.wrapper}>
      <TextField.Box error={error} style={[authFieldStyles.box, styles.box]}>
        <MaterialIcons name={icon} size={22} color={primary} />
        <TextField.Input
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          secureTextEntry={secure ? obscure : false}
          autoCapitalize="none"
          autoCorrect={false}
          style={authFieldStyles.input}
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
      </TextField.Box>
      <TextField.Error message={error} style={authFieldStyles.error} />
    </TextField.Root>
  );
}

/** The look the sign-in screen's fields share. */
export const authFieldStyles = StyleSheet.create({
  wrapper: { marginBottom: 14 },
  box: { borderRadius: 12, minHeight: 54 },
  input: { flex: 1, paddingVertical: 14, fontSize: 14, textAlign: 'right', writingDirection: 'ltr' },
  error: { textAlign: 'right' },
});

/**
 * Applied after authFieldStyles.box, so these values add to the shared radius and minimum height
 * for this field alone.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, gap: 10 },
});
