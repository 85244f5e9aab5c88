import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { wholePrice } from './previewSnapshot';

/** The shopper's price bar as it will look; its add-to-cart pill is only a picture here. */
export function PreviewBottomBar({ price }: { price: number }) {
  const insets = useSafeAreaInsets();
  const { isDark, textColor } = useThemeColors();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: 16 + insets.bottom,
          backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface,
        },
      ]}
    >
      <View style={styles.priceBlock}>
        <AppText style={styles.label}>السعر الإجمالي</AppText>
        <View style={styles.priceRow}>
          <AppText style={[styles.price, { color: textColor }]} testID="preview-price">
            {wholePrice(price)}
          </AppText>
          <AppText style={[styles.currency, { color: textColor }]}>ج.س</AppText>
        </View>
      </View>
      <LinearGradient
        colors={['#F4A236', '#E8912D']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        <AppText style={styles.buttonLabel}>أضف للسلة</AppText>
        <MaterialIcons name="shopping-bag" size={20} color={AppColors.white} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    boxShadow: '0px -2px 10px rgba(0,0,0,0.08)',
  },
  priceBlock: { flex: 1 },
  label: { ...cairo('400'), fontSize: 12, color: '#9E9E9E' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { ...cairo('700'), fontSize: 24 },
  currency: { ...cairo('400'), fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 16,
  },
  buttonLabel: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
