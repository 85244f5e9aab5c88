/*
 * Shows a remote picture in a fixed box and swaps it for an icon when there is no address or
 * loading fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';

/** The 50 × 50 picture of an invoice's first line, or a receipt icon. */
export function InvoiceThumb({ uri, testID }: { uri: string; testID?: string }) {
  // Set by the image's `onError` and not set back, so the icon stays for as long as this instance
  // is mounted.
  const [failed, setFailed] = useState(false);
  const icon = uri === '' || failed;
  return (
    <View style={styles.box} testID={testID}>
      {icon ? (
        <MaterialIcons
          name="receipt"
          size={26}
          color={AppColors.primary}
          testID={testID ? `${testID}-receipt` : undefined}
        />
      ) : (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled image to the rounded corners; the centring
 * places the icon.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFF3E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
