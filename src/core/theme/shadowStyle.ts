import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export type ShadowSpec = {
  shadowColor?: string;
  shadowOpacity?: number;
  shadowRadius?: number;
  shadowOffset?: { width: number; height: number };
};

/** `color` with its alpha multiplied by `opacity`, as CSS rgba(); other colour forms pass as they are. */
export function colorWithOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  let rgba: [number, number, number, number] | null = null;
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    rgba = [n(0), n(2), n(4), digits.length === 8 ? n(6) / 255 : 1];
  } else {
    const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
      color.trim(),
    );
    if (fn) rgba = [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  }
  if (!rgba) return color;
  const alpha = Math.round(rgba[3] * opacity * 1000) / 1000;
  return `rgba(${rgba[0]}, ${rgba[1]}, ${rgba[2]}, ${alpha})`;
}

/**
 * A drop shadow given as React Native's shadow props. The phone gets them unchanged (with the
 * style's `elevation` beside them); the browser build, which deprecates them, gets the same
 * shadow as one CSS `boxShadow`.
 */
export function shadowStyle(spec: ShadowSpec): ViewStyle {
  if (Platform.OS !== 'web') return spec;
  const { width = 0, height = 0 } = spec.shadowOffset ?? {};
  const color = colorWithOpacity(spec.shadowColor ?? '#000000', spec.shadowOpacity ?? 1);
  return { boxShadow: `${width}px ${height}px ${spec.shadowRadius ?? 0}px ${color}` };
}

export type TextShadowSpec = {
  textShadowColor?: string;
  textShadowRadius?: number;
  textShadowOffset?: { width: number; height: number };
};

/** A text shadow given as React Native's props; the browser build gets it as one CSS `textShadow`. */
export function textShadowStyle(spec: TextShadowSpec): TextStyle {
  if (Platform.OS !== 'web') return spec;
  const { width = 0, height = 0 } = spec.textShadowOffset ?? {};
  const css = `${width}px ${height}px ${spec.textShadowRadius ?? 0}px ${spec.textShadowColor ?? 'transparent'}`;
  return { textShadow: css } as TextStyle;
}
