/*
 * Draws the wizard's progress as a row of circles, one for each icon passed in, with a bar between
 * neighbours. The zero-based step is the single input that decides which circles are done, current
 * or later, and the animated look carries a circle from one state to the next. The component keeps
 * no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AnimatedLook } from '@/shared/widgets/AnimatedLook';

const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
/** A circle's change of size and colour takes this long. */
export const WIZARD_STEP_CHANGE_MS = 300;

/**
 * Limits icon names to those the MaterialIcons font contains, so a misspelt name fails at type
 * checking.
 */
export type WizardIcon = keyof typeof MaterialIcons.glyphMap;

/** Three circles joined by bars: done steps green with a check, the current one amber and larger. */
export function WizardStepIndicator({ step, icons }: { step: number; icons: readonly WizardIcon[] }) {
  const { isDark } = useThemeColors();
  return (
    <View style={styles.row} testID="wizard-steps">
      {icons.map((icon, i) => {
        // With step 1 of three, circle 0 is done, circle 1 current and circle 2 later. A bar is
        // drawn before its circle, from the second one on, so its test is `i <= step`: the bar
        // leading to circle 1 is green and the one leading to circle 2 is neutral.
        const done = i < step;
        const current = i === step;
        const size = current ? 40 : 32;
        // The icon name is the key, so the icons passed in must differ from one another. The later
        // circle's fill is the grey with zero alpha, which leaves only its 2-wide border visible.
        return (
          <React.Fragment key={icon}>
            {i > 0 ? (
              <View
                style={[styles.bar, { backgroundColor: i <= step ? GREEN : isDark ? '#3A424B' : '#E0E0E0' }]}
              />
            ) : null}
            <AnimatedLook
              testID={`wizard-step-${i}-${done ? 'done' : current ? 'current' : 'later'}`}
              duration={WIZARD_STEP_CHANGE_MS}
              look={{
                width: size,
                height: size,
                borderRadius: size / 2,
                borderWidth: done || current ? 0 : 2,
                borderColor: GREY,
                backgroundColor: done ? GREEN : current ? AppColors.primary : '#9E9E9E00',
              }}
              style={[styles.circle, current ? styles.glow : null]}
            >
              <MaterialIcons
                name={done ? 'check' : icon}
                size={current ? 22 : 18}
                color={done || current ? AppColors.white : GREY}
              />
            </AnimatedLook>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * The bars stretch to share the width left by the circles, so they give way when the current
 * circle takes 40 instead of 32.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  glow: {
    ...shadowStyle({
      shadowColor: AppColors.primary,
      shadowOpacity: 0.5,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 0 },
    }),
    elevation: 6,
  },
  bar: { flex: 1, height: 3, marginHorizontal: 6, borderRadius: 2 },
});
