/*
 * Draws the card that stands between the deletion button and the deletion itself. It keeps no
 * state and does not close itself: each button just reports through its callback, and the profile
 * screen answers by closing the dialog with false or true and goes on with the deletion only on
 * true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

import { ProfileTexts } from './profileTexts';

/**
 * Exported because the profile screen gives its deletion button the same red, so a change here
 * recolours both.
 */
export const DELETE_RED = '#C62828';

/** Warns that deleting the account cannot be undone and asks to confirm. */
export function DeleteAccountDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The card and text colours come from the Paper theme in force, while the confirm button's red
  // and white stay fixed.
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="delete-account-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="warning-amber" size={28} color={AppColors.error} />
        <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
          حذف الحساب نهائياً
        </AppText>
      </View>
      <AppText style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
        {'سيتم حذف حسابك وجميع بياناتك بشكل نهائي ولا يمكن التراجع عن هذا الإجراء.\n\nهل أنت متأكد؟'}
      </AppText>
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={onCancel} testID="delete-account-cancel">
          {ProfileTexts.cancel}
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          mode="contained"
          onPress={onConfirm}
          buttonColor={DELETE_RED}
          textColor={AppColors.white}
          testID="delete-account-confirm"
        >
          {ProfileTexts.deleteAccount}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24, minWidth: 280 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { textAlign: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 24 },
});
