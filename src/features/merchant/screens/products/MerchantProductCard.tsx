/*
 * Draws one cell of the merchant's product grid as two sibling buttons: the card body, which
 * reports a press through onPress, and a round menu button laid over the picture, which reports
 * through onMenu. The card performs no action itself, so its parent decides what either press
 * does. Everything shown comes from the product passed in. The only state is the loading progress
 * of the picture, kept in ProductPicture, so a picture that loads or fails redraws that part and
 * not the whole card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

export interface MerchantProductCardProps {
  product: ProductModel;
  onPress: () => void;
  onMenu: () => void;
}

/**
 * Text colour of the chip when nothing is in stock. The chip's background is this same red at one
 * tenth opacity (244, 67, 54), so the two have to change together.
 */
const OUT_RED = '#F44336';

/** The stock chip's text: "نفذ" below one piece, else the count in stock. */
export function stockText(stock: number): string {
  // Zero and negative counts both read as sold out: 0 gives "نفذ" and 3 gives "متوفر (3)".
  return stock < 1 ? 'نفذ' : `متوفر (${stock})`;
}

/** One product of the merchant's grid: picture with its menu button, name, price and stock. */
export function MerchantProductCard({ product, onPress, onMenu }: MerchantProductCardProps) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  // Uses the same limit as stockText. If the two differed, the chip could show a count in red or
  // the sold-out word in amber.
  const out = product.stock < 1;
  const stockColor = out ? OUT_RED : AppColors.primary;
  // The menu button sits beside the card's own button, not inside it, so that a screen reader reaches
  // both; it is drawn over the picture's corner as before.
  return (
    <View style={[styles.card, { backgroundColor: dark ? AppColors.surfaceDark : AppColors.white }]}>
      <Pressable
        accessibilityRole="button"
        testID={`merchant-product-${product.id}`}
        onPress={onPress}
        style={styles.body}
      >
        <View style={[styles.imageArea, { backgroundColor: dark ? '#2A2A3E' : '#FFF3E0' }]}>
          <ProductPicture url={product.images[0] ?? ''} />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.name, { color: colors.textColor }]} numberOfLines={1} ellipsizeMode="tail">
            {product.name}
          </AppText>
          <AppText style={styles.price}>{productPriceText(product.price)}</AppText>
          <View
            style={[
              styles.chip,
              { backgroundColor: out ? 'rgba(244, 67, 54, 0.1)' : 'rgba(245, 166, 35, 0.1)' },
            ]}
          >
            <AppText style={[styles.chipText, { color: stockColor }]}>{stockText(product.stock)}</AppText>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`خيارات المنتج ${product.name}`}
        testID={`merchant-product-menu-${product.id}`}
        onPress={onMenu}
        hitSlop={{ top: 8, right: 8, bottom: 10, left: 10 }}
        style={styles.menu}
      >
        <MaterialIcons name="more-vert" size={18} color={AppColors.textPrimary} />
      </Pressable>
    </View>
  );
}

/** The first picture, a small amber spinner while it loads, an image icon when there is none. */
function ProductPicture({ url }: { url: string }) {
  // Moves from 'loading' to 'shown' or 'failed' through the image's own callbacks.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A product without pictures arrives here as an empty url and gets the icon at once. Without
  // that test it would start in 'loading' with no address to load.
  if (url === '' || state === 'failed') {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="image" size={40} color={AppColors.textHint} testID="merchant-product-no-image" />
      </View>
    );
  }
  // The image has to be mounted while the spinner shows, since its onLoad is what removes the
  // spinner. The spinner comes second so that it is drawn on top.
  return (
    <>
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="merchant-product-image"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={18} color={AppColors.primary} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The picture area takes its height from its width (180 wide gives 150 high), so the space is held
 * before the picture loads. The card's hidden overflow clips the picture to the rounded corners.
 * The menu button is 30 square, and its hitSlop brings the touch area to 48 by 48 (10 + 30 + 8
 * across, 8 + 30 + 10 down). The slop of 8 at the top and right equals the button's offset, so it
 * ends exactly at the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 20,
    overflow: 'hidden',
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.05,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
    elevation: 2,
  },
  body: { flex: 1 },
  imageArea: { aspectRatio: 1.2, width: '100%', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { padding: 10, alignItems: 'flex-end', flex: 1 },
  name: { ...cairo('700'), fontSize: 14, textAlign: 'right', alignSelf: 'stretch' },
  price: { ...cairo('700'), fontSize: 14, color: AppColors.primary, marginTop: 2 },
  chip: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { ...cairo('600'), fontSize: 11 },
});
