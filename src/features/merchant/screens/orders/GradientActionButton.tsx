/*
 * Draws a pressable gradient button whose press goes straight to the caller's handler; it keeps no
 * state and has no disabled or busy look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

export type GradientActionButtonProps = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Exactly two stops: the first colours the left edge, the second the right.
   */
  colors: readonly [string, string];
  onPress: () => void;
  /**
   * Applied after the base style, so it can override height or radius; the order card uses it to
   * set the button's flex share.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A 46-high button on a left-to-right gradient with an icon and a bold white label. */
export function GradientActionButton({
  label,
  icon,
  colors,
  onPress,
  style,
  testID,
}: GradientActionButtonProps) {
  // The slop adds one unit above and below, which brings the touch height from 46 to 48 without
  // changing the drawn size.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      hitSlop={{ top: 1, bottom: 1 }}
      testID={testID}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <View style={styles.content}>
          <MaterialIcons name={icon} size={20} color={AppColors.white} />
          <AppText style={styles.label}>{label}</AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius is repeated on the gradient because the outer box does not clip its content; change
 * both together or the corners turn square.
 */
const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 12 },
  fill: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...cairo('700'), fontSize: 15, color: AppColors.white },
});
