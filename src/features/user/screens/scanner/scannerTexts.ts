/** The texts of the shopper's receipt scanner and the kinds of code it accepts. */

export const SCAN_HINT = 'امسح باركود التسليم من المندوب';
export const NOT_SIGNED_IN = 'المستخدم غير مسجل';
export const CODE_WRONG_KIND = 'هذا الباركود غير مخصص لاستلام الطلبات';
export const CODE_INVALID = 'الباركود غير صحيح';
export const RECEIPT_CONFIRMED = 'تم تأكيد استلام الطلب بنجاح! 🎉';
export const SCAN_ERROR_PREFIX = 'خطأ: ';

const COURIER_DELIVERY_PREFIX = 'COURIER_DELIVERY:';
const DELIVERY_PREFIX = 'DELIVERY:';

/**
 * The check the backend runs for a scanned code: a courier's delivery code or a merchant's own
 * delivery code; null for every other code (pickup codes, shipment codes, anything else).
 */
export function deliveryCheckType(code: string): 'delivery' | 'courier_delivery' | null {
  if (code.startsWith(COURIER_DELIVERY_PREFIX)) return 'courier_delivery';
  if (code.startsWith(DELIVERY_PREFIX)) return 'delivery';
  return null;
}
