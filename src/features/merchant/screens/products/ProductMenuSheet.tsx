/*
 * Shows a bottom sheet with two entries and reports the tapped one through onPick as 'edit' or
 * 'delete'. It neither closes itself nor changes the product, so the code that opens it must do
 * both. The sheet and the edit text take their colours from the Paper theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

export type ProductMenuChoice = 'edit' | 'delete';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The product's menu: edit or delete. */
export function ProductMenuSheet({ onPick }: { onPick: (choice: ProductMenuChoice) => void }) {
  const theme = useTheme();
  return (
    <Sheet.Frame testID="product-menu-sheet" color={theme.colors.surface} style={styles.sheet}>
      <Sheet.Handle color="#E0E0E0" style={styles.handle} />
      <MenuEntry
        testID="product-menu-edit"
        icon="edit"
        color={AppColors.primary}
        label="تعديل المنتج"
        textColor={theme.colors.onSurface}
        onPress={() => onPick('edit')}
      />
      <MenuEntry
        testID="product-menu-delete"
        icon="delete"
        color={AppColors.error}
        label="حذف المنتج"
        textColor={AppColors.error}
        onPress={() => onPick('delete')}
      />
    </Sheet.Frame>
  );
}

/**
 * One row of the sheet. The icon and text colours are separate because the edit row differs in
 * them, while the delete row passes the error colour for both.
 */
function MenuEntry(props: {
  testID: string;
  icon: IconName;
  color: string;
  label: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={props.testID} onPress={props.onPress} style={styles.entry}>
      <MaterialIcons name={props.icon} size={24} color={props.color} />
      <AppText style={[styles.label, { color: props.textColor }]}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * The row padding belongs to the pressable entry, so the space around the icon and label also
 * reacts to a tap.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 24, paddingTop: 12 },
  handle: { marginBottom: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  label: { ...cairo('600'), fontSize: 16 },
});
