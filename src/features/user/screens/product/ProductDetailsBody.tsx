/*
 * Lays out a loaded product: a scrolling page of pictures, store row, texts and badges, with the
 * favourite and back buttons floating above it and the price bar below. The index of the current
 * picture lives here, since both the image area and the merchant picture hook use it. The add
 * button goes through one handler that checks the account first, then asks the cart, and turns the
 * cart's numeric answer into a message or a change of route. The product must already be loaded,
 * as nothing here handles a missing one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AnimatedAppText, AppText } from '@/shared/widgets/AppText';

import { FavoriteButton } from './FavoriteButton';
import { ProductBadge } from './ProductBadge';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductImageArea } from './ProductImageArea';
import { ProductStoreRow } from './ProductStoreRow';
import { ADDED_TO_CART, categoryName, OTHER_STORE_IN_CART, overStockText } from './productTexts';
import { useMerchantImage } from './useMerchantImage';

/** The testID of the screen's root view in every state. */
export const SCREEN_ID = 'ProductDetailsScreen';

/** The page of a loaded product, under a floating top bar and above the price bar. */
export function ProductDetailsBody({ product }: { product: ProductModel }) {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  // Keeps the floating buttons clear of the status bar: with a top inset of 47 the bar sits at 59.
  const insets = useSafeAreaInsets();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // The image area reports page changes through the setter and receives the index back as a prop,
  // so the dots, the thumbnails and the pager follow this one value.
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  // Each page change rebuilds the page and asks for the merchant's picture again.
  const merchantImage = useMerchantImage(product.merchantId, currentImageIndex);

  // Runs on a press of the price bar's button. The account check comes first, so a visitor is sent
  // away before the cart is touched.
  const addToCart = () => {
    // Either condition is enough: a guest status, or no user object whatever the status says. Both
    // are read at the moment of the press.
    if (auth.status === AuthStatus.guest || auth.user === null) {
      void router.push('/auth/role-selection');
      return;
    }
    // The cart decides whether the product fits and answers with a number. The page does not check
    // the stock or the store itself, so the branches below must stay in step with the values
    // addItem returns.
    const result = cart.addItem(product);
    // 1 means the product went in; this is the one answer that leaves the page, for the cart.
    if (result === 1) {
      TopSnackBar.success(ADDED_TO_CART);
      void router.push('/user/cart');
    } else if (result === 0) {
      // 0 means the cart already holds products of another merchant. The user stays here and the
      // cart keeps its items.
      TopSnackBar.error(OTHER_STORE_IN_CART);
    } else {
      // Any other answer is treated as too many pieces. The text names the whole stock, not what
      // is left after the pieces already in the cart: with a stock of 1 and one piece in the cart
      // it still says 1.
      TopSnackBar.error(overStockText(product.stock));
    }
  };

  // The row appears when either number is positive, but the star needs a rating of its own. Rating
  // 4.5 with stock 0 shows the star and "0 pieces", rating 0 with stock 5 shows the stock text
  // alone, and two zeros hide the row.
  const showRatingRow = product.rating > 0 || product.stock > 0;
  // A missing city and an empty one are treated alike, so neither leaves a badge with no text.
  const city = product.city ?? '';

  return (
    <View
      testID={SCREEN_ID}
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <ProductImageArea
          productId={product.id}
          images={product.images}
          currentIndex={currentImageIndex}
          onIndexChange={setCurrentImageIndex}
        />
        <View style={styles.details}>
          <ProductStoreRow
            merchantName={product.merchantName}
            verified={product.merchantVerified}
            imageUrl={merchantImage}
            onOpenStore={() => void router.push(AppRoutes.storePath(product.merchantId))}
            onOpenChat={() => void router.push(AppRoutes.directChatPath(product.merchantId))}
          />
          <AnimatedAppText
            entering={FadeIn.delay(50).duration(300)}
            style={[styles.name, { color: textColor }]}
            testID="product-name"
          >
            {product.name}
          </AnimatedAppText>
          {showRatingRow ? (
            <Animated.View entering={FadeIn.delay(100).duration(300)} style={styles.ratingRow}>
              {product.rating > 0 ? (
                <View style={styles.rating} testID="product-rating">
                  <MaterialIcons name="star" size={18} color="#FF9800" />
                  <AppText style={[styles.ratingText, { color: textColor }]}>
                    {product.rating.toFixed(1)}
                  </AppText>
                </View>
              ) : null}
              <AppText style={[styles.stock, { color: textSecondaryColor }]} testID="product-stock">
                {product.stock + ' قطعة متوفرة'}
              </AppText>
            </Animated.View>
          ) : null}
          <Animated.View entering={FadeIn.delay(120).duration(300)} style={styles.badges}>
            <ProductBadge
              text={categoryName(product.categoryId)}
              icon="category"
              testID="product-badge-category"
            />
            {city !== '' ? <ProductBadge text={city} icon="location-on" testID="product-badge-city" /> : null}
            {product.isNegotiable ? (
              <ProductBadge
                text="قابل للتفاوض"
                icon="handshake"
                isHighlight
                testID="product-badge-negotiable"
              />
            ) : null}
          </Animated.View>
          <AppText style={[styles.heading, { color: textColor }]}>معلومات المنتج</AppText>
          <AnimatedAppText
            entering={FadeIn.delay(150).duration(300)}
            style={[styles.description, { color: textSecondaryColor }]}
          >
            {product.description}
          </AnimatedAppText>
          <View style={styles.endGap} />
        </View>
      </ScrollView>

      <View style={[styles.floatingBar, { top: insets.top + 12 }, styles.passThrough]}>
        <FavoriteButton product={product} />
        <Pressable
          onPress={() => router.pop()}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          testID="product-back-button"
          style={styles.circle}
          hitSlop={2}
        >
          <MaterialIcons name="arrow-forward" size={22} color={AppColors.textPrimary} />
        </Pressable>
      </View>

      <ProductBottomBar price={product.price} onAddToCart={addToCart} />
    </View>
  );
}

/**
 * The floating bar is taken out of the layout and drawn after the scroll view, so the pictures
 * scroll beneath it. Its back button is 44 wide, and a hitSlop of 2 on each side makes the touch
 * area 48. The description's line height is 1.6 times its font size: 14 × 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns 'box-none' into CSS rules only there.
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  details: { paddingHorizontal: 20, alignItems: 'stretch' },
  name: { ...cairo('700'), fontSize: 22, textAlign: 'right', marginTop: 12 },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { ...cairo('600'), fontSize: 14 },
  stock: { ...cairo('400'), fontSize: 14 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
  },
  heading: { ...cairo('600'), fontSize: 16, textAlign: 'right', marginTop: 24 },
  description: { ...cairo('400'), fontSize: 14, lineHeight: 22.4, textAlign: 'right', marginTop: 8 },
  endGap: { height: 100 },
  floatingBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
