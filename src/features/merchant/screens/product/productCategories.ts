/** The product categories a merchant can choose, in the order the dropdown lists them. */
export const PRODUCT_CATEGORIES: readonly { key: string; label: string }[] = [
  { key: 'electronics', label: 'إلكترونيات' },
  { key: 'clothing', label: 'ملابس' },
  { key: 'food', label: 'أغذية' },
  { key: 'home', label: 'منزل ومطبخ' },
  { key: 'beauty', label: 'تجميل وعناية' },
  { key: 'sports', label: 'رياضة' },
  { key: 'other', label: 'أخرى' },
];

/** The Arabic label of a category key; a key outside the table is shown as it is. */
export function categoryLabel(key: string): string {
  return PRODUCT_CATEGORIES.find((c) => c.key === key)?.label ?? key;
}
