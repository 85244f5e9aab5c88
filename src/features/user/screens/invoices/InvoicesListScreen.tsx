/*
 * Loads the signed-in shopper's orders on mount and shows them as a filterable list of cards. The
 * orders live in `OrdersProvider`, while the two filter choices are local state, so every change
 * of either leads to a render that recomputes the visible list. Pressing a card pushes that
 * order's invoice route, and the list's refresh runs the same load as the mount.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import type { OrderStatus } from '@/shared/models/OrderStatus';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import * as FilterChips from '@/shared/widgets/FilterChips';
import * as ListScreen from '@/shared/widgets/ListScreen';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { InvoiceCard } from './InvoiceCard';
import { STATUS_FILTERS, applyInvoiceFilters, invoicesOf } from './invoiceFilters';
import { NoInvoicesView } from './NoInvoicesView';
import { TIME_FILTERS } from './timeFilters';

export type InvoicesListScreenProps = { isTab?: boolean };

/**
 * The shopper's invoices (every order past `pending`), filtered by status and by time together.
 * Inside the shopper shell (`isTab`) it has no title bar; the filters live as long as the screen.
 */
export function InvoicesListScreen({ isTab = false }: InvoicesListScreenProps) {
  const auth = useRead(AuthProvider);
  const orders = useWatch(OrdersProvider);
  const router = useRouter();
  const { isDark, textColor } = useThemeColors();
  // Null means no status is chosen; the chip whose `status` equals this value is drawn as
  // selected.
  const [selectedStatus, setSelectedStatus] = useState<OrderStatus | null>(null);
  // An index into `TIME_FILTERS`, not a value. Index 0 counts as "no time filter" below, so the
  // order of that array matters here.
  const [selectedTimeFilter, setSelectedTimeFilter] = useState(0);

  // Shared by the mount effect and the list's refresh. Without a user it does nothing, and the
  // provider's orders stay as they are.
  const loadInvoices = async () => {
    if (auth.user) await orders.loadUserOrders();
  };

  useEffect(() => {
    void loadInvoices();
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Either filter alone is enough. It decides whether the count row gets a clear handler: status
  // null with time index 2 gives one, null with 0 gives undefined.
  const filtering = selectedStatus !== null || selectedTimeFilter !== 0;
  const clearFilters = () => {
    setSelectedStatus(null);
    setSelectedTimeFilter(0);
  };

  // The order of the branches matters: loading is tested first, so an empty list that is still
  // being fetched is not presented as having no invoices. Filter state sits in this component,
  // outside the branches, so it survives while the indicator replaces the chips.
  let body: React.ReactNode;
  if (orders.isLoading) {
    body = <LoadingIndicator />;
  } else if (invoicesOf(orders.orders).length === 0) {
    // Tested on the unfiltered invoices. A filter that matches nothing goes to the last branch
    // instead, where the chips stay on screen and can be changed.
    body = <NoInvoicesView />;
  } else {
    // The current time is read anew on each render, so the time filter is measured from the latest
    // render, not from when the chip was pressed.
    const shown = applyInvoiceFilters(orders.orders, selectedStatus, selectedTimeFilter, new Date());
    // The count is that of the filtered list. Keys join id and position, so a repeated id still
    // yields distinct keys, but a card whose position changes is mounted afresh.
    body = (
      <View style={styles.fill}>
        <FilterChips.Row
          options={STATUS_FILTERS}
          isSelected={(f) => f.status === selectedStatus}
          onSelect={(f) => setSelectedStatus(f.status)}
          look="filled"
          testIDPrefix="invoices-status"
          contentStyle={styles.chips}
        />
        <FilterChips.Row
          options={TIME_FILTERS}
          isSelected={(_, i) => i === selectedTimeFilter}
          onSelect={(_, i) => setSelectedTimeFilter(i)}
          look="tinted"
          testIDPrefix="invoices-time"
          contentStyle={styles.chips}
        />
        <ListScreen.CountRow
          text={`${shown.length} فاتورة`}
          textColor={textColor}
          testID="invoices-count"
          clearLabel="مسح الفلاتر"
          onClear={filtering ? clearFilters : undefined}
          clearTestID="invoices-clear"
          style={styles.countRow}
        />
        {shown.length === 0 ? (
          <ListScreen.NoMatch
            icon="filter-alt-off"
            text="لا توجد فواتير بهذا الفلتر"
            testID="invoices-no-match"
          />
        ) : (
          <ListScreen.List
            data={shown}
            keyExtractor={(o, i) => `${o.id}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <InvoiceCard
                order={item}
                index={index}
                onPress={() => void router.push(AppRoutes.invoicePath(item.id))}
              />
            )}
            onRefresh={() => void loadInvoices()}
            testID="invoices-list"
          />
        )}
      </View>
    );
  }

  // The back button appears only when the router has something to pop, so a screen opened as the
  // first route shows the title alone.
  return (
    <View
      testID="InvoicesListScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      {isTab ? null : (
        <Appbar.Header mode="center-aligned">
          {router.canPop ? (
            <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} />
          ) : null}
          <Appbar.Content title="الفواتير" />
        </Appbar.Header>
      )}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  countRow: { paddingBottom: 4 },
  list: { padding: 16 },
});
