import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PAGE_MOVE_MS, type ShellPagerHandle, type ShellPagerProps } from './shellPagerTypes';

export type { ShellPagerHandle, ShellPagerProps } from './shellPagerTypes';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The browser's form of the shell pager: a horizontal scroll view that snaps to whole pages.
 * A tab's move is animated here over 300 ms, ease-in-out, with the snapping held off meanwhile
 * (the browser would otherwise snap every step of it).
 */
export const ShellPager = forwardRef<ShellPagerHandle, ShellPagerProps>(function ShellPager(
  { initialPage, onPosition, children, testID },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const offset = useRef(0);
  const positioned = useRef(false);
  /** The page to show once the pages have their new width. */
  const pending = useRef<number | null>(null);
  /** Whether the pager is hidden (no width), as under a page pushed over the shell. */
  const hidden = useRef(false);
  const frame = useRef<number | null>(null);
  const [moving, setMoving] = useState(false);

  const stopMove = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stopMove, [stopMove]);

  useImperativeHandle(
    ref,
    () => ({
      animateTo: (index: number) => {
        const w = widthRef.current;
        if (w <= 0) return;
        stopMove();
        const from = offset.current;
        const to = index * w;
        if (from === to) return;
        const started = performance.now();
        setMoving(true);
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / PAGE_MOVE_MS);
          scroller.current?.scrollTo({ x: from + (to - from) * easeInOut(t), y: 0, animated: false });
          if (t < 1) {
            frame.current = requestAnimationFrame(step);
          } else {
            frame.current = null;
            setMoving(false);
          }
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [stopMove],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A page pushed over the shell hides it, and a hidden scroll box forgets where it was.
    if (w <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current && w === widthRef.current) {
      hidden.current = false;
      scroller.current?.scrollTo({ x: offset.current, y: 0, animated: false });
      return;
    }
    hidden.current = false;
    if (w === widthRef.current) return;
    // The first layout shows the first page; a later resize keeps the page in view.
    const page = positioned.current ? Math.round(offset.current / widthRef.current) : initialPage;
    widthRef.current = w;
    pending.current = page;
    positioned.current = true;
    setWidth(w);
  };

  // Only once the pages are as wide as the view can the row be scrolled to one of them.
  useEffect(() => {
    const page = pending.current;
    if (page === null || width <= 0) return;
    pending.current = null;
    offset.current = page * width;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: false });
    onPosition(page);
  }, [width, onPosition]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The jump back to the start while hidden is not the user's.
    if (hidden.current || e.nativeEvent.layoutMeasurement.width <= 0) return;
    offset.current = e.nativeEvent.contentOffset.x;
    if (widthRef.current > 0) onPosition(offset.current / widthRef.current);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.pager, (moving ? styles.free : styles.snapping) as ViewStyle]}
      contentContainerStyle={styles.row}
    >
      {/* Pages are laid out only once the width is known: a list laid out at no width keeps
          the wrong row positions after it grows. */}
      {width > 0
        ? React.Children.map(children, (page, index) => (
            <View key={index} style={[styles.page, styles.snapStart as ViewStyle, { width }]}>
              {page}
            </View>
          ))
        : null}
    </ScrollView>
  );
});

// Snapping through the browser's own scroll snapping rather than `pagingEnabled`, whose wrapper
// views would be added and removed with it and so rebuild every page.
const styles = StyleSheet.create({
  pager: { flex: 1, overscrollBehaviorX: 'contain' } as ViewStyle,
  snapping: { scrollSnapType: 'x mandatory' } as ViewStyle,
  free: { scrollSnapType: 'none' } as ViewStyle,
  row: { flexGrow: 1 },
  page: { height: '100%' },
  snapStart: { scrollSnapAlign: 'start' } as ViewStyle,
});
