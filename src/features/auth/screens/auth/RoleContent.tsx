/*
 * Shows one role's picture and texts from the RoleData entry it is given. The only state is
 * whether the picture failed to load: the image's error event sets it, and the next render draws
 * the icon instead. Description and features go through the same dotted row, differing only in
 * text style.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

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
 * One role's content: its picture over three fifths of the height (its icon, large and amber, when the
 * picture cannot be loaded), then its title, description and four features.
 */
export function RoleContent({ entry }: { entry: RoleData }) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const amber = isDark ? AppColors.primaryDark : AppColors.primary;
  // Nothing here sets this back to false, so a failure lasts as long as the component stays
  // mounted. A parent that swaps entries needs a fresh mount for each, for instance through a key,
  // or one failed picture would hide the next entry's picture as well.
  const [imageFailed, setImageFailed] = useState(false);
  // Each feature's text is also its React key, so the texts within one entry must differ.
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
      <View style={styles.textArea}>
        <AppText style={[styles.title, { color: amber }]}>{entry.title}</AppText>
        <Dotted text={entry.description} style={[styles.description, { color: textColor }]} />
        <View style={styles.features}>
          {entry.features.map((feature) => (
            <Dotted key={feature} text={feature} style={[styles.feature, { color: textSecondaryColor }]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The picture and text areas split the height by flex 3 to 2: in a root 500 high, the picture gets
 * 300 and the texts 200.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pictureArea: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: '100%', height: '100%', borderRadius: 24 },
  textArea: { flex: 2, alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  title: { fontSize: 26, fontWeight: '700' },
  dottedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  description: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  features: { marginTop: 8 },
  feature: { fontSize: 14, textAlign: 'center' },
});
