import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

export type ProductTextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The field's visible title, read by screen readers; the hint when absent. */
  label?: string;
  /** Shown at the field's end, e.g. the currency. */
  suffix?: string;
  numeric?: boolean;
  lines?: number;
  error?: string;
  testID: string;
};

/** A filled text field of the product form with its message under it. */
export function ProductTextInput({
  value,
  onChangeText,
  hint,
  label,
  suffix,
  numeric = false,
  lines = 1,
  error,
  testID,
}: ProductTextInputProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const multiline = lines > 1;
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
          error ? styles.errorBorder : null,
        ]}
      >
        {suffix !== undefined ? (
          <AppText style={[styles.suffix, { color: textSecondaryColor }]}>{suffix}</AppText>
        ) : null}
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={label ?? hint}
          placeholderTextColor={isDark ? AppColors.textHintDark : AppColors.textHint}
          keyboardType={numeric ? 'numeric' : 'default'}
          multiline={multiline}
          numberOfLines={lines}
          textAlign="right"
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, { color: textColor, minHeight: multiline ? lines * 24 + 16 : 48 }]}
          testID={testID}
        />
      </View>
      {error ? (
        <AppText style={styles.error} testID={testID + '-error'}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
  },
  errorBorder: { borderColor: AppColors.error },
  input: { ...cairo('400'), flex: 1, fontSize: 14, paddingVertical: 8 },
  suffix: { ...cairo('500'), fontSize: 13, marginRight: 6 },
  error: { ...cairo('400'), fontSize: 12, color: AppColors.error, textAlign: 'right', marginTop: 4 },
});
