/*
 * Shows one remote picture in a dark card and tracks whether it is loading, shown or failed. The
 * image component drives that state through its load and error callbacks, and the state decides
 * what is drawn over the picture or instead of it. The dialog does not close itself: the button
 * calls onClose, which the profile screen ties to the router's close function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

export type FullImageDialogProps = { title: string; url: string; onClose: () => void };

/** A picture shown whole, under a dark title bar with a close button. */
export function FullImageDialog({ title, url, onClose }: FullImageDialogProps) {
  // Starts at loading with the image already mounted, since only its own callbacks can end that
  // state. On failure the image is unmounted, so the same opening makes no further attempt.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.card} testID="full-image-dialog">
      <View style={styles.bar}>
        <AppText style={styles.title}>{title}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={onClose}
          hitSlop={12}
          testID="full-image-close"
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.area}>
        {state === 'failed' ? null : (
          <Image
            source={{ uri: url }}
            style={styles.image}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={styles.cover}>
            <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.white} />
          </View>
        ) : null}
        {state === 'failed' ? (
          <View style={styles.cover}>
            <MaterialIcons name="error-outline" size={40} color={AppColors.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover layer is absolute and adds no height: once the 400 high image is gone after a failure,
 * minHeight keeps the area at 300 for the error icon. overflow clips the square title bar to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#1A1A1A',
  },
  title: { ...cairo('700'), fontSize: 16, color: AppColors.white },
  area: { minHeight: 300, backgroundColor: AppColors.black },
  image: { width: '100%', height: 400 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
