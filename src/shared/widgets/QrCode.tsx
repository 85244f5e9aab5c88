import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export type QrCodeProps = {
  value: string;
  /** Width and height in points, the quiet zone included. */
  size: number;
  /** The light margin around the symbol, in points, inside `size`. */
  quietZone?: number;
  ecl?: QRCodeErrorCorrectionLevel;
  color?: string;
  backgroundColor?: string;
  testID?: string;
};

/**
 * The outline of every dark module of the symbol, one rectangle per horizontal run, in module
 * units. Empty when the text cannot be encoded (too long for any QR version).
 */
export function qrModulesPath(
  value: string,
  ecl: QRCodeErrorCorrectionLevel,
): { path: string; count: number } {
  let modules;
  try {
    modules = create(value, { errorCorrectionLevel: ecl }).modules;
  } catch {
    return { path: '', count: 0 };
  }
  const n = modules.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { path, count: n };
}

/** A QR code drawn as one SVG path of its dark modules over a plain background. */
export function QrCode({
  value,
  size,
  quietZone = 0,
  ecl = 'M',
  color = '#000000',
  backgroundColor = '#FFFFFF',
  testID,
}: QrCodeProps) {
  const { path, count } = useMemo(() => qrModulesPath(value, ecl), [value, ecl]);
  const inner = Math.max(size - 2 * quietZone, 1);
  // The quiet zone in module units, so the whole symbol maps onto the inner square.
  const margin = count === 0 ? 0 : (quietZone * count) / inner;
  const extent = count + 2 * margin;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${extent || 1} ${extent || 1}`}
      testID={testID}
    >
      <Rect x={-margin} y={-margin} width={extent || 1} height={extent || 1} fill={backgroundColor} />
      {path !== '' ? <Path d={path} fill={color} /> : null}
    </Svg>
  );
}
