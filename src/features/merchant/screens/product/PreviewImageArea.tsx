/*
 * Lays out the preview's pictures as a swipeable pager with dots above a row of thumbnails, or as
 * a placeholder box when there are none. The current index belongs to the parent: it comes in as a
 * prop, and the pager reports changes through onIndexChange. A thumbnail tap goes through the same
 * pager, so swipes and taps share one index that the dots and the highlighted thumbnail follow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import * as ImagePager from '@/shared/widgets/ImagePager';

import { PreviewPage } from './PreviewPage';
import type { PreviewImage } from './previewSnapshot';

/**
 * Shared by the pager frame, the pages inside it and the full-width empty box, so the three stay
 * equally tall.
 */
const MAIN_HEIGHT = 320;
/** A thumbnail tap slides the pager to its picture over this time, easing in and out. */
export const PREVIEW_THUMBNAIL_MOVE_MS = 300;

/**
 * A controlled component: a parent that ignores onIndexChange leaves the dots and the highlighted
 * thumbnail where they were.
 */
export type PreviewImageAreaProps = {
  images: readonly PreviewImage[];
  /**
   * Width of one page as well as of the whole area; the pager, its list and each main page must
   * get the same value to line up.
   */
  width: number;
  currentIndex: number;
  onIndexChange: (index: number) => void;
  /** The edit look: an empty product shows a rounded inset box instead of the full-width area. */
  insetEmptyBox: boolean;
};

/** The preview's pictures: the main pager with its dots and, for two or more, the thumbnails. */
export function PreviewImageArea({
  images,
  width,
  currentIndex,
  onIndexChange,
  insetEmptyBox,
}: PreviewImageAreaProps) {
  const { isDark } = useThemeColors();
  // Called before the empty check, even with a count of 0, because hooks may not be skipped when
  // the number of images changes between renders.
  const pager = ImagePager.usePager<PreviewImage>({
    count: images.length,
    width,
    currentIndex,
    onIndexChange,
    moveMs: PREVIEW_THUMBNAIL_MOVE_MS,
  });
  // With a single picture there is nothing to switch to, so dots and thumbnails are left out and a
  // plain gap takes the strip's place.
  const several = images.length > 1;

  // Both boxes carry the same testID and differ in look: the inset one is 250 high with a margin
  // and rounded corners, the other fills the pager's usual area.
  if (images.length === 0) {
    return insetEmptyBox ? (
      <View
        style={[styles.insetBox, { backgroundColor: isDark ? AppColors.surfaceDark : '#EEEEEE' }]}
        testID="preview-no-image"
      >
        <MaterialIcons name="image-not-supported" size={60} color={AppColors.textHint} />
      </View>
    ) : (
      <View
        style={[styles.fullBox, { width, backgroundColor: isDark ? AppColors.surfaceDark : '#EEEEEE' }]}
        testID="preview-no-image"
      >
        <MaterialIcons name="image-not-supported" size={100} color={AppColors.textHint} />
      </View>
    );
  }

  // The page testIDs tell online pictures from local ones, while the thumbnails are numbered by
  // position alone.
  return (
    <View>
      <View style={[styles.main, { width }]} testID="preview-main-image">
        <ImagePager.List
          pager={pager}
          listRef={pager.list}
          testID="preview-pager"
          data={images}
          width={width}
          renderItem={({ item, index }) => (
            <PreviewPage
              image={item}
              width={width}
              height={MAIN_HEIGHT}
              testID={(item.online ? 'preview-page-online-' : 'preview-page-local-') + index}
            />
          )}
        />
        {several ? (
          <ImagePager.Dots count={images.length} current={currentIndex} testIDPrefix="preview" />
        ) : null}
      </View>
      {several ? (
        <ImagePager.Strip testID="preview-thumbnails" gap={12}>
          {images.map((image, i) => (
            <Pressable
              key={i}
              onPress={() => pager.showPage(i)}
              accessibilityRole="button"
              accessibilityLabel={`صورة ${i + 1}`}
              accessibilityState={{ selected: i === currentIndex }}
              testID={'preview-thumbnail-' + i}
              style={[styles.thumb, i === currentIndex ? styles.thumbCurrent : styles.thumbOther]}
            >
              <PreviewPage
                image={image}
                width={60}
                height={60}
                radius={10}
                testID={'preview-thumb-image-' + i}
              />
            </Pressable>
          ))}
        </ImagePager.Strip>
      ) : (
        <View style={styles.gap} testID="preview-gap" />
      )}
    </View>
  );
}

/**
 * A thumbnail is 64 wide and its picture 60: the current one's border takes 2 on each side, 64 - 4
 * = 60, and the inner radius of 10 is likewise 12 - 2. The others have no border, so the centred
 * picture leaves a white rim of 2 and keeps its size when the selection moves.
 */
const styles = StyleSheet.create({
  main: {
    height: MAIN_HEIGHT,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  fullBox: { height: MAIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  insetBox: { height: 250, margin: 20, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: 12,
    padding: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbCurrent: { borderWidth: 2, borderColor: AppColors.primary, opacity: 1 },
  thumbOther: { opacity: 0.7, backgroundColor: '#FFFFFF' },
  gap: { height: 20 },
});
