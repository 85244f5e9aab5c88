import { parseIsoText } from '@/shared/models/dates';
import { asObject, readOptReal, readOptText, readReal, readText, type Json } from '@/shared/models/wire';

/** The statuses the app itself knows; any other text is kept and shown as it came. */
export const ShipmentStatus = {
  pending: 'pending',
  accepted: 'accepted',
  pickedUp: 'picked_up',
  delivered: 'delivered',
  cancelled: 'cancelled',
} as const;

/** The size classes a shipment is published with. */
export type ShipmentSize = 'small' | 'medium' | 'large';

/**
 * A parcel shipment as the backend returns it. Every key is optional: missing texts read as "",
 * a missing status as "pending", a missing size as "small" and a missing price as 0. The object
 * as it arrived is kept in `raw`, so keys the app does not read travel along unchanged.
 */
export class ShipmentModel {
  constructor(
    readonly id: string,
    readonly status: string,
    /** Creation time as it was written (a UTC time keeps its UTC clock); null when unreadable. */
    readonly createdAt: Date | null,
    readonly description: string,
    readonly pickupCity: string,
    readonly pickupAddress: string,
    readonly deliveryCity: string,
    readonly deliveryAddress: string,
    readonly size: string,
    /** Pounds, as the number arrived. */
    readonly proposedPrice: number,
    /** The price agreed in a negotiation, when there is one. */
    readonly agreedPrice: number | null,
    /** The shopper's contact number; null when absent or empty. */
    readonly phone: string | null,
    /** Photo URL; "" when there is none. */
    readonly image: string,
    /** null when absent or empty. */
    readonly courierName: string | null,
    /** null when absent or empty. */
    readonly courierPhone: string | null,
    /** The code the shopper gives the courier at delivery; "" when absent. */
    readonly deliveryPin: string,
    readonly raw: Json,
  ) {}

  /** Reads one shipment; a present key of the wrong type raises a `ReadError`. */
  static fromJson(value: unknown): ShipmentModel {
    const o = asObject(value, 'shipment');
    const nonEmpty = (key: string): string | null => {
      const text = readOptText(o, key);
      return text === null || text === '' ? null : text;
    };
    const created = readOptText(o, 'createdAt');
    return new ShipmentModel(
      readText(o, '_id'),
      readText(o, 'status', ShipmentStatus.pending),
      created === null || created === '' ? null : parseIsoText(created),
      readText(o, 'description'),
      readText(o, 'pickupCity'),
      readText(o, 'pickupAddress'),
      readText(o, 'deliveryCity'),
      readText(o, 'deliveryAddress'),
      readText(o, 'size', 'small'),
      readReal(o, 'proposedPrice'),
      readOptReal(o, 'agreedPrice'),
      nonEmpty('phone'),
      readText(o, 'image'),
      nonEmpty('courierName'),
      nonEmpty('courierPhone'),
      readText(o, 'deliveryPin'),
      o,
    );
  }

  /** A copy with another status (the details screen marks its own copy after an action). */
  withStatus(status: string): ShipmentModel {
    return new ShipmentModel(
      this.id,
      status,
      this.createdAt,
      this.description,
      this.pickupCity,
      this.pickupAddress,
      this.deliveryCity,
      this.deliveryAddress,
      this.size,
      this.proposedPrice,
      this.agreedPrice,
      this.phone,
      this.image,
      this.courierName,
      this.courierPhone,
      this.deliveryPin,
      { ...this.raw, status },
    );
  }
}
