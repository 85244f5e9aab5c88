import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/core/theme/ThemeColors';

/** The thin divider between movement rows, indented 70 from the row start. */
export function MovementDivider() {
  const { isDark } = useThemeColors();
  return <View style={[styles.line, { backgroundColor: isDark ? '#3A424A' : '#EEEEEE' }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginStart: 70 },
});
