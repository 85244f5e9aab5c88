import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';

export type StoreTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The failed check's message, shown under the field. */
  error?: string | null;
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
};

/** A filled text field of the store forms, with a leading icon and its check message below. */
export function StoreTextField({
  value,
  onChangeText,
  hint,
  icon,
  error,
  lines = 1,
  keyboardType,
  testID,
}: StoreTextFieldProps) {
  const { isDark, textColor } = useThemeColors();
  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
          error ? styles.errorBorder : null,
        ]}
      >
        <MaterialIcons name={icon} size={20} color={AppColors.primary} style={styles.icon} />
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={isDark ? AppColors.textHintDark : AppColors.textHint}
          multiline={lines > 1}
          numberOfLines={lines}
          keyboardType={keyboardType}
          style={[styles.input, { color: textColor, minHeight: lines > 1 ? 24 * lines + 16 : 48 }]}
          testID={testID}
        />
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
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
  icon: { marginEnd: 8 },
  input: { ...cairo('500'), flex: 1, fontSize: 14, textAlign: 'right', textAlignVertical: 'center' },
  error: { ...cairo('400'), color: AppColors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
