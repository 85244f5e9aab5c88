/*
 * Lays out the wallet's figures on a gradient card, purely from its props: it loads nothing and
 * keeps no state. Both amounts pass through wholePounds before they are shown, and a tap on the
 * wallet number is only reported to the caller, which does the copying.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import * as BalanceCard from '@/shared/widgets/BalanceCard';

import { wholePounds } from './walletReadings';

/**
 * `as const` keeps this a read-only tuple of three exact colours instead of a plain string array.
 */
const GRADIENT = ['#FFB74D', '#F5A623', '#FF9800'] as const;

export type MerchantBalanceCardProps = {
  balance: number;
  /**
   * Shown as a figure of its own; it is not subtracted from `balance` here.
   */
  lockedAmount: number;
  /**
   * Printed as given: the wallet page passes 'XXXXXX' when the account has no number.
   */
  walletId: string;
  onCopyWalletId: () => void;
};

/** The orange card with the balance, the locked part of it and the wallet number. */
export function MerchantBalanceCard({
  balance,
  lockedAmount,
  walletId,
  onCopyWalletId,
}: MerchantBalanceCardProps) {
  return (
    <BalanceCard.Card colors={GRADIENT} style={styles.card}>
      <BalanceCard.Header
        label="رصيدك الحالي"
        status="نشط"
        labelStyle={styles.label}
        statusStyle={styles.active}
      />
      <BalanceCard.Amount
        value={wholePounds(balance)}
        currency="ج.س"
        style={styles.balanceRow}
        testID="merchant-wallet-balance"
      />
      <BalanceCard.Strip style={styles.strip}>
        <BalanceCard.Item
          icon="lock-outline"
          text={'محجوز: ' + wholePounds(lockedAmount) + ' ج.س'}
          textProps={{ numberOfLines: 1, ellipsizeMode: 'tail', testID: 'merchant-wallet-locked' }}
          textStyle={styles.stripText}
        />
        <View style={styles.divider} />
        <BalanceCard.Item
          icon="content-copy"
          text={walletId}
          textProps={{ numberOfLines: 1, testID: 'merchant-wallet-id' }}
          textStyle={styles.stripText}
          onPress={onCopyWalletId}
          testID="merchant-wallet-copy"
        />
      </BalanceCard.Strip>
    </BalanceCard.Card>
  );
}

/**
 * `stripText` may shrink, so a long amount or wallet number gives way within its single line and
 * leaves room for the icons and the divider.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, marginHorizontal: 16, marginTop: 16 },
  label: { ...cairo('500'), fontSize: 14, color: AppColors.white },
  active: { paddingVertical: 4 },
  balanceRow: { gap: 8, marginVertical: 12 },
  strip: {
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  divider: { width: 1, height: 20, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  stripText: { flexShrink: 1 },
});
