/*
 * Shows a small picture for an order line and falls back to an icon, with one flag recording a
 * failed load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const HINT = '#BDBDBD';

/** A 40 × 40 picture of an order line; a bag icon without picture, an image icon when it fails. */
export function OrderLineThumb({ uri }: { uri: string }) {
  // Set by the image's error event and not cleared afterwards, so a failed picture isn't requested
  // again while mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box}>
      {uri === '' ? (
        <MaterialIcons name="shopping-bag" size={20} color={HINT} />
      ) : failed ? (
        <MaterialIcons name="image" size={20} color={HINT} />
      ) : (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The fixed size keeps rows aligned whichever content is drawn, and hiding the overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFF3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
