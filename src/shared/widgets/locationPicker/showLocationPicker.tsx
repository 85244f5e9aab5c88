import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { GeoPosition } from '@/core/platform/location';
import type { AppRouter } from '@/router/AppRouter';

import { AppColors } from '@/core/constants/AppColors';

// The map module loads with the first picker opened, not at start-up.
const LocationPickerMap = lazy(() =>
  import('./LocationPickerMap').then((m) => ({ default: m.LocationPickerMap })),
);

/**
 * Opens the location picker in a dialog, started at the given point when both coordinates are
 * given. Resolves with the chosen position, or with nothing when it was closed without one (its
 * close button, the back button or a tap outside).
 */
export function showLocationPicker(
  router: AppRouter,
  latitude: number | null,
  longitude: number | null,
): Promise<GeoPosition | undefined> {
  return router.showDialog<GeoPosition>((close) => (
    <View style={styles.dialog}>
      <Suspense
        fallback={
          <View style={styles.loading} testID="location-picker-loading">
            <ActivityIndicator color={AppColors.primary} />
          </View>
        }
      >
        <LocationPickerMap initialLatitude={latitude} initialLongitude={longitude} close={close} />
      </Suspense>
    </View>
  ));
}

const styles = StyleSheet.create({
  dialog: { width: '100%', backgroundColor: 'transparent' },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
