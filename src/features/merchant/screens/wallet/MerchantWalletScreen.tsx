/*
 * Shows the signed-in merchant's wallet and starts its loading, copying and top-up actions. The
 * page watches the auth and wallet holders and picks one of three views in a fixed order: a
 * sign-in prompt without an account, a loading indicator while the wallet loads, and otherwise the
 * full page. Loading starts at mount and again on pull to refresh, and its results come back
 * through the watched wallet holder. The top-up button opens a bottom sheet whose choice is handed
 * to openSupportContact.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { copyText } from '@/core/platform/clipboard';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { debugPrint } from '@/core/utils/log';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { useRouter } from '@/router/useRouter';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import { MerchantBalanceCard } from './MerchantBalanceCard';
import { MerchantSupportSheet } from './MerchantSupportSheet';
import { MerchantTransactionCard } from './MerchantTransactionCard';
import { openSupportContact, WalletColors, type ContactKind } from './walletReadings';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. The path
 * is relative to this folder and must change if the screen moves.
 */
const hero = require('../../../../../assets/images/wallet_hero_3d.png') as number;

/**
 * The merchant console's wallet page: balance, locked amount and wallet number, every movement
 * of the wallet, and the support sheet through which the merchant tops up.
 */
export function MerchantWalletScreen() {
  // Both holders are watched and not merely read, so a sign-in, a sign-out or a finished load
  // redraws the page.
  const auth = useWatch(AuthProvider);
  const wallet = useWatch(WalletProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Set by the image's onError and never reset, so after a failed load the wallet icon stays in
  // place for as long as the screen is mounted.
  const [heroFailed, setHeroFailed] = useState(false);
  const user = auth.user;

  // Takes the account at call time and does nothing without one, so the load at mount is harmless
  // for a guest.
  const loadWallet = async () => {
    const account = auth.user;
    if (account !== null) await wallet.loadWallet(account.id);
  };
  // Holds the function of the first render. The ref itself never changes, so the effect can use it
  // with an empty dependency list and does not run again when a render creates a new loadWallet.
  const firstLoad = useRef(loadWallet);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  // The placeholder stands in for an empty wallet number as well as for a missing account, so the
  // balance card gets a non-empty string either way.
  const walletId = user !== null && user.walletId.length > 0 ? user.walletId : 'XXXXXX';

  const copyWalletId = async () => {
    try {
      // Awaited before the message, so success is announced only once the copy has gone through. A
      // failure skips the message and is only logged.
      await copyText(walletId);
      TopSnackBar.show('تم نسخ رقم المحفظة');
    } catch (e) {
      debugPrint('Copy wallet id error: ' + String(e));
    }
  };

  const showRechargeOptions = () => {
    // The result is ignored because the choice does not come back as the sheet's value; it arrives
    // through onContact while the sheet is open.
    void router.showBottomSheet<void>(
      (close) => (
        <MerchantSupportSheet
          onContact={(kind: ContactKind) => {
            // The sheet is closed first and the contact opened after it, so the sheet is not left
            // waiting over the page when the merchant comes back.
            close();
            void openSupportContact(kind);
          }}
        />
      ),
      { bare: true },
    );
  };

  const background = isDark ? AppColors.backgroundDark : AppColors.background;

  // Tested before isLoading, so a guest sees the sign-in prompt and not a spinner even if the
  // holder reports loading. Either condition is enough: guest status, or no user whatever the
  // status.
  if (auth.status === AuthStatus.guest || user === null) {
    return (
      <View
        testID="MerchantWalletScreen"
        style={[styles.fill, styles.guest, { backgroundColor: background }]}
      >
        <View style={styles.guestIcon}>
          <GlyphIcon glyph={{ community: 'wallet-outline' }} size={56} color={AppColors.primary} />
        </View>
        <AppText style={[styles.guestTitle, { color: textColor }]}>سجّل دخولك</AppText>
        <AppText style={[styles.guestLine, { color: textSecondaryColor }]}>
          للوصول إلى محفظتك وإدارة رصيدك
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void router.push('/auth/role-selection')}
          style={styles.guestButton}
          testID="merchant-wallet-sign-in"
        >
          <MaterialIcons name="login" size={20} color={AppColors.white} />
          <AppText style={styles.guestButtonText}>تسجيل الدخول</AppText>
        </Pressable>
      </View>
    );
  }

  // Replaces the whole page, scroll view included, whenever the holder reports loading. This is
  // where progress shows, which is why the refresh control below keeps refreshing at false and
  // serves only to start a load.
  if (wallet.isLoading) {
    return (
      <View testID="MerchantWalletScreen" style={[styles.fill, { backgroundColor: background }]}>
        <LoadingIndicator />
      </View>
    );
  }

  // Shown in the order the holder gives, without sorting or a limit. The list position is both the
  // key and the number in each card's test ids, so a new movement at the top shifts them all:
  // 'merchant-tx-0' is always the first card, not a fixed movement.
  const transactions = wallet.transactions;
  return (
    <View testID="MerchantWalletScreen" style={[styles.fill, { backgroundColor: background }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadWallet()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        testID="merchant-wallet-scroll"
      >
        <View style={styles.header}>
          {heroFailed ? (
            <View style={[styles.hero, styles.heroFallback]}>
              <MaterialIcons name="wallet" size={48} color={AppColors.primary} />
            </View>
          ) : (
            <Image source={hero} style={styles.hero} resizeMode="cover" onError={() => setHeroFailed(true)} />
          )}
          <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
            المحفظة
          </AppText>
          <AppText style={[styles.subtitle, { color: textSecondaryColor }]}>إدارة أرباحك ومعاملاتك</AppText>
        </View>

        <MerchantBalanceCard
          balance={wallet.balance}
          lockedAmount={wallet.lockedAmount}
          walletId={walletId}
          onCopyWalletId={() => void copyWalletId()}
        />

        <Pressable
          accessibilityRole="button"
          onPress={showRechargeOptions}
          style={[styles.action, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
          testID="merchant-wallet-recharge"
        >
          <View style={styles.actionIcon}>
            <MaterialIcons name="add" size={22} color={WalletColors.green} />
          </View>
          <AppText style={[styles.actionText, { color: textColor }]}>شحن الرصيد</AppText>
        </Pressable>

        <AppText style={[styles.sectionTitle, { color: textColor }]}>آخر المعاملات</AppText>

        {transactions.length === 0 ? (
          <View style={styles.empty} testID="merchant-wallet-empty">
            <View style={[styles.emptyIcon, { backgroundColor: isDark ? AppColors.surfaceDark : '#EEEEEE' }]}>
              <MaterialIcons name="receipt-long" size={40} color={AppColors.textSecondary} />
            </View>
            <AppText style={[styles.emptyTitle, { color: textColor }]}>لا توجد معاملات</AppText>
            <AppText style={[styles.emptyLine, { color: textSecondaryColor }]}>
              ستظهر هنا معاملاتك المالية
            </AppText>
          </View>
        ) : (
          <View style={styles.list}>
            {transactions.map((t, i) => (
              <MerchantTransactionCard key={i} transaction={t} index={i} />
            ))}
          </View>
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the scroll content fills at least the whole viewport, which lets the empty state
 * grow into the space left and centre itself there. Longer content still scrolls as usual.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  guest: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  guestIcon: {
    width: 110,
    height: 110,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 166, 35, 0.12)',
  },
  guestTitle: { ...cairo('700'), fontSize: 22, marginTop: 20 },
  guestLine: { ...cairo('400'), fontSize: 14, marginTop: 6, textAlign: 'center' },
  guestButton: {
    alignSelf: 'stretch',
    height: 52,
    marginTop: 28,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: WalletColors.orange,
  },
  guestButtonText: { ...cairo('700'), fontSize: 16, color: AppColors.white },
  header: { alignItems: 'center', paddingTop: 24 },
  hero: { width: 100, height: 100, borderRadius: 24 },
  heroFallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 166, 35, 0.12)',
  },
  title: { ...cairo('700'), fontSize: 22, marginTop: 10 },
  subtitle: { ...cairo('400'), fontSize: 13 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 16,
  },
  actionIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(76, 175, 80, 0.12)',
  },
  actionText: { ...cairo('600'), fontSize: 15 },
  sectionTitle: {
    ...cairo('700'),
    fontSize: 17,
    textAlign: 'right',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  list: { paddingHorizontal: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyIcon: { width: 80, height: 80, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { ...cairo('700'), fontSize: 16, marginTop: 12 },
  emptyLine: { ...cairo('400'), fontSize: 13, marginTop: 4 },
  bottomSpace: { height: 30 },
});
