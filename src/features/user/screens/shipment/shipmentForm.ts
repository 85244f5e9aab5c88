/** The wizard's field checks. Texts are tested as typed; blanks count as text. */
export const FormTexts = {
  required: 'هذا الحقل مطلوب',
  minimumPrice: 'الحد الأدنى 10 ج.س',
  phoneRequired: 'الرجاء إدخال رقم الهاتف',
} as const;

export type FormErrors = { description: string | null; price: string | null; phone: string | null };

const WHOLE = /^[+-]?\d+$/;

/** The proposed price as a whole number of pounds, or null when the trimmed text is not one. */
export function wholePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

export function validateShipmentForm(description: string, price: string, phone: string): FormErrors {
  let priceError: string | null = null;
  if (price === '') priceError = FormTexts.required;
  else {
    const value = wholePrice(price);
    if (value === null || value < 10) priceError = FormTexts.minimumPrice;
  }
  return {
    description: description === '' ? FormTexts.required : null,
    price: priceError,
    phone: phone === '' ? FormTexts.phoneRequired : null,
  };
}

export function hasErrors(errors: FormErrors): boolean {
  return errors.description !== null || errors.price !== null || errors.phone !== null;
}
