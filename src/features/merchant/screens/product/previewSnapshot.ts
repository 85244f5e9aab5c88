import type { UserModel } from '@/shared/models/UserModel';

import { type ProductFields, readRealNumber, readWholeNumber } from './productForm';

/** One picture of the preview: an online address or a local file. */
export type PreviewImage = { uri: string; online: boolean };

/** The form as it was when the preview opened, with its gaps filled for display. */
export type PreviewSnapshot = {
  name: string;
  description: string;
  price: number;
  stock: number;
  categoryKey: string;
  negotiable: boolean;
  images: readonly PreviewImage[];
  storeName: string;
};

/** Takes the form's present values as a shopper would see them. */
export function previewSnapshot(
  fields: ProductFields,
  images: readonly PreviewImage[],
  user: UserModel | null,
): PreviewSnapshot {
  return {
    name: fields.name.length === 0 ? 'اسم المنتج' : fields.name,
    description: fields.description.length === 0 ? 'وصف المنتج...' : fields.description,
    price: readRealNumber(fields.price) ?? 0,
    stock: readWholeNumber(fields.stock) ?? 0,
    categoryKey: fields.category ?? 'other',
    negotiable: fields.negotiable,
    images: [...images],
    storeName: user?.merchantInfo?.storeName ?? 'متجري',
  };
}

/** A price with no decimals, a half going up (12.5 → 13). */
export function wholePrice(price: number): string {
  const whole = Math.round(price);
  return String(whole === 0 ? 0 : whole);
}
