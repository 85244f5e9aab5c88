/*
 * Converts a merchant's store details between the loose JSON of an account record and a typed
 * object. Reading checks the fields one by one and hands them to the constructor, which settles
 * missing optional values as null; writing emits the same keys, so the output can be read back in.
 */
import { asObject, type Json, readInt, readOptReal, readOptText, readReal, readText } from './wire';

export interface MerchantInfoFields {
  storeName: string;
  storeDescription?: string | null;
  storeAddress?: string | null;
  /** Image URL of the owner's identity card. */
  idCardImage?: string | null;
  businessType?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  rating: number;
  totalOrders: number;
  /** Image URL. */
  coverImage?: string | null;
}

/** A merchant's store block inside the account record. Immutable. */
export class MerchantInfo {
  readonly storeName: string;
  readonly storeDescription: string | null;
  readonly storeAddress: string | null;
  readonly idCardImage: string | null;
  readonly businessType: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly rating: number;
  readonly totalOrders: number;
  readonly coverImage: string | null;

  constructor(f: MerchantInfoFields) {
    this.storeName = f.storeName;
    // `??` replaces only undefined and null, so an empty description stays empty and a latitude or
    // longitude of 0 stays 0.
    this.storeDescription = f.storeDescription ?? null;
    this.storeAddress = f.storeAddress ?? null;
    this.idCardImage = f.idCardImage ?? null;
    this.businessType = f.businessType ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.rating = f.rating;
    this.totalOrders = f.totalOrders;
    this.coverImage = f.coverImage ?? null;
  }

  /** Reads the "merchantInfo" object; raises a `ReadError` on a wrong type. */
  static fromMap(value: unknown): MerchantInfo {
    const o = asObject(value, 'merchantInfo');
    // All fields are read before the constructor runs, so a failing read leaves no half-filled
    // object behind.
    return new MerchantInfo({
      storeName: readText(o, 'storeName'),
      storeDescription: readOptText(o, 'storeDescription'),
      storeAddress: readOptText(o, 'storeAddress'),
      idCardImage: readOptText(o, 'idCardImage'),
      businessType: readOptText(o, 'businessType'),
      latitude: readOptReal(o, 'latitude'),
      longitude: readOptReal(o, 'longitude'),
      rating: readReal(o, 'rating'),
      totalOrders: readInt(o, 'totalOrders'),
      coverImage: readOptText(o, 'coverImage'),
    });
  }

  /** All ten keys in field order; absent values are written as null, never left out. */
  toMap(): Json {
    // The keys must stay identical to those read in `fromMap`; a key renamed on one side only
    // would lose its value on a round trip.
    return {
      storeName: this.storeName,
      storeDescription: this.storeDescription,
      storeAddress: this.storeAddress,
      idCardImage: this.idCardImage,
      businessType: this.businessType,
      latitude: this.latitude,
      longitude: this.longitude,
      rating: this.rating,
      totalOrders: this.totalOrders,
      coverImage: this.coverImage,
    };
  }
}
