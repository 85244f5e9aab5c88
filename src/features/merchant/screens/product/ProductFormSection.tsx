/*
 * Stacks a bold, right-aligned title in the theme's text colour over the given children. The
 * bottom margin belongs to the section itself, so sections placed one after another are spaced
 * without help from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/** A titled block of the product form. */
export function ProductFormSection({ title, children }: { title: string; children: ReactNode }) {
  const { textColor } = useThemeColors();
  return (
    <View style={styles.section}>
      <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { ...cairo('700'), fontSize: 15, textAlign: 'right', marginBottom: 8 },
});
