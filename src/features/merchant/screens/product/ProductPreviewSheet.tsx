/*
 * Draws a product preview from a snapshot: a header with the close button, a scrolling middle with
 * pictures and texts, and a price bar at the bottom. The snapshot is read and not changed, so the
 * sheet follows later edits only if it is given a new one. The one piece of state is the index of
 * the current picture, shared with PreviewImageArea.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@/router/sheetParts';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { PreviewBottomBar } from './PreviewBottomBar';
import { PreviewImageArea } from './PreviewImageArea';
import { PreviewInfoRow } from './PreviewInfoRow';
import type { PreviewSnapshot } from './previewSnapshot';
import { categoryLabel } from './productCategories';

export type ProductPreviewSheetProps = {
  /**
   * Holds the category as a key, which categoryLabel turns into text below. The price is handed on
   * as it is, and PreviewBottomBar applies wholePrice to it before showing it.
   */
  snapshot: PreviewSnapshot;
  /** The edit form's look (online pictures, an inset box when there is none). */
  editing: boolean;
  /**
   * Called by the close button. The sheet does not hide itself, so the caller has to dismiss it.
   */
  onClose: () => void;
};

/** The product being added or edited as a shopper will see it; it only displays. */
export function ProductPreviewSheet({ snapshot, editing, onClose }: ProductPreviewSheetProps) {
  // Read through the hook, so the picture area gets the new width after a rotation or a window
  // resize.
  const { width } = useWindowDimensions();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // Position of the picture on show, counted from 0. It is passed down together with its setter,
  // so PreviewImageArea reports a change and gets the new index back. It starts at 0 again when
  // the sheet is mounted anew.
  const [current, setCurrent] = useState(0);
  // Only the middle part scrolls. The header and the price bar lie outside the scroll view, so the
  // close button and the price stay in view however long the description is. The price row among
  // the texts is left out when the product is not negotiable, while a stock of 0 is still shown as
  // a number.
  return (
    <View
      style={[styles.sheet, { backgroundColor: isDark ? '#1A1A2E' : AppColors.white }]}
      testID="product-preview-sheet"
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.badge}>
          <MaterialIcons name="visibility" size={16} color={AppColors.white} />
          <AppText style={styles.badgeText}>معاينة المنتج</AppText>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          hitSlop={12}
          testID="preview-close"
        >
          <MaterialIcons name="close" size={24} color={textColor} />
        </Pressable>
      </View>
      <BottomSheetScrollView style={styles.body}>
        <PreviewImageArea
          images={snapshot.images}
          width={width}
          currentIndex={current}
          onIndexChange={setCurrent}
          insetEmptyBox={editing}
        />
        <View style={styles.texts}>
          <AppText style={styles.store} testID="preview-store">
            {snapshot.storeName}
          </AppText>
          <AppText style={[styles.name, { color: textColor }]} testID="preview-name">
            {snapshot.name}
          </AppText>
          <AppText style={[styles.stock, { color: textSecondaryColor }]} testID="preview-stock">
            {snapshot.stock + ' قطعة متوفرة'}
          </AppText>
          <AppText style={[styles.heading, { color: textColor }]}>معلومات المنتج</AppText>
          <AppText style={[styles.description, { color: textSecondaryColor }]} testID="preview-description">
            {snapshot.description}
          </AppText>
          <PreviewInfoRow
            label="التصنيف"
            value={categoryLabel(snapshot.categoryKey)}
            testID="preview-category"
          />
          {snapshot.negotiable ? (
            <PreviewInfoRow label="السعر" value="قابل للتفاوض" testID="preview-negotiable" />
          ) : null}
        </View>
      </BottomSheetScrollView>
      <PreviewBottomBar price={snapshot.price} />
    </View>
  );
}

/**
 * overflow 'hidden' clips the content to the rounded top corners. body has flex 1 and so takes the
 * height left by the handle, the header and the price bar, which keeps that bar at the bottom even
 * when the texts are short. The description's lineHeight is 1.6 times its font size: 14 × 1.6 =
 * 22.4, so the two should change together.
 */
const styles = StyleSheet.create({
  // Fills the sheet, whose height (nine tenths of the screen) is set where it is opened.
  sheet: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginTop: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { ...cairo('700'), fontSize: 13, color: AppColors.white },
  body: { flex: 1 },
  texts: { paddingHorizontal: 20, paddingBottom: 24 },
  store: { ...cairo('600'), fontSize: 14, color: AppColors.primary, textAlign: 'right' },
  name: { ...cairo('700'), fontSize: 22, textAlign: 'right', marginTop: 4 },
  stock: { ...cairo('500'), fontSize: 13, textAlign: 'left', marginTop: 4 },
  heading: { ...cairo('700'), fontSize: 16, textAlign: 'right', marginTop: 16, marginBottom: 6 },
  description: { ...cairo('400'), fontSize: 14, lineHeight: 22.4, textAlign: 'right' },
});
