/*
 * Draws the picture section at the top of a product page and keeps its pager, dots and thumbnails
 * on one shared index. The parent owns that index: it comes in as a prop, feeds all three, and
 * changes are passed out through onIndexChange. The number of pictures picks the layout: none
 * shows an icon, one shows a bare pager, two or more add dots and the strip. The first picture
 * also takes part in the shared-image flight, through a hero made here and handed to page 0.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { imageFlight } from '@/shared/widgets/flight/imageFlight';
import { useFlightHero } from '@/shared/widgets/flight/useImageFlight';
import * as ImagePager from '@/shared/widgets/ImagePager';

import { ProductPagerImage } from './ProductPagerImage';
import { productImageTagAt } from './productTexts';
import { ProductThumbnail } from './ProductThumbnail';

const HERO_HEIGHT = 420;
/** A thumbnail tap moves the pager to its picture over this time, easing in and out. */
export const THUMBNAIL_MOVE_MS = 300;

export interface ProductImageAreaProps {
  productId: string;
  images: readonly string[];
  /**
   * No copy is kept in state here, so a parent that ignores onIndexChange leaves the dots and the
   * selected thumbnail where they were.
   */
  currentIndex: number;
  onIndexChange: (index: number) => void;
}

/**
 * The product's pictures: a full-width pager (420 high, rounded bottom corners) with page dots and,
 * for more than one picture, a strip of thumbnails overlapping its lower edge.
 */
export function ProductImageArea({ productId, images, currentIndex, onIndexChange }: ProductImageAreaProps) {
  const { width } = useWindowDimensions();
  const { isDark } = useThemeColors();
  const boxColor = isDark ? AppColors.surfaceDark : '#F5F5F5';
  const pager = ImagePager.usePager<string>({
    count: images.length,
    width,
    currentIndex,
    onIndexChange,
    moveMs: THUMBNAIL_MOVE_MS,
  });
  // False for a single picture, in which case a 20 high gap stands where the thumbnails would be.
  const several = images.length > 1;
  // Only the first picture flies, to and from the home card; without pictures nothing lands here.
  const heroTag = images.length > 0 ? productImageTagAt(productId, 0) : null;
  // A hook cannot be skipped, so this runs for an empty list too, with a null tag and a fallback
  // address. The last argument is true just while page 0 is current: at index 2 the first picture
  // is not the one in view.
  const hero = useFlightHero(heroTag, images[0] ?? '', currentIndex === 0);
  // Depends on the length and not on the array, so a new array of equal length does not repeat the
  // report. The tag is the index 0 one, which a first picture would have carried.
  useEffect(() => {
    if (images.length === 0) imageFlight.noTarget(productImageTagAt(productId, 0));
  }, [images.length, productId]);

  return (
    <View>
      <View style={[styles.hero, { width, backgroundColor: boxColor }]} testID="product-hero">
        {images.length === 0 ? (
          <View style={styles.centre} testID="product-no-image">
            <MaterialIcons name="hide-image" size={80} color={AppColors.textHint} />
          </View>
        ) : (
          <ImagePager.List
            pager={pager}
            listRef={pager.list}
            testID="product-pager"
            data={images}
            width={width}
            renderItem={({ item, index }) => (
              <ProductPagerImage
                uri={item}
                tag={productImageTagAt(productId, index)}
                width={width}
                height={HERO_HEIGHT}
                boxColor={boxColor}
                flight={index === 0 ? hero : undefined}
              />
            )}
          />
        )}
        {several ? (
          <ImagePager.Dots count={images.length} current={currentIndex} testIDPrefix="product" />
        ) : null}
      </View>
      {several ? (
        <ImagePager.Strip testID="product-thumbnails">
          {images.map((uri, i) => (
            <ProductThumbnail
              key={i}
              uri={uri}
              index={i}
              selected={i === currentIndex}
              boxColor={boxColor}
              onPress={() => pager.showPage(i)}
            />
          ))}
        </ImagePager.Strip>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    height: HERO_HEIGHT,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
