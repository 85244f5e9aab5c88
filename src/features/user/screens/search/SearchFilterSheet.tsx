/*
 * Draws the bottom sheet in which city, category and price range are picked. It keeps its own copy
 * of the filters, so chips, price labels and slider redraw at each choice without help from the
 * parent. Choices go through `update`, which stores the merged filters and hands the same object
 * to `onChange`; resetting does likewise with the defaults. The apply button and the handle pass
 * no filters along, because the caller has received each choice by then.
 */
import { useEffect, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { CategoryModel } from '@/shared/models/CategoryModel';
import { AppText } from '@/shared/widgets/AppText';

import { FilterChip } from './FilterChip';
import { LatestValue } from './LatestValue';
import { PriceRangeSlider } from './PriceRangeSlider';
import {
  ALL_LABEL,
  defaultFilters,
  MAX_PRICE,
  MIN_PRICE,
  PRICE_STEP,
  SEARCH_CITIES,
  type SearchFilters,
} from './searchFilters';
import { SearchTexts } from './searchTexts';

export interface SearchFilterSheetProps {
  /** The screen's filters as they are when the sheet opens. */
  initial: SearchFilters;
  /**
   * Whether the screen's filters were marked active at opening. It seeds the sheet's own flag, so
   * a later change of this prop has no effect.
   */
  initialHasActive: boolean;
  /** The categories held when the sheet opened. */
  categories: readonly CategoryModel[];
  /** Every choice is written through at once. */
  onChange: (filters: SearchFilters) => void;
  /** "تطبيق الفلاتر": marks the filters active and closes the sheet. */
  onApply: () => void;
  /** "إعادة تعيين": the defaults are written through already; the sheet stays open. */
  onReset: () => void;
  /** Closes the sheet without changing the active mark (dragging the handle down). */
  onDismiss: () => void;
}

/** The search filters: city, category and price range. */
export function SearchFilterSheet(props: SearchFilterSheetProps) {
  const { categories, onChange, onApply, onReset, onDismiss } = props;
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // `useState` reads `props.initial` at the first render only; from then on this copy is what the
  // sheet shows. The search screen does not redraw on `onChange`, so without local state a tapped
  // chip would not light up.
  const [filters, setFilters] = useState<SearchFilters>(props.initial);
  // Decides whether the reset button shows. Picking a filter does not turn it on: the button
  // appears once filters have been applied and the sheet is opened again.
  const [hasActive, setHasActive] = useState(props.initialHasActive);
  // The pan responder below is built once, so its handlers would keep the first `onDismiss` for
  // good. They read the callback through this holder instead.
  const [dismiss] = useState(() => new LatestValue(onDismiss));
  // Has no dependency list, so it runs after each render and the holder follows the newest
  // callback.
  useEffect(() => {
    dismiss.set(onDismiss);
  });
  // Built once through the lazy initialiser. A new responder per render would start with fresh
  // gesture data and lose a drag in progress.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims the touch as soon as it starts, so a plain tap on the handle reaches the release
      // handler too.
      onStartShouldSetPanResponder: () => true,
      onPanResponderRelease: (_, g) => {
        // `dy` is the distance moved since the touch began, positive downwards. A drag of 41
        // closes the sheet; one of 40, a tap or an upward drag leaves it open.
        if (g.dy > 40) dismiss.value();
      },
    }),
  );

  // Lays one choice over the filters of the current render and keeps the other fields. With
  // category `food` chosen, `update({ city: null })` clears the city and leaves `food` in place.
  const update = (change: Partial<SearchFilters>) => {
    const next = { ...filters, ...change };
    setFilters(next);
    // Takes `next`, since `filters` still holds the old values until the next render.
    onChange(next);
  };

  // Writes the defaults through before calling `onReset`, so the caller can count on holding them
  // by then.
  const reset = () => {
    const next = defaultFilters();
    setFilters(next);
    onChange(next);
    // Hides the reset button at once; the parent's own mark reaches this sheet only when it is
    // opened anew.
    setHasActive(false);
    onReset();
  };

  const sectionTitle = (text: string) => (
    <AppText style={[styles.section, { color: textColor }]}>{text}</AppText>
  );

  // For both city and category, `null` means no restriction. The city chip labelled `ALL_LABEL`
  // writes `null`, but also shows as selected if the label itself is stored. With no categories
  // the whole category section is left out. `Math.trunc` affects the labels alone: a limit of
  // 9500.7 would read 9500 while the filter keeps 9500.7.
  return (
    <View
      style={[styles.sheet, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="search-filter-sheet"
    >
      <View {...drag.panHandlers} style={styles.handleArea} testID="search-filter-handle">
        <View style={styles.handle} />
      </View>
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: textColor }]}>{SearchTexts.filters}</AppText>
        {hasActive ? (
          <Button
            mode="text"
            onPress={reset}
            textColor={AppColors.primary}
            hitSlop={{ top: 4, bottom: 4 }}
            testID="search-filter-reset"
          >
            {SearchTexts.reset}
          </Button>
        ) : null}
      </View>

      {sectionTitle(SearchTexts.city)}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {SEARCH_CITIES.map((city) => (
          <FilterChip
            key={city}
            label={city}
            selected={
              city === ALL_LABEL ? filters.city === null || filters.city === ALL_LABEL : filters.city === city
            }
            onPress={() => update({ city: city === ALL_LABEL ? null : city })}
            testID={`search-city-${city}`}
          />
        ))}
      </ScrollView>

      {categories.length > 0 ? (
        <View testID="search-category-section">
          {sectionTitle(SearchTexts.category)}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            <FilterChip
              label={ALL_LABEL}
              selected={filters.categoryId === null}
              onPress={() => update({ categoryId: null })}
              testID="search-category-all"
            />
            {categories.map((c) => (
              <FilterChip
                key={c.id}
                label={c.name}
                selected={filters.categoryId === c.id}
                onPress={() => update({ categoryId: c.id })}
                testID={`search-category-${c.id}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}

      {sectionTitle(SearchTexts.priceRange)}
      <View style={styles.priceRow}>
        <AppText style={[styles.price, { color: textSecondaryColor }]} testID="search-price-min">
          {Math.trunc(filters.minPrice) + SearchTexts.pounds}
        </AppText>
        <AppText style={[styles.price, { color: textSecondaryColor }]} testID="search-price-max">
          {Math.trunc(filters.maxPrice) + SearchTexts.pounds}
        </AppText>
      </View>
      <PriceRangeSlider
        min={MIN_PRICE}
        max={MAX_PRICE}
        step={PRICE_STEP}
        low={filters.minPrice}
        high={filters.maxPrice}
        onChange={(minPrice, maxPrice) => update({ minPrice, maxPrice })}
      />

      <Button
        mode="contained"
        onPress={onApply}
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        style={styles.apply}
        contentStyle={styles.applyContent}
        labelStyle={styles.applyLabel}
        testID="search-filter-apply"
      >
        {SearchTexts.apply}
      </Button>
    </View>
  );
}

/**
 * `minHeight` keeps the title row from shrinking when the reset button goes away, and `flexGrow:
 * 0` stops the chip rows from taking up spare height.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  title: { ...cairo('700'), fontSize: 18 },
  section: { ...cairo('600'), fontSize: 15, marginTop: 16, marginBottom: 8 },
  chips: { flexGrow: 0 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { ...cairo('500'), fontSize: 13 },
  apply: { marginTop: 20, borderRadius: 12 },
  applyContent: { height: 48 },
  applyLabel: { ...cairo('700'), fontSize: 15 },
});
