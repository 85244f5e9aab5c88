import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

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
    <View style={styles.wrapper} testID={testID}>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
          error !== undefined && styles.boxError,
        ]}
      >
        <MaterialIcons name={icon} size={22} color={primary} />
        <View style={styles.body}>
          <AppText
            style={[styles.label, { color: error !== undefined ? AppColors.error : textSecondaryColor }]}
          >
            {label}
          </AppText>
          {children}
        </View>
        {trailing}
      </View>
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 60,
    gap: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  boxError: { borderColor: AppColors.error },
  body: { flex: 1 },
  label: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  error: { ...cairo('400'), color: AppColors.error, fontSize: 12, marginTop: 4, textAlign: 'right' },
});
