/*
 * Draws a confirmation card with a question and two buttons, and hands the choice to its caller as
 * a boolean: false from the plain text button, true from the orange gradient one. It keeps no
 * state, sends no request and does not close itself, so the parent that passes onAnswer has to act
 * on the answer and stop rendering the card. A card removed without a button press gives no
 * answer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { DARK_PANEL } from './merchantOrders';

/** Asks whether the order is ready to be collected; answers through its two buttons. */
export function PrepareConfirmDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // The flag picks the card's background while the text colours come from useThemeColors; both
  // have to follow the same theme, or the text could lose its contrast against the card.
  const dark = useTheme().dark;
  const colors = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: dark ? DARK_PANEL : AppColors.white }]}
      testID="prepare-confirm"
    >
      <AppText style={[styles.title, { color: colors.textColor }]}>تأكيد التجهيز</AppText>
      <AppText style={[styles.message, { color: colors.textSecondaryColor }]}>
        هل تم تجهيز الطلب وجاهز للاستلام؟
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={styles.no}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="prepare-confirm-no"
        >
          <AppText style={[styles.noLabel, { color: colors.textSecondaryColor }]}>إلغاء</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="prepare-confirm-yes"
        >
          <LinearGradient
            colors={['#FF9A3C', '#FF7A00']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.yes}
          >
            <AppText style={styles.yesLabel}>نعم، جاهز</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the theme are left out here and merged at render. The yes style belongs
 * to the gradient inside the button, so the padding and rounded corners are painted with it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 24, gap: 12 },
  title: { ...cairo('700'), fontSize: 18, textAlign: 'right' },
  message: { ...cairo('400'), fontSize: 14, lineHeight: 22, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', gap: 8, marginTop: 8 },
  no: { paddingHorizontal: 16, paddingVertical: 10 },
  noLabel: { ...cairo('600'), fontSize: 14 },
  yes: { borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
  yesLabel: { ...cairo('700'), fontSize: 14, color: AppColors.white },
});
