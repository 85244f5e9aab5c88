/*
 * Draws a product row inside the shared `ResultTile`, which brings the card, the press handling
 * and the slide-in. Nothing is stored here: the product is read, the text colours follow the
 * theme, and a tap goes to the caller's `onPress`. The price text comes from the same function
 * that `ProductCard` exports.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';
import { RemoteThumb } from '@/shared/widgets/RemoteThumb';

import { ResultTile } from './ResultTile';

/**
 * The same in light and dark mode.
 */
const STAR = '#FF9800';

export interface SearchProductTileProps {
  product: ProductModel;
  /** Position in the products section; staggers the entrance. */
  index: number;
  /**
   * Called on a tap anywhere on the card; the search screen pushes the product's details page
   * here.
   */
  onPress: () => void;
}

/** One product of the search results: picture, name, store, price and rating. */
export function SearchProductTile({ product, index, onPress }: SearchProductTileProps) {
  const { textColor, textSecondaryColor } = useThemeColors();

  // With a stagger of 50, the tile at index 4 starts after 200 ms. A product without images gives
  // `images[0]` as undefined, which becomes an empty `uri`. A rating of 0 counts as no rating and
  // hides the star; a rating of 4 reads 4.0. The test ID carries the product's id, so it stays the
  // same when filters move the row.
  return (
    <ResultTile
      index={index}
      stagger={50}
      onPress={onPress}
      testID={`search-product-${product.id}`}
      style={styles.card}
    >
      <RemoteThumb
        uri={product.images[0] ?? ''}
        style={styles.picture}
        placeholderOver
        placeholder={
          <View style={styles.placeholder}>
            <MaterialIcons name="image" size={28} color="#9E9E9E" />
          </View>
        }
      />
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </AppText>
        <AppText
          style={[styles.merchant, { color: textSecondaryColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {product.merchantName}
        </AppText>
        <View style={styles.bottomRow}>
          <AppText style={styles.price}>{productPriceText(product.price)}</AppText>
          {product.rating > 0 ? (
            <View style={styles.rating} testID={`search-product-rating-${product.id}`}>
              <MaterialIcons name="star" size={14} color={STAR} />
              <AppText style={[styles.ratingText, { color: textSecondaryColor }]}>
                {product.rating.toFixed(1)}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </ResultTile>
  );
}

/**
 * `flex: 1` on the price takes the free width of the bottom row and so pushes the rating to its
 * far end. The placeholder fills the 70 by 70 picture box, whose `overflow: 'hidden'` rounds its
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 10,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.08)',
  },
  picture: { width: 70, height: 70, borderRadius: 10, overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...cairo('700'), fontSize: 14 },
  merchant: { ...cairo('400'), fontSize: 12, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { ...cairo('700'), fontSize: 14, color: AppColors.primary, flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...cairo('500'), fontSize: 12, marginLeft: 2 },
});
