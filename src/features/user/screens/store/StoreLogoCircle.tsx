/*
 * Shows a default store icon until the picture has loaded, and again if it fails. The load result
 * is kept in state together with the uri it belongs to, so a new uri starts over instead of
 * inheriting the old result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { shadowStyle } from '@/core/theme/shadowStyle';

/**
 * Equals the 90 by 90 logo box of StoreHeroSection; change both together.
 */
const SIZE = 90;

/** The store's logo: the merchant's picture in a white-rimmed circle, else a store icon. */
export function StoreLogoCircle({ uri, isDark }: { uri: string | null; isDark: boolean }) {
  const [state, setState] = useState<{ uri: string | null; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  // Resets during render, so React renders again with fresh flags before the children do. The
  // comparison ends the cycle, since the next pass finds equal uris.
  if (state.uri !== uri) setState({ uri, loaded: false, failed: false });
  const showPicture = uri !== null && !state.failed;
  // While loading, both layers are mounted: the picture must be there for onLoad to fire, and the
  // icon fills the circle meanwhile.
  return (
    <View style={styles.circle} testID="store-logo">
      {!showPicture || !state.loaded ? (
        // The default logo, also the placeholder while the picture loads and for a broken one.
        <View
          style={[styles.inner, { backgroundColor: isDark ? '#0F3460' : 'rgba(245,166,35,0.1)' }]}
          testID="store-default-logo"
        >
          <MaterialIcons name="store" size={40} color={AppColors.primary} />
        </View>
      ) : null}
      {showPicture ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.inner}
          testID="store-logo-image"
          onLoad={() => setState((s) => ({ ...s, loaded: true }))}
          onError={() => setState((s) => ({ ...s, failed: true }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The inner layers are absolutely positioned so that icon and picture cover the same area instead
 * of stacking downwards.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    elevation: 6,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
  },
  inner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
