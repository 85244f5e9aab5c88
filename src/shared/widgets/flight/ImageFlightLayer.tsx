import { Image } from 'expo-image';
import React, { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { type Corners, FADE_MS, type Flight, type Frame, imageFlight, measureNow } from './imageFlight';

/** The Material curve of a shared element's move: quick to start, slow to land. */
const FLIGHT_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

type Box = Frame & Corners;

const boxOf = (frame: Frame, corners: Corners): Box => ({ ...frame, ...corners });

/**
 * Draws the flying product picture above the navigator: the same picture as the card's, from the
 * image cache, moved and re-rounded from its start frame to its end frame. It takes no touches.
 */
export function ImageFlightLayer() {
  const flight = useSyncExternalStore(imageFlight.subscribe, imageFlight.getSnapshot, () => null);
  if (!flight) return null;
  return <FlyingImage key={flight.id} flight={flight} />;
}

function FlyingImage({ flight }: { flight: Flight }) {
  const layer = useRef<View>(null);
  const origin = useSharedValue({ x: 0, y: 0 });
  const from = useSharedValue<Box>(boxOf(flight.from, flight.fromCorners));
  const to = useSharedValue<Box>(boxOf(flight.from, flight.fromCorners));
  const progress = useSharedValue(0);
  const opacity = useSharedValue(1);

  // Frames are measured in the window; the layer may not start at the window's corner.
  useLayoutEffect(() => {
    const at = measureNow(layer.current);
    if (at) origin.set({ x: at.x, y: at.y });
  }, [origin]);

  const { phase, to: end, toCorners, duration } = flight;
  useEffect(() => {
    if (phase === 'flying' && end) {
      to.set(boxOf(end, toCorners));
      progress.set(withTiming(1, { duration, easing: FLIGHT_CURVE }));
    } else if (phase === 'fading') {
      opacity.set(withTiming(0, { duration: FADE_MS, easing: Easing.linear }));
    }
  }, [phase, end, toCorners, duration, to, progress, opacity]);

  const style = useAnimatedStyle(() => {
    const a = from.value;
    const b = to.value;
    const p = progress.value;
    const at = (k: keyof Box) => interpolate(p, [0, 1], [a[k], b[k]]);
    return {
      opacity: opacity.value,
      left: at('x') - origin.value.x,
      top: at('y') - origin.value.y,
      width: at('width'),
      height: at('height'),
      borderTopLeftRadius: at('topLeft'),
      borderTopRightRadius: at('topRight'),
      borderBottomRightRadius: at('bottomRight'),
      borderBottomLeftRadius: at('bottomLeft'),
    };
  });

  return (
    <View ref={layer} style={styles.layer}>
      <Animated.View style={[styles.picture, style]} testID="image-flight">
        <Image
          source={{ uri: flight.uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns it into a CSS rule only there.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  picture: { position: 'absolute', overflow: 'hidden' },
});
