import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

/** Confirmation of emptying the whole cart. */
export function ClearCartDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="clear-cart-dialog">
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        مسح السلة
      </AppText>
      <AppText style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
        هل أنت متأكد من مسح جميع المنتجات؟
      </AppText>
      <View style={styles.actions}>
        <Button hitSlop={{ top: 4, bottom: 4 }} onPress={onCancel} testID="clear-cart-cancel">
          إلغاء
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          onPress={onConfirm}
          textColor={AppColors.error}
          testID="clear-cart-confirm"
        >
          حذف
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
