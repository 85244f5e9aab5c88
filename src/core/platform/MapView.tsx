import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { GeoPosition } from './location';

/** One rule of a JSON map style: which features, which of their parts, and one setting. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
};

export interface MapViewProps {
  /** Where the camera starts (no bearing, no tilt). */
  initialCenter: GeoPosition;
  zoom: number;
  /** A map style to draw with; the map service's normal look without one. */
  customMapStyle?: MapStyleRule[];
  /** Called once the map has been created. */
  onMapReady?: () => void;
  /** Called on every camera movement with the camera's new target. */
  onCenterChanged?: (center: GeoPosition) => void;
  /** Shows the device's own position and the button that moves the camera to it. */
  showsMyLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Google map with all gestures on and the zoom buttons off, reporting every move of its camera.
 */
export function MapView({
  initialCenter,
  zoom,
  customMapStyle,
  onMapReady,
  onCenterChanged,
  showsMyLocation = false,
  style,
  testID,
}: MapViewProps) {
  const moved = (region: Region) =>
    onCenterChanged?.({ latitude: region.latitude, longitude: region.longitude });
  return (
    <NativeMapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: initialCenter, zoom, heading: 0, pitch: 0 }}
      customMapStyle={customMapStyle}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      showsUserLocation={showsMyLocation}
      showsMyLocationButton={showsMyLocation}
      onMapReady={onMapReady}
      onRegionChange={moved}
      onRegionChangeComplete={moved}
    />
  );
}
