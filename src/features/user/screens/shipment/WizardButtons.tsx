import React, { type ReactNode } from 'react';
import { type AccessibilityState, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

export type WizardButtonsProps = {
  /** The accent of both buttons: the outline and text of "back", the fill of "forward". */
  color: string;
  /** The outlined back button; the first step has none. */
  prev?: { label: string; onPress: () => void; testID: string };
  /** The filled forward button, twice as wide; grey while it cannot be pressed. */
  next: {
    onPress: () => void;
    disabled: boolean;
    accessibilityState: AccessibilityState;
    testID: string;
    children: ReactNode;
  };
};

/** The row under a step of the shipment wizard: back, and on to the next step or publishing. */
export function WizardButtons({ color, prev, next }: WizardButtonsProps) {
  return (
    <View style={styles.buttons}>
      {prev !== undefined ? (
        <Pressable
          accessibilityRole="button"
          onPress={prev.onPress}
          style={[styles.secondary, { borderColor: color }]}
          testID={prev.testID}
        >
          <AppText style={[styles.secondaryLabel, { color }]}>{prev.label}</AppText>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={next.accessibilityState}
        disabled={next.disabled}
        onPress={next.onPress}
        style={[styles.primary, { backgroundColor: next.disabled ? '#BDBDBD' : color }]}
        testID={next.testID}
      >
        {next.children}
      </Pressable>
    </View>
  );
}

/** The forward button's label, white and bold. */
export function WizardNextLabel({ children }: { children: string }) {
  return <AppText style={styles.primaryLabel}>{children}</AppText>;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  primary: {
    flex: 2,
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryLabel: { ...cairo('700'), fontSize: 16, color: AppColors.white },
  secondary: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: { ...cairo('700'), fontSize: 15 },
});
