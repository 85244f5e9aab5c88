import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AppRoutes } from '@/router/AppRoutes';
import { useRouter } from '@/router/useRouter';
import type { OrderStatus } from '@/shared/models/OrderStatus';
import { OrdersProvider } from '@/shared/providers/OrdersProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { FilterChip } from './FilterChip';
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
  const [selectedStatus, setSelectedStatus] = useState<OrderStatus | null>(null);
  const [selectedTimeFilter, setSelectedTimeFilter] = useState(0);

  const loadInvoices = async () => {
    if (auth.user) await orders.loadUserOrders();
  };

  useEffect(() => {
    void loadInvoices();
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filtering = selectedStatus !== null || selectedTimeFilter !== 0;
  const clearFilters = () => {
    setSelectedStatus(null);
    setSelectedTimeFilter(0);
  };

  let body: React.ReactNode;
  if (orders.isLoading) {
    body = <LoadingIndicator />;
  } else if (invoicesOf(orders.orders).length === 0) {
    body = <NoInvoicesView />;
  } else {
    const shown = applyInvoiceFilters(orders.orders, selectedStatus, selectedTimeFilter, new Date());
    body = (
      <View style={styles.fill}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {STATUS_FILTERS.map((f, i) => (
            <FilterChip
              key={f.label}
              label={f.label}
              icon={f.icon}
              look="filled"
              selected={f.status === selectedStatus}
              onPress={() => setSelectedStatus(f.status)}
              testID={`invoices-status-${i}`}
            />
          ))}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {TIME_FILTERS.map((f, i) => (
            <FilterChip
              key={f.label}
              label={f.label}
              icon={f.icon}
              look="tinted"
              selected={i === selectedTimeFilter}
              onPress={() => setSelectedTimeFilter(i)}
              testID={`invoices-time-${i}`}
            />
          ))}
        </ScrollView>
        <View style={styles.countRow}>
          <AppText style={[styles.count, { color: textColor }]} testID="invoices-count">
            {`${shown.length} فاتورة`}
          </AppText>
          {filtering ? (
            <Pressable
              onPress={clearFilters}
              style={styles.clear}
              accessibilityRole="button"
              testID="invoices-clear"
            >
              <MaterialCommunityIcons name="notification-clear-all" size={18} color={AppColors.primary} />
              <AppText style={styles.clearText}>مسح الفلاتر</AppText>
            </Pressable>
          ) : null}
        </View>
        {shown.length === 0 ? (
          <View style={styles.noMatch} testID="invoices-no-match">
            <MaterialCommunityIcons name="filter-off-outline" size={64} color={AppColors.textHint} />
            <AppText style={styles.noMatchText}>لا توجد فواتير بهذا الفلتر</AppText>
          </View>
        ) : (
          <FlatList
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
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void loadInvoices()}
                colors={[AppColors.primary]}
              />
            }
            testID="invoices-list"
          />
        )}
      </View>
    );
  }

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
      <View style={[styles.fill, styles.rtl]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: layoutDirection('rtl'),
  chips: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    minHeight: 36,
  },
  count: { ...cairo('700'), fontSize: 14 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clearText: { ...cairo('600'), fontSize: 13, color: AppColors.primary },
  list: { padding: 16 },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noMatchText: { ...cairo('600'), fontSize: 15, marginTop: 12, color: AppColors.textSecondary },
});
