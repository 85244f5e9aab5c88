/*
 * Shows an hourglass that pulses without end. The effect puts a repeating animation into the
 * shared value `scale` and the animated style reads it, so the frames need no React state updates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const orange = '#FF9800';

/** The hourglass in an orange-tinted circle, growing to 1.1 times its size and back every 2 seconds. */
export function PulsingHourglass() {
  const scale = useSharedValue(1);
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    // The count of -1 repeats forever. The sequence ends at 1, where the next round starts, so
    // there is no jump.
    scale.value = withRepeat(
      withSequence(
        withTiming(1.1, { duration: 1000, easing: ease }),
        withTiming(1, { duration: 1000, easing: ease }),
      ),
      -1,
    );
    // The animation never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View testID="pending-hourglass" style={[styles.circle, pulse]}>
      <MaterialIcons name="hourglass-top" size={64} color={orange} />
    </Animated.View>
  );
}

/**
 * A radius of 64, half of 128, makes the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 152, 0, 0.1)',
  },
});
