/*
 * Draws a picture clipped to a circle of the given diameter, with a store icon in its place
 * whenever the picture cannot be seen yet. The load flags are kept in one state object with the
 * address they belong to, so both start over when another address is passed in. Until loading ends
 * the icon and the picture are mounted together, because the picture must be mounted for its load
 * to run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MerchantAvatarProps {
  /** The picture's URL; null shows the store icon. */
  uri: string | null;
  size: number;
  iconSize: number;
  iconColor: string;
  fill: string;
  borderColor: string;
  borderWidth: number;
  testID?: string;
}

/** A merchant's picture in a circle, with a store icon while it loads, when it fails or is absent. */
export function MerchantAvatar(props: MerchantAvatarProps) {
  const { uri, size, iconSize, iconColor, fill, borderColor, borderWidth, testID } = props;
  const [state, setState] = useState<{ uri: string | null; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  // A new address starts a new load.
  if (state.uri !== uri) setState({ uri, loaded: false, failed: false });
  // A failure unmounts the picture and brings the icon back, so the same address is not tried
  // again until a different one has been passed in.
  const showPicture = uri !== null && !state.failed;
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: fill,
          borderColor,
          borderWidth,
        },
      ]}
    >
      {!showPicture || !state.loaded ? (
        <MaterialIcons
          name="store"
          size={iconSize}
          color={iconColor}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      {showPicture ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          testID={testID ? `${testID}-image` : undefined}
          onLoad={() => setState((s) => ({ ...s, loaded: true }))}
          onError={() => setState((s) => ({ ...s, failed: true }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
