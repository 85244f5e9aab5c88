import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { sessionPending, useAccountCity } from '@/features/user/screens/main/accountCity';
import { CreateShipmentPage } from '@/features/user/screens/shipment/createShipmentPage';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AppText } from '@/shared/widgets/AppText';
import { Entrance } from '@/shared/widgets/Entrance';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { ProductCard } from '@/shared/widgets/ProductCard';

import type { CategoryChip } from './CategoryChip';
import { CategoryRow } from './CategoryRow';
import { HomeSearchBox } from './HomeSearchBox';
import type { Offer } from './Offer';
import { OfferCarousel } from './OfferCarousel';

const SIDE = 16;
const GAP = 16;
/** Width to height of one grid cell. */
const CELL_RATIO = 0.75;
const SEARCH_PATH = '/user/search';

/**
 * The shopper's home feed: the search entry, the banner carousel, the category row and the
 * product grid of the account's city. The grid is a virtualised two-column list whose header holds
 * the rest of the page, so a long feed only draws the cards near the screen.
 */
export function UserHomeContent() {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const productsHolder = useWatch(ProductsProvider);
  const theme = useTheme();
  const { width } = useWindowDimensions();

  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  /** The account's city; every feed load of this page sends it. */
  const userCity = useRef<string | null>(null);
  /** False until the session is known: after a reload the city comes with the restored account. */
  const [sessionKnown, setSessionKnown] = useState(() => !sessionPending(auth));
  const mounted = useRef(false);

  const loadData = useCallback(async () => {
    await Promise.all([productsHolder.loadProducts(userCity.current), productsHolder.loadCategories()]);
  }, [productsHolder]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first load waits for the session, so that it asks for the city the shell's chip shows; a
  // later change of account or city (sign-in, sign-out) reloads the feed for the new city.
  useAccountCity(auth, (city, first) => {
    userCity.current = city;
    if (first) {
      setSessionKnown(true);
      void loadData();
    } else {
      void productsHolder.loadProducts(city);
    }
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadData();
    if (mounted.current) setRefreshing(false);
  }, [loadData]);

  const openSearch = useCallback(() => {
    void router.push(SEARCH_PATH);
  }, [router]);

  const openOffer = useCallback(
    (offer: Offer) => {
      if (offer.route === 'shipment') {
        // The wizard's result (true after a shipment was created) is of no use here.
        void router.pushPage(() => <CreateShipmentPage />);
      } else {
        void router.push(SEARCH_PATH);
      }
    },
    [router],
  );

  const selectCategory = useCallback(
    (chip: CategoryChip) => {
      setSelectedCategory(chip.categoryKey);
      void productsHolder.loadProducts(userCity.current);
    },
    [productsHolder],
  );

  const all = productsHolder.products;
  const waiting = (productsHolder.isLoading || !sessionKnown) && all.length === 0;
  const shown = waiting
    ? []
    : selectedCategory === null
      ? all
      : all.filter((p) => p.categoryId === selectedCategory);

  const cellWidth = Math.max(0, (width - 2 * SIDE - GAP) / 2);
  const cellHeight = cellWidth / CELL_RATIO;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductModel>) => (
      <Animated.View
        entering={FadeIn.duration(300)
          .delay((index % 4) * 50)
          .easing(Easing.linear)}
        style={{ width: cellWidth, height: cellHeight }}
      >
        <ProductCard
          id={item.id}
          name={item.name}
          imageUrl={item.images[0] ?? ''}
          price={item.price}
          onTap={() => void router.push(AppRoutes.productDetailsPath(item.id))}
        />
      </Animated.View>
    ),
    [cellWidth, cellHeight, router],
  );

  const header = (
    <View>
      {/* Each rises from a tenth of its own height below, or slides in from a tenth of its width. */}
      <Entrance from={{ y: 0.1 }} style={styles.search}>
        <HomeSearchBox onPress={openSearch} />
      </Entrance>
      <Entrance from={{ y: 0.1 }} delay={100} style={styles.carousel}>
        <OfferCarousel width={width} onOpen={openOffer} />
      </Entrance>
      <Entrance from={{ x: 0.1 }} delay={200} style={styles.chips}>
        <CategoryRow selected={selectedCategory} onSelect={selectCategory} />
      </Entrance>
      <View style={styles.heading}>
        <AppText
          accessibilityRole="header"
          style={[theme.fonts.titleLarge, { color: theme.colors.onBackground }]}
        >
          المنتجات
        </AppText>
        <Pressable
          accessibilityRole="button"
          testID="home-show-all"
          onPress={openSearch}
          hitSlop={{ top: 15, bottom: 15, left: 8, right: 8 }}
        >
          <AppText style={styles.showAll}>عرض الكل</AppText>
        </Pressable>
      </View>
    </View>
  );

  const empty = waiting ? (
    <LoadingIndicator />
  ) : (
    <View style={styles.empty} testID="home-no-products">
      <MaterialIcons name="inbox" size={64} color={AppColors.textHint} />
      <AppText style={styles.emptyText}>لا توجد منتجات</AppText>
    </View>
  );

  return (
    <FlatList
      testID="home-feed"
      data={shown}
      renderItem={renderItem}
      keyExtractor={(p) => p.id}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={3}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />
      }
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  // Margins, not padding: the box's entrance is a tenth of the box's own height.
  search: { marginHorizontal: SIDE, marginTop: 8 },
  carousel: { marginTop: 16 },
  chips: { marginTop: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    marginTop: 8,
    marginBottom: 12,
  },
  showAll: { ...cairo('600'), fontSize: 14, color: AppColors.primary },
  row: { paddingHorizontal: SIDE, gap: GAP },
  rowGap: { height: GAP },
  footer: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  emptyText: { ...cairo('400'), marginTop: 16, fontSize: 14, color: AppColors.textHint },
});
