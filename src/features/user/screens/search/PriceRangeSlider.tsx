/*
 * Turns drags and accessibility actions on two thumbs into onChange calls with a snapped, ordered
 * pair. The parent owns low and high: a gesture only reports new values, and the thumbs move when
 * these come back as props. Both kinds of input go through move, which snaps the value and stops
 * one thumb at the other. The measured width links pixels to values in both directions.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { AppText } from '@/shared/widgets/AppText';

import { LatestValue } from './LatestValue';

export interface PriceRangeSliderProps {
  min: number;
  max: number;
  /** Values snap to multiples of this step. */
  step: number;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
}

const THUMB = 22;

type Thumb = 'low' | 'high';

/**
 * A two-thumb range slider, each thumb labelled with its whole value. Thumbs are dragged, or moved
 * a step at a time through the accessibility increment and decrement actions.
 */
export function PriceRangeSlider({ min, max, step, low, high, onChange }: PriceRangeSliderProps) {
  // Zero until the first layout; until then both thumbs sit at the left end and drags are ignored.
  const [width, setWidth] = useState(0);
  // The responders are made once; they read the current props through this ref.
  const [live] = useState(() => new LatestValue({ low, high, width, onChange }));
  // There is no dependency list on purpose: the box must be refreshed after each render, or a drag
  // would go on with an old pair or an old onChange.
  useEffect(() => {
    live.set({ low, high, width, onChange });
  });
  // Value of the thumb when the drag began, shared by both responders.
  const [dragStart] = useState(() => new LatestValue(0));

  // Clamping comes after rounding, so the ends hold even when they are no multiples of the step:
  // with step 50 and max 130, 128 rounds to 150 and is cut to 130.
  const snap = (value: number) => Math.min(max, Math.max(min, Math.round(value / step) * step));

  // The thumbs may meet but not cross, and the other end is passed on unchanged. With 200 and 300,
  // dragging low to 420 reports 300 and 300.
  const move = (thumb: Thumb, value: number) => {
    const { low: l, high: h, onChange: change } = live.value;
    if (thumb === 'low') change(Math.min(snap(value), h), h);
    else change(l, Math.max(snap(value), l));
  };

  const makeResponder = (thumb: Thumb) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        dragStart.set(thumb === 'low' ? live.value.low : live.value.high);
      },
      onPanResponderMove: (_, g) => {
        const w = live.value.width;
        if (w <= 0) return;
        // g.dx is the whole distance since the touch began, so it is added to the starting value;
        // adding it to the current one would count the same movement again. On a width of 300 with
        // a range of 0 to 1000, a dx of 30 adds 100.
        move(thumb, dragStart.value + (g.dx / w) * (max - min));
      },
    });
  const [lowResponder] = useState(() => makeResponder('low'));
  const [highResponder] = useState(() => makeResponder('high'));

  // Inverse of the drag formula: 250 in 0 to 1000 on a width of 300 lies at 75. It needs max to be
  // greater than min.
  const x = (value: number) => ((value - min) / (max - min)) * width;

  // The touch area is two thumbs wide, so shifting it left by one THUMB puts its centre on the
  // value.
  const thumb = (which: Thumb, value: number) => (
    <View
      {...(which === 'low' ? lowResponder : highResponder).panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        move(which, value + (e.nativeEvent.actionName === 'increment' ? step : -step))
      }
      testID={`price-thumb-${which}`}
      style={[styles.thumbArea, { left: x(value) - THUMB }]}
    >
      <AppText style={styles.thumbLabel}>{Math.trunc(value)}</AppText>
      <View style={styles.thumb} />
    </View>
  );

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="price-range-slider"
    >
      <View style={styles.track} />
      <View style={[styles.track, styles.active, { left: x(low), width: Math.max(0, x(high) - x(low)) }]} />
      {thumb('low', low)}
      {thumb('high', high)}
    </View>
  );
}

/**
 * The side margins leave room for half a thumb at either end. The track's bottom of 9 and height
 * of 4 centre it on the 22-high thumb. The left-to-right layout keeps min on the left, in step
 * with drags, where moving right raises the value.
 */
const styles = StyleSheet.create({
  box: { height: 56, marginHorizontal: THUMB / 2, justifyContent: 'flex-end', ...layoutDirection('ltr') },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: THUMB / 2 - 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
  },
  active: { right: undefined, backgroundColor: AppColors.primary },
  thumbArea: { position: 'absolute', bottom: 0, width: THUMB * 2, alignItems: 'center' },
  thumbLabel: { ...cairo('600'), fontSize: 11, color: AppColors.primary, marginBottom: 2 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppColors.primary },
});
