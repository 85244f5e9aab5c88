import { useTheme } from 'react-native-paper';

import type { AppThemeData } from './AppTheme';

/** The app theme in force above the calling component, with the app's own additions. */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
