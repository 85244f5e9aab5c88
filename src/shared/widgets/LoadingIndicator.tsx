import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

export interface LoadingIndicatorProps {
  /** An optional text under the spinner. */
  message?: string | null;
}

/** The centred spinner shown while something loads; takes the full height of its place. */
export function LoadingIndicator({ message }: LoadingIndicatorProps) {
  const theme = useTheme();
  return (
    <View style={styles.fill} testID="loading-indicator">
      <ActivityIndicator accessibilityLabel="جارٍ التحميل" animating color={theme.colors.primary} />
      {message ? <AppText style={[theme.fonts.bodyMedium, styles.message]}>{message}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 16, color: AppColors.textSecondary },
});
