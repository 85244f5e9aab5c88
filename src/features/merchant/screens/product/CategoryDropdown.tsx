import { StyleSheet } from 'react-native';

import { Dropdown } from '@/shared/widgets/form/Dropdown';

import { PRODUCT_CATEGORIES } from './productCategories';
import { productFieldStyles } from './ProductTextInput';

export type CategoryDropdownProps = {
  /** The chosen key; a key outside the table is held but shows nothing. */
  value: string | null;
  onChange: (key: string) => void;
  error?: string;
};

/** The category choice: lists the labels, holds the key; shows nothing until one is chosen. */
export function CategoryDropdown({ value, onChange, error }: CategoryDropdownProps) {
  const chosen = PRODUCT_CATEGORIES.find((c) => c.key === value) ?? null;
  return (
    <Dropdown
      value={value}
      entries={PRODUCT_CATEGORIES}
      onChange={onChange}
      hint=""
      icon="category"
      error={error}
      accessibilityLabel={`التصنيف: ${chosen?.label ?? 'غير محدد'}`}
      testID="product-category"
      valueTestID="product-category-value"
      entryTestID={(key) => 'product-category-' + key}
      errorTestID="product-category-error"
      listStyle={styles.list}
      entryStyle={styles.entry}
      errorStyle={productFieldStyles.error}
    />
  );
}

const styles = StyleSheet.create({
  list: { boxShadow: '0px 2px 8px rgba(0,0,0,0.12)' },
  entry: { paddingVertical: 12 },
});
