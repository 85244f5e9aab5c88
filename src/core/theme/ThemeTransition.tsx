import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Props = {
  /** Whether the dark look is in force; a change starts the cross-fade. */
  dark: boolean;
  /** Page background of the look in force. */
  background: string;
  /** Length of the cross-fade in milliseconds. */
  duration?: number;
  children: React.ReactNode;
};

/**
 * Cross-fades a change of look: a veil in the old background colour covers the page and fades
 * out linearly. The children are never remounted, so the route and the holders' contents stay.
 */
export function ThemeTransition({ dark, background, duration = 200, children }: Props) {
  const [veil, setVeil] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const previous = useRef({ dark, background });

  // A layout effect, so the veil is in place before the new look's first frame is painted.
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = { dark, background };
    if (old.dark === dark && old.background === background) return;
    setVeil(old.background);
    opacity.setValue(1);
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => run.stop();
  }, [dark, background, duration, opacity]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {children}
      {veil !== null ? (
        <Animated.View
          testID="theme-transition-veil"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }, { pointerEvents: 'none' }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
