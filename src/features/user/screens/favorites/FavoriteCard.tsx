/*
 * Draws one row of a favourites list as a pressable card that fades in. It keeps no state of its
 * own: the product arrives through props, and taps go back to the parent through two callbacks,
 * one for the card and one for the heart. Colours that depend on the theme are applied inline at
 * render time, while the fixed layout sits in the style sheet below.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

import { FavoriteThumbnail } from './FavoriteThumbnail';

export interface FavoriteCardProps {
  /**
   * Its `id` goes into the test ids, and the first entry of `images` becomes the thumbnail. With
   * no images the thumbnail gets an empty address and shows its broken-image icon.
   */
  product: ProductModel;
  /** Position in the list, for the staggered fade-in. */
  index: number;
  /**
   * Runs for a tap on the card outside the heart, which is a pressable of its own and takes its
   * touches itself.
   */
  onOpen: () => void;
  /**
   * Called at once, with no confirmation here; the card stays on screen until the parent stops
   * rendering it.
   */
  onRemove: () => void;
}

/** One favourite, laid out right to left: picture, name, store and price, and a heart that removes it. */
export function FavoriteCard({ product, index, onOpen, onRemove }: FavoriteCardProps) {
  const theme = useAppTheme();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // The delay grows by 50 ms per position without a cap: index 0 starts at once, index 3 after 150
  // ms, and index 20 waits a full second.
  return (
    <Animated.View entering={FadeIn.delay(index * 50).duration(300)}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        testID={`favorite-card-${product.id}`}
        style={[styles.card, isDark ? styles.dark : styles.light]}
      >
        <FavoriteThumbnail uri={product.images[0] ?? ''} testID={`favorite-thumb-${product.id}`} />
        <View style={styles.texts}>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {product.name}
          </AppText>
          <AppText style={[styles.merchant, { color: textSecondaryColor }]} numberOfLines={1}>
            {product.merchantName}
          </AppText>
          <AppText style={[styles.price, { color: theme.colors.primary }]}>
            {productPriceText(product.price)}
          </AppText>
        </View>
        <IconButton
          icon="heart"
          iconColor={AppColors.error}
          onPress={onRemove}
          accessibilityLabel="إزالة من المفضلة"
          testID={`favorite-remove-${product.id}`}
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * `texts` takes the width left between picture and heart, so a long name is cut to one line
 * instead of pushing the heart out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12, gap: 12 },
  light: {
    backgroundColor: AppColors.surface,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 2,
  },
  dark: { backgroundColor: AppColors.surfaceDark },
  texts: { flex: 1, gap: 2 },
  name: { ...cairo('600'), fontSize: 15, textAlign: 'right' },
  merchant: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  price: { ...cairo('700'), fontSize: 15, textAlign: 'right' },
});
