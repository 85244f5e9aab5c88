import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import * as TextField from '@/shared/widgets/form/TextField';

type Props = {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The check text shown under the box, and the box's red border while it is set. */
  error?: string;
  /** Trailing content, e.g. the drop-down arrow. */
  trailing?: ReactNode;
  testID?: string;
  children: ReactNode;
};

/** The filled box of an onboarding field: its label on top, a leading icon and the control itself. */
export function OnboardingField({ label, icon, error, trailing, testID, children }: Props) {
  const { isDark, textSecondaryColor } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <TextField.Root style={styles.wrapper} testID={testID}>
      <TextField.Box error={error} style={styles.box}>
        <MaterialIcons name={icon} size={22} color={primary} />
        <View style={styles.body}>
          <TextField.Label
            style={[
              styles.label,
              { color: TextField.hasMessage(error) ? AppColors.error : textSecondaryColor },
            ]}
          >
            {label}
          </TextField.Label>
          {children}
        </View>
        {trailing}
      </TextField.Box>
      <TextField.Error message={error} style={styles.error} />
    </TextField.Root>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  box: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, minHeight: 60, gap: 12 },
  body: { flex: 1 },
  label: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  error: { textAlign: 'right' },
});
