/*
 * Draws a single dashboard figure as a stateless card that shows the value and title exactly as
 * given, so counting and formatting belong to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { withAlpha } from './dashboardFigures';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ModernStatCardProps {
  title: string;
  /**
   * Ready-made text, cut to one line when too long; a number must be formatted before it gets
   * here.
   */
  value: string;
  icon: IconName;
  /**
   * Used as it is for the icon and with alpha digits appended for the circle, so it has to be
   * "#RRGGBB"; a named or eight-digit colour would make an invalid tint.
   */
  color: string;
  testID?: string;
}

/** One figure of the dashboard: an icon in a tinted circle, the value, and its title under it. */
export function ModernStatCard({ title, value, icon, color, testID }: ModernStatCardProps) {
  const dark = useTheme().dark;
  const colors = useThemeColors();
  // The tint is twice as strong on the dark surface, 51 of 255 (a fifth) against 26 (a tenth),
  // since a faint tint would hardly stand out there.
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: dark ? AppColors.surfaceDark : AppColors.white }]}
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(color, dark ? 51 : 26) }]}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <AppText style={[styles.value, { color: colors.textColor }]} numberOfLines={1}>
        {value}
      </AppText>
      <AppText style={[styles.title, { color: colors.textSecondaryColor }]} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * With flex 1, cards placed side by side in a row share its width equally. The circle's radius is
 * half its 48 side, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 24,
    padding: 16,
    alignItems: 'flex-end',
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.05,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 2,
  },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  value: { ...cairo('700'), fontSize: 20, marginTop: 12 },
  title: { ...cairo('500'), fontSize: 13, marginTop: 2 },
});
