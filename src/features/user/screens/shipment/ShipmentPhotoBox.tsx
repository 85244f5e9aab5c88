/*
 * Draws either an invitation to add a photo or a preview of the chosen one, depending on uri
 * alone. It holds no state: picking and removing are reported to the parent, and the box changes
 * when a new uri comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

/**
 * Only null counts as "no photo". onPick serves both the first choice and a replacement, so the
 * parent has to accept it while a uri is already set.
 */
type Props = { uri: string | null; onPick: () => void; onRemove: () => void };

/** The optional parcel photo: a tap picks one (or another), the corner button removes it. */
export function ShipmentPhotoBox({ uri, onPick, onRemove }: Props) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  // The remove button lies inside the outer Pressable, and React Native gives a touch to the
  // innermost one, so removing does not also start a pick. The "change" tag is a plain View, so a
  // tap on it falls through to onPick. The image comes first among its siblings because later ones
  // are drawn on top.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPick}
      testID="shipment-photo-box"
      style={[
        styles.box,
        { height: uri === null ? 120 : 200, borderColor: isDark ? '#3A424B' : '#EEE4D6' },
        { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.inputFill },
      ]}
    >
      {uri === null ? (
        <View style={styles.empty}>
          <MaterialIcons name="add-a-photo" size={32} color={AppColors.primary} />
          <AppText style={[styles.title, { color: textColor }]}>اضغط لإضافة صورة</AppText>
          <AppText style={[styles.line, { color: textSecondaryColor }]}>
            اختياري - تساعد المندوب في التعرف على الإرسالية
          </AppText>
        </View>
      ) : (
        <>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="shipment-photo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إزالة الصورة"
            onPress={onRemove}
            style={styles.remove}
            testID="shipment-photo-remove"
          >
            <MaterialIcons name="close" size={18} color={AppColors.white} />
          </Pressable>
          <View style={styles.change}>
            <AppText style={styles.changeLabel}>تغيير</AppText>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The logical start and end offsets keep the tag and the remove button on opposite sides and
 * mirror them in a right-to-left layout.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  title: { ...cairo('700'), fontSize: 14 },
  line: { ...cairo('400'), fontSize: 12, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  change: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
  },
  changeLabel: { ...cairo('700'), fontSize: 12, color: AppColors.white },
});
