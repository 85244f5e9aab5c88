/*
 * Asks a yes-or-no question through the router's dialogs and hands the answer back as a promise of
 * a boolean. The component draws the texts and reports which button was pressed, without closing
 * anything itself. The async function wires that report to the dialog's close call, so a caller
 * can await the answer and go on only when it is true.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { AppRouter } from '@/router/AppRouter';
import { AppText } from '@/shared/widgets/AppText';

const RED = '#F44336';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  yesLabel: string;
  /**
   * Gets true from the confirming button and false from the plain one. Whoever renders the
   * component has to take it down in response.
   */
  onAnswer: (yes: boolean) => void;
};

/** A yes-or-no question with a plain "لا" and a red confirming button. */
export function ConfirmDialog({ title, message, yesLabel, onAnswer }: ConfirmDialogProps) {
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="invoice-confirm">
      <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      <AppText style={[styles.message, { color: textSecondaryColor }]}>{message}</AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.no}
          testID="invoice-confirm-no"
        >
          <AppText style={[styles.noLabel, { color: textSecondaryColor }]}>لا</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={styles.yes}
          testID="invoice-confirm-yes"
        >
          <AppText style={styles.yesLabel}>{yesLabel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks the question in a dialog; closing it any other way than "yes" counts as no. */
export async function confirm(
  router: AppRouter,
  question: Omit<ConfirmDialogProps, 'onAnswer'>,
): Promise<boolean> {
  // The answer travels through close: pressing the red button runs onAnswer(true), which runs
  // close(true), and that value is what the await receives.
  const answer = await router.showDialog<boolean>((close) => (
    <ConfirmDialog {...question} onAnswer={(yes) => close(yes)} />
  ));
  // Comparing with true, rather than returning the answer as it came, turns a result that carries
  // no boolean into false, so callers can test the promise's value directly.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, gap: 12 },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'right' },
  message: { ...cairo('400'), fontSize: 14, lineHeight: 22, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 8 },
  no: { paddingHorizontal: 16, paddingVertical: 10 },
  noLabel: { ...cairo('600'), fontSize: 14 },
  yes: { backgroundColor: RED, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  yesLabel: { ...cairo('700'), fontSize: 14, color: '#FFFFFF' },
});
