/*
 * Draws one line of preview text from a ready-made label and value, adding the colon itself, so
 * callers pass the label without it.
 */
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/** A right-aligned "label: value" line of the preview. */
export function PreviewInfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  // The value is the first child, so in a left-to-right layout the label ends up at the right edge
  // and the line reads from right to left.
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.value, { color: textColor }]}>{value}</AppText>
      <AppText style={[styles.label, { color: textSecondaryColor }]}>{label + ':'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 8 },
  label: { ...cairo('600'), fontSize: 14 },
  value: { ...cairo('500'), fontSize: 14 },
});
