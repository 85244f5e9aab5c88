/*
 * Draws one figure as a card meant to stand in a row with others. The caller passes the value as
 * finished text, so number formatting, such as a rating's single decimal, stays with the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type StatCardProps = {
  icon: keyof typeof MaterialIcons.glyphMap;
  value: string;
  label: string;
  /**
   * Must be six-digit hex, since '1F' is appended as alpha for the square: '#F5A623' becomes
   * '#F5A6231F', the same color at about 12 percent opacity.
   */
  color: string;
  /**
   * Also names the value text: 'merchant-stat-orders' gives 'merchant-stat-orders-value'. Without
   * it neither view gets an id.
   */
  testID?: string;
};

/** One statistic of the store: its icon in a tinted square, the value and its label. */
export function StatCard({ icon, value, label, color, testID }: StatCardProps) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID={testID}
    >
      <View style={[styles.iconBox, { backgroundColor: color + '1F' }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <AppText style={[styles.value, { color: textColor }]} testID={testID ? testID + '-value' : undefined}>
        {value}
      </AppText>
      <AppText style={[styles.label, { color: textSecondaryColor }]}>{label}</AppText>
    </View>
  );
}

/**
 * flex: 1 lets the cards of one row share its width equally, whatever the length of their values.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 18,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
    elevation: 1,
  },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  value: { ...cairo('700'), fontSize: 18, marginTop: 6 },
  label: { ...cairo('400'), fontSize: 12 },
});
