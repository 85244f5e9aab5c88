import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FcmService } from '@/core/services/FcmService';
import { useRead } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CartProvider } from '@/features/user/providers/CartProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { ProductsProvider } from '@/features/user/providers/ProductsProvider';
import { UserHomeContent } from '@/features/user/screens/home/UserHomeContent';
import { lazyScreen, PageLoading, whenIdle } from '@/router/lazyScreen';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { WalletProvider } from '@/shared/providers/WalletProvider';

import { ShellPager, type ShellPagerHandle } from '@/shared/widgets/pager/ShellPager';
import { pagesAt, sameNumbers } from '@/shared/widgets/pager/pagePosition';

import { accountCity, sessionPending, useAccountCity } from './accountCity';
import { CitySheet } from './CitySheet';
import { UserBottomNav } from './UserBottomNav';
import { UserTopBar } from './UserTopBar';

const PAGE_COUNT = 5;
const PAGE_INDICES = [0, 1, 2, 3, 4] as const;
/** The page the shell opens on: the home feed. */
const HOME_INDEX = 2;
/** The shipments page is built anew on every visit; the others keep their state. */
const SHIPMENTS_INDEX = 3;

// Only the home feed is part of the start; each other page's module is loaded (on the web,
// downloaded) as soon as a tab or a swipe heads for it, or in the background once the home is up.
const CartScreen = lazyScreen('CartScreen', () =>
  import('@/features/user/screens/cart/CartScreen').then((m) => m.CartScreen),
);
const InvoicesListScreen = lazyScreen('InvoicesListScreen', () =>
  import('@/features/user/screens/invoices/InvoicesListScreen').then((m) => m.InvoicesListScreen),
);
const MyShipmentsScreen = lazyScreen('MyShipmentsScreen', () =>
  import('@/features/user/screens/shipment/MyShipmentsScreen').then((m) => m.MyShipmentsScreen),
);
const ChatsListScreen = lazyScreen('ChatsListScreen', () =>
  import('@/features/user/screens/chats/ChatsListScreen').then((m) => m.ChatsListScreen),
);

/** The lazily loaded page at each index. */
const LAZY_PAGES: Readonly<Record<number, { prefetch(): void }>> = {
  0: CartScreen,
  1: InvoicesListScreen,
  3: MyShipmentsScreen,
  4: ChatsListScreen,
};

/** The pages that keep their state, made once and reused so the shell's redraws never reach them. */
const KEPT_PAGES: Readonly<Record<number, ReactElement>> = {
  0: <CartScreen isTab />,
  1: <InvoicesListScreen isTab />,
  2: <UserHomeContent />,
  4: <ChatsListScreen isTab />,
};

/**
 * The shopper's home: five pages (cart, invoices, home feed, shipments, chats) under a top bar
 * and above a floating bottom bar. It also keeps the per-account holders in step with the session
 * and refreshes wallet, orders and unread count when the app comes back to the front and when a
 * push message arrives while it is open.
 */
