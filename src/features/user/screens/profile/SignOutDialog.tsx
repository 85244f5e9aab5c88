import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

import { ProfileTexts } from './profileTexts';

/** Asks before signing out. */
export function SignOutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="sign-out-dialog">
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        تأكيد الخروج
      </AppText>
      <AppText style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
        هل أنت متأكد من تسجيل الخروج؟
      </AppText>
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={onCancel} testID="sign-out-cancel">
          {ProfileTexts.cancel}
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          onPress={onConfirm}
          textColor={AppColors.error}
          testID="sign-out-confirm"
        >
          {ProfileTexts.signOut}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24, minWidth: 280 },
  title: { textAlign: 'right' },
  text: { marginTop: 16, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
});
