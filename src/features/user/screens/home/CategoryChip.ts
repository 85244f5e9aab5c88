import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One chip of the home feed's category row; `categoryKey` null stands for all categories. */
export interface CategoryChip {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly categoryKey: string | null;
}

/** The category row, in display order; the keys are values of `ProductModel.categoryId`. */
export const CATEGORY_CHIPS: readonly CategoryChip[] = [
  { label: 'الكل', icon: 'apps', categoryKey: null },
  { label: 'إلكترونيات', icon: 'phone-android', categoryKey: 'electronics' },
  { label: 'ملابس', icon: 'checkroom', categoryKey: 'clothing' },
  { label: 'أغذية', icon: 'restaurant', categoryKey: 'food' },
  { label: 'منزل ومطبخ', icon: 'home', categoryKey: 'home' },
  { label: 'تجميل وعناية', icon: 'face-retouching-natural', categoryKey: 'beauty' },
  { label: 'رياضة', icon: 'sports-soccer', categoryKey: 'sports' },
  { label: 'أخرى', icon: 'keyboard-control', categoryKey: 'other' },
];
