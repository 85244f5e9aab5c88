/*
 * Draws a small pressable picture that fades in and swaps to a broken icon when its load fails.
 * Whether it is selected is decided by the parent, and a press is just reported through the
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';

export interface ProductThumbnailProps {
  uri: string;
  /**
   * Counted from zero. It staggers the entrance by 50 ms a step, so index 2 starts after 100 ms,
   * and it is spoken one higher, so index 0 is read as picture 1.
   */
  index: number;
  selected: boolean;
  boxColor: string;
  onPress: () => void;
}

/** One 64 × 64 thumbnail of the strip; the selected one is framed in the accent colour. */
export function ProductThumbnail({ uri, index, selected, boxColor, onPress }: ProductThumbnailProps) {
  const [failed, setFailed] = useState(false);
  return (
    <Animated.View entering={FadeIn.delay(index * 50).duration(300)}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`صورة ${index + 1}`}
        accessibilityState={{ selected }}
        testID={`product-thumbnail-${index}`}
        style={[
          styles.thumb,
          { borderColor: selected ? AppColors.primary : 'transparent', opacity: selected ? 1 : 0.7 },
        ]}
      >
        <View style={[styles.inner, { backgroundColor: boxColor }]}>
          {failed ? (
            <View style={styles.centre}>
              <MaterialIcons name="broken-image" size={24} color={AppColors.textHint} />
            </View>
          ) : (
            <Image
              source={{ uri }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(true)}
            />
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The frame is always 2 wide and turns transparent when not selected, so selecting does not resize
 * the picture. It leaves 64 − 2 − 2 = 60 for the inner box, whose radius of 12 is the outer 14
 * less the frame.
 */
const styles = StyleSheet.create({
  thumb: { width: 64, height: 64, borderRadius: 14, borderWidth: 2, marginHorizontal: 4 },
  inner: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
