/*
 * Renders the wallet balance on a gradient pill and follows the wallet holder, so a reload or a
 * clear of the wallet shows up without the parent redrawing. The tap is left to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { cairo } from '@/core/theme/fonts';
import { WalletProvider } from '@/shared/providers/WalletProvider';
import { AppText } from '@/shared/widgets/AppText';
import { productPriceText } from '@/shared/widgets/ProductCard';

/** The wallet balance (the whole balance, locked part included); a tap opens the wallet. */
export function WalletChip({ onPress }: { onPress: () => void }) {
  const wallet = useWatch(WalletProvider);
  // The spoken label and the visible text go through the same formatter, so they cannot disagree.
  // A cleared wallet has a balance of 0 and is shown as a zero amount, not hidden; hiding the chip
  // for visitors is up to the top bar.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`المحفظة، ${productPriceText(wallet.balance)}`}
      testID="wallet-chip"
      onPress={onPress}
      hitSlop={{ top: 9, bottom: 9 }}
    >
      <LinearGradient
        colors={[AppColors.primary, AppColors.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.chip}
      >
        <MaterialIcons name="account-balance-wallet" size={16} color={AppColors.white} />
        <AppText style={styles.text} testID="wallet-chip-balance">
          {productPriceText(wallet.balance)}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The padding and rounding belong to the gradient, not to the Pressable around it, so the coloured
 * area is the whole pill.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { ...cairo('700'), fontSize: 13, color: AppColors.white, marginLeft: 4 },
});
