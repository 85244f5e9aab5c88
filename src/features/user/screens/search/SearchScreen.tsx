/*
 * Joins two independent searches into one list. A keystroke updates the text at once and hands
 * `performSearch` a delayed run, which asks the products provider and the merchant endpoint side
 * by side; `results` combines whatever each has delivered at the next render. Filter choices take
 * another path: the sheet writes them into a `SearchFilterBox`, which is read while rendering and
 * needs an explicit redraw to show. `mounted` and `merchantSeq` keep late timers and replies from
 * changing the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { ApiService } from '@/core/services/ApiService';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { Debouncer } from './Debouncer';
import { type MerchantEntry, readMerchantEntries } from './MerchantEntry';
import { SearchFilterBox } from './SearchFilterBox';
import { applyFilters } from './searchFilters';
import { SearchFilterSheet } from './SearchFilterSheet';
import { SearchMerchantTile } from './SearchMerchantTile';
import { SearchProductTile } from './SearchProductTile';
import { type SearchResultRow, searchResultRows } from './SearchResultRows';
import { SearchTexts } from './searchTexts';

/** How long after a change of the text its search runs. */
export const SEARCH_DELAY_MS = 400;

/**
 * Finds products and merchants by a typed text. Each change of the text runs a search 400 ms
 * later for the newest text (products through the products holder, merchants from the backend);
 * the merchants show above the products. A filter sheet narrows the products on the device by
 * city, category and price; the merchants are never filtered.
 */
