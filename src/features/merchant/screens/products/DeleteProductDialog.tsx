import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { AppText } from '@/shared/widgets/AppText';

export interface DeleteProductDialogProps {
  productName: string;
  onAnswer: (yes: boolean) => void;
}

/** Asks before a product is deleted; "حذف" answers yes, "إلغاء" no. */
export function DeleteProductDialog({ productName, onAnswer }: DeleteProductDialogProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="delete-product-dialog">
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        حذف المنتج
      </AppText>
      <AppText style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
        {`هل تريد حذف "${productName}"؟`}
      </AppText>
      <View style={styles.actions}>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          onPress={() => onAnswer(false)}
          testID="delete-product-cancel"
        >
          إلغاء
        </Button>
        <Button
          hitSlop={{ top: 4, bottom: 4 }}
          onPress={() => onAnswer(true)}
          textColor={AppColors.error}
          testID="delete-product-confirm"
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
