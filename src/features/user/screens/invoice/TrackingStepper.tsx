/*
 * Draws an order's progress as a row of circles joined by lines, with a notice below while a
 * published delivery request has no courier. The order's status is turned into one index, and
 * comparing each step's position with it decides colours, sizes, lines and accessibility state.
 * The component keeps no state of its own: a new order prop moves the row, and AnimatedLook
 * carries the circles from one size to the next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { OrderModel } from '@/shared/models/OrderModel';
import { AnimatedLook } from '@/shared/widgets/AnimatedLook';
import { AppText } from '@/shared/widgets/AppText';

import { ACCENT, ACCENT_GOLD, currentStepIndex, TRACKING_STEPS } from './invoiceRules';

const GREY = '#BDBDBD';
/**
 * Declared as const so that the type stays a pair of colours instead of widening to an array of
 * unknown length; a gradient needs at least two stops.
 */
const GRADIENT = [ACCENT, ACCENT_GOLD] as const;
/** A circle's change of size takes this long. */
export const TRACKING_STEP_CHANGE_MS = 300;

/** The order's progress: paid, picked up, on the way, delivered. */
export function TrackingStepper({ order, cardColor }: { order: OrderModel; cardColor: string }) {
  const { textColor } = useThemeColors();
  // A zero-based position in TRACKING_STEPS. For delivering it is 2: steps 0 to 2 are filled, step
  // 2 is enlarged and step 3 stays grey.
  const current = currentStepIndex(order.status);
  // A missing deliveryInfo gives undefined, which is not true, so an order without a request shows
  // no notice.
  const waiting = order.deliveryInfo?.isPublished === true && order.courierId === null;
  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID="invoice-stepper">
      <View style={styles.titleRow}>
        <MaterialIcons name="timeline" size={20} color={ACCENT} />
        <AppText style={[styles.title, { color: textColor }]}>حالة الطلب</AppText>
      </View>
      <View style={styles.steps}>
        {TRACKING_STEPS.map((step, i) => {
          const done = i <= current;
          const isCurrent = i === current;
          const size = isCurrent ? 48 : 40;
          const circle = { width: size, height: size, borderRadius: size / 2 };
          const icon = (
            <MaterialIcons name={step.icon} size={isCurrent ? 24 : 20} color={done ? '#FFFFFF' : '#9E9E9E'} />
          );
          // The line before step i is coloured by the step it leads to: i - 1 < current is the
          // same test as done. With current 1, the line into step 1 is a gradient and the one into
          // step 2 is grey. Inside the circle the fill comes before the icon, so the icon is
          // painted over it.
          return (
            <React.Fragment key={step.status}>
              {i > 0 ? (
                i - 1 < current ? (
                  <LinearGradient
                    colors={GRADIENT}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.line}
                  />
                ) : (
                  <View style={[styles.line, { backgroundColor: GREY }]} />
                )
              ) : null}
              <View
                style={styles.step}
                testID={`invoice-step-${step.status}`}
                accessibilityState={{ selected: isCurrent, checked: done }}
              >
                <AnimatedLook
                  testID={`invoice-step-circle-${step.status}`}
                  duration={TRACKING_STEP_CHANGE_MS}
                  look={circle}
                  style={[styles.circle, isCurrent && styles.glow]}
                >
                  {done ? (
                    <LinearGradient colors={GRADIENT} style={styles.fill} />
                  ) : (
                    <View style={[styles.fill, { backgroundColor: '#E0E0E0' }]} />
                  )}
                  {icon}
                </AnimatedLook>
                <AppText
                  style={[
                    styles.label,
                    { color: done ? textColor : '#9E9E9E' },
                    isCurrent && styles.currentLabel,
                  ]}
                >
                  {step.label}
                </AppText>
              </View>
            </React.Fragment>
          );
        })}
      </View>
      {waiting ? (
        <View style={styles.waiting} testID="invoice-waiting-courier">
          <MaterialIcons name="hourglass-empty" size={18} color="#FF9800" />
          <AppText style={styles.waitingText}>في انتظار قبول مندوب...</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A step is 56 wide, more than the 48 of the current circle, so a circle can grow without shifting
 * its neighbours. The line's centre lies at 22 + 1.5 = 23.5, close to that circle's middle at 24.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  title: { ...cairo('700'), fontSize: 16 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  step: { alignItems: 'center', width: 56 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  // Fully round at any size the circle passes through while it grows or shrinks.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 999 },
  glow: { boxShadow: '0px 0px 12px rgba(245, 166, 35, 0.6)' },
  line: { flex: 1, height: 3, borderRadius: 2, marginTop: 22 },
  label: { ...cairo('500'), fontSize: 12, marginTop: 6 },
  currentLabel: { ...cairo('700') },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 12 },
  waitingText: { ...cairo('600'), fontSize: 13, color: '#FF9800' },
});
