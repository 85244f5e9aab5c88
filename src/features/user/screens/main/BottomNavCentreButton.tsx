/*
 * Draws two stacked circles and animates only the opacity of the upper one. The `selected` prop
 * sets the target of a shared value between 0 and 1, and the animated style reads that value. A
 * press changes nothing here by itself: the look follows once the parent passes a new `selected`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';

import { BarOutlineIcon } from './barOutlineIcons';
import { NAV_ITEM_CHANGE_MS } from './BottomNavItem';

const SIZE = 58;

/** The round home button in the middle of the bottom bar. */
export function BottomNavCentreButton({
  selected,
  dark,
  onPress,
}: {
  selected: boolean;
  /**
   * Changes only the fill of the plain circle; the gradient and both icons keep their colours in
   * either theme.
   */
  dark: boolean;
  onPress: () => void;
}) {
  // The plain circle stays underneath; the gradient one fades over it when selected.
  const progress = useSharedValue(selected ? 1 : 0);
  // On mount the value already equals its target, so nothing visibly moves. A change during a fade
  // continues from the opacity reached so far.
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: NAV_ITEM_CHANGE_MS });
  }, [selected, progress]);
  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="الرئيسية"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID="nav-item-2"
      onPress={onPress}
    >
      <View style={[styles.circle, { backgroundColor: dark ? '#616161' : '#EEEEEE' }]}>
        <BarOutlineIcon name="home-outline" size={28} color="#9E9E9E" />
      </View>
      <Animated.View style={[styles.over, fade, { pointerEvents: 'none' }]} testID="nav-centre-selected">
        <LinearGradient
          colors={[AppColors.primary, AppColors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.circle, styles.glow]}
        >
          <MaterialIcons name="home" size={28} color={AppColors.white} />
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `over` is absolute, so the plain circle alone sizes the press area.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { position: 'absolute', top: 0, left: 0 },
  glow: { boxShadow: '0px 4px 12px rgba(245, 166, 35, 0.4)' },
});
