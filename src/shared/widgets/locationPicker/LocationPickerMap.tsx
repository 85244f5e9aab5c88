import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { getCurrentPosition, type GeoPosition } from '@/core/platform/location';
import { MapView, type MapStyleRule } from '@/core/platform/MapView';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { debugPrint } from '@/core/utils/log';
import { AppText } from '@/shared/widgets/AppText';

import { DARK_MAP_STYLE } from './darkMapStyle';

/** Where the map starts when the device's position cannot be had: a point in Khartoum. */
export const FALLBACK_POSITION: GeoPosition = { latitude: 15.5007, longitude: 32.5599 };

const ZOOM = 15;

/**
 * How long the picker waits for the device's position before it starts at the fallback point: a
 * fix that never comes (no signal indoors, a stalled location service) must not leave the
 * spinner turning for good.
 */
export const POSITION_TIME_LIMIT_MS = 15_000;

/** A position with its latitude clamped to -90..90 and its longitude wrapped into -180..180. */
export function geoPosition(latitude: number, longitude: number): GeoPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface LocationPickerMapProps {
  /** Where to start; both must be given, else the device's position is asked for. */
  initialLatitude?: number | null;
  initialLongitude?: number | null;
  /** Closes the picker with the chosen position, or with nothing. */
  close: (position?: GeoPosition) => void;
}

function givenStart(latitude?: number | null, longitude?: number | null): GeoPosition | null {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined)
    return null;
  return geoPosition(latitude, longitude);
}

/**
 * Picks a point on a map: the map moves under a pin fixed in the middle, and the point under the
 * pin is the choice. Whether that point is usable is the caller's business.
 */
export function LocationPickerMap({ initialLatitude, initialLongitude, close }: LocationPickerMapProps) {
  const theme = useAppTheme();
  // The style follows the theme in force when the picker was opened, not later changes.
  const [darkAtOpen] = useState(theme.dark);
  const [start, setStart] = useState<GeoPosition | null>(() => givenStart(initialLatitude, initialLongitude));
  const [mapStyle, setMapStyle] = useState<MapStyleRule[] | undefined>(undefined);
  const centre = useRef<GeoPosition | null>(start);

  useEffect(() => {
    if (centre.current !== null) return;
    let open = true;
    let limit: ReturnType<typeof setTimeout> | null = null;
    const settle = (position: GeoPosition) => {
      if (!open || centre.current !== null) return;
      if (limit !== null) clearTimeout(limit);
      centre.current = position;
      setStart(position);
    };
    // Without a fix in time the map starts in Khartoum; a fix that comes later changes nothing.
    limit = setTimeout(() => settle(FALLBACK_POSITION), POSITION_TIME_LIMIT_MS);
    getCurrentPosition('best')
      .then((p) => geoPosition(p.latitude, p.longitude))
      // Without permission, with location off or on any other failure the map starts in Khartoum.
      .catch(() => FALLBACK_POSITION)
      .then(settle);
    return () => {
      open = false;
      if (limit !== null) clearTimeout(limit);
    };
  }, []);

  const onMapReady = () => {
    if (!darkAtOpen) return;
    try {
      setMapStyle(JSON.parse(DARK_MAP_STYLE) as MapStyleRule[]);
    } catch (e) {
      debugPrint('Error setting map style: ' + String(e));
    }
  };

  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]} testID="location-picker">
      {start === null ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" testID="location-picker-loading" />
        </View>
      ) : (
        <>
          <MapView
            testID="location-picker-map"
            style={StyleSheet.absoluteFill}
            initialCenter={start}
            zoom={ZOOM}
            customMapStyle={mapStyle}
            showsMyLocation
            onMapReady={onMapReady}
            onCenterChanged={(c) => {
              centre.current = geoPosition(c.latitude, c.longitude);
            }}
          />
          <View style={[styles.pinLayer, { pointerEvents: 'none' }]}>
            <MaterialIcons
              name="location-on"
              size={50}
              color={AppColors.primary}
              testID="location-picker-pin"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={() => close()}
            style={styles.closeButton}
            testID="location-picker-close"
          >
            <MaterialIcons name="close" size={20} color={AppColors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(centre.current ?? start)}
            style={styles.confirmButton}
            testID="location-picker-confirm"
          >
            <AppText style={styles.confirmLabel}>تأكيد الموقع</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: 500, borderRadius: 20, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The icon box sits 40 above the middle so that the pin's point marks the centre.
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 40,
  },
  closeButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmButton: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
