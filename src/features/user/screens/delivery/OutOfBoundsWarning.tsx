/*
 * Draws the out-of-area notice and moves it with a shared value: an effect starts the sequence
 * after mounting, and the animated style turns each value into a horizontal shift without a React
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/** The red box shown while the chosen position lies outside the service area; shakes once. */
export function OutOfBoundsWarning() {
  const shift = useSharedValue(0);
  // Since shift keeps its identity, this runs once per mount. A second outside position in a row
  // leaves the box mounted and still; it shakes again only after being removed and shown anew.
  // Five steps of 60 ms make 300 ms, and the last one must end at 0 or the box would rest off its
  // place.
  useEffect(() => {
    shift.value = withSequence(
      withTiming(-8, { duration: 60 }),
      withTiming(8, { duration: 60 }),
      withTiming(-6, { duration: 60 }),
      withTiming(6, { duration: 60 }),
      withTiming(0, { duration: 60 }),
    );
  }, [shift]);
  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return (
    <Animated.View entering={FadeIn} style={[styles.box, shake]} testID="delivery-out-of-area-warning">
      <MaterialIcons name="warning" size={22} color={AppColors.error} />
      <AppText style={styles.text}>الموقع خارج نطاق الخدمة! نخدم حالياً الخرطوم، أم درمان، وبحري فقط.</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(244, 67, 54, 0.08)',
    borderColor: 'rgba(244, 67, 54, 0.3)',
  },
  text: { ...cairo('600'), flex: 1, fontSize: 13, color: AppColors.error, textAlign: 'right' },
});
