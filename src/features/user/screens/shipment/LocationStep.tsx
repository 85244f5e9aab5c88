import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import type { GeoPosition } from '@/core/platform/location';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { DeliveryLocationCard } from '@/features/user/screens/delivery/DeliveryLocationCard';
import { OutOfBoundsWarning } from '@/features/user/screens/delivery/OutOfBoundsWarning';
import { AppText } from '@/shared/widgets/AppText';

import { WizardHeader } from './WizardHeader';
import type { WizardIcon } from './WizardStepIndicator';

/** One end of a shipment as the wizard holds it. */
export type EndState = { position: GeoPosition | null; outside: boolean; locating: boolean };

/** An end is set once it has a position inside the service area. */
export function isSet(end: EndState): boolean {
  return end.position !== null && !end.outside;
}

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
  index: number;
  state: EndState;
  icon: WizardIcon;
  onLocate: () => void;
  onPickOnMap: () => void;
  onNext: () => void;
  onPrev: () => void;
};

/** A wizard page choosing one end: GPS or map, the out-of-area warning and the step buttons. */
export function LocationStep({ end, index, state, icon, onLocate, onPickOnMap, onNext, onPrev }: Props) {
  const { isDark } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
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
      <View style={styles.buttons}>
        {index > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPrev}
            style={[styles.secondary, { borderColor: primary }]}
            testID={`${end}-prev`}
          >
            <AppText style={[styles.secondaryLabel, { color: primary }]}>السابق</AppText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={onNext}
          style={[styles.primary, { backgroundColor: ready ? primary : '#BDBDBD' }]}
          testID={`${end}-next`}
        >
          <AppText style={styles.primaryLabel}>التالي</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, paddingBottom: 32 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  primary: { flex: 2, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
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
