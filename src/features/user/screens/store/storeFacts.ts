import type { Json } from '@/shared/models/wire';

import { STORE_FALLBACK_NAME } from './storeTexts';

/** What the store page shows of the merchant's public record. */
export interface StoreFacts {
  storeName: string;
  description: string;
  coverImage: string | null;
  logoImage: string | null;
  /** The rating figure, already written with one decimal (4.0, 0.0). */
  ratingText: string;
  ratingCount: number;
  verified: boolean;
}

function objectOrNull(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The store's facts from the raw account record (kept unread, since `ratingCount` is not part of the
 * store record model). The figures of the last successful rating reply, when there is one, win over
 * the record's own.
 */
export function storeFactsOf(
  record: Json | null,
  averageRating: number | null,
  ratingCount: number | null,
): StoreFacts {
  const info = objectOrNull(record?.merchantInfo);
  const storeName = info?.storeName;
  const description = info?.storeDescription;
  const recordRating = info?.rating;
  const recordCount = info?.ratingCount;
  // A figure out of a number's range (1e400 reads as Infinity) counts as none.
  const rating = averageRating ?? (Number.isFinite(recordRating) ? (recordRating as number) : 0);
  const count = ratingCount ?? (Number.isFinite(recordCount) ? Math.trunc(recordCount as number) : 0);
  return {
    storeName: typeof storeName === 'string' ? storeName : STORE_FALLBACK_NAME,
    description: typeof description === 'string' ? description : '',
    coverImage: nonEmptyText(info?.coverImage),
    logoImage: nonEmptyText(record?.profileImage),
    ratingText: rating.toFixed(1),
    ratingCount: count,
    verified: record?.accountStatus === 'approved',
  };
}
