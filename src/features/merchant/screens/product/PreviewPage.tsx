/*
 * Draws a single preview picture at the size its parent gives, used for both the large pages and
 * the small thumbnails. The online flag decides caching, fit and whether a spinner is shown at
 * first. A picture ends up either loaded or failed, and a failed one is replaced by an error icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';

import type { PreviewImage } from './previewSnapshot';

/**
 * One picture of the preview: a local file shown whole (centred, shrunk to fit); an online one
 * through the image cache, covering the area, with a spinner while it loads.
 */
export function PreviewPage({
  image,
  width,
  height,
  radius = 0,
  testID,
}: {
  image: PreviewImage;
  width: number;
  height: number;
  radius?: number;
  testID: string;
}) {
  // The flag is read on mount alone: a local file starts without a spinner, and a later change of
  // the image prop does not start one.
  const [loading, setLoading] = useState(image.online);
  const [failed, setFailed] = useState(false);
  // The error icon is 48 for an online picture taller than 100, such as a 320 high page, and 20
  // otherwise, so it fits a 60 high thumbnail.
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }} testID={testID}>
      {failed ? (
        <View style={styles.centre} testID={testID + '-broken'}>
          <MaterialIcons
            name="error-outline"
            size={image.online && height > 100 ? 48 : 20}
            color={AppColors.textHint}
          />
        </View>
      ) : (
        <Image
          source={{ uri: image.uri }}
          cachePolicy={image.online ? 'memory-disk' : 'none'}
          contentFit={image.online ? 'cover' : 'scale-down'}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
      )}
      {loading && !failed ? (
        <View style={[styles.centre, { pointerEvents: 'none' }]}>
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={20} color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the whole picture area for both the error icon and the spinner; the spinner's copy lets
 * touches through, so it does not block a swipe or tap.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
