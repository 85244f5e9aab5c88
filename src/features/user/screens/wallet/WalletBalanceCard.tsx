/*
 * Lays out the wallet figures as a card with an illustration overlapping its top edge. The caller
 * supplies raw numbers and the wallet number; amounts are rounded here, for display only. The one
 * piece of state records that the illustration could not be loaded.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import * as BalanceCard from '@/shared/widgets/BalanceCard';

import { WALLET_ART } from './WalletGuestView';

const GRADIENT = ['#F5A623', '#FF8A00'] as const;

export type WalletBalanceCardProps = {
  balance: number;
  lockedAmount: number;
  walletId: string;
  /**
   * Takes no argument: the caller copies, and must use the same string it passed as walletId.
   */
  onCopyWalletId: () => void;
};

/**
 * Rounds halves away from zero by rounding the magnitude and putting the sign back: 249.5 gives
 * 250 and -249.5 gives -250, where Math.round alone would give -249. An amount such as -0.4 reads
 * as a plain 0.
 */
function whole(n: number): string {
  const w = Math.sign(n) * Math.round(Math.abs(n));
  return String(w === 0 ? 0 : w);
}

/** The balance card: illustration over an orange card, balance, locked amount and wallet number. */
export function WalletBalanceCard({
  balance,
  lockedAmount,
  walletId,
  onCopyWalletId,
}: WalletBalanceCardProps) {
  // Stays true until the card is mounted afresh. The blank that then replaces the image has the
  // same height and overlap, so the card does not jump.
  const [artFailed, setArtFailed] = useState(false);
  return (
    <View style={styles.outer}>
      {artFailed ? (
        <View style={styles.artSpace} />
      ) : (
        <Image
          source={WALLET_ART}
          style={styles.art}
          resizeMode="contain"
          onError={() => setArtFailed(true)}
        />
      )}
      <BalanceCard.Card colors={GRADIENT} style={styles.card}>
        <BalanceCard.Header
          label="رصيدك الحالي"
          status="نشط"
          labelStyle={styles.caption}
          statusStyle={styles.badge}
        />
        <BalanceCard.Amount
          value={whole(balance)}
          currency="ج.س"
          style={styles.balanceRow}
          testID="wallet-balance"
        />
        <BalanceCard.Strip style={styles.strip}>
          <BalanceCard.Item
            icon="lock-outline"
            text={'محجوز ' + whole(lockedAmount) + ' ج.س'}
            textProps={{ testID: 'wallet-locked' }}
          />
          <BalanceCard.Item
            icon="content-copy"
            iconAfter
            text={walletId}
            textProps={{ testID: 'wallet-id' }}
            onPress={onCopyWalletId}
            pressable={{
              accessibilityLabel: `نسخ رقم المحفظة ${walletId}`,
              hitSlop: { top: 15, bottom: 15 },
            }}
            testID="wallet-copy-id"
          />
        </BalanceCard.Strip>
      </BalanceCard.Card>
    </View>
  );
}

/**
 * The art reaches 40 down into the card, and the card's top padding of 48 keeps the header clear
 * of it, so change those values together. The zIndex keeps the art above the card, which comes
 * later in the tree.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingTop: 8 },
  art: { height: 180, width: 180, alignSelf: 'center', marginBottom: -40, zIndex: 1 },
  artSpace: { height: 180, marginBottom: -40 },
  card: { borderRadius: 24, padding: 20, paddingTop: 48 },
  caption: { ...cairo('600'), fontSize: 14, color: 'rgba(255, 255, 255, 0.9)' },
  badge: { paddingVertical: 2 },
  balanceRow: { gap: 6, marginTop: 8 },
  strip: { marginTop: 16, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
