/*
 * Presents a PIN passed in by the caller and can put it on the clipboard. It neither loads nor
 * checks the code, and closing is left to onClose; copying keeps the dialog open, so the PIN can
 * still be read out afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { copyText } from '@/core/platform/clipboard';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AppText } from '@/shared/widgets/AppText';

/** Shows the delivery PIN to read out to the courier, with a copy button; "----" without one. */
export function ShipmentPinDialog({ pin, onClose }: { pin: string; onClose: () => void }) {
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();

  // The handler catches its own failures, which is why the button can start it with void and
  // ignore the promise.
  const copy = async () => {
    // Tests the real value, not the displayed one, so the placeholder dashes do not end up on the
    // clipboard and no success message appears for an empty PIN.
    if (pin === '') return;
    try {
      await copyText(pin);
      // Reached only once copyText has finished; a rejection jumps to the catch block and skips
      // the message.
      TopSnackBar.success('✅ تم نسخ الرمز');
    } catch {
      // The PIN itself is never written to the log.
      debugPrint('shipment pin: copy failed');
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="shipment-pin-dialog">
      <AppText style={[styles.title, { color: textColor }]}>رمز PIN للتسليم</AppText>
      <AppText style={[styles.line, { color: textSecondaryColor }]}>
        شارك هذا الرمز مع المندوب لتأكيد التسليم
      </AppText>
      <View style={styles.pinBox}>
        <AppText style={styles.pin} testID="shipment-pin-value">
          {pin === '' ? '----' : pin}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void copy()}
        style={styles.copy}
        testID="shipment-pin-copy"
      >
        <MaterialIcons name="content-copy" size={18} color={AppColors.white} />
        <AppText style={styles.copyLabel}>نسخ الرمز</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
        testID="shipment-pin-close"
      >
        <AppText style={[styles.closeLabel, { color: textSecondaryColor }]}>إغلاق</AppText>
      </Pressable>
    </View>
  );
}

/**
 * AppColors.primary gets the alpha digits '1F' appended for the PIN's background, about 12%
 * opacity, so it has to be a six-digit hex colour. The same colour at full strength is used for
 * the digits, which keeps them readable on the tint.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 12 },
  title: { ...cairo('700'), fontSize: 18 },
  line: { ...cairo('400'), fontSize: 14, textAlign: 'center' },
  pinBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 14,
    backgroundColor: AppColors.primary + '1F',
  },
  pin: { ...cairo('700'), fontSize: 36, letterSpacing: 12, color: AppColors.primary },
  copy: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 8,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  copyLabel: { ...cairo('700'), fontSize: 15, color: AppColors.white },
  close: { alignSelf: 'stretch', height: 42, alignItems: 'center', justifyContent: 'center' },
  closeLabel: { ...cairo('700'), fontSize: 14 },
});
