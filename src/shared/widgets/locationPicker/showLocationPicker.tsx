import React, { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { GeoPosition } from '@/core/platform/location';
import type { AppRouter } from '@/router/AppRouter';

import { AppColors } from '@/core/constants/AppColors';

// The map module loads with the first picker opened, not at start-up.
const LocationPickerMap = lazy(() =>
  import('./LocationPickerMap').then((m) => ({ default: m.LocationPickerMap })),
);

/** The dialog's outer margin on every side. */
export const LOCATION_DIALOG_MARGIN = 16;

/**
 * Opens the location picker in a dialog, started at the given point when both coordinates are
 * given. Resolves with the chosen position, or with nothing when it was closed without one (its
 * close button, the back button or a tap outside). The dialog places itself (16 from the screen's
 * edges, wider than the host's usual dialog inset) over its own dimming layer.
 */
export function showLocationPicker(
  router: AppRouter,
  latitude: number | null,
  longitude: number | null,
): Promise<GeoPosition | undefined> {
  return router.showDialog<GeoPosition>(
    (close) => (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID="location-picker-dialog">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={() => close(undefined)}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          testID="overlay-scrim"
        />
        <View style={styles.dialog}>
          <Suspense
            fallback={
              <View style={styles.loading} testID="location-picker-loading">
                <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.primary} />
              </View>
            }
          >
            <LocationPickerMap initialLatitude={latitude} initialLongitude={longitude} close={close} />
          </Suspense>
        </View>
      </View>
    ),
    { bare: true },
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: LOCATION_DIALOG_MARGIN },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '100%', backgroundColor: 'transparent' },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
