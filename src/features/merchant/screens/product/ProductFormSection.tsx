import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';

/** A titled block of the product form. */
export function ProductFormSection({ title, children }: { title: string; children: ReactNode }) {
  const { textColor } = useThemeColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { ...cairo('700'), fontSize: 15, textAlign: 'right', marginBottom: 8 },
});
