/*
 * Runs the merchant's order list: loads it, filters it by tab and carries out the actions its
 * cards ask for. The orders and the loading flag live in OrdersProvider; the screen itself keeps
 * the selected tab and a flag telling whether it is still mounted. Loading happens once after
 * mounting and again on each pull. Preparing goes from the card through a dialog to the provider,
 * and a success moves the merchant to the tab where the order now belongs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import type { OrderModel } from '@/shared/models/OrderModel';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { MerchantOrderCard } from './MerchantOrderCard';
import { ORANGE, ordersOfTab, paidCount } from './merchantOrders';
import { OrderDetailsSheet } from './OrderDetailsSheet';
import { OrdersHeader } from './OrdersHeader';
import { OrdersHeroImage } from './OrdersHeroImage';
import { OrdersTabBar } from './OrdersTabBar';
import { PrepareConfirmDialog } from './PrepareConfirmDialog';

const SCANNER = '/merchant/scanner';
/**
 * Position in the tab bar, counted from 0, and also the value ordersOfTab filters by. Reordering
 * the tabs means changing this too, or a prepared order would send the merchant to the wrong list.
 */
const PREPARED_TAB = 1;

export type MerchantOrdersScreenProps = { isTab?: boolean };

/**
 * The merchant's work list: orders sorted into new, in preparation and done. A new order is
 * marked prepared after a confirmation; a prepared one leads to the pickup scanner. The same
 * screen serves as a shell page and as a route (`isTab` changes nothing here).
 */
export function MerchantOrdersScreen(_props: MerchantOrdersScreenProps) {
  const auth = useRead(AuthProvider);
  const ordersHolder = useWatch(OrdersProvider);
  const router = useRouter();
  const [selectedTab, setSelectedTab] = useState(0);
  // A ref and not state: prepareOrder must read the current value after its awaits, and changing
  // it should not cause a render.
  const shown = useRef(true);

  // Set to true in the effect as well as at creation, because React can run the cleanup and then
  // the effect again on the same component, as Strict Mode does in development; the flag would
  // otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Without a signed-in user no request goes out and the provider's list stays as it is. The user
  // is read at call time, so a pull after signing in does load.
  const loadOrders = useCallback(async () => {
    if (auth.user !== null) await ordersHolder.loadMerchantOrders();
  }, [auth, ordersHolder]);

  useEffect(() => {
    void loadOrders();
    // The first frame only; later loads come from a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const prepareOrder = async (order: OrderModel) => {
    const answer = await router.showDialog<boolean>((close) => (
      <PrepareConfirmDialog onAnswer={(yes) => close(yes)} />
    ));
    // Nothing but an explicit true goes on; any other outcome of the dialog ends here, before a
    // request is made.
    if (answer !== true) return;
    const ok = await ordersHolder.markOrderAsPrepared(order.id);
    // The merchant may have left during the request. The order's marking is not undone, but the
    // tab change and both messages are skipped.
    if (!shown.current) return;
    if (!ok) {
      // The order stays under "جديدة"; the merchant is told so it can be tried again.
      TopSnackBar.error('خطأ: فشل تجهيز الطلب');
      return;
    }
    // Reached after a confirmed success, so the tab never moves for an order that failed and still
    // sits in the first one.
    setSelectedTab(PREPARED_TAB);
    TopSnackBar.success('تم تجهيز الطلب - جاهز للاستلام');
  };

  const showOrderDetails = (order: OrderModel) => {
    // Opens at seven tenths of the screen; drags between one half and nine tenths.
    void router.showBottomSheet<void>(() => <OrderDetailsSheet order={order} />, {
      bare: true,
      snapPoints: ['50%', '70%', '90%'],
      initialSnap: 1,
    });
  };

  // While the provider reports loading, the indicator replaces header, tabs and list. This early
  // return must stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (ordersHolder.isLoading) {
    return (
      <View testID="MerchantOrdersScreen" style={styles.root}>
        <LoadingIndicator />
      </View>
    );
  }

  // Header and tabs depend on all orders, the list on the chosen tab. With three orders, all new,
  // the second tab shows the empty panel but keeps the tab bar, so the merchant can switch back;
  // with no orders at all the panel stands alone.
  const all = ordersHolder.orders;
  const visible = ordersOfTab(all, selectedTab);
  return (
    <View testID="MerchantOrdersScreen" style={styles.root}>
      {all.length > 0 ? (
        <>
          <OrdersHeader paid={paidCount(all)} />
          <OrdersTabBar selected={selectedTab} onSelect={setSelectedTab} />
        </>
      ) : null}
      {visible.length > 0 ? (
        <FlatList
          testID="merchant-orders-list"
          data={visible}
          keyExtractor={(o, index) => `${o.id}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <MerchantOrderCard
              order={item}
              onDetails={showOrderDetails}
              onPrepare={(o) => void prepareOrder(o)}
              onScan={() => void router.push(SCANNER)}
            />
          )}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void loadOrders()}
              colors={[ORANGE]}
              tintColor={ORANGE}
            />
          }
        />
      ) : (
        <EmptyOrders />
      )}
    </View>
  );
}

/**
 * Serves both an empty list and an empty tab, with the same text. The receipt icon is handed over
 * as the picture's fallback.
 */
function EmptyOrders() {
  const colors = useThemeColors();
  return (
    <View style={styles.empty} testID="merchant-orders-empty">
      <OrdersHeroImage
        height={180}
        fallback={<MaterialIcons name="receipt" size={100} color={AppColors.textHint} />}
      />
      <AppText style={[styles.emptyTitle, { color: colors.textColor }]}>لا توجد طلبات</AppText>
      <AppText style={[styles.emptyText, { color: colors.textSecondaryColor }]}>
        ستظهر الطلبات الجديدة هنا
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { ...cairo('700'), fontSize: 18, marginTop: 16 },
  emptyText: { ...cairo('400'), fontSize: 14, marginTop: 6 },
});
