/*
 * Renders the wizard page for one end of a shipment, pickup or delivery, and holds no state of its
 * own. Taps go out through the callbacks, and the parent sends the changed EndState back in as a
 * prop. isSet is exported so that the next button here and the wizard's own check before moving on
 * follow the same rule.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import type { GeoPosition } from '@/core/platform/location';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { DeliveryLocationCard } from '@/features/user/screens/delivery/DeliveryLocationCard';
import { OutOfBoundsWarning } from '@/features/user/screens/delivery/OutOfBoundsWarning';

import { WizardHeader } from './WizardHeader';
import type { WizardIcon } from './WizardStepIndicator';
import { WizardButtons, WizardNextLabel } from './WizardButtons';

/** One end of a shipment as the wizard holds it. */
export type EndState = { position: GeoPosition | null; outside: boolean; locating: boolean };

/** An end is set once it has a position inside the service area. */
export function isSet(end: EndState): boolean {
  // Both tests are needed: a fresh end has outside false but no position, so it is not set.
  // locating plays no part, so an end that is already set stays set during a new search.
  return end.position !== null && !end.outside;
}

/**
 * Keyed by the end prop, so each end needs an entry here.
 */
const HEADERS = {
  pickup: {
    art: require('../../../../../assets/images/shipment_pickup_location.png') as number,
    title: 'أين موقع الاستلام؟',
    subtitle: 'حدد الموقع الذي سيتم استلام الإرسالية منه',
  },
  delivery: {
    art: require('../../../../../assets/images/shipment_delivery_location.png') as number,
    title: 'أين موقع التوصيل؟',
    subtitle: 'حدد الموقع الذي سيتم توصيل الإرسالية إليه',
  },
} as const;

type Props = {
  end: 'pickup' | 'delivery';
  /**
   * Zero-based page number; it only decides whether there is a previous button, which page 0 does
   * not get.
   */
  index: number;
  state: EndState;
  icon: WizardIcon;
  onLocate: () => void;
  onPickOnMap: () => void;
  /**
   * Called only while the end is set, since the button is disabled otherwise.
   */
  onNext: () => void;
  onPrev: () => void;
};

/** A wizard page choosing one end: GPS or map, the out-of-area warning and the step buttons. */
export function LocationStep({ end, index, state, icon, onLocate, onPickOnMap, onNext, onPrev }: Props) {
  const { isDark } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  // Feeds both the disabled prop and the accessibility state, so screen readers announce what the
  // button really does.
  const ready = isSet(state);
  const header = HEADERS[end];
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <WizardHeader art={header.art} icon={icon} title={header.title} subtitle={header.subtitle} />
      <View testID={`${end}-location`}>
        <DeliveryLocationCard
          position={state.position}
          outside={state.outside}
          locating={state.locating}
          onLocate={onLocate}
          onPickOnMap={onPickOnMap}
        />
      </View>
      {state.outside ? <OutOfBoundsWarning /> : null}
      <WizardButtons
        color={primary}
        prev={index > 0 ? { label: 'السابق', onPress: onPrev, testID: `${end}-prev` } : undefined}
        next={{
          onPress: onNext,
          disabled: !ready,
          accessibilityState: { disabled: !ready },
          testID: `${end}-next`,
          children: <WizardNextLabel>التالي</WizardNextLabel>,
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, paddingBottom: 32 },
});
