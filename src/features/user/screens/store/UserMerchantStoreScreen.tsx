/*
 * Shows one merchant's store, with everything it displays about that store coming from
 * `useMerchantStore`. Each render picks one of three views in a fixed order: the loading
 * indicator, then the error page with a retry, then the full store page. The store page derives
 * its figures and tile sizes on each render and keeps no state of its own. Presses either navigate
 * through the router or, for a rating, open a dialog whose result goes back to the store hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useRead } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import { Entrance } from '@/shared/widgets/Entrance';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { fadeAfter } from './storeEntrances';
import { storeFactsOf } from './storeFacts';
import { StoreHeroSection } from './StoreHeroSection';
import { StoreProductTile } from './StoreProductTile';
import { StoreRatingDialog } from './StoreRatingDialog';
import { StoreRatingSection } from './StoreRatingSection';
import { StoreStatCard } from './StoreStatCard';
import {
  NO_PRODUCTS,
  PRODUCTS_HEADING,
  PRODUCTS_LABEL,
  productCountText,
  ratingCountText,
  RETRY,
} from './storeTexts';
import { useMerchantStore } from './useMerchantStore';

/**
 * The id serves three purposes: it selects the store to load, is compared with the signed-in
 * account, and forms the chat route.
 */
export type UserMerchantStoreScreenProps = { merchantId: string };

/**
 * All three views carry this test id on their root, so the screen can be found whichever one is
 * showing.
 */
const SCREEN_ID = 'UserMerchantStoreScreen';
/**
 * Used both in the tile width sum and in the section and grid styles; the two must stay equal or
 * the grid no longer fits its row.
 */
const SIDE = 16;
/**
 * Separates the two grid columns and also the two stat cards. The tile width subtracts it once,
 * because two columns have one gap between them.
 */
const GAP = 12;
/** A tile's width is this share of its height. */
const TILE_ASPECT = 0.7;

/**
 * A merchant's store: cover, logo, name and description, the product count and rating figures, the
 * shopper's own rating, and the store's products. Visitors see everything, but a rating needs an
 * account and the chat button is shown only to a signed-in account other than the merchant.
 */
