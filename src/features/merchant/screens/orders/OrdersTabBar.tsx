/*
 * Renders one segment for each entry of ORDER_TABS and reports presses by position. The bar keeps
 * no selection of its own: a press hands the index to onSelect, and the highlight moves only once
 * the caller passes the new index back as selected.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { AppText } from '@/shared/widgets/AppText';

import { DARK_PANEL, ORANGE, ORDER_TABS } from './merchantOrders';

/**
 * Both numbers are positions in ORDER_TABS and match what orderTab returns, so segment 1 stands
 * for the orders to which orderTab gives 1. Reordering the labels without changing orderTab would
 * put orders under the wrong title.
 */
type Props = { selected: number; onSelect: (index: number) => void };

/** A floating panel of three equal segments; the selected one is filled orange. */
export function OrdersTabBar({ selected, onSelect }: Props) {
  const dark = useTheme().dark;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.panel, { backgroundColor: dark ? DARK_PANEL : AppColors.white }]}
    >
      {ORDER_TABS.map((label, index) => (
        <TabSegment
          key={label}
          label={label}
          selected={index === selected}
          onPress={() => onSelect(index)}
          testID={`orders-tab-${index}`}
        />
      ))}
    </View>
  );
}

function TabSegment({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The style is recomputed when selected changes, so the background fades over 200 ms, while the
  // label colour below switches at once with the render.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(selected ? ORANGE : 'transparent', { duration: 200 }),
  }));
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.segment}
      hitSlop={{ top: 5, bottom: 5 }}
      testID={testID}
    >
      <Animated.View style={[styles.segmentFill, fill]}>
        <AppText style={[styles.label, { color: selected ? AppColors.white : '#9E9E9E' }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginVertical: 16,
    padding: 4,
    borderRadius: 16,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.08,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    }),
    elevation: 3,
  },
  segment: { flex: 1 },
  segmentFill: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  label: { ...cairo('600'), fontSize: 14 },
});
