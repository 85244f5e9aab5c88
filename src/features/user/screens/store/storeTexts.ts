/** The store page's own texts. */
export const STORE_FALLBACK_NAME = 'متجر';
export const STORE_NOT_FOUND = 'لم يتم العثور على المتجر';
export const LOAD_FAILED_PREFIX = 'حدث خطأ في تحميل البيانات: ';
export const RETRY = 'إعادة المحاولة';
export const PRODUCTS_LABEL = 'منتجات';
export const YOUR_RATING = 'تقييمك';
export const RATE_STORE = 'قيّم المتجر';
export const PRODUCTS_HEADING = 'منتجات المتجر';
export const NO_PRODUCTS = 'لا توجد منتجات حالياً';
export const RATING_DIALOG_TITLE = 'تقييم المتجر';
export const RATING_DIALOG_QUESTION = 'كيف كانت تجربتك مع هذا المتجر؟';
export const CANCEL = 'إلغاء';
export const SEND_RATING = 'إرسال التقييم';
export const SIGN_IN_TO_RATE = 'يجب تسجيل الدخول لتقييم المتجر';
export const RATING_THANKS = 'شكراً لتقييمك!';
export const RATING_FAILED_PREFIX = 'خطأ في إرسال التقييم: ';

/** The label under the figure of ratings, e.g. "12 تقييم". */
export function ratingCountText(count: number): string {
  return count + ' تقييم';
}

/** The chip beside the products heading, e.g. "7 منتج". */
export function productCountText(count: number): string {
  return count + ' منتج';
}

const SELECTION_LABELS: Record<number, string> = {
  1: 'سيء جداً',
  2: 'سيء',
  3: 'متوسط',
  4: 'جيد',
  5: 'ممتاز',
};

/** The word for a chosen number of stars; "اختر تقييمك" while none is chosen. */
export function ratingSelectionLabel(selection: number): string {
  return SELECTION_LABELS[selection] ?? 'اختر تقييمك';
}

/**
 * A store tile's price: the whole-number part with the fraction dropped (99.9 shows as 99), unlike
 * the rounded amounts elsewhere in the app.
 */
export function tilePriceText(price: number): string {
  return String(Math.trunc(price) || 0) + ' ج.س';
}
