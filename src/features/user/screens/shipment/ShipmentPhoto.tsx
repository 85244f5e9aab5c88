/*
 * Loads one image and tracks its progress in a single state, which the image's own load and error
 * events move on from loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

/** The parcel's photo from the network (cached), with a spinner while loading and an icon on failure. */
export function ShipmentPhoto({ uri }: { uri: string }) {
  // One value instead of two flags, so spinner and failure icon cannot appear together. A failure
  // unmounts the Image, so no later event brings it back while this component stays mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.box} testID="shipment-details-photo">
      {state === 'failed' ? (
        <MaterialIcons name="broken-image" size={48} color={AppColors.textSecondary} />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.primary} />
      ) : null}
    </View>
  );
}

/**
 * The fixed height keeps the page from jumping between spinner, photo and icon, and overflow clips
 * the filling image to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 200,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0000000D',
  },
});
