import type { ProductModel } from '@/shared/models/ProductModel';

/** The city chip that stands for every city. */
export const ALL_LABEL = 'الكل';

/** The city chips of the filter sheet, in order. */
export const SEARCH_CITIES: readonly string[] = [ALL_LABEL, 'الخرطوم', 'أم درمان', 'بحري', 'الخرطوم شرق'];

export const MIN_PRICE = 0;
export const MAX_PRICE = 10000;
export const PRICE_STEP = 100;

/** The product filters of the search screen; they narrow the products only, never the merchants. */
export type SearchFilters = {
  /** Null (or "الكل") for every city. */
  city: string | null;
  /** Null for every category. */
  categoryId: string | null;
  minPrice: number;
  maxPrice: number;
};

export function defaultFilters(): SearchFilters {
  return { city: null, categoryId: null, minPrice: MIN_PRICE, maxPrice: MAX_PRICE };
}

/** The products that pass the city, price (bounds included) and category tests, in list order. */
export function applyFilters(products: readonly ProductModel[], f: SearchFilters): ProductModel[] {
  return products.filter(
    (p) =>
      (f.city === null || f.city === ALL_LABEL || p.city === f.city) &&
      p.price >= f.minPrice &&
      p.price <= f.maxPrice &&
      (f.categoryId === null || p.categoryId === f.categoryId),
  );
}
