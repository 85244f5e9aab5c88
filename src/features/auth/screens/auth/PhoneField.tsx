/*
 * Draws the phone row of the sign-in form, joining a pressable country prefix and a number input
 * in one box. The number and the country are separate props owned by the parent, and the field
 * only reports edits and prefix presses. Joining the dial code to the number is left to
 * phoneNumber in authForm.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';
import type { Country } from '@/shared/widgets/countryPicker/Country';

import { authFieldStyles } from './AuthTextField';

type Props = {
  /**
   * The text as typed, without the dial code; spaces at its ends are trimmed only when the request
   * is built.
   */
  value: string;
  onChangeText: (text: string) => void;
  country: Country;
  /**
   * Called on a prefix press while unlocked; the parent opens the choice and passes the new
   * country back in.
   */
  onPickCountry: () => void;
  /** Locked once the sign-up code has been sent: a darker fill, no typing, no country choice. */
  locked: boolean;
  error?: string;
};

/** The phone field: the chosen country's flag and dial code as its prefix, then the local number. */
export function PhoneField({ value, onChangeText, country, onPickCountry, locked, error }: Props) {
  const { isDark, textColor } = useThemeColors();
  // The lock is tested before the theme, so a locked field gets its own fill in both light and
  // dark mode.
  const fill = locked
    ? isDark
      ? '#272D33'
      : '#F0E0C8'
    : isDark
      ? AppColors.inputFillDark
      : AppColors.inputFill;
  // The lock has to act in two places: the prefix loses its press handler and the input stops
  // being editable. The disabled accessibility state only announces this and would not block a
  // press by itself.
  return (
    <TextField.Root style={authFieldStyles.wrapper}>
      <TextField.Box error={error} fill={fill} style={[authFieldStyles.box, styles.box]}>
        <Pressable
          testID="phone-prefix"
          onPress={locked ? undefined : onPickCountry}
          accessibilityRole="button"
          accessibilityLabel={`رمز الدولة ${country.dialCode}`}
          accessibilityState={{ disabled: locked }}
          style={styles.prefix}
        >
          <AppText style={styles.flag}>{country.flag}</AppText>
          <AppText style={[styles.dial, { color: textColor }]}>{country.dialCode}</AppText>
          <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.textSecondary} />
          <View style={styles.divider} />
        </Pressable>
        <TextField.Input
          testID="field-phone"
          value={value}
          onChangeText={onChangeText}
          editable={!locked}
          placeholder="9XXXXXXXX"
          accessibilityLabel="رقم الهاتف"
          keyboardType="phone-pad"
          style={[authFieldStyles.input, styles.input]}
        />
      </TextField.Box>
      <TextField.Error message={error} style={authFieldStyles.error} />
    </TextField.Root>
  );
}

/**
 * The input style comes after authFieldStyles.input in the array, so its left alignment wins over
 * the shared right alignment and the number starts next to the prefix; the shared flex, padding
 * and left-to-right direction still apply.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 12 },
  flag: { fontSize: 20 },
  dial: { fontSize: 14, fontWeight: '600' },
  divider: { width: 1, height: 24, backgroundColor: AppColors.textHint, marginHorizontal: 8 },
  input: { textAlign: 'left' },
});
