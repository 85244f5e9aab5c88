/*
 * Draws the frame shared by the sections of a store form: an icon and title row above a column of
 * whatever children it is given. It knows nothing about the fields inside, and takes its colours
 * from the current theme on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type StoreFormCardProps = {
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * A child that is null, such as a field left out by a condition, takes no room and adds no gap
   * in the body.
   */
  children?: ReactNode;
};

/** A rounded card with a heading that groups the fields of one subject. */
export function StoreFormCard({ title, icon, children }: StoreFormCardProps) {
  // Theme-dependent colours are applied inline, because the style sheet below is built once at
  // load and cannot follow a switch between light and dark.
  const { isDark, textColor } = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}>
      <View style={styles.heading}>
        <View style={styles.iconBox}>
          <MaterialIcons name={icon} size={20} color={AppColors.primary} />
        </View>
        <AppText style={[styles.title, { color: textColor }]}>{title}</AppText>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Here elevation comes after the spread shadow, so 2 holds whatever shadowStyle returns. The
 * card's own bottom margin separates stacked cards.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 2,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 166, 35, 0.12)',
  },
  title: { ...cairo('700'), fontSize: 16 },
  body: { gap: 12 },
});
