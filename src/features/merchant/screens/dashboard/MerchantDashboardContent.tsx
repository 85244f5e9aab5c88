/*
 * Builds the scrolling home page of the merchant console from the signed-in user and the shared
 * orders list, and starts the loading of that data. The same loadData function serves both the
 * first load and the pull to refresh, with useRefreshingLoad deciding when it runs. Results are
 * not returned to the page: the orders holder is watched, so the figures and cards follow from its
 * list. Orders are loaded first, and the notification calls and push token wait for them.
 */
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { FcmService } from '@/core/services/FcmService';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { NotificationProvider } from '@/features/user/providers/NotificationProvider';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AddFab } from '@/shared/widgets/AddFab';
import { AppText } from '@/shared/widgets/AppText';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { useRefreshingLoad } from '@/shared/widgets/ListScreen/useRefreshingLoad';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { productPriceText } from '@/shared/widgets/ProductCard';

import { AccountStatusBanner } from './AccountStatusBanner';
import { DashboardHeader } from './DashboardHeader';
import { newOrdersCount, totalSales } from './dashboardFigures';
import { ModernOrderCard } from './ModernOrderCard';
import { ModernStatCard } from './ModernStatCard';

/**
 * Limits only the cards; the two figures are computed from the whole list.
 */
const RECENT_COUNT = 5;
const SALES_GREEN = '#4CAF50';

/**
 * The merchant's home page: store header, account-status banner, two figures from the orders
 * and the five latest orders. Each time it is built, and on every pull, it reloads the merchant's
 * orders, then the first page of notifications and the unread count, and sends the push token.
 */
export function MerchantDashboardContent() {
  const router = useRouter();
  const auth = useWatch(AuthProvider);
  const orders = useWatch(OrdersProvider);
  // Only used to call its load methods; the header watches the unread count for itself, so nothing
  // drawn directly here depends on this holder.
  const notifications = useRead(NotificationProvider);
  const theme = useTheme();
  const colors = useThemeColors();
  // Memoised on the holders, so a redraw passes the hook the same function for as long as those
  // objects stay the same.
  const loadData = useCallback(
    async (isMounted: () => boolean) => {
      // The shell drops this page when it is out of view, so the page may be gone before the load
      // begins. Without a user nothing is requested and the promise resolves at once. The user is
      // read from the holder when the load runs, not when the callback is made.
      if (!isMounted() || auth.user === null) return;
      // Awaited, so the promise handed to the hook does not settle before the orders load does. If
      // this call rejects, none of the steps below run.
      await orders.loadMerchantOrders();
      // A page released while the orders loaded leaves the rest undone.
      if (!isMounted()) return;
      // These three are started one after another without waiting, so a slow one holds up neither
      // the others nor the end of the refresh.
      void notifications.loadNotifications({ refresh: true });
      void notifications.loadUnreadCount();
      void FcmService.saveTokenToServer();
    },
    [auth, orders, notifications],
  );
  // Once the first frame is committed (the page is drawn before it loads), then on each pull; the
  // shell builds the page anew each time it comes into view.
  const { refreshing, onRefresh } = useRefreshingLoad(loadData);

  // May be null: the header and the banner then receive null and handle it themselves.
  const user = auth.user;
  const list = orders.orders;
  // Takes the first five in the order the holder keeps them, with no sorting here, so "latest"
  // relies on that order. With 12 orders the cards get indexes 0 to 4; with three, slice returns
  // just those three, and with none the empty card is shown.
  const recent = list.slice(0, RECENT_COUNT);

  // The loading flag is tested before the list, so during a reload the indicator replaces the
  // recent orders even if some are already held, while the two stat cards keep showing figures
  // from the current list. Card keys join the order id and the index, which keeps them unique even
  // if an id appears twice. The add button sits outside the ScrollView and so stays in place while
  // the page scrolls.
  return (
    <View
      testID="MerchantDashboardContent"
      style={[styles.root, { backgroundColor: theme.dark ? '#1A1A2E' : '#F8F9FA' }]}
    >
      <ScrollView
        testID="dashboard-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <DashboardHeader
          user={user}
          onStorePress={() => void router.push('/merchant/profile')}
          onBellPress={() => void router.push('/merchant/notifications')}
        />
        <View style={styles.body}>
          <AccountStatusBanner status={user?.accountStatus ?? null} />
          <View style={styles.stats}>
            <ModernStatCard
              testID="stat-new-orders"
              title="طلبات جديدة"
              value={String(newOrdersCount(list))}
              icon="shopping-bag"
              color={AppColors.primary}
            />
            <ModernStatCard
              testID="stat-total-sales"
              title="إجمالي المبيعات"
              value={productPriceText(totalSales(list))}
              icon="money"
              color={SALES_GREEN}
            />
          </View>
          <View style={styles.recent}>
            {orders.isLoading ? (
              <View style={styles.loading}>
                <LoadingIndicator />
              </View>
            ) : recent.length === 0 ? (
              <View
                style={[
                  styles.emptyCard,
                  { backgroundColor: theme.dark ? AppColors.surfaceDark : AppColors.white },
                ]}
              >
                <EmptyState
                  testID="dashboard-no-orders"
                  icon="inbox"
                  title="لا توجد طلبات حتى الآن"
                  subtitle="انتظر وصول طلبات جديدة من العملاء"
                />
              </View>
            ) : (
              <>
                <View style={styles.heading}>
                  <AppText
                    accessibilityRole="header"
                    style={[styles.headingText, { color: colors.textColor }]}
                  >
                    الطلبات الأخيرة
                  </AppText>
                  <Pressable
                    accessibilityRole="button"
                    testID="dashboard-show-all"
                    onPress={() => void router.push('/merchant/orders')}
                    hitSlop={{ top: 15, bottom: 15, left: 8, right: 8 }}
                  >
                    <AppText style={styles.showAll}>عرض الكـل</AppText>
                  </Pressable>
                </View>
                {recent.map((order, index) => (
                  <ModernOrderCard key={order.id + ':' + index} order={order} index={index} />
                ))}
              </>
            )}
          </View>
        </View>
        <View style={styles.tail} />
      </ScrollView>
      <AddFab
        accessibilityLabel="إضافة منتج"
        testID="dashboard-add-product"
        onPress={() => void router.push('/merchant/products/add')}
      />
    </View>
  );
}

/**
 * The tail adds 100 of empty space after the last card, so the end of the list can be scrolled up
 * clear of the bottom edge. The heading's "show all" press area is widened through hitSlop in the
 * markup, so its text style needs no padding for that.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  // Below the header the page runs left to right, like the rest of the app.
  stats: { flexDirection: 'row', gap: 16 },
  recent: { marginTop: 32 },
  loading: { paddingVertical: 32 },
  emptyCard: { borderRadius: 20, overflow: 'hidden' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  headingText: { ...cairo('700'), fontSize: 18 },
  showAll: { ...cairo('600'), fontSize: 14, color: AppColors.primary },
  tail: { height: 100 },
});
