/*
 * Shows a warning card that asks the user to confirm before a shipment is cancelled, and reports
 * the choice through one callback. It keeps no state and sends no request: the no button calls
 * answer with false, the yes button with true. What follows, including taking the card down, is up
 * to the caller, and each tap calls answer again for as long as the card stays mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/** Asks whether to cancel a waiting shipment; answers through its two buttons. */
export function CancelShipmentDialog({ answer }: { answer: (yes: boolean) => void }) {
  // The surface colour depends on the current theme, so it is applied inline at render; the style
  // sheet below is built once and can't follow a theme change.
  const theme = useAppTheme();
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="cancel-shipment-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="warning" size={26} color={AppColors.error} />
        <AppText style={[styles.title, { color: textColor }]}>إلغاء الإرسالية</AppText>
      </View>
      <AppText style={[styles.body, { color: textColor }]}>هل أنت متأكد من إلغاء هذه الإرسالية؟</AppText>
      <AppText style={[styles.note, { color: textSecondaryColor }]}>لا يمكن التراجع عن هذا الإجراء.</AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => answer(false)}
          style={styles.no}
          testID="cancel-shipment-no"
        >
          <AppText style={[styles.noLabel, { color: textSecondaryColor }]}>لا، تراجع</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => answer(true)}
          style={styles.yes}
          testID="cancel-shipment-yes"
        >
          <AppText style={styles.yesLabel}>نعم، إلغاء</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons are 42 high so their labels line up although only the yes button has a fill. Its
 * red and white are fixed and stay the same in every theme.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 22, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...cairo('700'), fontSize: 18 },
  body: { ...cairo('400'), fontSize: 15 },
  note: { ...cairo('400'), fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  no: { paddingHorizontal: 14, height: 42, justifyContent: 'center' },
  noLabel: { ...cairo('700'), fontSize: 14 },
  yes: {
    paddingHorizontal: 18,
    height: 42,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: AppColors.error,
  },
  yesLabel: { ...cairo('700'), fontSize: 14, color: AppColors.white },
});
