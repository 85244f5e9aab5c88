/*
 * Draws one message and ties its animation to the component's life. A motion object made on first
 * render supplies the slide and fade values; mounting starts it, a tap asks it to hide, and
 * unmounting stops it. The measured card height feeds back into the slide distance.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { TopSnackBarMotion } from './TopSnackBarMotion';
import type { TopSnackBarIcon } from './TopSnackBarStore';

type Props = {
  message: string;
  backgroundColor: string;
  icon: TopSnackBarIcon | null;
  /**
   * Distance from the top edge before the card's own 8 points of spacing: 44 places it at 52.
   */
  top: number;
  /** Removes the card; called once, when it has slid away. */
  onDismiss: () => void;
};

/** One message card: slides down and fades in, leaves after its time or when tapped. */
export function TopSnackBarCard({ message, backgroundColor, icon, top, onDismiss }: Props) {
  // The initialiser runs on the first render only, so the motion keeps the first onDismiss it was
  // given; a different callback passed later is not picked up.
  const [motion] = useState(() => new TopSnackBarMotion(onDismiss));
  // Stays 0 until the first layout reports the real height.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  const { slide, fade } = motion;
  // Slide 0 is the hidden position and 1 the resting place. With a measured height of 50, a slide
  // of 0.5 gives an offset of -25. Rebuilt when the height changes, so the range follows the
  // measurement.
  const style = useMemo(
    () => ({
      opacity: fade,
      transform: [
        {
          translateY: slide.interpolate({
            inputRange: [0, 1],
            // One card height above its place; before it has been measured, well above.
            outputRange: [height > 0 ? -height : -200, 0],
          }),
        },
      ],
    }),
    [height, slide, fade],
  );

  return (
    <Animated.View
      style={[styles.place, { top: top + 8 }, style]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <Pressable
        testID="top-snackbar"
        accessibilityRole="alert"
        onPress={() => motion.hide()}
        style={[styles.card, { backgroundColor }]}
      >
        {icon ? <MaterialIcons name={icon} size={22} color="#FFFFFF" style={styles.icon} /> : null}
        <AppText style={styles.message}>{message}</AppText>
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
