import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/shared/widgets/AppText';

export interface PrimaryButtonProps {
  text: string;
  onPressed: () => void;
  /** While true the button shows a white spinner instead of its label and takes no taps. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width accent button with a busy state, styled like the theme's elevated buttons. */
export function PrimaryButton({ text, onPressed, isLoading = false, style, testID }: PrimaryButtonProps) {
  const theme = useAppTheme();
  // Outside the app's theme (a bare Paper theme) the palette's accent stands in.
  const look = theme.components?.elevatedButton;
  const background = isLoading
    ? theme.colors.surfaceDisabled
    : (look?.backgroundColor ?? theme.colors.primary);
  const foreground = look?.foregroundColor ?? AppColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={onPressed}
      testID={testID ?? 'primary-button'}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: background,
          minHeight: look?.minHeight ?? 52,
          borderRadius: look?.borderRadius ?? 16,
          opacity: pressed && !isLoading ? 0.85 : 1,
        },
        style,
      ]}
    >
      {isLoading ? (
        // Paper draws its spinner with a stroke of a tenth of its size: 20 across, stroke 2.
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={AppColors.white}
          size={20}
          testID="primary-button-spinner"
        />
      ) : (
        <AppText style={[styles.label, look?.labelStyle, { color: foreground }]}>{text}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { ...cairo('600'), fontSize: 16, textAlign: 'center' },
});
