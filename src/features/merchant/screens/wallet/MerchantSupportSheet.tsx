/*
 * Shows the ways to reach support for a top-up and reports the chosen one to its owner. It opens
 * nothing itself: a tap passes the channel's kind to onContact, and the caller decides about
 * closing the sheet and starting the contact. The rows come from a fixed table and share one
 * support number, while the colours follow the light or dark theme.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';
import * as SupportContact from '@/shared/widgets/SupportContact';

import { supportDigits, WalletColors, type ContactKind, type IconName } from './walletReadings';

export type MerchantSupportSheetProps = { onContact: (kind: ContactKind) => void };

/**
 * The order here is the order on screen. Each kind serves as list key, as the ending of the test
 * id and as the value given to onContact, so kinds must stay unique.
 */
const services: { kind: ContactKind; name: string; icon: IconName; color: string }[] = [
  { kind: 'whatsapp', name: 'واتساب', icon: 'chat-bubble-outline', color: '#25D366' },
  { kind: 'telegram', name: 'تيليجرام', icon: 'send', color: '#0088CC' },
];

/** The top-up sheet: top-ups go through support, reached by WhatsApp or Telegram. */
export function MerchantSupportSheet({ onContact }: MerchantSupportSheetProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Both rows show this same number; the plus sign is added here, for display.
  const number = '+' + supportDigits();
  return (
    <Sheet.Frame
      color={isDark ? AppColors.surfaceDark : AppColors.surface}
      style={styles.sheet}
      testID="merchant-support-sheet"
    >
      <Sheet.Handle style={styles.handle} />
      <SupportContact.Badge background="rgba(76, 175, 80, 0.12)" iconColor={WalletColors.green} />
      <Sheet.Title color={textColor} style={styles.title}>
        شحن الرصيد
      </Sheet.Title>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>تواصل معنا لشحن رصيدك</AppText>
      {services.map((s) => (
        <SupportContact.Channel
          key={s.kind}
          name={s.name}
          number={number}
          icon={s.icon}
          color={s.color}
          iconSize={24}
          tint="1F"
          textColor={textColor}
          secondaryColor={textSecondaryColor}
          onPress={() => onContact(s.kind)}
          style={[styles.tile, { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.background }]}
          nameStyle={styles.tileTitle}
          numberStyle={styles.tileNumber}
          testID={`merchant-support-${s.kind}`}
        />
      ))}
    </Sheet.Frame>
  );
}

/**
 * Titles and numbers are aligned right to suit the Arabic text.
 */
const styles = StyleSheet.create({
  sheet: {
    padding: 20,
    paddingBottom: 32,
  },
  handle: { marginBottom: 16 },
  title: { marginTop: 12 },
  line: { ...cairo('400'), fontSize: 13, textAlign: 'center', marginBottom: 16 },
  tile: { padding: 12, borderRadius: 16, marginBottom: 10 },
  tileTitle: { ...cairo('600'), textAlign: 'right' },
  tileNumber: { fontSize: 12, textAlign: 'right' },
});
