import { StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';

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
  const { textSecondaryColor } = useThemeColors();
  const multiline = lines > 1;
  return (
    <TextField.Root>
      <TextField.Box error={error} style={styles.box}>
        <TextField.Input
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={label ?? hint}
          keyboardType={numeric ? 'numeric' : 'default'}
          multiline={multiline}
          numberOfLines={lines}
          textAlign="right"
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, { minHeight: multiline ? lines * 24 + 16 : 48 }]}
          testID={testID}
        />
        {suffix !== undefined ? (
          <AppText style={[styles.suffix, { color: textSecondaryColor }]}>{suffix}</AppText>
        ) : null}
      </TextField.Box>
      <TextField.Error message={error} style={productFieldStyles.error} testID={testID + '-error'} />
    </TextField.Root>
  );
}

/** The look the product form's fields share. */
export const productFieldStyles = StyleSheet.create({
  error: { textAlign: 'right' },
});

const styles = StyleSheet.create({
  box: { borderRadius: 14, paddingHorizontal: 12 },
  // The style as well as the prop: the browser build reads the alignment from the style only.
  input: { ...cairo('400'), flex: 1, fontSize: 14, paddingVertical: 8, textAlign: 'right' },
  suffix: { ...cairo('500'), fontSize: 13, marginLeft: 6 },
});
