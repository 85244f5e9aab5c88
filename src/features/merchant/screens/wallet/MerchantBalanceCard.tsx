import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { wholePounds } from './walletReadings';

export type MerchantBalanceCardProps = {
  balance: number;
  lockedAmount: number;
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
    <LinearGradient
      colors={['#FFB74D', '#F5A623', '#FF9800']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <AppText style={styles.label}>رصيدك الحالي</AppText>
        <View style={styles.active}>
          <View style={styles.dot} />
          <AppText style={styles.activeText}>نشط</AppText>
        </View>
      </View>
      <View style={styles.balanceRow}>
        <AppText style={styles.balance} testID="merchant-wallet-balance">
          {wholePounds(balance)}
        </AppText>
        <AppText style={styles.currency}>ج.س</AppText>
      </View>
      <View style={styles.strip}>
        <View style={styles.half}>
          <MaterialCommunityIcons name="lock-outline" size={16} color={AppColors.white} />
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.stripText}
            testID="merchant-wallet-locked"
          >
            {'محجوز: ' + wholePounds(lockedAmount) + ' ج.س'}
          </AppText>
        </View>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          onPress={onCopyWalletId}
          style={styles.half}
          testID="merchant-wallet-copy"
        >
          <MaterialCommunityIcons name="content-copy" size={16} color={AppColors.white} />
          <AppText numberOfLines={1} style={styles.stripText} testID="merchant-wallet-id">
            {walletId}
          </AppText>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, marginHorizontal: 16, marginTop: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...cairo('500'), fontSize: 14, color: AppColors.white },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4CAF50' },
  activeText: { ...cairo('600'), fontSize: 12, color: AppColors.white },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginVertical: 12 },
  balance: { ...cairo('700'), fontSize: 40, color: AppColors.white },
  currency: { ...cairo('600'), fontSize: 18, color: AppColors.white },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  divider: { width: 1, height: 20, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  stripText: { ...cairo('600'), fontSize: 13, color: AppColors.white, flexShrink: 1 },
});
