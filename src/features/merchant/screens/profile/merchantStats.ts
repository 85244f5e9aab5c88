import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { debugPrint } from '@/core/utils/log';

export type MerchantStats = { products: number; orders: number };

/** The length of a reply's list; an absent list counts 0, any other value is an error. */
function countOf(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (value === undefined || value === null) return 0;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.length;
}

/**
 * How many products and orders the merchant has (every status). A failed request counts 0; an
 * unreadable reply gives 0 and 0. Never throws.
 */
export async function getMerchantStats(merchantId: string): Promise<MerchantStats> {
  try {
    const products = await ApiService.get(apiPath('/products/merchant', merchantId));
    const orders = await ApiService.get('/orders/merchant');
    return { products: countOf(products, 'products'), orders: countOf(orders, 'orders') };
  } catch (e) {
    debugPrint('Error getting stats: ' + String(e));
    return { products: 0, orders: 0 };
  }
}
