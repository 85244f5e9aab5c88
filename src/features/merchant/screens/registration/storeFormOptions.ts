/** The cities a store can be in; the text itself is what is chosen and sent. */
export const STORE_CITIES: readonly string[] = ['الخرطوم', 'أم درمان', 'بحري'];

/** The kinds of business a store can declare; the text itself is what is chosen and sent. */
export const BUSINESS_TYPES: readonly string[] = [
  'مطعم',
  'ملابس',
  'إلكترونيات',
  'بقالة',
  'صيدلية',
  'مكتبة',
  'أثاث',
  'أجهزة منزلية',
  'أخرى',
];

/** The check messages of the store forms. */
export const StoreFormMessages = {
  storeName: 'الرجاء إدخال اسم المتجر',
  storeDescription: 'الرجاء إدخال وصف المتجر',
  storeAddress: 'الرجاء إدخال العنوان',
  phone: 'الرجاء إدخال رقم الهاتف',
  businessType: 'الرجاء اختيار نوع النشاط',
  city: 'الرجاء اختيار المدينة',
} as const;

/** A required text passes when it is not empty as typed (blanks count as text). */
export function requiredText(value: string, message: string): string | null {
  return value.length === 0 ? message : null;
}

/**
 * The store name passes when something is left after trimming: the name is sent trimmed, and an
 * account whose store name is empty counts as storeless, so a name of blanks would keep the
 * merchant on registration.
 */
export function requiredStoreName(value: string): string | null {
  return requiredText(value.trim(), StoreFormMessages.storeName);
}

/** A required choice passes when something is chosen. */
export function requiredChoice(value: string | null, message: string): string | null {
  return value === null ? message : null;
}

/** The fields the store forms share; the phone is edited only once a store exists. */
export type StoreFieldValues = {
  storeName: string;
  storeDescription: string;
  storeAddress: string;
  phone: string;
  businessType: string | null;
  city: string | null;
};

export type StoreFieldErrors = Partial<Record<keyof typeof StoreFormMessages, string | null>>;

/** The message of each field of the form, null where it passes; the phone only where the form has it. */
export function checkStoreFields(v: StoreFieldValues, withPhone: boolean): StoreFieldErrors {
  return {
    storeName: requiredStoreName(v.storeName),
    storeDescription: requiredText(v.storeDescription, StoreFormMessages.storeDescription),
    ...(withPhone ? { phone: requiredText(v.phone, StoreFormMessages.phone) } : {}),
    storeAddress: requiredText(v.storeAddress, StoreFormMessages.storeAddress),
    businessType: requiredChoice(v.businessType, StoreFormMessages.businessType),
    city: requiredChoice(v.city, StoreFormMessages.city),
  };
}
