import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

import { supportDigits, WalletColors, type ContactKind, type IconName } from './walletReadings';

export type MerchantSupportSheetProps = { onContact: (kind: ContactKind) => void };

const services: { kind: ContactKind; name: string; icon: IconName; color: string }[] = [
  { kind: 'whatsapp', name: 'واتساب', icon: 'chat-outline', color: '#25D366' },
  { kind: 'telegram', name: 'تيليجرام', icon: 'send', color: '#0088CC' },
];

/** The top-up sheet: top-ups go through support, reached by WhatsApp or Telegram. */
export function MerchantSupportSheet({ onContact }: MerchantSupportSheetProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const number = '+' + supportDigits();
  return (
    <Sheet.Frame
      color={isDark ? AppColors.surfaceDark : AppColors.surface}
      style={styles.sheet}
      testID="merchant-support-sheet"
    >
      <Sheet.Handle style={styles.handle} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="plus-circle-outline" size={32} color={WalletColors.green} />
      </View>
      <AppText style={[styles.title, { color: textColor }]}>شحن الرصيد</AppText>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>تواصل معنا لشحن رصيدك</AppText>
      {services.map((s) => (
        <Pressable
          key={s.kind}
          accessibilityRole="button"
          onPress={() => onContact(s.kind)}
          style={[styles.tile, { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.background }]}
          testID={`merchant-support-${s.kind}`}
        >
          <View style={[styles.tileIcon, { backgroundColor: s.color + '1F' }]}>
            <MaterialCommunityIcons name={s.icon} size={24} color={s.color} />
          </View>
          <View style={styles.tileText}>
            <AppText style={[styles.tileTitle, { color: textColor }]}>{s.name}</AppText>
            <AppText style={[styles.tileNumber, { color: textSecondaryColor }]}>{number}</AppText>
          </View>
          <MaterialCommunityIcons name="chevron-left" size={22} color={textSecondaryColor} />
        </Pressable>
      ))}
    </Sheet.Frame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...layoutDirection('rtl'),
    padding: 20,
    paddingBottom: 32,
  },
  handle: { marginBottom: 16 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(76, 175, 80, 0.12)',
  },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'center', marginTop: 12 },
  line: { ...cairo('400'), fontSize: 13, textAlign: 'center', marginBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    marginBottom: 10,
  },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  tileTitle: { ...cairo('600'), fontSize: 15, textAlign: 'right' },
  tileNumber: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
});
