import { ApiService } from '@/core/services/ApiService';
import { apiPath } from '@/core/services/apiPath';
import type { GeoPosition } from '@/core/platform/location';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DeliveryInfo } from '@/shared/models/DeliveryInfo';
import type { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { asObject, readReal } from '@/shared/models/wire';

import { cityOf } from './serviceArea';

export const DeliveryTexts = {
  phoneRequired: 'الرجاء إدخال الرقم',
  priceRequired: 'أدخل السعر',
  noPosition: 'الرجاء تحديد موقع التوصيل أولاً',
  insufficientPrefix: 'رصيد المحفظة غير كافٍ. المتاح: ',
  published: 'تم نشر الطلب للمناديب ✓',
  located: 'تم تحديد الموقع بنجاح ✓',
  errorPrefix: 'خطأ: ',
  permissionDenied: 'تم رفض إذن الموقع',
  permissionDeniedForever: 'تم رفض إذن الموقع نهائياً. فعّله من الإعدادات',
  noAccount: 'لا يوجد حساب مسجّل الدخول',
  walletUnreadable: 'تعذّر قراءة رصيد المحفظة',
  publishFailed: 'فشل نشر الطلب',
} as const;

/** A failed step of the delivery screen; its text form reads "Exception: " and the message. */
export class DeliveryFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeliveryFailure';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** A price text that is not a decimal number. */
export class PriceFormatError extends Error {
  constructor() {
    super('Invalid double');
    this.name = 'PriceFormatError';
  }

  override toString(): string {
    return 'FormatException: ' + this.message;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a decimal number, ignoring surrounding spaces. Unlike `Number`, an empty or blank text,
 * hex and anything else that is not plain decimal notation is refused, and so is a result that
 * is not finite (it could not travel in JSON).
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new PriceFormatError();
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new PriceFormatError();
  return value;
}

/** Whether a price text is a number a courier can be offered: finite and above 0. */
export function isValidPrice(text: string): boolean {
  try {
    return parseDecimal(text) > 0;
  } catch {
    return false;
  }
}

/** An amount rounded to whole pounds (halves away from zero), with its minus sign if any. */
export function wholePounds(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(0);
}

/** "15.55123, 32.53210": each coordinate with exactly five decimals. */
export function formatCoordinates(position: GeoPosition): string {
  return position.latitude.toFixed(5) + ', ' + position.longitude.toFixed(5);
}

/** The request published on the order: the city twice, no description, no merchant figures. */
export function buildDeliveryInfo(position: GeoPosition, phone: string, price: number): DeliveryInfo {
  const city = cityOf(position.latitude, position.longitude);
  return new DeliveryInfo({
    city,
    address: city,
    description: '',
    phone: phone.trim(),
    latitude: position.latitude,
    longitude: position.longitude,
    merchantLatitude: null,
    merchantLongitude: null,
    distance: null,
    proposedPrice: price,
    agreedPrice: null,
    isPublished: true,
  });
}

export type PublishOutcome =
  /** The wallet cannot cover the price; nothing was changed. `available` may be negative. */
  | { kind: 'insufficient'; available: number }
  /** The order now carries the request. */
  | { kind: 'published' }
  /** The wallet figures could not be read, so the price was not checked; nothing was changed. */
  | { kind: 'walletUnknown'; text: string }
  /** The backend refused or failed the order update. */
  | { kind: 'refused' }
  /** A step threw; `text` is the failure's text form. */
  | { kind: 'failed'; text: string };

/**
 * Checks the wallet against the proposed price and publishes the request on the order. When the
 * wallet figures cannot be read (no `user` in the reply, a failed request, a figure of the wrong
 * type) nothing is published: a price the wallet may not cover is never offered to couriers.
 */
export async function publishDeliveryRequest(
  holders: { auth: AuthProvider; orders: OrdersProvider },
  orderId: string,
  position: GeoPosition,
  phoneText: string,
  priceText: string,
): Promise<PublishOutcome> {
  try {
    const price = parseDecimal(priceText);
    const user = holders.auth.user;
    if (user === null) throw new DeliveryFailure(DeliveryTexts.noAccount);
    const reply = await ApiService.get(apiPath('/users', user.id));
    const account = reply.user;
    if (typeof account !== 'object' || account === null || Array.isArray(account)) {
      const reason = typeof reply.error === 'string' ? reply.error : DeliveryTexts.walletUnreadable;
      return { kind: 'walletUnknown', text: reason };
    }
    let available: number;
    try {
      const figures = asObject(account);
      available = readReal(figures, 'walletBalance') - readReal(figures, 'lockedAmount');
    } catch {
      return { kind: 'walletUnknown', text: DeliveryTexts.walletUnreadable };
    }
    if (price > available) return { kind: 'insufficient', available };
    const info = buildDeliveryInfo(position, phoneText, price);
    const done = await holders.orders.setDeliveryInfo(orderId, info);
    return done ? { kind: 'published' } : { kind: 'refused' };
  } catch (e) {
    return { kind: 'failed', text: String(e) };
  }
}