export function UserMainScreen() {
  const router = useRouter();
  const theme = useTheme();
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const wallet = useRead(WalletProvider);
  const orders = useRead(OrdersProvider);
  const notifications = useRead(NotificationProvider);
  const products = useRead(ProductsProvider);

  const [currentIndex, setCurrentIndex] = useState(HOME_INDEX);
  /** Pages made so far: a page is made when it first comes into view and then kept. */
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([HOME_INDEX]));
  /** The pages in view now: one when settled, two while moving between them. */
  const [inView, setInView] = useState<readonly number[]>([HOME_INDEX]);
  const pager = useRef<ShellPagerHandle>(null);
  // The account's city (when it has one) is the filter from the first frame on, and again each
  // time the session brings another account or city (a session restored after a reload included).
  const [selectedCity, setSelectedCity] = useState<string | null>(() =>
    sessionPending(auth) ? null : accountCity(auth.user),
  );
  useAccountCity(auth, (city) => setSelectedCity(city));
  const lastUserId = useRef<string | null>(null);
  const mounted = useRef(false);

  /** Reloads what changes behind the shopper's back: wallet, orders and unread count. */
  const refreshAllData = useCallback(() => {
    if (!mounted.current) return;
    const user = auth.user;
    if (!user) return;
    void wallet.loadWallet(user.id);
    void orders.loadUserOrders();
    void notifications.loadUnreadCount();
  }, [auth, wallet, orders, notifications]);

  // Lifecycle: the return of the app to the front refreshes the data.
  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshAllData();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [refreshAllData]);

  // First frame: follow the session, load the account's wallet, hook into push.
  useEffect(() => {
    const onAuthChange = () => {
      const id = auth.user?.id ?? null;
      if (id === lastUserId.current) return;
      lastUserId.current = id;
      if (id === null) {
        // The account went away: nothing of it stays on screen for whoever comes next.
        cart.clear();
        orders.clear();
        notifications.clear();
        wallet.clear();
      } else {
        // Another account: drop the previous wallet figures before loading this one's.
        wallet.clear();
        void wallet.loadWallet(id);
        void orders.loadUserOrders();
        void notifications.loadNotifications({ refresh: true });
        void notifications.loadUnreadCount();
        void FcmService.saveTokenToServer();
      }
    };
    auth.addListener(onAuthChange);
    lastUserId.current = auth.user?.id ?? null;
    if (lastUserId.current !== null) void wallet.loadWallet(lastUserId.current);
    FcmService.onNotificationReceived = refreshAllData;
    return () => {
      auth.removeListener(onAuthChange);
      // Another shell may have taken the hook meanwhile; only our own is removed.
      if (FcmService.onNotificationReceived === refreshAllData) FcmService.onNotificationReceived = null;
    };
    // Runs once: the holders and the refresh are the same for the shell's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the home is drawn and the main thread is idle, the other pages' code comes in the
  // background, so a later tab tap finds it there.
  useEffect(() => whenIdle(() => Object.values(LAZY_PAGES).forEach((page) => page.prefetch())), []);

  /** A tab moves the pages; the highlight then follows the pages, as for a swipe. */
  const onNavItemTapped = useCallback((index: number) => {
    // The page's code is asked for at once, and a kept page is made at once, not when the moving
    // pages bring it into view.
    LAZY_PAGES[index]?.prefetch();
    if (KEPT_PAGES[index]) setVisited((made) => (made.has(index) ? made : new Set([...made, index])));
    pager.current?.animateTo(index);
  }, []);

  /** Every scroll step: the page nearest the middle is the current one; pages in view are made. */
  const onPagePosition = useCallback((position: number) => {
    const { nearest, shown } = pagesAt(position, PAGE_COUNT);
    // A swipe that starts asks for the code of the page it heads for.
    shown.forEach((i) => LAZY_PAGES[i]?.prefetch());
    setCurrentIndex(nearest);
    setInView((before) => (sameNumbers(before, shown) ? before : shown));
    setVisited((made) => (shown.every((i) => made.has(i)) ? made : new Set([...made, ...shown])));
  }, []);

  const showCitySelector = useCallback(() => {
    void router.showBottomSheet<void>((close) => (
      <CitySheet
        selected={selectedCity}
        onPick={(city) => {
          setSelectedCity(city);
          void products.loadProducts(city);
          close();
        }}
      />
    ));
  }, [router, selectedCity, products]);

  // While a page's module loads, its place shows the pages' own background: no flash on a swipe.
  const pageLoading = <PageLoading testID="shell-page-loading" />;

  return (
    <View testID="UserMainScreen" style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <UserTopBar selectedCity={selectedCity} onCityPress={showCitySelector} />
        <ShellPager ref={pager} testID="shell-pager" initialPage={HOME_INDEX} onPosition={onPagePosition}>
          {PAGE_INDICES.map((index) => {
            const current = index === currentIndex;
            let page: ReactElement | null = null;
            if (index === SHIPMENTS_INDEX) {
              // Not kept: once out of view it is released, so each visit builds and loads it afresh.
              page = inView.includes(index) ? <MyShipmentsScreen isTab /> : null;
            } else if (visited.has(index)) {
              page = KEPT_PAGES[index];
            }
            return (
              <View
                key={`page-${index}`}
                style={styles.page}
                testID={`shell-page-${index}`}
                accessibilityElementsHidden={!current}
                importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
              >
                {page ? <Suspense fallback={pageLoading}>{page}</Suspense> : null}
              </View>
            );
          })}
        </ShellPager>
      </SafeAreaView>
      <UserBottomNav currentIndex={currentIndex} onTap={onNavItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  page: { flex: 1 },
});
