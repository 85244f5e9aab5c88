/*
 * Shows one delivery PIN in large digits and offers two ways to pass it on. The PIN arrives as a
 * ready string and is used unchanged in three places: the big text, the clipboard copy and the
 * share link built by pinShareUrl. The sheet keeps no state and makes no check of its own;
 * InvoiceScreen opens it only after reading a non-empty PIN from the order data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/core/platform/clipboard';
import { openUrl } from '@/core/platform/links';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

import { ACCENT, pinShareUrl } from './invoiceRules';

/**
 * Has to stay a six-digit hex colour, because the styles below append two more hex digits to it as
 * an alpha channel.
 */
const ORANGE = '#FF9800';

/** The delivery PIN that the receiver gives the courier, with copy and WhatsApp share. */
export function DeliveryPinSheet({ pin }: { pin: string }) {
  const theme = useAppTheme();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const copy = async () => {
    // Waiting here ties the confirmation to a finished copy: if copyText rejects, the success
    // message is not reached.
    await copyText(pin);
    TopSnackBar.success('تم نسخ الرمز');
  };
  // Both buttons discard the promise they start with void, since a press handler has nothing to
  // wait for. The sheet stays open after either one, so the shopper can copy the PIN and then
  // share it as well.
  return (
    <Sheet.Frame color={theme.colors.background} style={styles.sheet} testID="pin-sheet">
      <MaterialIcons name="dialpad" size={40} color={ORANGE} />
      <AppText style={[styles.title, { color: textColor }]}>رمز تأكيد التسليم</AppText>
      <AppText style={[styles.hint, { color: textSecondaryColor }]}>
        شارك هذا الرمز مع الشخص المستلم ليُعطيه للمندوب
      </AppText>
      <View style={styles.pinBox}>
        <AppText style={[styles.pin, { color: isDark ? '#FFFFFF' : '#1A1A1A' }]} testID="pin-value">
          {pin}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void copy()}
          style={[styles.button, styles.copy]}
          testID="pin-copy"
        >
          <MaterialIcons name="content-copy" size={18} color={ACCENT} />
          <AppText style={[styles.label, { color: ACCENT }]}>نسخ الرمز</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openUrl(pinShareUrl(pin))}
          style={[styles.button, styles.share]}
          testID="pin-share"
        >
          <MaterialIcons name="share" size={18} color="#FFFFFF" />
          <AppText style={[styles.label, { color: '#FFFFFF' }]}>مشاركة</AppText>
        </Pressable>
      </View>
    </Sheet.Frame>
  );
}

/**
 * The sheet centres its children, so the button row needs alignSelf 'stretch' to get the full
 * width, which the two flex: 1 buttons then halve.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center' },
  title: { ...cairo('700'), fontSize: 18, marginTop: 12 },
  hint: { ...cairo('400'), fontSize: 13, textAlign: 'center', marginTop: 4 },
  pinBox: {
    marginVertical: 20,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: ORANGE + '4D',
    backgroundColor: ORANGE + '1A',
  },
  pin: { ...cairo('700'), fontSize: 48, letterSpacing: 12 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  copy: { borderWidth: 1.5, borderColor: ACCENT },
  share: { backgroundColor: '#25D366' },
  label: { ...cairo('700'), fontSize: 14 },
});
