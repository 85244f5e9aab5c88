import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { GeoPosition } from '@/core/platform/location';
import type { AppRouter } from '@/router/AppRouter';

import { LocationPickerMap } from './LocationPickerMap';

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
      <LocationPickerMap initialLatitude={latitude} initialLongitude={longitude} close={close} />
    </View>
  ));
}

const styles = StyleSheet.create({
  dialog: { width: '100%', backgroundColor: 'transparent' },
});
