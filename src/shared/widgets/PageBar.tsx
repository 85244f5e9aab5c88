import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { type Insets, Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type PageBarProps = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onBack: () => void;
  backTestID: string;
  backHitSlop?: number | Insets;
  /** What stands at the bar's end; an empty box as wide as the back button by default. */
  trailing?: ReactNode;
};

/**
 * The bar on top of the delivery and shipment pages, under the status bar: a tinted square back
 * button, the bold title and something at the other end.
 */
export function PageBar({ title, titleStyle, onBack, backTestID, backHitSlop, trailing }: PageBarProps) {
  const insets = useSafeAreaInsets();
  const { isDark, textColor } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        style={[styles.back, { backgroundColor: isDark ? '#3A3226' : '#FFF3E0' }]}
        hitSlop={backHitSlop}
        testID={backTestID}
      >
        <MaterialIcons name="arrow-back" size={20} color={primary} />
      </Pressable>
      <AppText style={[styles.title, { color: textColor }, titleStyle]}>{title}</AppText>
      {trailing ?? <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { ...cairo('700'), fontSize: 18 },
});
