import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import type { RoleData } from './roleData';

/**
 * A line of text between two equal dots. The caller supplies the text style, while the dots follow
 * the theme by themselves.
 */
function Dotted({ text, style }: { text: string; style: object }) {
  const { isDark } = useThemeColors();
  const dot = [styles.dot, { backgroundColor: isDark ? AppColors.primaryDark : AppColors.primary }];
  return (
    <View style={styles.dottedRow}>
      <View style={dot} />
      <AppText style={style}>{text}</AppText>
      <View style={dot} />
    </View>
  );
}

/**
 * One role's content: its picture (its icon, large and amber, when the picture cannot be loaded),
 * its title and description, and its four features in a list. The picture and the list share the
 * height the title and description leave: three fifths for the picture, two for the list, which
 * scrolls when its lines do not fit.
 */
export function RoleContent({ entry }: { entry: RoleData }) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const amber = isDark ? AppColors.primaryDark : AppColors.primary;
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <View style={styles.root}>
      <View style={styles.pictureArea}>
        {imageFailed ? (
          <MaterialIcons testID={`role-icon-${entry.role}`} name={entry.icon} size={140} color={amber} />
        ) : (
          <Image
            testID={`role-image-${entry.role}`}
            source={entry.image}
            resizeMode="contain"
            onError={() => setImageFailed(true)}
            style={styles.picture}
          />
        )}
      </View>
      <View style={styles.heading}>
        <AppText style={[styles.title, { color: amber }]}>{entry.title}</AppText>
        <Dotted text={entry.description} style={[styles.description, { color: textColor }]} />
      </View>
      <ScrollView
        style={styles.features}
        contentContainerStyle={styles.featureLines}
        testID={`role-features-${entry.role}`}
      >
        {entry.features.map((feature) => (
          <Dotted key={feature} text={feature} style={[styles.feature, { color: textSecondaryColor }]} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // No minimum height: the browser would otherwise let the content of either grow it past its share.
  pictureArea: {
    flex: 3,
    minHeight: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: '100%', height: '100%', borderRadius: 24 },
  heading: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  title: { fontSize: 26, fontWeight: '700' },
  dottedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  description: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  // Spelled out: the browser's scroll view takes `flex` as a grow of 1.
  features: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minHeight: 0, marginTop: 8 },
  featureLines: { alignItems: 'center', paddingHorizontal: 24 },
  feature: { fontSize: 14, textAlign: 'center' },
});
