import {
  asObject,
  type Json,
  readBool,
  readInt,
  readList,
  readOptText,
  readReal,
  readText,
} from '@/shared/models/wire';

/** One merchant found by the merchant search, as the search screen shows it. */
export type MerchantEntry = {
  id: string;
  /** The store name, else the account name. */
  name: string;
  city: string;
  profileImage: string;
  /** Kept with the entry; the search screen does not show it. */
  coverImage: string;
  rating: number;
  totalOrders: number;
  verified: boolean;
};

/** Reads one element of the reply's "merchants" list; a value of the wrong type fails it. */
export function readMerchantEntry(value: unknown): MerchantEntry {
  const o = asObject(value, 'merchant');
  return {
    id: readText(o, 'id'),
    name: readOptText(o, 'storeName') ?? readText(o, 'name'),
    city: readText(o, 'city'),
    profileImage: readText(o, 'profileImage'),
    coverImage: readText(o, 'coverImage'),
    rating: readReal(o, 'rating'),
    totalOrders: readInt(o, 'totalOrders'),
    verified: readBool(o, 'verified', false),
  };
}

/** The entries of a merchant search reply, in reply order; an absent list is empty. */
export function readMerchantEntries(reply: Json): MerchantEntry[] {
  return readList(reply, 'merchants', readMerchantEntry);
}
