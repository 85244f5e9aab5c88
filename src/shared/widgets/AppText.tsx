import { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the bare components
  Text,
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps the bare components
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { cairo, type CairoWeight } from '@/core/theme/fonts';

function weightOf(fontWeight: TextStyle['fontWeight']): CairoWeight | 'normal' | 'bold' {
  if (fontWeight === 'bold' || fontWeight === 'normal') return fontWeight;
  const n = typeof fontWeight === 'number' ? fontWeight : Number(fontWeight);
  if (!Number.isFinite(n)) return '400';
  if (n >= 700) return '700';
  if (n >= 600) return '600';
  if (n >= 500) return '500';
  return '400';
}

/**
 * The Cairo face for a text style: each Cairo weight is its own font family, so the family is
 * picked from the style's weight. A style that already names a family (a Cairo face, or another
 * one on purpose) keeps it. A text nested in another one that sets no weight of its own inherits
 * its parent's face, as nested texts do.
 */
export function cairoStyle(style: StyleProp<TextStyle>, nested = false): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return {};
  if (nested && flat.fontWeight === undefined) return {};
  return cairo(weightOf(flat.fontWeight));
}

const NestedText = createContext(false);

/**
 * The app's text: React Native's `Text` in the Cairo face matching its weight. Every screen draws
 * its texts with it (a lint rule keeps the bare `Text` out of the app), so no text can fall back to
 * the system font.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...rest }, ref) {
  const nested = useContext(NestedText);
  const text = <Text ref={ref} {...rest} style={[style, cairoStyle(style, nested)]} />;
  return nested ? text : <NestedText.Provider value>{text}</NestedText.Provider>;
});

/** AppText for Reanimated: entrances and animated styles on a text in the app's font. */
export const AnimatedAppText = Animated.createAnimatedComponent(AppText);

/** The app's text field: React Native's `TextInput` in the Cairo face matching its weight. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  return <TextInput ref={ref} {...rest} style={[style, cairoStyle(style)]} />;
});
