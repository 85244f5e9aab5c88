/*
 * Asks for a new price in a small panel with one amount field and two buttons. The typed text goes
 * two ways on each change: into local state for the field and out to the screen, which can hand it
 * back next time. The text is neither parsed nor checked here, so the receiver must do that before
 * sending.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput, useTheme } from 'react-native-paper';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { poundsText } from './negotiationTexts';

export type ProposalDialogProps = {
  /** The order's total price, when the chat is about an order. */
  currentPrice: number | null;
  /** The amount field's text, kept by the screen from one dialog to the next. */
  initialText: string;
  /**
   * Called on each edit, before any button is pressed, so cancelling does not take back what was
   * reported.
   */
  onTextChange: (text: string) => void;
  /** Answers true for "إرسال". */
  close: (send?: boolean) => void;
};

/** The merchant's new price: the current total and an amount field. */
export function ProposalDialog({ currentPrice, initialText, onTextChange, close }: ProposalDialogProps) {
  const theme = useTheme();
  // The prop seeds the field on mount; from then on the local value drives it, and a later change
  // of initialText does not overwrite the typing.
  const [value, setValue] = useState(initialText);
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} testID="proposal-dialog">
      <AppText style={[styles.title, { color: theme.colors.onSurface }]}>اقتراح سعر جديد</AppText>
      {currentPrice !== null ? (
        <AppText style={[styles.current, { color: theme.colors.onSurfaceVariant }]}>
          {'السعر الحالي: ' + poundsText(currentPrice)}
        </AppText>
      ) : null}
      <TextInput
        mode="outlined"
        label="السعر المقترح"
        accessibilityLabel="السعر المقترح"
        value={value}
        onChangeText={(text) => {
          // Both calls are needed: the first redraws the controlled field, the second gives the
          // screen the text, because close carries just a yes or no and not the amount.
          setValue(text);
          onTextChange(text);
        }}
        keyboardType="numeric"
        right={<TextInput.Affix text="ج.س" />}
        testID="proposal-amount"
      />
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={() => close(false)} testID="proposal-cancel">
          إلغاء
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          mode="contained"
          onPress={() => close(true)}
          testID="proposal-send"
        >
          إرسال
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: 24 },
  title: { ...cairo('700'), fontSize: 18, marginBottom: 12, textAlign: 'right' },
  current: { ...cairo('500'), fontSize: 14, marginBottom: 12, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
