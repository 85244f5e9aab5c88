import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useTimedScroll } from '@/shared/widgets/motion';

import { PreviewPage } from './PreviewPage';
import type { PreviewImage } from './previewSnapshot';

const MAIN_HEIGHT = 320;
/** A thumbnail tap slides the pager to its picture over this time, easing in and out. */
export const PREVIEW_THUMBNAIL_MOVE_MS = 300;

export type PreviewImageAreaProps = {
  images: readonly PreviewImage[];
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
  const pager = useRef<FlatList<PreviewImage>>(null);
  const scroller = useTimedScroll(pager, 'x');
  const several = images.length > 1;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.max(0, Math.min(images.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (page !== currentIndex) onIndexChange(page);
  };

  const showPage = (index: number) => {
    onIndexChange(index);
    scroller.scrollTo(index * width, PREVIEW_THUMBNAIL_MOVE_MS, 'easeInOut');
  };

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

  return (
    <View>
      <View style={[styles.main, { width }]} testID="preview-main-image">
        <FlatList
          ref={pager}
          testID="preview-pager"
          data={images as PreviewImage[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={scroller.onScroll}
          onScrollBeginDrag={scroller.cancel}
          scrollEventThrottle={16}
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
          <View style={[styles.dots, { pointerEvents: 'none' }]} testID="preview-dots">
            {images.map((_, i) => (
              <View
                key={i}
                testID={i === currentIndex ? 'preview-dot-current' : 'preview-dot-' + i}
                style={[styles.dot, i === currentIndex ? styles.dotCurrent : styles.dotOther]}
              />
            ))}
          </View>
        ) : null}
      </View>
      {several ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="preview-thumbnails"
        >
          {images.map((image, i) => (
            <Pressable
              key={i}
              onPress={() => showPage(i)}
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
        </ScrollView>
      ) : (
        <View style={styles.gap} testID="preview-gap" />
      )}
    </View>
  );
}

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
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 6, borderRadius: 3 },
  dotCurrent: { width: 24, backgroundColor: AppColors.white },
  dotOther: { width: 6, backgroundColor: 'rgba(255,255,255,0.5)' },
  // Drawn 32 higher than its place, over the lower edge of the main picture.
  strip: { height: 72, marginTop: -32, flexGrow: 0 },
  stripContent: { paddingHorizontal: 20, alignItems: 'center', gap: 12 },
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
