import {
  checkLocationPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
  type GeoPosition,
} from '@/core/platform/location';
import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { reverseGeocode, type GeocodedPlace } from './reverseGeocode';

export const LocateMessages = {
  serviceOff: 'الرجاء تفعيل خدمة الموقع',
  denied: 'تم رفض إذن الموقع',
  deniedForever: 'إذن الموقع مرفوض نهائياً',
  failedPrefix: 'فشل تحديد الموقع: ',
  located: 'تم تحديد الموقع بنجاح ✓',
} as const;

/** What the locate routine may change on its screen. */
export type LocateTarget = {
  /** False once the screen has closed: nothing is changed or shown after that. */
  isOpen: () => boolean;
  setPosition: (position: GeoPosition) => void;
  setAddress: (text: string) => void;
};

/** The address text of a place: its street, sub-locality and locality, the empty ones left out. */
export function addressOfPlace(place: GeocodedPlace): string {
  const parts = [place.street, place.subLocality, place.locality].filter(
    (part): part is string => part !== null && part !== undefined && part.length > 0,
  );
  return parts.length === 0 ? 'موقع محدد' : parts.join('، ');
}

/** The address text used when the position could not be turned into a place. */
export function coordinatesText(position: GeoPosition): string {
  return 'موقع: ' + position.latitude.toFixed(4) + ', ' + position.longitude.toFixed(4);
}

/**
 * Finds the phone's position for a store: checks the location service and the permission, reads
 * the position at high accuracy, stores it, and turns it into an address text. Every outcome is
 * told with a message; nothing is thrown.
 */
export async function locateStore(target: LocateTarget): Promise<void> {
  const error = (message: string) => {
    if (target.isOpen()) TopSnackBar.error(message);
  };
  let position: GeoPosition;
  try {
    if (!(await isLocationServiceEnabled())) {
      error(LocateMessages.serviceOff);
      return;
    }
    let permission = await checkLocationPermission();
    if (permission === 'denied') {
      permission = await requestLocationPermission();
      if (permission === 'denied') {
        error(LocateMessages.denied);
        return;
      }
    }
    if (permission === 'deniedForever') {
      error(LocateMessages.deniedForever);
      return;
    }
    position = await getCurrentPosition('high');
    if (target.isOpen()) target.setPosition(position);
  } catch (e) {
    error(LocateMessages.failedPrefix + String(e));
    return;
  }
  try {
    const places = await reverseGeocode(position);
    if (places.length > 0 && target.isOpen()) target.setAddress(addressOfPlace(places[0]));
  } catch {
    if (target.isOpen()) target.setAddress(coordinatesText(position));
  }
  if (target.isOpen()) TopSnackBar.success(LocateMessages.located);
}
