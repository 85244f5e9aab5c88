/*
 * Draws one line of a wallet list from a transaction and a time text that the caller has already
 * written. The transaction's type decides sign and colour, while its description also takes part
 * in choosing the icon. The row keeps no state, so the same transaction, rules, time and theme
 * give the same row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { WalletTransaction } from '@/shared/models/WalletTransaction';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon, glyphName } from '@/shared/widgets/GlyphIcon';

import { CREDIT_COLOR, DEBIT_COLOR, isCredit, movementIcon } from './walletMovements';

export type MovementRowProps = {
  transaction: WalletTransaction;
  /**
   * Handed on to `movementIcon` unchanged; it affects the icon only, not the amount or its colour.
   */
  rules: 'wallet' | 'history';
  /** The time line under the description. */
  when: string;
  /**
   * Also the stem of the ids inside the row, such as `-title` and `-amount`; without it those
   * parts get no id.
   */
  testID?: string;
};

/** One wallet movement: keyword icon, description, time and the signed whole amount. */
export function MovementRow({ transaction, rules, when, testID }: MovementRowProps) {
  const { textColor, textSecondaryColor } = useThemeColors();
  const credit = isCredit(transaction.type);
  const amountColor = credit ? CREDIT_COLOR : DEBIT_COLOR;
  const icon = movementIcon(transaction.description, transaction.type, rules);
  // The sign is dropped before rounding because it is written from the type. A debit of -49.6
  // becomes 49.6, then 50, and reads -50. Rounding first would treat halves differently: -2.5
  // rounds to -2, but 2.5 to 3.
  const whole = Math.round(Math.abs(transaction.amount));
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: icon.color + '1A' }]}>
        <GlyphIcon
          glyph={icon.name}
          size={24}
          color={icon.color}
          testID={testID ? `${testID}-icon-${glyphName(icon.name)}` : undefined}
        />
      </View>
      <View style={styles.texts}>
        <AppText
          style={[styles.title, { color: textColor }]}
          numberOfLines={2}
          testID={testID ? `${testID}-title` : undefined}
        >
          {transaction.description}
        </AppText>
        <AppText style={[styles.when, { color: textSecondaryColor }]}>{when}</AppText>
      </View>
      <AppText
        style={[styles.amount, { color: amountColor }]}
        testID={testID ? `${testID}-amount` : undefined}
      >
        {`${credit ? '+' : '-'}${whole} ج.س`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-end' },
  title: { ...cairo('600'), fontSize: 14 },
  when: { ...cairo('400'), fontSize: 12, marginTop: 2 },
  amount: { ...cairo('700'), fontSize: 15 },
});
