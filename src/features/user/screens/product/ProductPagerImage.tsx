/*
 * Draws one picture in a box of fixed size and moves it from loading to either shown or broken.
 * The spinner lies over the picture, which has to be mounted for its load to run. The tag doubles
 * as the test and native id, and a broken picture is found by the tag with "-broken" added.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';

export interface ProductPagerImageProps {
  uri: string;
  /** The shared-image tag this picture carries. */
  tag: string;
  /**
   * The width and height must be given, because the box has only absolutely placed children and
   * would otherwise collapse.
   */
  width: number;
  height: number;
  /** The box colour behind a loading or broken picture. */
  boxColor: string;
}

/** One page of the product's image pager: the picture cropped to fill, a spinner while it loads. */
export function ProductPagerImage({ uri, tag, width, height, boxColor }: ProductPagerImageProps) {
  // Starts true so that the spinner is there from the first render. Its layer ignores touches, so
  // swipes still reach the pager.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width, height, backgroundColor: boxColor }}>
      {!failed ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={tag}
          nativeID={tag}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            // Unmounts the picture and puts the broken icon in its place, so it is not tried again
            // while this page stays mounted.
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
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
