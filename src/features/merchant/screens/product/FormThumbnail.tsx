/*
 * Shows one picture of a product form as a small tile with a remove button, and varies its look by
 * the kind of picture. Two flags drive the tile: a grey placeholder while a kept picture loads,
 * and an error icon in place of the image once loading fails. Removing is left to the parent
 * through onRemove; the tile does not touch the list it belongs to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

const NEW_GREEN = '#4CAF50';

export type FormThumbnailKind =
  /** A picked local file of the add form. */
  | 'picked'
  /** An online picture the product already has (edit form). */
  | 'kept'
  /** A local file picked in the edit form. */
  | 'new';

export type FormThumbnailProps = {
  uri: string;
  kind: FormThumbnailKind;
  onRemove: () => void;
  testID: string;
};

/** One 80 × 80 picture of the form's strip with its red remove button. */
export function FormThumbnail({ uri, kind, onRemove, testID }: FormThumbnailProps) {
  // Just kept pictures start with the placeholder, as they come from the network; local files are
  // drawn without one.
  const [loading, setLoading] = useState(kind === 'kept');
  const [failed, setFailed] = useState(false);
  // The frame colour tells the edit form's two sources apart: primary for kept, green for new. A
  // picked picture gets null and so no frame, since the add form has a single source.
  const border =
    kind === 'kept' ? { borderColor: AppColors.primary } : kind === 'new' ? { borderColor: NEW_GREEN } : null;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.square, border ? [styles.framed, border] : null]}>
        {loading ? <View style={[StyleSheet.absoluteFill, styles.loading]} /> : null}
        {failed ? (
          <View style={styles.centre}>
            <MaterialIcons name="error-outline" size={24} color={AppColors.textHint} />
          </View>
        ) : (
          <Image
            source={{ uri }}
            cachePolicy={kind === 'kept' ? 'memory-disk' : 'none'}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={testID + '-image'}
            onLoad={() => setLoading(false)}
            onError={() => {
              // The placeholder is drawn independently of the failed flag, so it must be cleared
              // here too, or it would stay behind the error icon.
              setLoading(false);
              // Nothing sets this back to false, so the icon stays for as long as this tile is
              // mounted.
              setFailed(true);
            }}
          />
        )}
        {kind === 'new' ? (
          <View style={styles.newLabel}>
            <AppText style={styles.newText}>جديد</AppText>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف الصورة"
        onPress={onRemove}
        // Grown towards the picture, so the whole area stays inside the thumbnail.
        hitSlop={{ top: 4, right: 4, bottom: 22, left: 22 }}
        style={styles.remove}
        testID={testID + '-remove'}
      >
        <MaterialIcons name="close" size={14} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The remove button lies outside the clipped square, as its sibling. Its touch area is 4 + 22 + 22
 * = 48 on each axis, reaching from the tile's top right corner inwards, which fits in the 80 of
 * outer. The "new" label takes the opposite corner, clear of that area.
 */
const styles = StyleSheet.create({
  outer: { width: 80, height: 80, marginHorizontal: 5 },
  square: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  framed: { borderWidth: 2 },
  loading: { backgroundColor: '#E0E0E0' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newLabel: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    backgroundColor: NEW_GREEN,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  newText: { ...cairo('700'), fontSize: 10, color: AppColors.white },
});
