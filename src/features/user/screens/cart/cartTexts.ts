/** The refusal of a plus press on a line that has reached the stock recorded in it. */
export function stockLimitText(stock: number): string {
  return 'لا يمكن إضافة أكثر من ' + Math.trunc(stock) + ' قطعة (الحد الأقصى المتوفر)';
}

export const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولاً';
export const NEGOTIATION_ORDER_FAILED = 'حدث خطأ في إنشاء طلب التفاوض';
