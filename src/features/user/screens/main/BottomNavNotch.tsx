import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { View } from 'react-native';

/**
 * The outline of the bottom bar's body for a width w and height h: a rectangle with corners
 * rounded by 30 and a smooth dip 94 wide and 41 deep in the middle of its top edge, under the
 * centre button.
 */
export function notchPath(w: number, h: number): string {
  const m = w / 2;
  return [
    'M 0 30',
    'Q 0 0 30 0',
    `L ${m - 47} 0`,
    `C ${m - 41} 0 ${m - 41} 41 ${m} 41`,
    `C ${m + 41} 41 ${m + 41} 0 ${m + 47} 0`,
    `L ${w - 30} 0`,
    `Q ${w} 0 ${w} 30`,
    `L ${w} ${h - 30}`,
    `Q ${w} ${h} ${w - 30} ${h}`,
    `L 30 ${h}`,
    `Q 0 ${h} 0 ${h - 30}`,
    'Z',
  ].join(' ');
}

const SHADOW_STROKES = [12, 8, 4];

export interface BottomNavNotchProps {
  width: number;
  height: number;
  /** The fill of the body. */
  color: string;
  /** The colour of the soft edge drawn around it. */
  shadowColor: string;
}

/** Draws the bar body: a soft shadow edge first, then the filled outline. Redrawn only on change. */
export const BottomNavNotch = memo(function BottomNavNotch({
  width,
  height,
  color,
  shadowColor,
}: BottomNavNotchProps) {
  if (width <= 0) return null;
  const d = notchPath(width, height);
  // The stroke spills over the edges, so the canvas leaves room for it.
  const pad = 8;
  // The drawing takes no touches (the style form works on the phone and in the browser alike) and
  // is nothing a screen reader should announce.
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        left: -pad,
        bottom: -pad,
        width: width + 2 * pad,
        height: height + 2 * pad,
        pointerEvents: 'none',
      }}
    >
      <Svg
        width={width + 2 * pad}
        height={height + 2 * pad}
        viewBox={`${-pad} ${-pad} ${width + 2 * pad} ${height + 2 * pad}`}
        testID="bottom-nav-body"
      >
        {/* A soft edge: wide to narrow strokes of the shadow colour fade out away from the body. */}
        {SHADOW_STROKES.map((strokeWidth) => (
          <Path
            key={strokeWidth}
            d={d}
            fill="none"
            stroke={shadowColor}
            strokeOpacity={0.4}
            strokeWidth={strokeWidth}
            strokeLinejoin="round"
          />
        ))}
        <Path d={d} fill={color} />
      </Svg>
    </View>
  );
});
