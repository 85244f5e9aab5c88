/*
 * Shows a pressable tile whose label counts the held pictures against MAX_PRODUCT_IMAGES. It keeps
 * no count: a press only calls onPress, and the number changes when the parent passes a new one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { MAX_PRODUCT_IMAGES } from './productForm';

/** The bordered tile that opens the gallery, with how many pictures are held. */
export function ProductImageTile({ count, onPress }: { count: number; onPress: () => void }) {
  const { isDark, textColor } = useThemeColors();
  // The tile can still be pressed when count has reached the limit, so the limit must be kept
  // where pictures are added, as the add and edit screens do with appendWithinLimit. The pill is a
  // plain View inside the one button and has no press handler of its own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="product-image-tile"
    >
      <MaterialIcons name="add-photo-alternate" size={32} color={AppColors.primary} />
      <AppText style={[styles.count, { color: textColor }]} testID="product-image-count">
        {'أضف صور المنتج (' + count + '/' + MAX_PRODUCT_IMAGES + ')'}
      </AppText>
      <View style={styles.pill}>
        <MaterialIcons name="file-upload" size={16} color={AppColors.white} />
        <AppText style={styles.pillText}>أضف</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderStyle: 'dashed',
  },
  count: { ...cairo('600'), flex: 1, fontSize: 14, textAlign: 'right' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { ...cairo('700'), fontSize: 12, color: AppColors.white },
});
