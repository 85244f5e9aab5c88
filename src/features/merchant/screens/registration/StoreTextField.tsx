/*
 * Draws the text input shared by the store forms. It keeps no state: the value and the error come
 * from the parent, and each edit goes back through the change callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type KeyboardTypeOptions, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import * as TextField from '@/shared/widgets/form/TextField';

export type StoreTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as both placeholder and accessibility label, so the field keeps its spoken name once
   * text hides the placeholder.
   */
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The failed check's message, shown under the field. */
  error?: string | null;
  /**
   * Above 1 the input becomes multiline and grows by 24 per line plus 16: 3 lines give a minimum
   * height of 88. A single line uses 48.
   */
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
  return (
    <TextField.Root>
      <TextField.Box error={error} style={styles.box}>
        <MaterialIcons name={icon} size={20} color={AppColors.primary} style={styles.icon} />
        <TextField.Input
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={hint}
          multiline={lines > 1}
          numberOfLines={lines}
          keyboardType={keyboardType}
          style={[styles.input, { minHeight: lines > 1 ? 24 * lines + 16 : 48 }]}
          testID={testID}
        />
      </TextField.Box>
      <TextField.Error message={error} style={storeFieldStyles.error} />
    </TextField.Root>
  );
}

/** The look the store forms' fields share. */
export const storeFieldStyles = StyleSheet.create({
  box: { borderRadius: 14 },
  error: { marginHorizontal: 12, textAlign: 'right' },
});

/**
 * Must stay below `storeFieldStyles`, whose box is spread here while the module loads.
 */
const styles = StyleSheet.create({
  box: { ...storeFieldStyles.box, paddingHorizontal: 12 },
  icon: { marginEnd: 8 },
  input: { ...cairo('500'), flex: 1, fontSize: 14, textAlign: 'right', textAlignVertical: 'center' },
});
