/*
 * Puts together one labelled input from the shared text field parts, with an optional unit text
 * beside it and an error message below. The parent holds both the text and the error; this
 * component keeps no state, checks nothing and passes each edit straight up.
 */
import React from 'react';
import { type KeyboardTypeOptions, StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';

type Props = {
  /**
   * Names the input itself, and with `-error` added the message below it: `shipment-price` gives
   * `shipment-price-error`.
   */
  testID: string;
  /**
   * Shown above the box and also given to the input as its accessibility label, so screen readers
   * announce it with the field.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Only chooses the keyboard shown; it does not restrict the text, so the parent still has to
   * check and parse what arrives.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Asks for two lines and a taller, top-aligned input; when left out the field has one line and a
   * minimum height of 48.
   */
  multiline?: boolean;
  /**
   * Drawn inside the box after the input and never part of `value`. An empty string still renders,
   * since only undefined leaves it out.
   */
  suffix?: string;
  /** The check's message, shown under the field after a failed submit. */
  error: string | null;
};

/** A labelled text field of the wizard with room for its check message below. */
export function WizardField({
  testID,
  label,
  value,
  onChangeText,
  hint,
  keyboardType,
  multiline,
  suffix,
  error,
}: Props) {
  const { textSecondaryColor } = useThemeColors();
  return (
    <TextField.Root style={styles.wrapper}>
      <TextField.Label style={styles.label}>{label}</TextField.Label>
      <TextField.Box error={error} outlined style={styles.box}>
        <TextField.Input
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          accessibilityLabel={label}
          placeholderTextColor={textSecondaryColor}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
          style={[styles.input, multiline ? styles.multiline : null]}
        />
        {suffix !== undefined ? (
          <AppText style={[styles.suffix, { color: textSecondaryColor }]}>{suffix}</AppText>
        ) : null}
      </TextField.Box>
      <TextField.Error message={error} style={styles.error} testID={`${testID}-error`} />
    </TextField.Root>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: 6 },
  label: { ...cairo('700'), fontSize: 14 },
  box: { gap: 8, borderRadius: 12, paddingHorizontal: 12 },
  input: { ...cairo('400'), fontSize: 15, flex: 1, minHeight: 48, textAlign: 'right' },
  multiline: { minHeight: 64, textAlignVertical: 'top', paddingTop: 12 },
  suffix: { ...cairo('600'), fontSize: 14 },
  error: { marginTop: 0 },
});
