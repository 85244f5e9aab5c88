/*
 * Holds the text and colour of each order status and the number format used for order totals.
 */
import { OrderStatus } from '@/shared/models/OrderStatus';

export const ORDER_STATUS_LOOK: Record<OrderStatus, { text: string; color: string }> = {
  [OrderStatus.pending]: { text: 'قيد الانتظار', color: '#FF9800' },
  [OrderStatus.paid]: { text: 'مدفوع', color: '#2196F3' },
  [OrderStatus.pickup]: { text: 'قيد الاستلام', color: '#F5A623' },
  [OrderStatus.delivering]: { text: 'في الطريق', color: '#4CAF50' },
  [OrderStatus.delivered]: { text: 'تم التسليم', color: '#4CAF50' },
  [OrderStatus.cancelled]: { text: 'ملغي', color: '#F44336' },
};

/**
 * A number's plain decimal text, always with a decimal point and never rounded: 1500 reads
 * "1500.0", 1499.5 reads "1499.5".
 */
export function plainDecimal(n: number): string {
  // Very large integers print with an exponent, such as 1e+21, and are left alone, as a suffix
  // would garble them. NaN and Infinity are not integers and also pass unchanged.
  const text = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(text) ? text + '.0' : text;
}
