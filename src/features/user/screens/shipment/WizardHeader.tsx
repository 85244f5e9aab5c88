/*
 * Shows the heading of a wizard step: a picture, a title and a line below. The picture starts as
 * the given image; if loading it reports an error, a local flag swaps it for a coloured tile with
 * the step's icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import type { WizardIcon } from './WizardStepIndicator';

type Props = { art: ImageSourcePropType; icon: WizardIcon; title: string; subtitle: string };

/** A step's picture (an amber tile with the step's icon when it cannot be loaded), title and line. */
export function WizardHeader({ art, icon, title, subtitle }: Props) {
  const { textColor, textSecondaryColor } = useThemeColors();
  // Goes from false to true and is not set back here, so once the tile appears it stays for as
  // long as this instance is mounted. The failed image is then no longer rendered.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.header}>
      {failed ? (
        <View style={styles.tile}>
          <MaterialIcons name={icon} size={36} color={AppColors.white} />
        </View>
      ) : (
        <Image source={art} style={styles.art} resizeMode="contain" onError={() => setFailed(true)} />
      )}
      <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      <AppText style={[styles.subtitle, { color: textSecondaryColor }]}>{subtitle}</AppText>
    </View>
  );
}

/**
 * The picture takes the full width at a height of 140 and is scaled to fit without cropping; the
 * tile is a 72 square, so the header becomes shorter when the fallback takes over.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, marginBottom: 16 },
  art: { height: 140, width: '100%' },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  title: { ...cairo('700'), fontSize: 20, textAlign: 'center' },
  subtitle: { ...cairo('400'), fontSize: 14, textAlign: 'center' },
});
