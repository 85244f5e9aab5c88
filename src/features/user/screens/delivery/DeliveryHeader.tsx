/*
 * Draws the top of the delivery form and keeps one piece of local state: whether the bundled
 * picture has failed to load. Rendering starts with the picture; its error callback flips the
 * state, and the next render puts a gradient tile with an icon in its place. The headings are
 * drawn either way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/**
 * The path must stay a literal string, because Metro resolves image requires while bundling.
 */
const picture = require('../../../../../assets/images/delivery_request.png');

/** The picture (or a rider tile when it cannot be loaded) and the two heading lines. */
export function DeliveryHeader() {
  const { textColor, textSecondaryColor } = useThemeColors();
  // Goes from false to true only, so after one failure the picture is not tried again until the
  // header mounts anew.
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.header}>
      {broken ? (
        <LinearGradient
          colors={[AppColors.primary, AppColors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.tile}
          testID="delivery-header-fallback"
        >
          <MaterialIcons name="delivery-dining" size={44} color={AppColors.white} />
        </LinearGradient>
      ) : (
        <Image
          source={picture}
          resizeMode="contain"
          style={styles.picture}
          onError={() => setBroken(true)}
          testID="delivery-header-picture"
        />
      )}
      <AppText style={[styles.title, { color: textColor }]}>أين تريد التوصيل؟</AppText>
      <AppText style={[styles.subtitle, { color: textSecondaryColor }]}>
        حدد موقعك وأدخل تفاصيل التوصيل
      </AppText>
    </View>
  );
}

/**
 * The tile is 80 high against 160 for the picture, so the headings move up when the fallback
 * appears.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 20 },
  picture: { height: 160, width: '100%' },
  tile: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('700'), fontSize: 22, marginTop: 12, textAlign: 'center' },
  subtitle: { ...cairo('400'), fontSize: 14, marginTop: 4, textAlign: 'center' },
});
