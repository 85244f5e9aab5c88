import { apiPath } from '@/core/services/apiPath';
import { ApiService, type ApiReply } from '@/core/services/ApiService';
import { debugPrint } from '@/core/utils/log';
import { asObject, ReadError } from '@/shared/models/wire';

import { ShipmentModel, type ShipmentSize } from './ShipmentModel';

/** The body of a new shipment, in the order the backend expects its keys. */
export type NewShipment = {
  pickupAddress: string;
  pickupCity: string;
  pickupLatitude: number;
  pickupLongitude: number;
  deliveryAddress: string;
  deliveryCity: string;
  deliveryLatitude: number;
  deliveryLongitude: number;
  description: string;
  size: ShipmentSize;
  proposedPrice: number;
  phone: string;
  image: string;
};

export const ShipmentTexts = {
  createFailed: 'فشل إنشاء الإرسالية',
  cancelFailed: 'فشل إلغاء الإرسالية',
  verifyFailed: 'فشل التحقق من الباركود',
  delivered: '✅ تم تأكيد استلام الإرسالية بنجاح',
} as const;

/** A request counts as done only when the reply says `success: true`, nothing looser. */
export function succeeded(reply: ApiReply): boolean {
  return reply.success === true;
}

/** The toast text of a failed reply: its own error, or the caller's default. */
export function failureText(reply: ApiReply, fallback: string): string {
  const error = reply.error;
  return '❌ ' + (typeof error === 'string' && error !== '' ? error : fallback);
}

export function createShipment(body: NewShipment): Promise<ApiReply> {
  return ApiService.post('/shipments', body);
}

/**
 * The signed-in shopper's shipments in the reply's order, or null when the request failed.
 * A record that cannot be read is left out rather than losing the whole list.
 */
export async function fetchMyShipments(): Promise<ShipmentModel[] | null> {
  const reply = await ApiService.get('/shipments/my');
  if (!succeeded(reply)) return null;
  const list = reply.shipments;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) {
    debugPrint('shipments: reply list is not a list');
    return null;
  }
  const out: ShipmentModel[] = [];
  list.forEach((entry: unknown, index) => {
    try {
      out.push(ShipmentModel.fromJson(asObject(entry)));
    } catch (e) {
      if (!(e instanceof ReadError)) throw e;
      debugPrint(`shipments: entry ${index} skipped: ${e.message}`);
    }
  });
  return out;
}

export function cancelShipment(id: string): Promise<ApiReply> {
  return ApiService.put(apiPath('/shipments', id, 'status'), { status: 'cancelled' });
}

/** Sends a scanned shipment code whole, exactly as the camera read it. */
export function verifyShipmentCode(barcode: string): Promise<ApiReply> {
  return ApiService.post('/shipments/verify-barcode', { barcode });
}
