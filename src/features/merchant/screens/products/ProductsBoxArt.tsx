import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const PRODUCTS_BOX = require('../../../../../assets/images/products_box.png');

/**
 * The products illustration at the given height; when it cannot be drawn, a grey tile with an
 * inventory icon (`tile`) or a large inventory icon alone.
 */
export function ProductsBoxArt({ height, fallback }: { height: number; fallback: 'tile' | 'icon' }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return fallback === 'tile' ? (
      <View style={[styles.tile, { height: 120 }]} testID="products-art-fallback">
        <MaterialIcons name="inventory" size={56} color="#9E9E9E" />
      </View>
    ) : (
      <MaterialIcons name="inventory" size={120} color="#BDBDBD" testID="products-art-fallback" />
    );
  }
  return (
    <Image
      source={PRODUCTS_BOX}
      contentFit="contain"
      style={[styles.art, { height }]}
      testID="products-art"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  art: { width: '100%' },
  tile: {
    width: '100%',
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
