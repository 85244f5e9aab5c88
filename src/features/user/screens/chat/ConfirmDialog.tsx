/*
 * Asks a yes-or-no question in a router dialog and turns the outcome into a boolean. The confirm
 * function opens the panel and hands it the dialog's close callback; a button press passes its
 * answer to that callback, which settles the promise confirm awaits. Callers can therefore await
 * the answer and act on it without holding any dialog state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { cairo } from '@/core/theme/fonts';
import type { AppRouter } from '@/router/AppRouter';
import { AppText } from '@/shared/widgets/AppText';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Colours only the confirm button's label; when left out, the button falls back to Paper's own
   * text colour.
   */
  confirmColor?: string;
  close: (yes?: boolean) => void;
};

/** A yes-or-no question; only the confirm button answers yes. */
export function ConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  confirmColor,
  close,
}: ConfirmDialogProps) {
  const theme = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} testID="confirm-dialog">
      <AppText style={[styles.title, { color: theme.colors.onSurface }]}>{title}</AppText>
      <AppText style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</AppText>
      <View style={styles.actions}>
        <Button onPress={() => close(false)} testID="confirm-dialog-no">
          {cancelLabel}
        </Button>
        <Button onPress={() => close(true)} textColor={confirmColor} testID="confirm-dialog-yes">
          {confirmLabel}
        </Button>
      </View>
    </View>
  );
}

/** Asks and resolves true only for the confirm button; a dismissal counts as no. */
export async function confirm(router: AppRouter, props: Omit<ConfirmDialogProps, 'close'>): Promise<boolean> {
  // close is supplied here, which is why callers' props omit it. The strict comparison turns any
  // result other than true, such as undefined, into false, so an action behind the question needs
  // an explicit yes.
  const answer = await router.showDialog<boolean>((close) => <ConfirmDialog {...props} close={close} />);
  return answer === true;
}

const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: 24 },
  title: { ...cairo('700'), fontSize: 18, marginBottom: 12, textAlign: 'right' },
  message: { ...cairo('400'), fontSize: 14, lineHeight: 22, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
