import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { WALLET_ART } from './WalletGuestView';

const GRADIENT = ['#F5A623', '#FF8A00'] as const;

export type WalletBalanceCardProps = {
  balance: number;
  lockedAmount: number;
  walletId: string;
  onCopyWalletId: () => void;
};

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
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.between}>
          <AppText style={styles.caption}>رصيدك الحالي</AppText>
          <View style={styles.badge}>
            <View style={styles.dot} />
            <AppText style={styles.badgeText}>نشط</AppText>
          </View>
        </View>
        <View style={styles.balanceRow}>
          <AppText style={styles.balance} testID="wallet-balance">
            {whole(balance)}
          </AppText>
          <AppText style={styles.currency}>ج.س</AppText>
        </View>
        <View style={styles.strip}>
          <View style={styles.half}>
            <MaterialCommunityIcons name="lock-outline" size={16} color={AppColors.white} />
            <AppText style={styles.stripText} testID="wallet-locked">
              {'محجوز ' + whole(lockedAmount) + ' ج.س'}
            </AppText>
          </View>
          <Pressable
            style={styles.half}
            onPress={onCopyWalletId}
            accessibilityRole="button"
            accessibilityLabel={`نسخ رقم المحفظة ${walletId}`}
            testID="wallet-copy-id"
            hitSlop={{ top: 15, bottom: 15 }}
          >
            <AppText style={styles.stripText} testID="wallet-id">
              {walletId}
            </AppText>
            <MaterialCommunityIcons name="content-copy" size={16} color={AppColors.white} />
          </Pressable>
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingTop: 8 },
  art: { height: 180, width: 180, alignSelf: 'center', marginBottom: -40, zIndex: 1 },
  artSpace: { height: 180, marginBottom: -40 },
  card: { borderRadius: 24, padding: 20, paddingTop: 48 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { ...cairo('600'), fontSize: 14, color: 'rgba(255, 255, 255, 0.9)' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4CAF50' },
  badgeText: { ...cairo('600'), fontSize: 12, color: AppColors.white },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 8 },
  balance: { ...cairo('700'), fontSize: 40, color: AppColors.white },
  currency: { ...cairo('600'), fontSize: 18, color: AppColors.white },
  strip: {
    flexDirection: 'row',
    marginTop: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    borderRadius: 14,
    paddingVertical: 10,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stripText: { ...cairo('600'), fontSize: 13, color: AppColors.white },
});
