import React, { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { ShellPagerHandle, ShellPagerProps } from './shellPagerTypes';

export type { ShellPagerHandle, ShellPagerProps } from './shellPagerTypes';

/**
 * A row of full-width pages that the user swipes through, with the edge effect at both ends; on
 * Android the platform's pager. `onPosition` reports the scroll position in pages (2.5 is half
 * way from page 2 to page 3) on every frame of a swipe or an animated move, and the settled page.
 */
export const ShellPager = forwardRef<ShellPagerHandle, ShellPagerProps>(function ShellPager(
  { initialPage, onPosition, children, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    // The platform pager moves over its own smooth-scroll time; it has no setting for it.
    animateTo: (index: number) => pager.current?.setPage(index),
  }));
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.pager}
      initialPage={initialPage}
      overdrag
      overScrollMode="always"
      // Every page stays attached once built, so a kept page never loses its native views.
      offscreenPageLimit={React.Children.count(children)}
      onPageScroll={(e) => onPosition(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => onPosition(e.nativeEvent.position)}
    >
      {React.Children.map(children, (page: ReactNode, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
