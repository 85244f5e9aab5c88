/*
 * Renders one pressable card whose size is set by the parent grid. The upper 60 % holds the
 * picture, a spinner or a fallback icon, chosen from the uri and a small load state that the
 * picture's own callbacks move on. The rest holds the name and the formatted price. A press
 * anywhere on the card goes to the parent, which decides where it leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AppText } from '@/shared/widgets/AppText';

import { tilePriceText } from './storeTexts';

/**
 * Shared by the card and the top corners of the picture area, so the two curves coincide.
 */
const RADIUS = 16;
const IMAGE_FILL = '#EEEEEE';

export interface StoreProductTileProps {
  product: ProductModel;
  /**
   * Width and height are both needed, as the picture area is computed from the height: a 200-high
   * tile gives it 120 and leaves 80 for the texts.
   */
  width: number;
  height: number;
  surface: string;
  textColor: string;
  onPress: () => void;
}

/** A product of the store grid: its first picture above its name and its price. */
export function StoreProductTile({
  product,
  width,
  height,
  surface,
  textColor,
  onPress,
}: StoreProductTileProps) {
  // The length test turns an empty list into null. Indexing it directly would give undefined,
  // which the null check below does not catch.
  const uri = product.images.length > 0 ? product.images[0] : null;
  // Starts as loading even without a picture, which does no harm because the null uri is tested
  // first. A failure swaps the picture and spinner for the icon.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`store-product-${product.id}`}
      style={[styles.card, { width, height, backgroundColor: surface }]}
    >
      <View style={[styles.imageArea, { height: height * 0.6 }]}>
        {uri === null || image === 'failed' ? (
          <MaterialIcons name="image" size={36} color="#9E9E9E" />
        ) : (
          <>
            {image === 'loading' ? (
              <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={20} color={AppColors.primary} />
            ) : null}
            <Image
              source={{ uri }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
            />
          </>
        )}
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: textColor }]} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </AppText>
        <AppText style={styles.price} testID={`store-product-price-${product.id}`}>
          {tilePriceText(product.price)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The text block takes the height left under the picture and spreads its two lines apart, so the
 * price stays at the bottom whether the name needs one line or two.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    elevation: 2,
    ...shadowStyle({
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  imageArea: {
    backgroundColor: IMAGE_FILL,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, padding: 10, alignItems: 'flex-end', justifyContent: 'space-between' },
  name: { ...cairo('600'), fontSize: 13, textAlign: 'right' },
  price: { ...cairo('700'), fontSize: 14, color: AppColors.primary },
});
