import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The parts a sheet's content draws when it paints its own surface (a sheet opened with `bare`):
 * `Frame` (the surface with rounded top corners), `Handle` (the grip bar), `Title` and `Button`
 * (the full-width closing button). Each sheet passes its own colours, sizes and spacing.
 *
 *   <Sheet.Frame color={surface} style={styles.sheet} testID="…">
 *     <Sheet.Handle style={styles.handle} />
 *     <Sheet.Title color={textColor}>…</Sheet.Title>
 *   </Sheet.Frame>
 */

export type FrameProps = ViewProps & {
  /** The surface colour. */
  color: string;
  /** The radius of the two top corners. */
  radius?: number;
};

export function Frame({ color, radius = 24, style, children, ...rest }: FrameProps) {
  return (
    <View
      {...rest}
      style={[{ borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor: color }, style]}
    >
      {children}
    </View>
  );
}

export type HandleProps = { color?: string; style?: StyleProp<ViewStyle> };

/** The grip bar at the top of the sheet, centred, 40 by 4. */
export function Handle({ color = '#BDBDBD', style }: HandleProps) {
  return <View style={[styles.handle, { backgroundColor: color }, style]} />;
}

export type TitleProps = {
  children: React.ReactNode;
  color: string;
  /** The font size; bold and centred either way. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Title({ children, color, size = 18, style, testID }: TitleProps) {
  return (
    <AppText style={[styles.title, { color, fontSize: size }, style]} testID={testID}>
      {children}
    </AppText>
  );
}

export type ButtonProps = {
  label: string;
  /** The button's fill; the label is white on it. */
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The full-width button that ends a sheet (48 high, 12 rounded). */
export function Button({ label, color, onPress, style, testID, accessibilityLabel }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
      testID={testID}
    >
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { ...cairo('700'), textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...cairo('700'), fontSize: 16, color: '#FFFFFF' },
});
