/** The handover codes the merchant's scanner accepts and what it says when one is confirmed. */

export type PickupCheck = {
  type: 'pickup' | 'courier_pickup';
  success: string;
};

const COURIER_PICKUP_PREFIX = 'COURIER_PICKUP:';
const PICKUP_PREFIX = 'PICKUP:';

export const NOT_SIGNED_IN = 'المستخدم غير مسجل';
export const UNKNOWN_CODE = 'نوع الباركود غير معروف';
export const CODE_INVALID = 'الباركود غير صحيح';
export const SCAN_ERROR_PREFIX = 'خطأ: ';

/**
 * The check for a scanned code: a courier's pickup code (tested first) or the shopper's pickup
 * code; null for anything else. Prefixes are case-sensitive.
 */
export function pickupCheck(code: string): PickupCheck | null {
  if (code.startsWith(COURIER_PICKUP_PREFIX))
    return { type: 'courier_pickup', success: 'تم تسليم الطلب للمندوب بنجاح!' };
  if (code.startsWith(PICKUP_PREFIX)) return { type: 'pickup', success: 'تم تأكيد استلام الطلب بنجاح!' };
  return null;
}
