/** Shown names of the product category keys; a key outside the table is shown as it is. */
const categoryNames: Readonly<Record<string, string>> = {
  electronics: 'إلكترونيات',
  clothing: 'ملابس',
  food: 'أغذية',
  home: 'منزل ومطبخ',
  beauty: 'تجميل وعناية',
  sports: 'رياضة',
  other: 'أخرى',
};

export function categoryName(key: string): string {
  return Object.prototype.hasOwnProperty.call(categoryNames, key) ? categoryNames[key] : key;
}

/** The shared-image tag of the product's image at `index`: the first one matches the home card's. */
export function productImageTagAt(productId: string, index: number): string {
  return index === 0 ? 'product_' + productId : 'product_' + productId + '_' + index;
}

export const ADDED_TO_CART = 'تمت الإضافة للسلة ✓';
export const OTHER_STORE_IN_CART = 'لا يمكن إضافة منتجات من متاجر مختلفة';
export const ADDED_TO_FAVORITES = 'تم الإضافة للمفضلة';
export const REMOVED_FROM_FAVORITES = 'تم الإزالة من المفضلة';

/** The refusal when the cart already holds as many pieces as the product's whole stock. */
export function overStockText(stock: number): string {
  return 'الكمية المطلوبة تتجاوز المخزون المتاح (' + stock + ' قطعة)';
}
