import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useTimedScroll } from '@/shared/widgets/motion';

import { ProductPagerImage } from './ProductPagerImage';
import { productImageTagAt } from './productTexts';
import { ProductThumbnail } from './ProductThumbnail';

const HERO_HEIGHT = 420;
/** A thumbnail tap moves the pager to its picture over this time, easing in and out. */
export const THUMBNAIL_MOVE_MS = 300;

export interface ProductImageAreaProps {
  productId: string;
  images: readonly string[];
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
  const pager = useRef<FlatList<string>>(null);
  const scroller = useTimedScroll(pager, 'x');
  const several = images.length > 1;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(images.length - 1, page));
    if (bounded !== currentIndex) onIndexChange(bounded);
  };

  const showPage = (index: number) => {
    onIndexChange(index);
    scroller.scrollTo(index * width, THUMBNAIL_MOVE_MS, 'easeInOut');
  };

  return (
    <View>
      <View style={[styles.hero, { width, backgroundColor: boxColor }]} testID="product-hero">
        {images.length === 0 ? (
          <View style={styles.centre} testID="product-no-image">
            <MaterialIcons name="hide-image" size={80} color={AppColors.textHint} />
          </View>
        ) : (
          <FlatList
            ref={pager}
            testID="product-pager"
            data={images as string[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onMomentumScrollEnd={onScrollEnd}
            onScroll={scroller.onScroll}
            onScrollBeginDrag={scroller.cancel}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <ProductPagerImage
                uri={item}
                tag={productImageTagAt(productId, index)}
                width={width}
                height={HERO_HEIGHT}
                boxColor={boxColor}
              />
            )}
          />
        )}
        {several ? (
          <View style={[styles.dots, { pointerEvents: 'none' }]} testID="product-dots">
            {images.map((_, i) => (
              <View
                key={i}
                testID={i === currentIndex ? 'product-dot-current' : `product-dot-${i}`}
                style={[styles.dot, i === currentIndex ? styles.dotCurrent : styles.dotOther]}
              />
            ))}
          </View>
        ) : null}
      </View>
      {several ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="product-thumbnails"
        >
          {images.map((uri, i) => (
            <ProductThumbnail
              key={i}
              uri={uri}
              index={i}
              selected={i === currentIndex}
              boxColor={boxColor}
              onPress={() => showPage(i)}
            />
          ))}
        </ScrollView>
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
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 6, borderRadius: 3 },
  dotCurrent: { width: 24, backgroundColor: AppColors.white },
  dotOther: { width: 6, backgroundColor: 'rgba(255,255,255,0.5)' },
  // Drawn 32 higher than its place, over the lower edge of the pictures.
  strip: { height: 72, marginTop: -32, flexGrow: 0 },
  stripContent: { paddingHorizontal: 20, alignItems: 'center' },
  gap: { height: 20 },
});
