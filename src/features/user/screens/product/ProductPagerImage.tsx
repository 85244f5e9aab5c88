import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { type RefObject, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';

export interface ProductPagerImageProps {
  uri: string;
  /** The shared-image tag this picture carries. */
  tag: string;
  width: number;
  height: number;
  /** The box colour behind a loading or broken picture. */
  boxColor: string;
  /** The first picture's end of the flight from the home card. */
  flight?: { ref: RefObject<View | null>; onLayout: () => void; hidden: boolean };
}

/** One page of the product's image pager: the picture cropped to fill, a spinner while it loads. */
export function ProductPagerImage({ uri, tag, width, height, boxColor, flight }: ProductPagerImageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <View ref={flight?.ref} onLayout={flight?.onLayout} style={{ width, height, backgroundColor: boxColor }}>
      {!failed ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          // While the flying copy lands here, it stands in for the picture.
          style={[StyleSheet.absoluteFill, flight?.hidden && styles.flying]}
          testID={tag}
          nativeID={tag}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
        />
      ) : null}
      {loading && !failed ? (
        <View style={[styles.centre, { pointerEvents: 'none' }]}>
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={20} color={AppColors.primary} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.centre} testID={`${tag}-broken`}>
          <MaterialIcons name="broken-image" size={60} color={AppColors.textHint} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flying: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
