// Answers for a mocked expo-location: a permission in one of its three states and a position fix.
import type * as Location from 'expo-location';

/** Granted; denied but askable again; or denied for good. */
export type LocationPermissionKind = 'granted' | 'denied' | 'forever';

export function locationPermission(kind: LocationPermissionKind): Location.LocationPermissionResponse {
  return {
    status: kind === 'granted' ? 'granted' : 'denied',
    granted: kind === 'granted',
    canAskAgain: kind !== 'forever',
    expires: 'never',
  } as unknown as Location.LocationPermissionResponse;
}

export function locationFix(latitude: number, longitude: number): Location.LocationObject {
  return { coords: { latitude, longitude }, timestamp: 0 } as unknown as Location.LocationObject;
}
