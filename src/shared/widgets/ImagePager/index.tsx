import React, { type ReactNode, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useTimedScroll } from '@/shared/widgets/motion';

/**
 * A product's pictures side by side, one page each: `usePager` (the page shown, kept in step with
 * swipes, and `showPage` that slides to a page), `List` (the paging list), `Dots` (the page marks
 * over its lower edge) and `Strip` (the thumbnails drawn 32 higher, over that edge).
 *
 *   const pager = ImagePager.usePager({ count, width, currentIndex, onIndexChange, moveMs: 300 });
 *   <ImagePager.List pager={pager} listRef={pager.list} data={images} width={width} renderItem={…} testID="…" />
 *   <ImagePager.Dots count={count} current={currentIndex} testIDPrefix="product" />
 *   <ImagePager.Strip testID="…">{thumbnails that call pager.showPage(i)}</ImagePager.Strip>
 */

export type PagerOptions = {
  count: number;
  /** The width of one page. */
  width: number;
  currentIndex: number;
  onIndexChange: (index: number) => void;
  /** How long `showPage` takes to slide, easing in and out. */
  moveMs: number;
};

export type Pager<T> = ReturnType<typeof usePager<T>>;

export function usePager<T>({ count, width, currentIndex, onIndexChange, moveMs }: PagerOptions) {
  const list = useRef<FlatList<T>>(null);
  const scroller = useTimedScroll(list, 'x');

  // A swipe that ends on another page makes it the current one.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (page !== currentIndex) onIndexChange(page);
  };

  const showPage = (index: number) => {
    onIndexChange(index);
    scroller.scrollTo(index * width, moveMs, 'easeInOut');
  };

  return { list, scroller, onScrollEnd, showPage };
}

export type ListProps<T> = {
  /** The pager's list and its handlers, from `usePager`. */
  pager: Omit<Pager<T>, 'list' | 'showPage'>;
  listRef: Pager<T>['list'];
  data: readonly T[];
  width: number;
  renderItem: ListRenderItem<T>;
  testID: string;
};

export function List<T>({ pager, listRef, data, width, renderItem, testID }: ListProps<T>) {
  const { onScrollEnd, scroller } = pager;
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={data as T[]}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      onMomentumScrollEnd={onScrollEnd}
      onScroll={scroller.onScroll}
      onScrollBeginDrag={scroller.cancel}
      scrollEventThrottle={16}
      renderItem={renderItem}
    />
  );
}

export type DotsProps = {
  count: number;
  current: number;
  /** The row is `<prefix>-dots`, the current mark `<prefix>-dot-current`, the others `<prefix>-dot-<i>`. */
  testIDPrefix: string;
};

/** White marks 20 above the lower edge: the current one long, the others small and faint. */
export function Dots({ count, current, testIDPrefix }: DotsProps) {
  return (
    <View style={[styles.dots, { pointerEvents: 'none' }]} testID={`${testIDPrefix}-dots`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? `${testIDPrefix}-dot-current` : `${testIDPrefix}-dot-${i}`}
          style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

export type StripProps = {
  testID: string;
  /** The space between thumbnails. */
  gap?: number;
  children: ReactNode;
};

export function Strip({ testID, gap, children }: StripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.stripContent, gap !== undefined ? { gap } : null]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
});