export function UserMerchantStoreScreen({ merchantId }: UserMerchantStoreScreenProps) {
  // Every hook is called here, ahead of the early returns below. React needs the same hooks in the
  // same order on each render, so a hook added after the loading or error return would break when
  // the view changes.
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const store = useMerchantStore(merchantId);
  // The hook renders the screen again when the window changes size, so the tile sizes below follow
  // a rotation.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { isDark, textColor } = useThemeColors();
  const pageColor = isDark ? AppColors.backgroundDark : AppColors.background;
  const surface = isDark ? AppColors.surfaceDark : AppColors.surface;

  // Loading is tested before the error, so while a load is running the indicator replaces whatever
  // was on screen, an earlier error included.
  if (store.isLoading) {
    return (
      <View testID={SCREEN_ID} style={[styles.fill, { backgroundColor: pageColor }]}>
        <LoadingIndicator />
      </View>
    );
  }

  // Any non-null error replaces the whole page, even if products are present. This view has its
  // own back action because the hero section, which carries the usual one, is not drawn here.
  // Retry calls `loadMerchantData` without waiting for its promise; the view changes when the
  // hook's state does.
  if (store.error !== null) {
    return (
      <View testID={SCREEN_ID} style={[styles.fill, { backgroundColor: pageColor }]}>
        <Appbar.Header style={styles.transparent}>
          <Appbar.BackAction
            accessibilityLabel="رجوع"
            onPress={() => router.pop()}
            testID="store-error-back"
          />
        </Appbar.Header>
        <View style={styles.centre}>
          <MaterialIcons name="store" size={80} color={AppColors.textHint} />
          <AppText style={[styles.errorText, { color: textColor }]} testID="store-error">
            {store.error}
          </AppText>
          <Button
            mode="contained"
            buttonColor={AppColors.primary}
            textColor={AppColors.white}
            onPress={() => void store.loadMerchantData()}
            testID="store-retry"
          >
            {RETRY}
          </Button>
        </View>
      </View>
    );
  }

  const facts = storeFactsOf(store.merchant, store.averageRating, store.ratingCount);
  // One count feeds the stat card, the chip beside the heading and the choice between the empty
  // notice and the grid, so the three cannot disagree.
  const productCount = store.products.length;
  // Two tiles, the gap and both side margins add up to the window width: at 390 this gives (390 -
  // 32 - 12) / 2 = 173, and 173 + 12 + 173 fills the 358 left between the margins. Anything wider
  // would make the wrapping grid fall to one column.
  const tileWidth = (width - 2 * SIDE - GAP) / 2;
  // The ratio is width over height, so the height comes from dividing: 173 / 0.7 is about 247.
  const tileHeight = tileWidth / TILE_ASPECT;
  const viewer = auth.user;
  // False for a visitor, whose `user` is null, and for the merchant looking at their own store.
  // The null test has to come first, since `viewer.id` is read after it.
  const showChat = viewer !== null && viewer.id !== merchantId;

  // Opens the dialog with the shopper's present rating filled in. The dialog only reports a choice
  // through `close`; sending it is left to the `then` step below, after the dialog has finished.
  const openRatingDialog = () => {
    void router
      .showDialog<number>((close) => (
        <StoreRatingDialog
          initialRating={store.ownRating}
          onCancel={() => close()}
          onSubmit={(rating) => close(rating)}
        />
      ))
      .then((rating) => {
        // Cancelling closes with no value, so `rating` is undefined and nothing is sent. A 0 is
        // dropped as well, while a 4 is submitted. The call is not awaited; progress reaches the
        // rating section through `store.isSending`.
        if (rating !== undefined && rating >= 1) void store.submitRating(rating);
      });
  };

  // The sections enter in turn at 300, 350 and 400 ms, while product tiles count from their own
  // base: the third, index 2, waits 100 + 50 * 2 = 200 ms. Tile keys join the product id with the
  // index, so a repeated product still gets a unique key. The chat button sits outside the scroll
  // view, so it stays in place while the page scrolls.
  return (
    <View testID={SCREEN_ID} style={[styles.fill, { backgroundColor: pageColor }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        overScrollMode="always"
        testID="store-scroll"
      >
        <StoreHeroSection
          facts={facts}
          isDark={isDark}
          pageColor={pageColor}
          textColor={textColor}
          onBack={() => router.pop()}
        />
        <Entrance from={{ y: 0.1 }} delay={300} style={[styles.row, styles.section]}>
          <StoreStatCard
            value={String(productCount)}
            label={PRODUCTS_LABEL}
            icon="inventory-2"
            accent="#F5A623"
            surface={surface}
            textColor={textColor}
            testID="store-stat-products"
          />
          <View style={styles.statGap} />
          <StoreStatCard
            value={facts.ratingText}
            label={ratingCountText(facts.ratingCount)}
            icon="star-outline"
            accent="#FFB74D"
            surface={surface}
            textColor={textColor}
            testID="store-stat-rating"
          />
        </Entrance>
        <Animated.View entering={fadeAfter(350)} style={styles.section}>
          <StoreRatingSection
            ownRating={store.ownRating}
            hasRated={store.hasRated}
            isSending={store.isSending}
            surface={surface}
            textColor={textColor}
            onPress={openRatingDialog}
          />
        </Animated.View>
        <Animated.View entering={fadeAfter(400)} style={[styles.row, styles.section, styles.heading]}>
          <AppText style={[styles.headingText, { color: textColor }]}>{PRODUCTS_HEADING}</AppText>
          <View style={styles.chip}>
            <AppText style={styles.chipText} testID="store-product-count">
              {productCountText(productCount)}
            </AppText>
          </View>
        </Animated.View>
        {productCount === 0 ? (
          <View style={styles.empty} testID="store-no-products">
            <MaterialIcons name="inventory-2" size={64} color="#9E9E9E" />
            <AppText style={styles.emptyText}>{NO_PRODUCTS}</AppText>
          </View>
        ) : (
          <View style={styles.grid}>
            {store.products.map((product, i) => (
              <Entrance
                key={product.id + ':' + i}
                from={{ y: 0.1 }}
                delay={100 + 50 * i}
                style={{ width: tileWidth, height: tileHeight }}
              >
                <StoreProductTile
                  product={product}
                  width={tileWidth}
                  height={tileHeight}
                  surface={surface}
                  textColor={textColor}
                  onPress={() => void router.push(AppRoutes.productDetailsPath(product.id))}
                />
              </Entrance>
            ))}
          </View>
        )}
        <View style={styles.endGap} />
      </ScrollView>
      {showChat ? (
        <Pressable
          onPress={() => void router.push(AppRoutes.directChatPath(merchantId))}
          accessibilityRole="button"
          accessibilityLabel="محادثة التاجر"
          testID="store-chat-button"
          style={[styles.fab, { bottom: insets.bottom + 16, right: insets.right + 16 }]}
        >
          <MaterialIcons name="chat-bubble" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chat button's `bottom` and `right` are set inline instead of here because they depend on the
 * safe-area insets. The spread of `shadowStyle` comes last, so a key it returns wins over the same
 * key written above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent', elevation: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  errorText: { ...cairo('400'), fontSize: 16, textAlign: 'center' },
  scroll: { flexGrow: 1 },
  section: { marginHorizontal: SIDE, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  statGap: { width: GAP },
  heading: { justifyContent: 'space-between', marginTop: 8 },
  headingText: { ...cairo('700'), fontSize: 18 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(245,166,35,0.1)',
  },
  chipText: { ...cairo('600'), fontSize: 13, color: AppColors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyText: { ...cairo('400'), fontSize: 15, color: '#9E9E9E' },
  endGap: { height: 40 },
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    ...shadowStyle({
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    }),
  },
});
