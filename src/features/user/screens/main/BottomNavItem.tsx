import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  interpolateColor,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { BarOutlineIcon, type BarOutlineIconName } from './barOutlineIcons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BottomNavItemProps {
  index: number;
  label: string;
  /** The filled icon of the selected item, from the Material set. */
  icon: IconName;
  /** The outlined one, which the Material set lacks: from the bar's own small community font. */
  outlinedIcon: BarOutlineIconName;
  selected: boolean;
  /** A count shown on the icon; none when null. */
  badge?: number | null;
  onPress: (index: number) => void;
}

/**
 * Both ends have the same red, green and blue, so only the alpha changes and the tint keeps its
 * hue throughout the fade.
 */
const ACCENT_10 = 'rgba(245, 166, 35, 0.1)';
const ACCENT_0 = 'rgba(245, 166, 35, 0)';
/** How long an item takes to change between selected and not. */
export const NAV_ITEM_CHANGE_MS = 250;

/** One item of the bottom bar: a pill with icon and label when selected, a grey outline otherwise. */
export function BottomNavItem({
  index,
  label,
  icon,
  outlinedIcon,
  selected,
  badge,
  onPress,
}: BottomNavItemProps) {
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: NAV_ITEM_CHANGE_MS });
  }, [selected, progress]);
  const tint = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [ACCENT_0, ACCENT_10]),
  }));
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={badge != null && badge > 0 ? `${label}، ${badge}` : label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`nav-item-${index}`}
      onPress={() => onPress(index)}
      style={styles.area}
    >
      <Animated.View
        style={[styles.pill, tint]}
        layout={LinearTransition.duration(NAV_ITEM_CHANGE_MS)}
        testID={`nav-pill-${index}`}
      >
        <View>
          {selected ? (
            <MaterialIcons name={icon} size={22} color={AppColors.primary} />
          ) : (
            <BarOutlineIcon name={outlinedIcon} size={22} color={AppColors.textHint} />
          )}
          {badge != null && badge > 0 ? (
            <View style={styles.badge} testID={`nav-badge-${index}`}>
              <AppText style={styles.badgeText}>{String(badge)}</AppText>
            </View>
          ) : null}
        </View>
        {selected ? (
          <Animated.View entering={FadeIn.duration(NAV_ITEM_CHANGE_MS)}>
            <AppText style={styles.label}>{label}</AppText>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The badge hangs over the icon's corner without taking layout space. Its minimum width equals its
 * height, so one digit sits in a circle, and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  // Stretched to the bar's height so the whole slot takes the tap; the pill stays centred.
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
  },
  label: { ...cairo('700'), fontSize: 10, color: AppColors.primary, marginLeft: 4 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...cairo('700'), fontSize: 9, lineHeight: 13, color: AppColors.white },
});
