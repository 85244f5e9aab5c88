import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { MerchantChatsScreen } from '@/features/merchant/screens/chats/MerchantChatsScreen';
import { MerchantOrdersScreen } from '@/features/merchant/screens/orders/MerchantOrdersScreen';
import { MerchantProductsScreen } from '@/features/merchant/screens/products/MerchantProductsScreen';
import { MerchantWalletScreen } from '@/features/merchant/screens/wallet/MerchantWalletScreen';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';

import { MERCHANT_NAV_ENTRIES, MerchantBottomNav } from './MerchantBottomNav';
import { MerchantDashboardContent } from './MerchantDashboardContent';

const HOME_INDEX = 0;

/** The pages kept alive once built; made once so the shell's redraws never reach them. */
const KEPT_PAGES: Readonly<Record<number, ReactElement>> = {
  1: <MerchantProductsScreen isTab />,
  2: <MerchantOrdersScreen isTab />,
  3: <MerchantWalletScreen />,
  4: <MerchantChatsScreen />,
};

/**
 * The merchant console: five pages side by side (home, products, orders, wallet, chats) that the
 * merchant swipes through or picks from the floating bar. The shell owns only the page position;
 * each page loads its own data. The home page is built anew each time it comes into view, the
 * others keep their state once built.
 */
export function MerchantDashboardScreen() {
  const auth = useRead(AuthProvider);
  const orders = useRead(OrdersProvider);
  const dark = useTheme().dark;
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [currentIndex, setCurrentIndex] = useState(HOME_INDEX);
  /** Pages built so far: a page is built when it first becomes the current one. */
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME_INDEX]));
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    if (auth.user !== null) void orders.loadMerchantOrders();
    // The first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A bar tap scrolls the pager; the page position follows from the scroll itself. */
  const onNavItemTapped = useCallback(
    (index: number) => {
      pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
    },
    [pageWidth],
  );

  const onPageChanged = useCallback((index: number) => {
    setCurrentIndex(index);
    setBuilt((made) => (made.has(index) ? made : new Set([...made, index])));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const raw = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      const index = Math.min(Math.max(raw, 0), MERCHANT_NAV_ENTRIES.length - 1);
      if (index !== currentIndex) onPageChanged(index);
    },
    [pageWidth, currentIndex, onPageChanged],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      if (width > 0 && width !== pageWidth) {
        setPageWidth(width);
        // Keep the current page in place after a size change.
        pager.current?.scrollTo({ x: currentIndex * width, y: 0, animated: false });
      }
    },
    [pageWidth, currentIndex],
  );

  return (
    <View
      testID="MerchantDashboardScreen"
      style={[styles.root, { backgroundColor: dark ? '#1A1A2E' : '#F9FAFB' }]}
    >
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <ScrollView
          ref={pager}
          testID="merchant-pager"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
          style={styles.pager}
        >
          {MERCHANT_NAV_ENTRIES.map((_, index) => {
            const shown = index === currentIndex;
            let content: ReactElement | null = null;
            if (index === HOME_INDEX) {
              // Not kept: leaving the home page releases it, coming back builds and loads it again.
              content = shown ? <MerchantDashboardContent /> : null;
            } else if (built.has(index)) {
              content = KEPT_PAGES[index];
            }
            return (
              <View
                key={`page-${index}`}
                testID={`merchant-page-${index}`}
                style={[styles.page, { width: pageWidth }]}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                {content}
              </View>
            );
          })}
        </ScrollView>
      </SafeAreaView>
      <SafeAreaView edges={['bottom']}>
        <MerchantBottomNav currentIndex={currentIndex} onTap={onNavItemTapped} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  pager: { flex: 1 },
  page: { height: '100%' },
});
