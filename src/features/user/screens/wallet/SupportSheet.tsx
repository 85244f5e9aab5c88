import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';

import type { IconName } from '@/features/user/screens/invoices/timeFilters';
import { AppText } from '@/shared/widgets/AppText';

import { supportNumberText, type SupportKind } from './walletActions';

type Channel = { kind: SupportKind; name: string; icon: IconName; color: string };

const CHANNELS: readonly Channel[] = [
  { kind: 'whatsapp', name: 'واتساب', icon: 'chat', color: '#25D366' },
  { kind: 'telegram', name: 'تيليجرام', icon: 'send', color: '#0088CC' },
];

/** The top-up sheet: top-ups go through support, reached on WhatsApp or Telegram. */
export function SupportSheet({ onContact }: { onContact: (kind: SupportKind) => void }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  const number = supportNumberText();
  return (
    <View style={styles.sheet} testID="wallet-support-sheet">
      <View style={styles.disc}>
        <MaterialCommunityIcons name="plus-circle-outline" size={32} color="#FFFFFF" />
      </View>
      <AppText style={[styles.title, { color: textColor }]}>شحن الرصيد</AppText>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>تواصل معنا لشحن رصيدك</AppText>
      {CHANNELS.map((c) => (
        <Pressable
          key={c.kind}
          style={styles.tile}
          onPress={() => onContact(c.kind)}
          accessibilityRole="button"
          testID={`wallet-contact-${c.kind}`}
        >
          <View style={[styles.square, { backgroundColor: c.color + '1A' }]}>
            <MaterialCommunityIcons name={c.icon} size={22} color={c.color} />
          </View>
          <View style={styles.tileTexts}>
            <AppText style={[styles.tileTitle, { color: textColor }]}>{c.name}</AppText>
            <AppText style={[styles.tileNumber, { color: textSecondaryColor }]}>{number}</AppText>
          </View>
          <MaterialCommunityIcons name="chevron-left" size={22} color={textSecondaryColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { ...layoutDirection('rtl'), paddingHorizontal: 20, paddingBottom: 16, alignItems: 'stretch' },
  disc: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  title: { ...cairo('700'), fontSize: 20, textAlign: 'center', marginTop: 12 },
  line: { ...cairo('400'), fontSize: 14, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
  },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileTitle: { ...cairo('700'), fontSize: 15 },
  tileNumber: { ...cairo('400'), fontSize: 13 },
});
