/*
 * Lists the wallet's movements under a row of time filters, with a count and a way to clear the
 * filter. The load goes through `loadWalletOf`, and the rows are then drawn from what the wallet
 * provider holds, not from a result of the call. Filtering happens here on each render and leaves
 * the provider's list untouched, so changing the filter asks for no new load.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { TIME_FILTERS, passesTimeFilter } from '@/features/user/screens/invoices/timeFilters';
import { useRouter } from '@/router/useRouter';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import * as FilterChips from '@/shared/widgets/FilterChips';
import * as ListScreen from '@/shared/widgets/ListScreen';
import { useRefreshingLoad } from '@/shared/widgets/ListScreen/useRefreshingLoad';

import { MovementDivider } from './MovementDivider';
import { MovementRow } from './MovementRow';
import { loadWalletOf } from './walletActions';
import { formatRelativeTime } from './walletMovements';

/**
 * Every movement of the signed-in account's wallet, in the order held, with a time filter and
 * relative times. Opened as a plain page by the wallet page. No loading indicator: the movements
 * held so far stay on screen while a load runs.
 */
export function TransactionHistoryScreen() {
  // Only handed to the load; nothing on screen is drawn from it. The wallet below is watched
  // instead because its transactions are what the page renders.
  const auth = useRead(AuthProvider);
  const wallet = useWatch(WalletProvider);
  const router = useRouter();
  const { isDark, textColor } = useThemeColors();
  // An index into `TIME_FILTERS`, not a filter value. 0 means unfiltered: it skips the filtering
  // below and hides the clear action, so the entry for everything must stay first in that list.
  const [selectedTimeFilter, setSelectedTimeFilter] = useState(0);
  // Once when the page opens, then on each pull.
  const { refreshing, onRefresh } = useRefreshingLoad(async () => {
    // Awaited so that the refreshing state covers the whole load and not just its start.
    await loadWalletOf(auth, wallet);
  });

  // One moment for the whole render, so the filter and the relative times of the rows agree. With
  // separate clocks, a movement at the edge of a period could pass the filter and yet be labelled
  // as older. It is taken again only when the page renders.
  const now = new Date();
  // At 0 this is the provider's own array and not a copy, so it must not be sorted or changed in
  // place here. Otherwise filter gives a new array in the same order: of 5 movements with 3 in the
  // chosen period, 3 rows are shown and the count reads 3, not 5.
  const shown =
    selectedTimeFilter === 0
      ? wallet.transactions
      : wallet.transactions.filter((t) => passesTimeFilter(t.createdAt, selectedTimeFilter, now));

  return (
    <View
      testID="TransactionHistoryScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
        <Appbar.BackAction accessibilityLabel="رجوع" onPress={() => router.pop()} testID="history-back" />
        <Appbar.Content title="سجل المعاملات" />
      </Appbar.Header>
      <View style={styles.fill}>
        <View>
          <FilterChips.Row
            options={TIME_FILTERS}
            isSelected={(_, i) => i === selectedTimeFilter}
            onSelect={(_, i) => setSelectedTimeFilter(i)}
            look="filled"
            testIDPrefix="history-time"
            contentStyle={styles.chips}
          />
        </View>
        <ListScreen.CountRow
          text={`${shown.length} معاملة`}
          textColor={textColor}
          testID="history-count"
          clearLabel="مسح الفلتر"
          onClear={selectedTimeFilter !== 0 ? () => setSelectedTimeFilter(0) : undefined}
          clearTestID="history-clear"
          style={styles.countRow}
        />
        {shown.length === 0 ? (
          <ListScreen.NoMatch icon="receipt-long" text="لا توجد معاملات بهذا الفلتر" testID="history-none" />
        ) : (
          <ListScreen.List
            data={shown}
            keyExtractor={(_, i) => String(i)}
            ItemSeparatorComponent={MovementDivider}
            style={[styles.list, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
            renderItem={({ item, index }) => (
              <MovementRow
                transaction={item}
                rules="history"
                when={formatRelativeTime(item.createdAt, now)}
                testID={`history-movement-${index}`}
              />
            )}
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            testID="history-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  chips: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  countRow: { paddingBottom: 8 },
  list: { marginHorizontal: 16, borderRadius: 16, marginBottom: 16 },
});
