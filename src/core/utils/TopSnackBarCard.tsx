import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { cairo } from '@/core/theme/fonts';

import type { TopSnackBarIcon } from './TopSnackBarStore';

/** How long a card stays, counted from its arrival (the slide-in is part of it). */
export const TOP_SNACK_BAR_DURATION_MS = 3000;
/** Length of the slide-in and of the slide-out. */
export const TOP_SNACK_BAR_ANIMATION_MS = 350;

type Props = {
  message: string;
  backgroundColor: string;
  icon: TopSnackBarIcon | null;
  top: number;
  onDismiss: () => void;
};

const useNativeDriver = Platform.OS !== 'web';
const easeOutCubic = Easing.out(Easing.cubic);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeInCubic = Easing.in(Easing.cubic);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** One message card: slides down and fades in, leaves after its time or when tapped. */
export function TopSnackBarCard({ message, backgroundColor, icon, top, onDismiss }: Props) {
  // Two values, one per curve (the native driver cannot ease inside an interpolation):
  // 0 is hidden (one card height above its place, transparent), 1 is in place.
  const slide = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  const state = useRef({ closing: false, insertedAt: 0, timers: [] as ReturnType<typeof setTimeout>[] });
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const run = useRef((toValue: 0 | 1, duration: number) => {
    // Running backwards retraces the same curves, so the way out uses their mirror images.
    const [slideCurve, fadeCurve] = toValue === 1 ? [easeOutCubic, easeOut] : [easeInCubic, easeIn];
    Animated.parallel([
      Animated.timing(slide, { toValue, duration, easing: slideCurve, useNativeDriver }),
      Animated.timing(fade, { toValue, duration, easing: fadeCurve, useNativeDriver }),
    ]).start();
  }).current;

  const hide = useRef(() => {
    const s = state.current;
    if (s.closing) return;
    s.closing = true;
    // Leaving during the slide-in runs back from where the card is, in proportion.
    const shown = Math.min(1, (Date.now() - s.insertedAt) / TOP_SNACK_BAR_ANIMATION_MS);
    const duration = Math.round(TOP_SNACK_BAR_ANIMATION_MS * shown);
    run(0, duration);
    s.timers.push(setTimeout(() => dismissRef.current(), duration));
  }).current;

  useEffect(() => {
    const s = state.current;
    s.insertedAt = Date.now();
    run(1, TOP_SNACK_BAR_ANIMATION_MS);
    s.timers.push(setTimeout(hide, TOP_SNACK_BAR_DURATION_MS));
    return () => {
      for (const t of s.timers) clearTimeout(t);
      slide.stopAnimation();
      fade.stopAnimation();
    };
  }, [hide, run, slide, fade]);

  const motion = useMemo(
    () => ({
      opacity: fade,
      transform: [
        {
          translateY: slide.interpolate({
            inputRange: [0, 1],
            // Before the card has been measured, keep it well above its place.
            outputRange: [height > 0 ? -height : -200, 0],
          }),
        },
      ],
    }),
    [height, slide, fade],
  );

  return (
    <Animated.View
      style={[styles.place, { top: top + 8 }, motion]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <Pressable
        testID="top-snackbar"
        accessibilityRole="alert"
        onPress={hide}
        style={[styles.card, { backgroundColor }]}
      >
        {icon ? <MaterialIcons name={icon} size={22} color="#FFFFFF" style={styles.icon} /> : null}
        <Text style={styles.message}>{message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  icon: { marginRight: 10 },
  message: { ...cairo('500'), flex: 1, color: '#FFFFFF', fontSize: 14, textAlign: 'left' },
});
