/*
 * Connects the orders holder to a list of cards. Opening or pulling asks the holder to load; the
 * result is not returned here but arrives through the watched holder, which redraws the screen.
 * One of three bodies is then chosen from its state: spinner, empty view or list. Tapping a card
 * opens that order's tracking page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { EmptyState } from '@/shared/widgets/EmptyState';
import * as ListScreen from '@/shared/widgets/ListScreen';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { PrimaryButton } from '@/shared/widgets/PrimaryButton';

import { OrderCard } from './OrderCard';

/**
 * The signed-in shopper's orders, every status, in the order the holder keeps them. Loads once
 * on opening and on pull-to-refresh; redraws whenever the orders holder changes.
 */
export function UserOrdersScreen() {
  // Needed only at the moment of loading, so it is read without subscribing to it, unlike the
  // orders below.
  const auth = useRead(AuthProvider);
  const orders = useWatch(OrdersProvider);
  const router = useRouter();
  const { isDark } = useThemeColors();

  const loadOrders = async () => {
    // Without a user no request is made, and the screen shows whatever the holder already has.
    if (auth.user) await orders.loadUserOrders();
  };

  useEffect(() => {
    void loadOrders();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = orders.orders;
  let body: React.ReactNode;
  // Checked before the length, so an unfinished first load isn't shown as having no orders. The
  // spinner also replaces a list that is already held.
  if (orders.isLoading) {
    body = <LoadingIndicator />;
  } else if (list.length === 0) {
    // The button uses go and not push, as shopping starts from the home route and not from a page
    // on top of this one.
    body = (
      <EmptyState
        icon={(size, color) => <MaterialIcons name="receipt" size={size} color={color} />}
        title="لا توجد طلبات"
        subtitle="ابدأ بالتسوق واطلب منتجاتك المفضلة"
        action={
          <PrimaryButton
            text="تسوق الآن"
            onPressed={() => router.go('/user/home')}
            testID="orders-shop-now"
          />
        }
      />
    );
  } else {
    // The position is part of the key, so keys stay unique even if an id occurs twice. Tracking
    // uses the order's id, not the orderId printed on the card.
    body = (
      <ListScreen.List
        data={list}
        keyExtractor={(o, i) => `${o.id}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <OrderCard
            order={item}
            index={index}
            onPress={() => void router.push(AppRoutes.orderTrackingPath(item.id))}
          />
        )}
        onRefresh={() => void loadOrders()}
        refreshProps={{ progressViewOffset: 0, testID: 'orders-refresh' }}
        testID="orders-list"
      />
    );
  }

  return (
    <View
      testID="UserOrdersScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <Appbar.Header mode="center-aligned">
        {router.canPop ? <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} /> : null}
        <Appbar.Content title="طلباتي" />
      </Appbar.Header>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * fill is used twice: for the whole screen, and for the area under the bar so that the body gets
 * the remaining height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
});
