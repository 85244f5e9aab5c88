/*
 * Renders one of three bodies inside a constant themed frame: the guest view, a loading indicator,
 * or the scrollable wallet. Account and wallet data live in two watched holders; nothing is copied
 * into local state, so each render derives the body afresh from what they hold. Loading goes
 * through loadWalletOf, on mount and on a pull, and the result comes back by way of the wallet
 * holder rather than as a return value. The two action cards lead out of the page, one to a
 * support sheet and one to the full history.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { formatDayMonthYear } from '@/features/user/screens/invoices/timeFilters';
import { useRouter } from '@/router/useRouter';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

import { MovementDivider } from './MovementDivider';
import { MovementRow } from './MovementRow';
import { SupportSheet } from './SupportSheet';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { copyWalletId, loadWalletOf, openSupportContact, shownWalletId } from './walletActions';
import { WalletActionButton } from './WalletActionButton';
import { WalletBalanceCard } from './WalletBalanceCard';
import { WalletGuestView } from './WalletGuestView';

export type WalletScreenProps = { isTab?: boolean };

/**
 * Upper bound on the rows shown here; the remaining movements are reached through the history
 * page.
 */
const LATEST = 4;

/**
 * The signed-in account's wallet: balance, locked amount, wallet number, the latest movements and
 * the support sheet for top-ups (top-ups happen outside the app). Loads after the first frame and
 * on each pull; values loaded elsewhere show as soon as the wallet holder changes.
 */
export function WalletScreen(_props: WalletScreenProps) {
  const auth = useWatch(AuthProvider);
  const wallet = useWatch(WalletProvider);
  const router = useRouter();
  const { isDark, textColor } = useThemeColors();

  useEffect(() => {
    // A visitor can mount this screen as well: loadWalletOf returns without a request while
    // auth.user is null. The effect cannot await, so the promise is explicitly discarded.
    void loadWalletOf(auth, wallet);
    // Runs once, after the first frame: a later sign-in loads nothing until the next pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the history card and the "see all" link, so both lead to the same page. The page is
  // pushed as a component, not as a route, and the router's location therefore stays on the
  // wallet.
  const openHistory = () => void router.pushPage(() => <TransactionHistoryScreen />);

  // The router passes its own close callback to the builder, which lets the sheet's content
  // dismiss the sheet without knowing about the router.
  const showRechargeOptions = () =>
    void router.showBottomSheet<void>((close) => (
      <SupportSheet
        onContact={(kind) => {
          // Closing comes first, so the sheet is already dismissed when the support chat takes the
          // user to another application and is not waiting there on return.
          close();
          void openSupportContact(kind);
        }}
      />
    ));

  // Either condition is enough. A guest status wins even while a user object is still held, and a
  // missing user counts as a guest whatever the status says, so the wallet figures below are drawn
  // only for an account.
  const guest = auth.status === AuthStatus.guest || auth.user === null;
  let body: React.ReactNode;
  if (guest) {
    // Tested before isLoading, so a visitor sees the invitation even if the wallet holder happens
    // to be loading.
    body = <WalletGuestView />;
  } else if (wallet.isLoading) {
    // Applies to reloads too: a pull sets isLoading, which swaps the whole scroll view for this
    // indicator. That is why the RefreshControl below can keep refreshing at false; its own
    // spinner has no running load to show.
    body = <LoadingIndicator />;
  } else {
    // Takes the first rows in the order the holder keeps them, without sorting: five held
    // movements give indexes 0 to 3, and the fifth is left out. With fewer than four, slice
    // returns what there is, and an empty result switches the section to its empty block and hides
    // the link.
    const latest = wallet.transactions.slice(0, LATEST);
    // One value feeds both the card and the copy action, so what lands on the clipboard is the
    // text on screen. An account without a number gets the placeholder from shownWalletId.
    const walletId = shownWalletId(auth.user);
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadWalletOf(auth, wallet)}
            colors={[AppColors.primary]}
          />
        }
        testID="wallet-scroll"
      >
        <WalletBalanceCard
          balance={wallet.balance}
          lockedAmount={wallet.lockedAmount}
          walletId={walletId}
          onCopyWalletId={() => void copyWalletId(walletId)}
        />
        <View style={styles.actions}>
          <WalletActionButton
            icon="add"
            color="#4CAF50"
            label="شحن الرصيد"
            onPress={showRechargeOptions}
            testID="wallet-recharge"
          />
          <WalletActionButton
            icon="history"
            color="#2196F3"
            label="سجل المعاملات"
            onPress={openHistory}
            testID="wallet-history"
          />
        </View>
        <View style={styles.header}>
          <AppText accessibilityRole="header" style={[styles.headerText, { color: textColor }]}>
            آخر المعاملات
          </AppText>
          {latest.length > 0 ? (
            <Pressable
              onPress={openHistory}
              accessibilityRole="button"
              testID="wallet-see-all"
              hitSlop={{ top: 15, bottom: 15, left: 8, right: 8 }}
            >
              <AppText style={styles.link}>عرض الكل</AppText>
            </Pressable>
          ) : null}
        </View>
        {latest.length > 0 ? (
          <View
            style={[
              styles.movements,
              { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface },
            ]}
            testID="wallet-latest"
          >
            {latest.map((t, i) => (
              <View key={i}>
                {i > 0 ? <MovementDivider /> : null}
                <MovementRow
                  transaction={t}
                  rules="wallet"
                  when={formatDayMonthYear(t.createdAt)}
                  testID={`wallet-movement-${i}`}
                />
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.none} testID="wallet-no-movements">
            <MaterialIcons name="receipt-long" size={64} color={AppColors.textHint} />
            <AppText style={[styles.noneTitle, { color: textColor }]}>لا توجد معاملات</AppText>
            <AppText style={styles.noneLine}>ستظهر هنا معاملاتك المالية</AppText>
          </View>
        )}
        <View style={styles.bottom} />
      </ScrollView>
    );
  }

  // This frame stays mounted through all three bodies, so the background and the test id do not
  // change when loading starts or ends.
  return (
    <View
      testID="WalletScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      {body}
    </View>
  );
}

/**
 * The flexGrow on scroll makes short content fill the viewport, which gives the empty block,
 * itself growing, room to centre in; longer content still scrolls. The movements card needs
 * overflow hidden so that its rows are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: 8 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 8,
  },
  headerText: { ...cairo('700'), fontSize: 17 },
  link: { ...cairo('600'), fontSize: 14, color: AppColors.primary },
  movements: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  none: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  noneTitle: { ...cairo('700'), fontSize: 16, marginTop: 12 },
  noneLine: { ...cairo('400'), fontSize: 13, marginTop: 4, color: AppColors.textSecondary },
  bottom: { height: 30 },
});
