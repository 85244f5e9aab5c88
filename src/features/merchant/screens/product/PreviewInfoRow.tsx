import { StyleSheet, Text, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';

/** A right-aligned "label: value" line of the preview. */
export function PreviewInfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.value, { color: textColor }]}>{value}</Text>
      <Text style={[styles.label, { color: textSecondaryColor }]}>{label + ':'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 8 },
  label: { ...cairo('600'), fontSize: 14 },
  value: { ...cairo('500'), fontSize: 14 },
});
