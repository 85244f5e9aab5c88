/*
 * Shows a heading and one tile for each support channel, and reports the tile pressed to its
 * owner. It opens nothing itself: the press only passes the channel's kind to `onContact`, so what
 * happens next, including closing the sheet, is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';

import type { IconName } from '@/features/user/screens/invoices/timeFilters';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';
import * as SupportContact from '@/shared/widgets/SupportContact';

import { supportNumberText, type SupportKind } from './walletActions';

/**
 * `kind` serves as the React key, the end of the test id and the value given to `onContact`, so it
 * must be unique among the channels.
 */
type Channel = { kind: SupportKind; name: string; icon: IconName; color: string };

/**
 * Tiles appear in this order. A new entry gets its tile without further changes here, provided its
 * kind belongs to `SupportKind`.
 */
const CHANNELS: readonly Channel[] = [
  { kind: 'whatsapp', name: 'واتساب', icon: 'chat', color: '#25D366' },
  { kind: 'telegram', name: 'تيليجرام', icon: 'send', color: '#0088CC' },
];

/** The top-up sheet: top-ups go through support, reached on WhatsApp or Telegram. */
export function SupportSheet({ onContact }: { onContact: (kind: SupportKind) => void }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  // One text for both tiles: the channels differ in name, icon and colour but show the same
  // number.
  const number = supportNumberText();
  return (
    <View style={styles.sheet} testID="wallet-support-sheet">
      <SupportContact.Badge background="#4CAF50" iconColor="#FFFFFF" style={styles.disc} />
      <Sheet.Title color={textColor} size={20} style={styles.title}>
        شحن الرصيد
      </Sheet.Title>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>تواصل معنا لشحن رصيدك</AppText>
      {CHANNELS.map((c) => (
        <SupportContact.Channel
          key={c.kind}
          name={c.name}
          number={number}
          icon={c.icon}
          color={c.color}
          iconSize={22}
          tint="1A"
          textColor={textColor}
          secondaryColor={textSecondaryColor}
          onPress={() => onContact(c.kind)}
          style={styles.tile}
          nameStyle={styles.tileTitle}
          numberStyle={styles.tileNumber}
          testID={`wallet-contact-${c.kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'stretch' },
  disc: { marginTop: 8 },
  title: { marginTop: 12 },
  line: { ...cairo('400'), fontSize: 14, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  tile: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 14 },
  tileTitle: cairo('700'),
  tileNumber: { fontSize: 13 },
});
