import type * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import type { GeoPosition } from '@/core/platform/location';

/** The parts of a place that name a store's address. */
export type GeocodedPlace = {
  street: string | null;
  subLocality: string | null;
  locality: string | null;
};

/**
 * The places found at a position, nearest first. The web has no reverse geocoder, so there it
 * finds nothing; on the phone a platform failure is thrown to the caller.
 */
export async function reverseGeocode(position: GeoPosition): Promise<GeocodedPlace[]> {
  if (Platform.OS === 'web') return [];
  // Loaded on first use, with the other location calls: only the screens that place a store pay for it.
  const Location: typeof ExpoLocation = await import('expo-location');
  const found = await Location.reverseGeocodeAsync(position);
  return found.map((place) => ({
    street: place.street,
    // The platform's district field is what names the neighbourhood within a city.
    subLocality: place.district,
    locality: place.city,
  }));
}
