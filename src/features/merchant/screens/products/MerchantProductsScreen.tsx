/*
 * Shows the signed-in merchant's products and carries out what is chosen on them. The list, its
 * loading flag and the requests belong to the products holder; the screen watches that holder and
 * picks a spinner, an empty view or the grid from it. A card tap goes straight to the edit form,
 * while the card's menu awaits a choice and then either opens the same form or starts the
 * deletion. Deletion runs in a fixed order: ask, delete, report a refusal, load again. Work that
 * resumes after waiting checks that the screen is still mounted before it touches the interface.
 */
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import type { ProductModel } from '@/shared/models/ProductModel';
import { AddFab } from '@/shared/widgets/AddFab';
import { AppText } from '@/shared/widgets/AppText';
import { useRefreshingLoad } from '@/shared/widgets/ListScreen/useRefreshingLoad';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { DeleteProductDialog } from './DeleteProductDialog';
import { MerchantProductCard } from './MerchantProductCard';
import { type ProductMenuChoice, ProductMenuSheet } from './ProductMenuSheet';
import { ProductsBoxArt } from './ProductsBoxArt';

export type MerchantProductsScreenProps = { isTab?: boolean };

/**
 * Pushed as it stands, whereas the edit path is built from a product id.
 */
const ADD_PATH = '/merchant/products/add';
/**
 * Used both between the two columns and between rows, so the spacing is equal in both directions.
 */
const GAP = 12;
/** Width to height of one grid cell. */
const CELL_RATIO = 0.72;
/** The empty cell after an odd number of products. */
const FILLER = 'filler' as const;

/**
 * The merchant's products in a two-column grid, with their price and stock. A card opens the edit
 * form, its menu edits or deletes, and the floating button opens the add form. The list lives in
 * the app's one products holder: loading it here replaces whatever list that holder had.
 */
