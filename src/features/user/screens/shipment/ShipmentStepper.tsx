/*
 * Draws a card with the creation date and a four-step progress row for a shipment. The status is
 * mapped once to a numeric position, and each circle, label and bar gets its look by comparing its
 * own index with that number. Nothing is stored here: a new status gives a new position on the
 * next render, and the animated circles move to their new size and colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AnimatedLook } from '@/shared/widgets/AnimatedLook';
import { AppText } from '@/shared/widgets/AppText';

import { stepperPosition } from './shipmentVocabulary';

/**
 * Marks finished steps and the bars behind them; the amber of the current step comes from the
 * app's colours instead.
 */
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
/** A circle's change of size and colour takes this long. */
export const SHIPMENT_STEP_CHANGE_MS = 300;

/**
 * The order is the meaning: an entry's index is compared with the position from `stepperPosition`,
 * so moving or inserting a step requires that mapping to change too. Each label is a pair because
 * it is drawn on two lines.
 */
const STEPS: readonly { lines: [string, string]; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { lines: ['في انتظار', 'مندوب'], icon: 'hourglass-empty' },
  { lines: ['جاري', 'الاستلام'], icon: 'check-circle-outline' },
  { lines: ['في الطريق', 'للتوصيل'], icon: 'local-shipping' },
  { lines: ['تم', 'التوصيل'], icon: 'done-all' },
];

/** The shipment's progress: its creation date over four steps joined by bars. */
export function ShipmentStepper({ status, created }: { status: string; created: string }) {
  const { isDark, textColor } = useThemeColors();
  const position = stepperPosition(status);
  return (
    <View
      style={[styles.card, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
      testID="shipment-stepper"
    >
      <AppText style={[styles.created, { color: textColor }]}>{'تاريخ الإنشاء: ' + created}</AppText>
      <View style={styles.row}>
        {STEPS.map((step, i) => {
          // With position 2, steps 0 and 1 are done, step 2 is current and step 3 is later; the
          // bars after steps 0 and 1 are green and the one after step 2 is neutral. A position of
          // 4 would show every step as done with none current.
          const done = i < position;
          const current = i === position;
          const size = current ? 44 : 36;
          // This colour serves the label and the fill of a done or current circle; a later circle
          // takes a theme-dependent neutral fill instead, with its icon in grey.
          const color = done ? GREEN : current ? AppColors.primary : GREY;
          return (
            <React.Fragment key={i}>
              <View
                style={styles.step}
                testID={`shipment-step-${i}-${done ? 'done' : current ? 'current' : 'later'}`}
              >
                <AnimatedLook
                  testID={`shipment-step-circle-${i}`}
                  duration={SHIPMENT_STEP_CHANGE_MS}
                  look={{
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: done || current ? color : isDark ? '#3A424B' : '#E0E0E0',
                  }}
                  style={[styles.circle, current ? styles.glow : null]}
                >
                  <MaterialIcons
                    name={done ? 'check' : step.icon}
                    size={current ? 22 : 18}
                    color={done || current ? AppColors.white : GREY}
                  />
                </AnimatedLook>
                <AppText style={[styles.label, { color }, done || current ? styles.bold : null]}>
                  {step.lines[0] + '\n' + step.lines[1]}
                </AppText>
              </View>
              {i < STEPS.length - 1 ? (
                <View
                  style={[
                    styles.bar,
                    { backgroundColor: i < position ? GREEN : isDark ? '#3A424B' : '#E0E0E0' },
                  ]}
                />
              ) : null}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The fixed step width of 64 keeps the columns still while a circle grows from 36 to 44. The row
 * aligns to the top, so the bar's top margin of 20 plus half its height of 3 puts its middle at
 * 21.5, close to the centre of the 44 circle at 22.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 14 },
  created: { ...cairo('600'), fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', gap: 6, width: 64 },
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
  label: { ...cairo('400'), fontSize: 11, textAlign: 'center' },
  bold: { ...cairo('700') },
  bar: { flex: 1, height: 3, marginTop: 20, borderRadius: 2 },
});
