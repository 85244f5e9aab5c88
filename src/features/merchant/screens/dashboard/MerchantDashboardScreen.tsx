import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { MerchantChatsScreen } from '@/features/merchant/screens/chats/MerchantChatsScreen';
import { MerchantWalletScreen } from '@/features/merchant/screens/wallet/MerchantWalletScreen';
import { LazyPageBackground, lazyScreen, whenIdle } from '@/router/lazyScreen';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { pagesAt, sameNumbers } from '@/shared/widgets/pager/pagePosition';
import { ShellPager, type ShellPagerHandle } from '@/shared/widgets/pager/ShellPager';

import { MERCHANT_NAV_ENTRIES, MerchantBottomNav } from './MerchantBottomNav';
import { MerchantDashboardContent } from './MerchantDashboardContent';

const HOME_INDEX = 0;

// The products and orders pages are routes of their own as well: their code is never part of the
// start; it is fetched when a tap or a swipe heads for the page, or in the background once the
// console is up.
const MerchantProductsScreen = lazyScreen('MerchantProductsScreen', () =>
  import('@/features/merchant/screens/products/MerchantProductsScreen').then((m) => m.MerchantProductsScreen),
);
const MerchantOrdersScreen = lazyScreen('MerchantOrdersScreen', () =>
  import('@/features/merchant/screens/orders/MerchantOrdersScreen').then((m) => m.MerchantOrdersScreen),
);

/** The lazily loaded page at each index. */
const LAZY_PAGES: Readonly<Record<number, { prefetch(): void }>> = {
  1: MerchantProductsScreen,
  2: MerchantOrdersScreen,
};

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
  const [currentIndex, setCurrentIndex] = useState(HOME_INDEX);
  /** Pages built so far: a page is built when it first comes into view. */
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME_INDEX]));
  /** The pages in view now: one when settled, two while moving between them. */
  const [inView, setInView] = useState<readonly number[]>([HOME_INDEX]);
  const pager = useRef<ShellPagerHandle>(null);

  useEffect(() => {
    if (auth.user !== null) void orders.loadMerchantOrders();
    // The first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The other pages' code comes in the background once the home is drawn and the thread is idle.
  useEffect(() => whenIdle(() => Object.values(LAZY_PAGES).forEach((page) => page.prefetch())), []);

  /** A bar tap moves the pager; the page position follows from the move itself. */
  const onNavItemTapped = useCallback((index: number) => {
    LAZY_PAGES[index]?.prefetch();
    pager.current?.animateTo(index);
  }, []);

  /** Every scroll step: the page nearest the middle is the current one; pages in view are built. */
  const onPagePosition = useCallback((position: number) => {
    const { nearest, shown } = pagesAt(position, MERCHANT_NAV_ENTRIES.length);
    shown.forEach((i) => LAZY_PAGES[i]?.prefetch());
    setCurrentIndex(nearest);
    setInView((before) => (sameNumbers(before, shown) ? before : shown));
    setBuilt((made) => (shown.every((i) => made.has(i)) ? made : new Set([...made, ...shown])));
  }, []);

  return (
    <View
      testID="MerchantDashboardScreen"
      style={[styles.root, { backgroundColor: dark ? '#1A1A2E' : '#F9FAFB' }]}
    >
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <ShellPager ref={pager} testID="merchant-pager" initialPage={HOME_INDEX} onPosition={onPagePosition}>
          {MERCHANT_NAV_ENTRIES.map((_, index) => {
            const current = index === currentIndex;
            let content: ReactElement | null = null;
            if (index === HOME_INDEX) {
              // Not kept: out of view the home page is released; back in view it is built and loads again.
              content = inView.includes(index) ? <MerchantDashboardContent /> : null;
            } else if (built.has(index)) {
              content = KEPT_PAGES[index];
            }
            return (
              <View
                key={`page-${index}`}
                testID={`merchant-page-${index}`}
                style={styles.page}
                accessibilityElementsHidden={!current}
                importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              >
                {/* While a page's code loads, its place stays as an unbuilt page looks: the shell's background. */}
                {content ? (
                  <LazyPageBackground.Provider value="transparent">
                    <Suspense fallback={<View style={styles.page} />}>{content}</Suspense>
                  </LazyPageBackground.Provider>
                ) : null}
              </View>
            );
          })}
        </ShellPager>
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
  page: { flex: 1 },
});
