import { Image } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type RemoteThumbProps = {
  /** The picture's address; an empty one shows the placeholder only. */
  uri: string;
  /** The box: its size, corners and clipping. */
  style: StyleProp<ViewStyle>;
  /** Shown until the picture has loaded, and instead of it when it cannot be. */
  placeholder: ReactNode;
  /** The placeholder over the loading picture instead of under it. */
  placeholderOver?: boolean;
};

/** A picture from the network filling its box, with a placeholder while it loads or if it fails. */
export function RemoteThumb({ uri, style, placeholder, placeholderOver = false }: RemoteThumbProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const hasImage = uri !== '' && !failed;
  const cover = !hasImage || !loaded ? placeholder : null;
  return (
    <View style={style}>
      {placeholderOver ? null : cover}
      {hasImage ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {placeholderOver ? cover : null}
    </View>
  );
}
