import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

/**
 * The product's first image, 70 × 70, in a light grey box that shows an image icon while the
 * picture loads and a broken-image icon when it cannot be loaded (an empty address never can).
 */
export function FavoriteThumbnail({ uri, testID }: { uri: string; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const broken = failed || uri === '';
  return (
    <View style={styles.box} testID={testID}>
      <MaterialIcons
        name={broken ? 'broken-image' : 'image'}
        size={28}
        color={AppColors.textHint}
        testID={testID ? `${testID}-${broken ? 'broken' : 'placeholder'}` : undefined}
      />
      {broken ? null : (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 70,
    height: 70,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
