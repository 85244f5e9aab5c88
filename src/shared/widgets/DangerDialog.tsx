import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

export type DangerDialogProps = {
  title: string;
  message: string;
  cancelLabel: string;
  /** The label of the button that goes ahead, drawn in the error colour. */
  confirmLabel: string;
  /** Prefix of the test ids: `<testID>-dialog`, `<testID>-cancel` and `<testID>-confirm`. */
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The question asked before an action that cannot be undone: title, message, cancel and go ahead. */
export function DangerDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  testID,
  onCancel,
  onConfirm,
}: DangerDialogProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID + '-dialog'}>
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </AppText>
      <AppText style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
        {message}
      </AppText>
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={onCancel} testID={testID + '-cancel'}>
          {cancelLabel}
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          onPress={onConfirm}
          textColor={AppColors.error}
          testID={testID + '-confirm'}
        >
          {confirmLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24, minWidth: 280 },
  title: { textAlign: 'right' },
  text: { marginTop: 16, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
});
