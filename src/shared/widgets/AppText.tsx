import { createContext, forwardRef, useContext } from 'react';
import {
  Platform,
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

/** Whether a text reads right to left: its first letter is Arabic. */
export function readsRightToLeft(text: string): boolean {
  const first = /[A-Za-z\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/.exec(text);
  return first !== null && !/[A-Za-z]/.test(first[0]);
}

/** The least inner space at a field's sides, so a glyph or the caret at its edge is not cut off. */
const FIELD_EDGE = 2;

function sidePadding(flat: TextStyle, side: 'Left' | 'Right'): TextStyle['paddingLeft'] {
  const own =
    side === 'Left' ? (flat.paddingLeft ?? flat.paddingStart) : (flat.paddingRight ?? flat.paddingEnd);
  return own ?? flat.paddingHorizontal ?? flat.padding;
}

/**
 * The field's own additions: the Cairo face; when the style sets no alignment, the alignment of
 * the field's text (its placeholder, else its value), so an Arabic hint and the Arabic typed in
 * its place both sit at the right instead of the hint at the left; a little inner space at the
 * sides where there is none (the web gives fields none at all); and room to shrink in a row.
 */
export function fieldStyle(style: StyleProp<TextStyle>, placeholder?: string, value?: string): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const out: TextStyle = { ...cairoStyle(style) };
  if (flat.textAlign === undefined && readsRightToLeft(placeholder || value || '')) out.textAlign = 'right';
  for (const side of ['Left', 'Right'] as const) {
    const pad = sidePadding(flat, side);
    const tooLittle = typeof pad === 'number' ? pad < FIELD_EDGE : pad === undefined && Platform.OS === 'web';
    if (tooLittle) out[`padding${side}`] = FIELD_EDGE;
  }
  // A field that shares a row with a prefix or suffix may shrink below its natural width (the web
  // gives an input a natural width of about twenty characters, which would push it out of a
  // narrow row).
  const flexes = flat.flex !== undefined || flat.flexGrow !== undefined || flat.flexShrink !== undefined;
  if (flexes && flat.minWidth === undefined) out.minWidth = 0;
  return out;
}

/** The app's text field: React Native's `TextInput` in the Cairo face, aligned like its text. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  return <TextInput ref={ref} {...rest} style={[style, fieldStyle(style, rest.placeholder, rest.value)]} />;
});