export function SearchScreen() {
  // Product hits, categories and the loading flag are read from this provider; the screen keeps no
  // copy of them.
  const products = useWatch(ProductsProvider);
  const router = useRouter();
  const theme = useAppTheme();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Changes at each keystroke, ahead of the search, so an emptied field shows its placeholder
  // without waiting for the delay.
  const [text, setText] = useState('');
  // Hits of the last merchant search that succeeded; a failed or unreadable reply leaves them
  // standing.
  const [merchants, setMerchants] = useState<readonly MerchantEntry[]>([]);
  // Set by applying and cleared by resetting, not worked out from the values: applying the
  // defaults also marks the filters active.
  const [hasActiveFilters, setHasActiveFilters] = useState(false);
  // The count itself is never read; raising it forces a render. Applying a second time needs this,
  // because the mark is already true and setting it again changes no state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Written by the filter sheet at every choice; the results take them at the next redraw.
  const [filters] = useState(() => new SearchFilterBox());
  // One instance for the life of the screen, so successive keystrokes share the same delay
  // handling.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  // A ref, so timers and awaited code read the present value and not the one from the render that
  // started them.
  const mounted = useRef(true);
  // Number of the newest merchant search; replies to older ones are dropped.
  const merchantSeq = useRef(0);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const searchMerchants = async (query: string) => {
    // Numbered before the request goes out. If `د` gets 1 and `ن` gets 2, a late reply to `د`
    // finds 1 !== 2 and is dropped.
    const seq = ++merchantSeq.current;
    const reply = await ApiService.get('/auth/merchants/search', { q: query });
    // Checked after the await, since the screen may have closed or a newer search begun in the
    // meantime.
    if (reply.success !== true || !mounted.current || seq !== merchantSeq.current) return;
    // State is set only once the whole reply has been read, so an exception leaves the earlier
    // merchants in place and is merely logged.
    try {
      setMerchants(readMerchantEntries(reply));
    } catch (e) {
      debugPrint('Merchant search error: ' + String(e));
    }
  };

  const clearMerchants = () => {
    // Makes a reply still on its way out of date; without this it would refill the list just
    // emptied.
    merchantSeq.current++;
    setMerchants([]);
  };

  const performSearch = (query: string) => {
    debouncer.run(() => {
      // Closing the screen does not cancel the pending run, so the run itself has to stop here.
      if (!mounted.current) return;
      // Also called for an empty text, which empties the product results.
      void products.search(query);
      // Spaces are not trimmed, so a text of blanks is still searched.
      if (query !== '') void searchMerchants(query);
      else clearMerchants();
    });
  };

  const onChangeText = (value: string) => {
    setText(value);
    performSearch(value);
  };

  // Skips the delay and empties text, products and merchants right away.
  const clear = () => {
    setText('');
    void products.search('');
    clearMerchants();
  };

  const showFilters = () => {
    void router.showBottomSheet<void>(
      (close) => (
        <SearchFilterSheet
          initial={filters.value}
          initialHasActive={hasActiveFilters}
          categories={products.categories}
          onChange={(next) => {
            // Stores the choice without a render, so the list behind the open sheet stays as it
            // was.
            filters.set(next);
          }}
          onApply={() => {
            // The box already holds the choices, so applying just sets the mark, redraws with them
            // and closes.
            setHasActiveFilters(true);
            redraw();
            close();
          }}
          onReset={() => {
            // The sheet has written the defaults into the box before this runs, so the redraw
            // shows the unfiltered choice behind the open sheet.
            setHasActiveFilters(false);
            redraw();
          }}
          onDismiss={() => close()}
        />
      ),
      { bare: true },
    );
  };

  const renderRow = ({ item }: { item: SearchResultRow }) => {
    switch (item.kind) {
      case 'merchantsHeader':
      // Both headers share one layout; the kind picks icon and text, and the row key gives the
      // test ID, such as `search-header-merchants`.
      case 'productsHeader': {
        const merchantsSection = item.kind === 'merchantsHeader';
        return (
          <View style={styles.header}>
            <MaterialIcons
              name={merchantsSection ? 'store' : 'shopping-bag'}
              size={20}
              color={AppColors.primary}
            />
            <AppText style={[styles.headerText, { color: textColor }]} testID={`search-header-${item.key}`}>
              {merchantsSection
                ? SearchTexts.merchantsHeader(item.count)
                : SearchTexts.productsHeader(item.count)}
            </AppText>
          </View>
        );
      }
      case 'merchant':
        return (
          <SearchMerchantTile
            merchant={item.merchant}
            index={item.index}
            onPress={() => void router.push(AppRoutes.storePath(item.merchant.id))}
          />
        );
      case 'product':
        return (
          <SearchProductTile
            product={item.product}
            index={item.index}
            onPress={() => void router.push(AppRoutes.productDetailsPath(item.product.id))}
          />
        );
      // The space between the two sections is a row of its own, so it exists only when there are
      // merchants.
      case 'gap':
        return <View style={{ height: item.height }} />;
    }
  };

  // The order of the checks matters: loading hides even merchants that have arrived, and an empty
  // text hides results that are still held.
  const results = () => {
    if (products.isLoading) return <LoadingIndicator />;
    if (text === '') {
      return (
        <View style={styles.centre} testID="search-empty-query">
          <MaterialIcons name="search" size={100} color={AppColors.textHint} />
          <AppText style={[styles.emptyTitle, { color: textColor }]}>{SearchTexts.emptySearchTitle}</AppText>
          <AppText style={[styles.emptySubtitle, { color: textSecondaryColor }]}>
            {SearchTexts.emptySearchSubtitle}
          </AppText>
        </View>
      );
    }
    // Filters the provider's full list at each render, so loosening a filter brings products back
    // without a new request.
    const rows = searchResultRows(merchants, applyFilters(products.searchResults, filters.value));
    // Also true after the first keystroke, while the delay is still running and nothing has been
    // fetched.
    if (rows.length === 0) {
      return (
        <EmptyState
          icon="search-off"
          title={SearchTexts.noResults}
          subtitle={SearchTexts.noResultsSubtitle}
          testID="search-no-results"
        />
      );
    }
    // `keyboardShouldPersistTaps="handled"` lets a tap on a result work while the keyboard is up;
    // by default the first tap would just close the keyboard.
    return (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  };

  return (
    <View testID="SearchScreen" style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title={SearchTexts.title} />
        <View>
          <Appbar.Action
            icon="tune"
            accessibilityLabel={hasActiveFilters ? 'خيارات التصفية، مفعّلة' : 'خيارات التصفية'}
            onPress={showFilters}
            testID="search-filters-button"
          />
          {hasActiveFilters ? <View style={styles.dot} testID="search-filters-dot" /> : null}
        </View>
      </Appbar.Header>
      <View style={[styles.field, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
        <MaterialIcons name="search" size={22} color={AppColors.textHint} />
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={SearchTexts.hint}
          accessibilityLabel="بحث"
          placeholderTextColor={AppColors.textHint}
          autoFocus
          numberOfLines={1}
          returnKeyType="search"
          style={[styles.input, { color: textColor }]}
          testID="search-input"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مسح البحث"
            onPress={clear}
            hitSlop={13}
            testID="search-clear"
          >
            <MaterialIcons name="clear" size={22} color={textSecondaryColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>{results()}</View>
    </View>
  );
}

/**
 * `pointerEvents: 'none'` lets presses on the dot fall through to the filter button beneath it.
 * `fill` gives the result area the height left under the search field.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  input: { ...cairo('400'), flex: 1, fontSize: 15, paddingVertical: 12, marginHorizontal: 10 },
  dot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
    pointerEvents: 'none',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { ...cairo('700'), fontSize: 18, marginTop: 16, textAlign: 'center' },
  emptySubtitle: { ...cairo('400'), fontSize: 14, marginTop: 8, textAlign: 'center' },
  list: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerText: { ...cairo('700'), fontSize: 16, marginLeft: 8 },
  footer: { height: 30 },
});
