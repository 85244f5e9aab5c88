import React from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

type Props = {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  suffix?: string;
  /** The check's message, shown under the field after a failed submit. */
  error: string | null;
};

/** A labelled text field of the wizard with room for its check message below. */
export function WizardField({
  testID,
  label,
  value,
  onChangeText,
  hint,
  keyboardType,
  multiline,
  suffix,
  error,
}: Props) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={styles.wrapper}>
      <AppText style={[styles.label, { color: textColor }]}>{label}</AppText>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface },
          { borderColor: error !== null ? AppColors.error : isDark ? '#3A424B' : '#EEE4D6' },
        ]}
      >
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={label}
          placeholderTextColor={textSecondaryColor}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
          style={[styles.input, { color: textColor }, multiline ? styles.multiline : null]}
        />
        {suffix !== undefined ? (
          <AppText style={[styles.suffix, { color: textSecondaryColor }]}>{suffix}</AppText>
        ) : null}
      </View>
      {error !== null ? (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: 6 },
  label: { ...cairo('700'), fontSize: 14 },
  box: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { ...cairo('400'), fontSize: 15, flex: 1, minHeight: 48, textAlign: 'right' },
  multiline: { minHeight: 64, textAlignVertical: 'top', paddingTop: 12 },
  suffix: { ...cairo('600'), fontSize: 14 },
  error: { ...cairo('400'), fontSize: 12, color: AppColors.error },
});
