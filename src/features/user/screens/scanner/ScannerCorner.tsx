/*
 * Draws one corner mark of a frame from two overlapping absolute bars. The position string picks
 * both where the box sits in its parent and which edges of that box the bars cling to, so the bend
 * of the L points at the frame's own corner. It holds no state.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const LENGTH = 30;
const THICKNESS = 4;
const GREEN = '#4CAF50';

export type ScannerCornerPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const PLACES: Record<ScannerCornerPosition, ViewStyle> = {
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
};

/** A green L mark, two bars of 30 × 4 and 4 × 30, at one corner of the scanning frame. */
export function ScannerCorner({ position }: { position: ScannerCornerPosition }) {
  // The names are read by their parts, so a new position must keep the form "top" or "bottom"
  // followed by "Left" or "Right".
  const top = position.startsWith('top');
  const left = position.endsWith('Left');
  // Both bars share this anchor and overlap in a 4 × 4 square. For bottomRight it is bottom 0 and
  // right 0.
  const edge: ViewStyle = { [top ? 'top' : 'bottom']: 0, [left ? 'left' : 'right']: 0 };
  return (
    <View style={[styles.box, PLACES[position]]}>
      <View style={[styles.bar, styles.across, edge]} />
      <View style={[styles.bar, styles.down, edge]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: LENGTH, height: LENGTH },
  bar: { position: 'absolute', backgroundColor: GREEN },
  across: { width: LENGTH, height: THICKNESS },
  down: { width: THICKNESS, height: LENGTH },
});
