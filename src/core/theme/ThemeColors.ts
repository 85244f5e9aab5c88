import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';

/** Text colours for the brightness of the theme in force. */
export type ThemeColorSet = {
  /** True when the theme in force is dark (the theme's brightness, not the device's setting). */
  isDark: boolean;
  textColor: string;
  textSecondaryColor: string;
};

/** The context colours for a given brightness. */
export function themeColors(isDark: boolean): ThemeColorSet {
  return {
    isDark,
    textColor: isDark ? AppColors.textPrimaryDark : AppColors.textPrimary,
    textSecondaryColor: isDark ? AppColors.textSecondaryDark : AppColors.textSecondary,
  };
}

/** The context colours of the theme provided above the calling component. */
export function useThemeColors(): ThemeColorSet {
  return themeColors(useTheme().dark);
}
