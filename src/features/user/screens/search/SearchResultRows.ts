import type { ProductModel } from '@/shared/models/ProductModel';

import type { MerchantEntry } from './MerchantEntry';

/** One row of the search results list: section headers, result rows and gaps. */
export type SearchResultRow =
  | { kind: 'merchantsHeader'; key: string; count: number }
  | { kind: 'merchant'; key: string; merchant: MerchantEntry; index: number }
  | { kind: 'productsHeader'; key: string; count: number }
  | { kind: 'product'; key: string; product: ProductModel; index: number }
  | { kind: 'gap'; key: string; height: number };

/** The merchants section (when any) above the products section (when any), each in list order. */
export function searchResultRows(
  merchants: readonly MerchantEntry[],
  products: readonly ProductModel[],
): SearchResultRow[] {
  const rows: SearchResultRow[] = [];
  if (merchants.length > 0) {
    rows.push({ kind: 'merchantsHeader', key: 'merchants', count: merchants.length });
    merchants.forEach((merchant, index) =>
      rows.push({ kind: 'merchant', key: `m${index}`, merchant, index }),
    );
    rows.push({ kind: 'gap', key: 'merchants-gap', height: 16 });
  }
  if (products.length > 0) {
    rows.push({ kind: 'productsHeader', key: 'products', count: products.length });
    products.forEach((product, index) =>
      rows.push({ kind: 'product', key: `p${index}-${product.id}`, product, index }),
    );
  }
  return rows;
}
