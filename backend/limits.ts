// Limits on what a request may carry: body sizes, text lengths, image addresses, positions,
// and the one canonical form of a phone number.

/** Any request body except the picture uploads. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_IMAGES_PER_UPLOAD = 10;
/** One picture in base64 (4 characters per 3 bytes), with room for the JSON around it. */
export const MAX_SINGLE_UPLOAD_BYTES = Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 64 * 1024;
export const MAX_MULTIPLE_UPLOAD_BYTES =
  MAX_IMAGES_PER_UPLOAD * Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 64 * 1024;
/** Whole pieces one product may hold in stock. */
export const MAX_STOCK = 1_000_000;

export const LimitErrors = {
  bodyTooLarge: 'حجم الطلب كبير جداً',
  imageTooLarge: 'حجم الصورة كبير جداً (الحد الأقصى 10 ميجابايت)',
  badImageUrl: 'رابط الصورة غير صالح',
  badPosition: 'الموقع غير صالح',
  amountTooLarge: 'المبلغ يتجاوز الحد المسموح',
  badPhone: 'رقم الهاتف غير صالح',
} as const;

/** Maximum lengths of the text fields, with the field's name as the error shows it. */
export const TextLimits = {
  name: { max: 100, label: 'الاسم' },
  email: { max: 254, label: 'البريد الإلكتروني' },
  phone: { max: 20, label: 'رقم الهاتف' },
  password: { max: 128, label: 'كلمة المرور' },
  code: { max: 12, label: 'رمز التحقق' },
  city: { max: 100, label: 'اسم المدينة' },
  storeName: { max: 100, label: 'اسم المتجر' },
  businessType: { max: 100, label: 'نوع النشاط' },
  address: { max: 300, label: 'العنوان' },
  description: { max: 2000, label: 'الوصف' },
  productName: { max: 200, label: 'اسم المنتج' },
  productDescription: { max: 5000, label: 'وصف المنتج' },
  message: { max: 2000, label: 'نص الرسالة' },
  note: { max: 300, label: 'البيان' },
  token: { max: 4096, label: 'رمز الإشعارات' },
  reference: { max: 100, label: 'المعرّف' },
  time: { max: 40, label: 'الوقت' },
} as const;

export type TextField = keyof typeof TextLimits;

export function tooLongError(field: TextField): string {
  const { max, label } = TextLimits[field];
  return `${label} أطول من المسموح (${max} حرف كحد أقصى)`;
}

/** The error for a text longer than its field allows, or null when it fits (or is not text). */
export function lengthError(value: unknown, field: TextField): string | null {
  return typeof value === 'string' && value.length > TextLimits[field].max ? tooLongError(field) : null;
}

/** The first length error among the given fields of a body. */
export function firstLengthError(body: Record<string, unknown>, fields: Partial<Record<string, TextField>>) {
  for (const [key, field] of Object.entries(fields)) {
    if (field === undefined) continue;
    const error = lengthError(body[key], field);
    if (error) return error;
  }
  return null;
}

/** An absolute http(s) address of at most 2048 characters. */
export function isWebAddress(value: string): boolean {
  if (value.length > 2048 || !/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export function isLatitude(value: number): boolean {
  return value >= -90 && value <= 90;
}

export function isLongitude(value: number): boolean {
  return value >= -180 && value <= 180;
}

/**
 * The one form a phone number is kept and compared in: spaces, dashes, dots and brackets
 * dropped, and an international "00" prefix written as "+". "+249 922222222",
 * "00249922222222" and "+249922222222" are all "+249922222222".
 */
export function canonicalPhone(raw: string): string {
  const compact = raw.trim().replace(/[\s\-.()\u00a0]/g, '');
  return compact.startsWith('00') ? '+' + compact.slice(2) : compact;
}

/** A phone number an account may be registered with: an optional "+" and 7 to 15 digits. */
export function isAccountPhone(canonical: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(canonical);
}

/**
 * A phone written in international form: the canonical form begins with "+" (typed as "+" or
 * "00"). "249922222222" and "0922222222" are refused, so that a number cannot be registered a
 * second time in a local form.
 */
export function isInternationalPhone(canonical: string): boolean {
  return canonical.startsWith('+') && isAccountPhone(canonical);
}
