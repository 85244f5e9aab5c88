/*
 * Builds one styled input for the delivery form out of the shared TextField parts. It holds no
 * text and runs no check: value and error come from the caller, and each edit goes out through
 * onChangeText. The same error reaches both the box and the message line, so the two stay in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type KeyboardTypeOptions, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import * as TextField from '@/shared/widgets/form/TextField';

type Props = {
  /**
   * Also the stem of the message's ID: delivery-phone gives delivery-phone-error.
   */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as placeholder and accessibility label, so the field keeps its spoken name once typed
   * text hides the placeholder.
   */
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  keyboardType: KeyboardTypeOptions;
  /** The check's message, shown under the field after a failed submit. */
  error: string | null;
};

/** A filled text field with a leading icon and room for its check message below. */
export function DeliveryInputField({ testID, value, onChangeText, hint, icon, keyboardType, error }: Props) {
  const { isDark } = useThemeColors();
  return (
    <TextField.Root style={styles.wrapper}>
      <TextField.Box error={error} outlined style={styles.box}>
        <MaterialIcons name={icon} size={22} color={isDark ? AppColors.primaryDark : AppColors.primary} />
        <TextField.Input
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          autoCorrect={false}
          style={styles.input}
        />
      </TextField.Box>
      <TextField.Error message={error} style={styles.error} testID={`${testID}-error`} />
    </TextField.Root>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginTop: 14 },
  box: { gap: 10, borderRadius: 14, paddingHorizontal: 16, minHeight: 56 },
  input: { ...cairo('500'), flex: 1, fontSize: 15, textAlign: 'right', paddingVertical: 12 },
  error: { ...cairo('500'), textAlign: 'right' },
});
