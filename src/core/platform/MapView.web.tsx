/*
 * Draws a pannable grid in place of a map and reports the coordinates at its middle as it moves.
 * Drags and arrow presses both end in `moveFrom`, which turns a pixel shift into a new centre,
 * stores it in the `current` ref, then updates the state and calls `onCenterChanged`. The ref
 * gives handlers the newest position at once, while the state drives the drawing. `initialCenter`
 * counts only at mounting, but a changed `zoom` applies to later moves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { GeoPosition } from './location';
import type { MapStyleRule, MapViewProps } from './MapView';

import { AppText } from '@/shared/widgets/AppText';

// The native map library does not load in a browser; this stand-in keeps the picking road usable
// there: a grid that pans under the finger or the arrow buttons, with the centre's coordinates.

const GRID = 40;
/**
 * Pixels moved by one press. As 60 is not a multiple of the 40-pixel grid, a press shifts the
 * lines by 20 and the move shows; 40 or 80 would leave the grid looking unchanged.
 */
const ARROW_STEP = 60;

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  // Values in range return early, so 180 stays 180 instead of becoming -180. Others wrap: 190
  // gives -170 and -190 gives 170; the inner + 360 is needed because % keeps the minus sign.
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The centre after the map has been dragged by (dx, dy) pixels at the given zoom. */
function movedBy(from: GeoPosition, dx: number, dy: number, zoom: number): GeoPosition {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  // A pixel spans fewer degrees of latitude away from the equator, half as many at 60°. The
  // content follows the finger, so dragging down raises the latitude and dragging right lowers the
  // longitude.
  const latitudeStep = degreesPerPixel * Math.cos((from.latitude * Math.PI) / 180);
  return {
    latitude: clampLatitude(from.latitude + dy * latitudeStep),
    longitude: wrapLongitude(from.longitude - dx * degreesPerPixel),
  };
}

/** The colour a style gives to a feature's part, if any. */
function styleColour(rules: MapStyleRule[] | undefined, elementType: string, featureType?: string) {
  // Leaving out `featureType` matches only rules that have none. Just the first match is examined:
  // if it holds no colour the result is null, and the caller's fallback applies.
  const rule = rules?.find((r) => r.featureType === featureType && r.elementType === elementType);
  const colour = rule?.stylers.find((s) => typeof s.color === 'string')?.color;
  return typeof colour === 'string' ? colour : null;
}

/**
 * Stays at zero or above for a negative offset: -10 by 40 gives 30, where plain % gives -10.
 */
function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/** The web's stand-in for the Google map: same props, a pannable grid instead of tiles. */
export function MapView({
  initialCenter,
  zoom,
  customMapStyle,
  onMapReady,
  onCenterChanged,
  style,
  testID,
}: MapViewProps) {
  const [center, setCenter] = useState<GeoPosition>(initialCenter);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const current = useRef({ center: initialCenter, offset: { x: 0, y: 0 } });
  const dragStart = useRef<typeof current.current | null>(null);
  const pointerStart = useRef<{ x: number; y: number } | null>(null);
  const callbacks = useRef({ onMapReady, onCenterChanged, zoom });
  // Without a dependency list this runs after every render, so `moveFrom`, created once, still
  // sees the latest callbacks and zoom.
  useEffect(() => {
    callbacks.current = { onMapReady, onCenterChanged, zoom };
  });

  useEffect(() => {
    callbacks.current.onMapReady?.();
  }, []);

  const [moveFrom] = useState(() => (start: typeof current.current, dx: number, dy: number) => {
    const next = {
      center: movedBy(start.center, dx, dy, callbacks.current.zoom),
      offset: { x: start.offset.x + dx, y: start.offset.y + dy },
    };
    current.current = next;
    setCenter(next.center);
    setOffset(next.offset);
    callbacks.current.onCenterChanged?.(next.center);
  });

  // Dragging: where the pointer went down and the map as it was then.
  const grab = (e: GestureResponderEvent) => {
    // Each move puts a new object in `current` instead of editing the old one, so this snapshot
    // stays fixed during the drag.
    dragStart.current = current.current;
    pointerStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const drag = (e: GestureResponderEvent) => {
    const from = pointerStart.current;
    if (dragStart.current === null || from === null) return;
    // Shifts are measured from the grab, not from the last event: pointer positions 100, 110 and
    // 130 give 10, then 30, each applied to the same start.
    moveFrom(dragStart.current, e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y);
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const land = styleColour(customMapStyle, 'geometry') ?? '#E8EAED';
  const line = styleColour(customMapStyle, 'geometry.fill', 'road') ?? '#FFFFFF';
  const label = styleColour(customMapStyle, 'labels.text.fill') ?? '#3C4043';
  // The extra line covers the shift: a width of 400 gives 11 columns, at -40 to 360 when the
  // offset is zero.
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;
  // `dx` and `dy` move the map's content, not the centre, so the north button passes a positive
  // `dy` and the east button a negative `dx`.
  const arrow = (icon: keyof typeof MaterialIcons.glyphMap, dx: number, dy: number, id: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => moveFrom(current.current, dx, dy)}
      style={styles.arrow}
      testID={`map-web-${id}`}
    >
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
    </Pressable>
  );

  return (
    <View style={[styles.fill, { backgroundColor: land }, style]} onLayout={onLayout} testID={testID}>
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grab}
        onResponderMove={drag}
      >
        {Array.from({ length: columns }, (_, i) => (
          <View
            key={`c${i}`}
            style={[styles.column, { left: i * GRID + mod(offset.x, GRID) - GRID, backgroundColor: line }]}
          />
        ))}
        {Array.from({ length: rows }, (_, i) => (
          <View
            key={`r${i}`}
            style={[styles.row, { top: i * GRID + mod(offset.y, GRID) - GRID, backgroundColor: line }]}
          />
        ))}
      </View>
      <View style={[styles.panel, styles.passThrough]}>
        <AppText
          style={[
            styles.coordinates,
            {
              color: label,
              backgroundColor: customMapStyle ? 'rgba(0, 0, 0, 0.5)' : 'rgba(255, 255, 255, 0.6)',
            },
          ]}
          testID="map-web-centre"
        >
          {center.latitude.toFixed(5)}, {center.longitude.toFixed(5)}
        </AppText>
        <View style={styles.pad}>
          {arrow('keyboard-arrow-up', 0, ARROW_STEP, 'north')}
          <View style={styles.padRow}>
            {arrow('keyboard-arrow-left', ARROW_STEP, 0, 'west')}
            {arrow('keyboard-arrow-right', -ARROW_STEP, 0, 'east')}
          </View>
          {arrow('keyboard-arrow-down', 0, -ARROW_STEP, 'south')}
        </View>
      </View>
    </View>
  );
}

/**
 * `fill` must clip its content, because the first grid line can start up to 40 pixels outside the
 * view.
 */
const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns 'box-none' into CSS rules only there.
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  row: { position: 'absolute', left: 0, right: 0, height: 2 },
  panel: { position: 'absolute', top: 10, left: 10, alignItems: 'flex-start', gap: 6 },
  coordinates: {
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  pad: { alignItems: 'center', gap: 2 },
  padRow: { flexDirection: 'row', gap: 30 },
  arrow: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
