import {
  checkLocationPermission,
  getCurrentPosition,
  requestLocationPermission,
  type GeoPosition,
} from '@/core/platform/location';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import type { AppRouter } from '@/router/AppRouter';
import { showLocationPicker } from '@/shared/widgets/locationPicker/showLocationPicker';

import { DeliveryFailure, DeliveryTexts } from './deliveryRequest';
import { showOutOfAreaDialog } from './OutOfAreaDialog';

/**
 * Taking a position for a delivery (the delivery request, each end of a shipment): from the
 * phone or picked on the map. `store` keeps the position on the page and tells whether it lies
 * outside the service area; a position outside is kept and the out-of-area dialog explains it.
 * Nothing is shown once the page has gone (`isMounted`).
 */
export type StorePosition = (at: GeoPosition) => boolean;

/** Asks for the permission when it is missing; refusals fail with their own sentence. */
async function ensureLocationPermission(): Promise<void> {
  let permission = await checkLocationPermission();
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') throw new DeliveryFailure(DeliveryTexts.permissionDenied);
  }
  if (permission === 'deniedForever') throw new DeliveryFailure(DeliveryTexts.permissionDeniedForever);
}

/** The phone's own position, precisely; a refusal or a failed fix is told as a top message. */
export async function locatePhone(
  router: AppRouter,
  store: StorePosition,
  isMounted: () => boolean,
): Promise<void> {
  try {
    await ensureLocationPermission();
    const fix = await getCurrentPosition('high');
    const outside = store(fix);
    if (isMounted()) {
      if (outside) void showOutOfAreaDialog(router);
      else TopSnackBar.success(DeliveryTexts.located);
    }
  } catch (e) {
    if (isMounted()) TopSnackBar.error(String(e));
  }
}

/** A position picked on the map, which opens on `current` when there is one; closing it keeps it. */
export async function pickOnMap(
  router: AppRouter,
  current: GeoPosition | null,
  store: StorePosition,
  isMounted: () => boolean,
): Promise<void> {
  const picked = await showLocationPicker(router, current?.latitude ?? null, current?.longitude ?? null);
  if (picked === undefined || !isMounted()) return;
  if (store(picked)) void showOutOfAreaDialog(router);
}
