import { CloudinaryService } from '@/core/services/CloudinaryService';
import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import { ProductModel } from '@/shared/models/ProductModel';
import type { UserModel } from '@/shared/models/UserModel';
import type { Json } from '@/shared/models/wire';

/** A product carries at most this many pictures. */
export const MAX_PRODUCT_IMAGES = 5;

export const NO_IMAGE_MESSAGE = 'الرجاء إضافة صورة واحدة على الأقل';
export const UPLOADING_MESSAGE = 'جاري رفع الصور...';
export const ERROR_PREFIX = 'خطأ: ';
export const NOT_SIGNED_IN = 'المستخدم غير مسجل';
export const UPLOAD_FAILED = 'فشل رفع الصور';
export const CREATE_FAILED = 'فشل إضافة المنتج';
export const UPDATE_FAILED = 'فشل تحديث المنتج';

/** The form's values as typed (texts untrimmed). */
export type ProductFields = {
  name: string;
  description: string;
  price: string;
  stock: string;
  category: string | null;
  negotiable: boolean;
};

export type FieldName = 'name' | 'description' | 'category' | 'price' | 'stock';
export type FieldErrors = Partial<Record<FieldName, string>>;

export const EMPTY_FIELDS: ProductFields = {
  name: '',
  description: '',
  price: '',
  stock: '',
  category: null,
  negotiable: true,
};

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * The text as a finite decimal number (blanks around it ignored), or null. Infinity and NaN are
 * refused: they cannot travel as JSON numbers.
 */
export function readRealNumber(text: string): number | null {
  const t = text.trim();
  if (!REAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The text as a whole number (blanks around it ignored), or null; too large to hold exactly is null. */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A price as the form shows it: the shortest exact decimal, always with a fraction (150 → "150.0"). */
export function priceFieldText(price: number): string {
  const text = String(price);
  return /[.eEN]/.test(text) ? text : text + '.0';
}

/** A read number that a price or a stock may hold: none below zero (a price of 0 stays allowed). */
function isNotNegative(n: number | null): n is number {
  return n !== null && n >= 0;
}

/** The message of each failing field; blanks count as text, so only a zero-length text is empty. */
export function validateProductFields(f: ProductFields): FieldErrors {
  const errors: FieldErrors = {};
  if (f.name.length === 0) errors.name = 'الرجاء إدخال اسم المنتج';
  if (f.description.length === 0) errors.description = 'الرجاء إدخال وصف المنتج';
  if (f.category === null) errors.category = 'الرجاء اختيار التصنيف';
  if (f.price.length === 0) errors.price = 'مطلوب';
  else if (!isNotNegative(readRealNumber(f.price))) errors.price = 'رقم غير صحيح';
  if (f.stock.length === 0) errors.stock = 'مطلوب';
  else if (!isNotNegative(readWholeNumber(f.stock))) errors.stock = 'رقم غير صحيح';
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** `held` followed by `picked`, cut so that no more than `room` entries remain. */
export function appendWithinLimit(
  held: readonly string[],
  picked: readonly string[],
  room: number,
): string[] {
  return [...held, ...picked].slice(0, Math.max(0, room));
}

/** A failed step of a save; its text form reads "Exception: " and the message. */
export class ProductFormFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductFormFailure';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** The text of the error toast for a failed save. */
export function failureToast(e: unknown): string {
  return ERROR_PREFIX + String(e);
}

/** The seller's name written on a new product: the store's, else the account's, else "تاجر". */
export function merchantNameOf(user: UserModel): string {
  if (user.merchantInfo !== null) return user.merchantInfo.storeName;
  return user.name ?? 'تاجر';
}

/** The product that a save of the add form creates; `images` are the uploaded addresses. */
export function newProduct(fields: ProductFields, images: readonly string[], user: UserModel, now: Date) {
  return new ProductModel({
    id: '',
    name: fields.name.trim(),
    description: fields.description.trim(),
    price: readRealNumber(fields.price) ?? 0,
    images: [...images],
    categoryId: fields.category ?? '',
    merchantId: user.id,
    merchantName: merchantNameOf(user),
    city: user.city,
    rating: 0,
    stock: readWholeNumber(fields.stock) ?? 0,
    isActive: true,
    isNegotiable: fields.negotiable,
    merchantVerified: false,
    createdAt: now,
  });
}

/** The body of a product update: the seven keys a merchant edits, in this order. */
export function updateBody(fields: ProductFields, images: readonly string[]): Json {
  return {
    name: fields.name.trim(),
    description: fields.description.trim(),
    price: readRealNumber(fields.price) ?? 0,
    stock: readWholeNumber(fields.stock) ?? 0,
    images: [...images],
    categoryId: fields.category ?? '',
    isNegotiable: fields.negotiable,
  };
}

export type SaveSteps = {
  /** The account signed in when the save reaches that step. */
  user: () => UserModel | null;
  /** The form's values at the moment the body is built (after the upload). */
  fields: () => ProductFields;
  /** Called just before the pictures are sent. */
  onUploadStart: () => void;
};

/** Uploads the picked pictures, then creates the product; throws a `ProductFormFailure`. */
export async function createProduct(paths: readonly string[], steps: SaveSteps): Promise<void> {
  const user = steps.user();
  if (user === null) throw new ProductFormFailure(NOT_SIGNED_IN);
  steps.onUploadStart();
  const urls = await CloudinaryService.uploadImages([...paths]);
  if (urls.length === 0) throw new ProductFormFailure(UPLOAD_FAILED);
  const body = newProduct(steps.fields(), urls, user, new Date()).toJson();
  const reply = await ApiService.post('/products', body);
  if (reply.success !== true) throw new ProductFormFailure(replyError(reply) ?? CREATE_FAILED);
}

/**
 * Uploads the new pictures (when any), then sends the product's changes; the kept addresses come
 * first. An upload that gives no address stops the save before anything is sent. Throws a
 * `ProductFormFailure`.
 */
export async function updateProduct(
  productId: string,
  kept: readonly string[],
  newPaths: readonly string[],
  steps: SaveSteps,
): Promise<void> {
  if (steps.user() === null) throw new ProductFormFailure(NOT_SIGNED_IN);
  const images = [...kept];
  if (newPaths.length > 0) {
    steps.onUploadStart();
    const urls = await CloudinaryService.uploadImages([...newPaths]);
    // Saving without the pictures just picked would drop them silently (or leave none at all).
    if (urls.length === 0) throw new ProductFormFailure(UPLOAD_FAILED);
    images.push(...urls);
  }
  const reply = await ApiService.put(apiPath('/products', productId), updateBody(steps.fields(), images));
  if (reply.success !== true) throw new ProductFormFailure(replyError(reply) ?? UPDATE_FAILED);
}

function replyError(reply: Json): string | null {
  return typeof reply.error === 'string' ? reply.error : null;
}
