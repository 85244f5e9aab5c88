import { asObject, type Json, readBool, readOptReal, readOptText, readReal, readText } from './wire';

export interface DeliveryInfoFields {
  /** Arabic city name. */
  city: string;
  address: string;
  description?: string | null;
  /** Contact number for the courier. */
  phone?: string | null;
  /** Delivery position. */
  latitude?: number | null;
  longitude?: number | null;
  /** Pickup position. */
  merchantLatitude?: number | null;
  merchantLongitude?: number | null;
  distance?: number | null;
  /** Delivery fee offered by the shopper, in pounds. */
  proposedPrice: number;
  agreedPrice?: number | null;
  /** The request is offered to couriers. */
  isPublished: boolean;
}

/** An order's request for courier delivery. Immutable. */
export class DeliveryInfo {
  readonly city: string;
  readonly address: string;
  readonly description: string | null;
  readonly phone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly merchantLatitude: number | null;
  readonly merchantLongitude: number | null;
  readonly distance: number | null;
  readonly proposedPrice: number;
  readonly agreedPrice: number | null;
  readonly isPublished: boolean;

  constructor(f: DeliveryInfoFields) {
    this.city = f.city;
    this.address = f.address;
    this.description = f.description ?? null;
    this.phone = f.phone ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.merchantLatitude = f.merchantLatitude ?? null;
    this.merchantLongitude = f.merchantLongitude ?? null;
    this.distance = f.distance ?? null;
    this.proposedPrice = f.proposedPrice;
    this.agreedPrice = f.agreedPrice ?? null;
    this.isPublished = f.isPublished;
  }

  /** Reads an order's "deliveryInfo"; raises a `ReadError` on a wrong type. */
  static fromMap(value: unknown): DeliveryInfo {
    const o = asObject(value, 'deliveryInfo');
    return new DeliveryInfo({
      city: readText(o, 'city'),
      address: readText(o, 'address'),
      description: readOptText(o, 'description'),
      phone: readOptText(o, 'phone'),
      latitude: readOptReal(o, 'latitude'),
      longitude: readOptReal(o, 'longitude'),
      merchantLatitude: readOptReal(o, 'merchantLatitude'),
      merchantLongitude: readOptReal(o, 'merchantLongitude'),
      distance: readOptReal(o, 'distance'),
      proposedPrice: readReal(o, 'proposedPrice'),
      agreedPrice: readOptReal(o, 'agreedPrice'),
      isPublished: readBool(o, 'isPublished', false),
    });
  }

  /** All twelve keys in field order; absent values are written as null, never left out. */
  toMap(): Json {
    return {
      city: this.city,
      address: this.address,
      description: this.description,
      phone: this.phone,
      latitude: this.latitude,
      longitude: this.longitude,
      merchantLatitude: this.merchantLatitude,
      merchantLongitude: this.merchantLongitude,
      distance: this.distance,
      proposedPrice: this.proposedPrice,
      agreedPrice: this.agreedPrice,
      isPublished: this.isPublished,
    };
  }
}
