import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

type Props = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  keyboardType: KeyboardTypeOptions;
  /** The check's message, shown under the field after a failed submit. */
  error: string | null;
};

/** A filled text field with a leading icon and room for its check message below. */
export function DeliveryInputField({ testID, value, onChangeText, hint, icon, keyboardType, error }: Props) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface },
          { borderColor: error !== null ? AppColors.error : isDark ? '#3A424B' : '#EEE4D6' },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={isDark ? AppColors.primaryDark : AppColors.primary} />
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={isDark ? AppColors.textHintDark : AppColors.textHint}
          keyboardType={keyboardType}
          autoCorrect={false}
          style={[styles.input, { color: textColor }]}
        />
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
  wrapper: { marginTop: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  input: { ...cairo('500'), flex: 1, fontSize: 15, textAlign: 'right', paddingVertical: 12 },
  error: { ...cairo('500'), color: AppColors.error, fontSize: 12, marginTop: 4, textAlign: 'right' },
});
