/*
 * Draws a single wallet movement as a card. The decisions about its look come from movementLook,
 * which gives the icon, the colours, the sign and whether the amount is held; the card only lays
 * these out and formats the date and amount. A held movement is marked twice, by a small clock on
 * the icon and by a chip beside the date.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { WalletTransaction } from '@/shared/models/WalletTransaction';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import { formatDate, movementLook, WalletColors, wholePounds } from './walletReadings';

/** A colour at the given opacity (the colour is "#RRGGBB"). */
function tint(color: string, alpha: number): string {
  // Scales the opacity to one byte in hex: 0.12 * 255 = 30.6, rounded to 31, gives '1f'. The
  // padding matters below 16: an opacity of 0.05 gives 13, or 'd', which must become '0d' to keep
  // the colour eight digits long.
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  // With '#4CAF50' and 0.12 the result is '#4CAF501f'. A short form such as '#FFF' or an rgba()
  // string would give an unusable colour here.
  return color + a;
}

/**
 * The index serves only to build the test ids; it has no effect on what is shown.
 */
export type MerchantTransactionCardProps = { transaction: WalletTransaction; index: number };

/** One wallet movement: its icon, description, date and signed amount. */
export function MerchantTransactionCard({ transaction, index }: MerchantTransactionCardProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Worked out once per render, so the icon, the sign and the held marks always describe the same
  // reading of the movement.
  const look = movementLook(transaction);
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID={`merchant-tx-${index}`}
    >
      <View style={[styles.iconBox, { backgroundColor: tint(look.iconColor, 0.12) }]}>
        <GlyphIcon glyph={look.icon} size={24} color={look.iconColor} testID={`merchant-tx-${index}-icon`} />
        {look.held ? (
          <View style={styles.heldMark} testID={`merchant-tx-${index}-held`}>
            <MaterialIcons name="access-time" size={10} color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.description, { color: textColor }]}>
          {transaction.description}
        </AppText>
        <View style={styles.dateRow}>
          <AppText style={[styles.date, { color: textSecondaryColor }]}>
            {formatDate(transaction.createdAt)}
          </AppText>
          {look.held ? (
            <View style={styles.heldChip}>
              <AppText style={styles.heldChipText}>محجوز</AppText>
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.amountChip, { backgroundColor: tint(look.amountColor, 0.12) }]}>
        <AppText style={[styles.amount, { color: look.amountColor }]} testID={`merchant-tx-${index}-amount`}>
          {look.sign + wholePounds(transaction.amount) + ' ج.س'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The held mark is placed 2 units outside the icon box's lower left corner. The middle column
 * takes the free width, so a long description is cut to one line instead of pushing the amount
 * out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    marginBottom: 10,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
    elevation: 1,
  },
  iconBox: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  heldMark: {
    position: 'absolute',
    bottom: -2,
    left: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WalletColors.amber,
  },
  middle: { flex: 1 },
  description: { ...cairo('600'), fontSize: 14, textAlign: 'right' },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    marginTop: 2,
  },
  date: { ...cairo('400'), fontSize: 12 },
  heldChip: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: 'rgba(245, 166, 35, 0.15)',
  },
  heldChipText: { ...cairo('600'), fontSize: 10, color: WalletColors.amber },
  amountChip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
  amount: { ...cairo('700'), fontSize: 13 },
});
