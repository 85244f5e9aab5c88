/*
 * Draws a round heart button whose icon, colour and accessibility label all follow one isFavorite
 * lookup in FavoritesProvider. A press hands the product to the provider and shows a message; the
 * button holds no state of its own, so the heart changes when the provider does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { FavoritesProvider } from '@/features/user/providers/FavoritesProvider';
import type { ProductModel } from '@/shared/models/ProductModel';

import { ADDED_TO_FAVORITES, REMOVED_FROM_FAVORITES } from './productTexts';

/** The heart of the floating bar: redraws with the favourites and toggles the product. */
export function FavoriteButton({ product }: { product: ProductModel }) {
  const favorites = useWatch(FavoritesProvider);
  const isFavorite = favorites.isFavorite(product.id);

  const toggle = () => {
    // Read before toggling, because the message depends on the state being left: a product that
    // was a favourite gets the "removed" text. The toggle is not awaited, so the message appears
    // without waiting for it to finish.
    const wasFavorite = favorites.isFavorite(product.id);
    void favorites.toggleFavorite(product);
    TopSnackBar.show(wasFavorite ? REMOVED_FROM_FAVORITES : ADDED_TO_FAVORITES);
  };

  // hitSlop widens the 44-point circle by 2 on each side, giving a 48-point touch area.
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
      accessibilityState={{ selected: isFavorite }}
      testID="product-favorite-button"
      style={styles.circle}
      hitSlop={2}
    >
      <MaterialIcons
        name={isFavorite ? 'favorite' : 'favorite-border'}
        size={22}
        color={isFavorite ? AppColors.error : '#757575'}
        testID={isFavorite ? 'product-favorite-on' : 'product-favorite-off'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