// The screen looks and acts the same as a shell page and on its own route.
export function MerchantProductsScreen(_props: MerchantProductsScreenProps) {
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const products = useWatch(ProductsProvider);
  const theme = useTheme();
  const colors = useThemeColors();
  const loadProducts = useCallback(async () => {
    // Read at the time of each load rather than at render, so a pull uses the account held at that
    // moment.
    const id = auth.user?.id;
    // Without an account the holder is left untouched: no request goes out and a list it already
    // has stays on screen.
    if (!id) return;
    await products.loadMerchantProducts(id);
  }, [auth, products]);
  // Once after the first frame; later loads come from a pull or a deletion.
  const { isMounted, refreshing, onRefresh } = useRefreshingLoad(loadProducts);

  // Shared by the card tap and the menu's edit entry, so both lead to the same path.
  const openEdit = useCallback(
    (product: ProductModel) => {
      // The path builder encodes the id: `p/1` arrives in the path as `p%2F1` and does not split
      // into two segments.
      void router.push(AppRoutes.editProductPath(product.id));
    },
    [router],
  );

  const deleteProduct = useCallback(
    async (product: ProductModel) => {
      // Waits until the dialog closes; the answer handed to `close` becomes the result here.
      const yes = await router.showDialog<boolean>((close) => (
        <DeleteProductDialog productName={product.name} onAnswer={(answer) => close(answer)} />
      ));
      // Compared with `true` because the dialog can also be closed without an answer, by a tap
      // beside it. That counts as a no.
      if (yes !== true) return;
      const deleted = await products.deleteProduct(product.id);
      // The deletion may finish after the merchant has left; then neither the message nor the
      // reload is wanted.
      if (!isMounted()) return;
      // The product stays; the merchant is told rather than left to notice it came back.
      if (!deleted) TopSnackBar.error('خطأ: فشل حذف المنتج');
      // Whatever the answer, the list is read again: a refused deletion shows the product again.
      void loadProducts();
    },
    [router, products, loadProducts, isMounted],
  );

  const showProductMenu = useCallback(
    async (product: ProductModel) => {
      // The sheet is awaited before anything else opens, so the delete dialog follows the sheet
      // instead of being started from inside it.
      const choice = await router.showBottomSheet<ProductMenuChoice>(
        (close) => <ProductMenuSheet onPick={(picked) => close(picked)} />,
        { bare: true },
      );
      if (!isMounted()) return;
      // A sheet closed without a pick matches neither value, and nothing happens.
      if (choice === 'edit') openEdit(product);
      else if (choice === 'delete') void deleteProduct(product);
    },
    [router, openEdit, deleteProduct, isMounted],
  );

  const openAdd = useCallback(() => void router.push(ADD_PATH), [router]);

  // A row entry is either a product object or the filler string, so the filler must be ruled out
  // before the entry is passed to a card as a product.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProductModel | typeof FILLER>) =>
      item === FILLER ? (
        // Holds the second column of a lone last card, so that card keeps one column's width.
        <View style={styles.cell} testID="merchant-products-filler" />
      ) : (
        <View style={styles.cell} testID="merchant-products-cell">
          <MerchantProductCard
            product={item}
            onPress={() => openEdit(item)}
            onMenu={() => void showProductMenu(item)}
          />
        </View>
      ),
    [openEdit, showProductMenu],
  );

  // One control for both the empty view and the grid, so a merchant with no products can pull to
  // load as well.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  const list = products.products;
  let body;
  // Tested before the length, so a first load shows the spinner and not the "no products" view. A
  // pull also replaces the grid with the spinner until the load ends.
  if (products.isLoading) {
    body = <LoadingIndicator />;
  } else if (list.length === 0) {
    body = (
      <ScrollView
        testID="merchant-products-empty"
        contentContainerStyle={styles.emptyContent}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <ProductsBoxArt height={180} fallback="icon" />
        <AppText style={[styles.emptyTitle, { color: colors.textColor }]}>لا توجد منتجات</AppText>
        <AppText style={[styles.emptyText, { color: colors.textSecondaryColor }]}>
          أضف منتجاتك الآن لتبدأ البيع
        </AppText>
        <Button
          mode="contained"
          icon="plus"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          onPress={openAdd}
          testID="merchant-products-empty-add"
          style={styles.emptyButton}
        >
          إضافة منتج
        </Button>
      </ScrollView>
    );
  } else {
    // Three products become four entries, filling two rows; four are passed on unchanged. The
    // filler goes into a copy, so the holder's list is not altered and the count, taken from
    // `list.length`, still says three. The index in the key keeps keys distinct should an id occur
    // twice.
    body = (
      <FlatList
        testID="merchant-products-grid"
        data={list.length % 2 === 1 ? [...list, FILLER] : (list as ProductModel[])}
        renderItem={renderItem}
        keyExtractor={(p, i) => (p === FILLER ? 'filler' : p.id + ':' + i)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <View style={styles.header}>
            <ProductsBoxArt height={150} fallback="tile" />
            <AppText accessibilityRole="header" style={[styles.title, { color: colors.textColor }]}>
              إدارة المنتجات
            </AppText>
            <AppText
              style={[styles.count, { color: colors.textSecondaryColor }]}
              testID="merchant-products-count"
            >
              {`${list.length} منتج`}
            </AppText>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      />
    );
  }

  // The add button lies outside `body`, so it stays available during a load as well.
  return (
    <View
      testID="MerchantProductsScreen"
      style={[styles.root, { backgroundColor: theme.dark ? '#1A1A2E' : '#F8F9FA' }]}
    >
      {body}
      <AddFab accessibilityLabel="إضافة منتج" testID="merchant-products-add" onPress={openAdd} />
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render and need not
 * remount its separators.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * On a screen 360 wide a row loses 32 to padding and 12 to the gap, leaving two cells of 158; at a
 * ratio of 0.72 each is about 219 high. The footer leaves 100 free below the last row, so its
 * cards can be scrolled up from under the floating button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, alignItems: 'center' },
  title: { ...cairo('700'), fontSize: 22, marginTop: 12 },
  count: { ...cairo('500'), fontSize: 14, marginTop: 2 },
  row: { paddingHorizontal: 16, gap: GAP },
  rowGap: { height: GAP },
  cell: { flex: 1, aspectRatio: CELL_RATIO },
  footer: { height: 100 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...cairo('700'), fontSize: 20, marginTop: 16 },
  emptyText: { ...cairo('400'), fontSize: 14, marginTop: 8, textAlign: 'center' },
  emptyButton: { marginTop: 24, borderRadius: 14 },
});
