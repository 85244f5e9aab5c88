import type * as ExpoLocation from 'expo-location';

// The location module loads with the first call, so only the screens that ask for a position pay for it.
const expoLocation = () => import('expo-location');

/** A point on the earth, in degrees. */
export type GeoPosition = { latitude: number; longitude: number };

/**
 * What the app may do with the device's position: `granted`; `denied`, which a request may still
 * turn into a grant; `deniedForever`, which only the system settings can lift.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** How precise a fix must be: `best` for the map picker's start, `high` for a delivery position. */
export type PositionAccuracy = 'best' | 'high';

function permissionOf(
  Location: typeof ExpoLocation,
  answer: ExpoLocation.LocationPermissionResponse,
): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** Reads the foreground location permission without asking for it. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  const Location = await expoLocation();
  return permissionOf(Location, await Location.getForegroundPermissionsAsync());
}

/** Asks for the foreground location permission (the system prompt, when it may still be shown). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const Location = await expoLocation();
  return permissionOf(Location, await Location.requestForegroundPermissionsAsync());
}

/**
 * The device's current position, with no time limit. Rejects with the platform's own error when
 * there is no permission, location services are off or no fix can be had.
 */
export async function getCurrentPosition(accuracy: PositionAccuracy): Promise<GeoPosition> {
  const Location = await expoLocation();
  const fix = await Location.getCurrentPositionAsync({
    accuracy: accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.High,
  });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** Whether the device's location services are switched on. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  return (await expoLocation()).hasServicesEnabledAsync();
}
