import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { useRead, useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { layoutDirection } from '@/core/theme/layoutDirection';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { FilterChip } from '@/features/user/screens/invoices/FilterChip';
import { TIME_FILTERS, passesTimeFilter } from '@/features/user/screens/invoices/timeFilters';
import { useRouter } from '@/router/useRouter';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';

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
  const auth = useRead(AuthProvider);
  const wallet = useWatch(WalletProvider);
  const router = useRouter();
  const { isDark, textColor } = useThemeColors();
  const [selectedTimeFilter, setSelectedTimeFilter] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadWalletOf(auth, wallet);
    return () => {
      mounted.current = false;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await loadWalletOf(auth, wallet);
    if (mounted.current) setRefreshing(false);
  };

  const now = new Date();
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
      <View style={[styles.fill, styles.rtl]}>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {TIME_FILTERS.map((f, i) => (
              <FilterChip
                key={f.label}
                label={f.label}
                icon={f.icon}
                look="filled"
                selected={i === selectedTimeFilter}
                onPress={() => setSelectedTimeFilter(i)}
                testID={`history-time-${i}`}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.countRow}>
          <AppText style={[styles.count, { color: textColor }]} testID="history-count">
            {`${shown.length} معاملة`}
          </AppText>
          {selectedTimeFilter !== 0 ? (
            <Pressable
              onPress={() => setSelectedTimeFilter(0)}
              style={styles.clear}
              accessibilityRole="button"
              testID="history-clear"
            >
              <MaterialCommunityIcons name="notification-clear-all" size={18} color={AppColors.primary} />
              <AppText style={styles.clearText}>مسح الفلتر</AppText>
            </Pressable>
          ) : null}
        </View>
        {shown.length === 0 ? (
          <View style={styles.none} testID="history-none">
            <MaterialCommunityIcons name="receipt-text-outline" size={64} color={AppColors.textHint} />
            <AppText style={styles.noneText}>لا توجد معاملات بهذا الفلتر</AppText>
          </View>
        ) : (
          <FlatList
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
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void refresh()}
                colors={[AppColors.primary]}
              />
            }
            testID="history-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: layoutDirection('rtl'),
  bar: { backgroundColor: 'transparent' },
  chips: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    minHeight: 36,
  },
  count: { ...cairo('700'), fontSize: 14 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clearText: { ...cairo('600'), fontSize: 13, color: AppColors.primary },
  list: { marginHorizontal: 16, borderRadius: 16, marginBottom: 16 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  noneText: { ...cairo('600'), fontSize: 15, marginTop: 12, color: AppColors.textSecondary },
});
