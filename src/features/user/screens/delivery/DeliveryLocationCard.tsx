/*
 * Shows where the delivery goes and offers the two ways to set it, by GPS or on a map. The card
 * keeps no state: position, outside and locating come from the parent, and taps go back through
 * the two callbacks. One derived flag decides between the green strip with the city and
 * coordinates and the plain bordered card. Both choices are drawn by the same row component, which
 * differs only in its texts, icon and disabled flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import type { GeoPosition } from '@/core/platform/location';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { formatCoordinates } from './deliveryRequest';
import { cityOf } from './serviceArea';

/**
 * The translucent styles below spell out the same green as 76, 175, 80, so a change here has to be
 * made there too.
 */
const GREEN = '#4CAF50';

type Props = {
  /** The chosen position, or null before any. */
  position: GeoPosition | null;
  /**
   * Matters only together with a position: while that is null the card counts as not chosen,
   * whatever this flag says.
   */
  outside: boolean;
  /**
   * True while a phone reading is under way. It swaps the GPS icon for a spinner and blocks that
   * row only, so the map can still be opened.
   */
  locating: boolean;
  onLocate: () => void;
  onPickOnMap: () => void;
};

type RowProps = {
  testID: string;
  title: string;
  subtitle: string;
  icon: React.ReactNode;
  disabled: boolean;
  onPress: () => void;
};

/**
 * The disabled flag goes to Pressable, which stops the tap, and to the accessibility state, which
 * announces it. The look does not change with it, so a caller shows a busy row through the icon it
 * passes, as the GPS row does with its spinner.
 */
function Row({ testID, title, subtitle, icon, disabled, onPress }: RowProps) {
  const { textColor, textSecondaryColor } = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {icon}
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, { color: textColor }]}>{title}</AppText>
        <AppText style={[styles.rowSubtitle, { color: textSecondaryColor }]}>{subtitle}</AppText>
      </View>
      <MaterialIcons name="chevron-left" size={24} color={textSecondaryColor} />
    </Pressable>
  );
}

/** The chosen position (when inside the area) and the two ways of choosing one. */
export function DeliveryLocationCard({ position, outside, locating, onLocate, onPickOnMap }: Props) {
  const { isDark } = useThemeColors();
  // A position outside the area is still passed in, but must not look accepted, hence both
  // conditions. The null test also lets TypeScript treat position as non-null inside the strip,
  // which works only while this stays a const.
  const inside = position !== null && !outside;
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface },
        inside ? styles.cardChosen : { borderColor: isDark ? '#3A424B' : '#EEE4D6', borderWidth: 1 },
      ]}
      testID="delivery-location-card"
    >
      {inside ? (
        <View style={styles.strip} testID="delivery-chosen-strip">
          <MaterialIcons name="check-circle" size={22} color={GREEN} />
          <View style={styles.rowTexts}>
            <AppText style={styles.stripTitle}>
              {'تم تحديد الموقع - ' + cityOf(position.latitude, position.longitude)}
            </AppText>
            <AppText style={styles.stripCoordinates} testID="delivery-chosen-coordinates">
              {formatCoordinates(position)}
            </AppText>
          </View>
        </View>
      ) : null}
      <Row
        testID="delivery-locate"
        title="تحديد موقعي الحالي"
        subtitle="عبر GPS"
        disabled={locating}
        onPress={onLocate}
        icon={
          <LinearGradient
            colors={[AppColors.primary, AppColors.primaryDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.iconBox}
          >
            {locating ? (
              <ActivityIndicator
                accessibilityLabel="جارٍ التحميل"
                size="small"
                color={AppColors.white}
                testID="delivery-locating"
              />
            ) : (
              <MaterialIcons name="my-location" size={22} color={AppColors.white} />
            )}
          </LinearGradient>
        }
      />
      <View style={[styles.divider, { backgroundColor: isDark ? '#3A424B' : '#F0E6D8' }]} />
      <Row
        testID="delivery-pick-on-map"
        title="تحديد على الخريطة"
        subtitle="اختر الموقع يدوياً"
        disabled={false}
        onPress={onPickOnMap}
        icon={
          <View style={[styles.iconBox, { backgroundColor: isDark ? '#3A3226' : '#FFF3E0' }]}>
            <MaterialIcons name="map" size={22} color={primary} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The strip has no corner radius of its own; overflow hidden on the card clips its green
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  cardChosen: { borderColor: 'rgba(76, 175, 80, 0.5)', borderWidth: 1.5 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(76, 175, 80, 0.12)',
  },
  stripTitle: { ...cairo('700'), fontSize: 14, color: GREEN, textAlign: 'right' },
  stripCoordinates: { ...cairo('400'), fontSize: 12, color: GREEN, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  rowTexts: { flex: 1 },
  rowTitle: { ...cairo('700'), fontSize: 15, textAlign: 'right' },
  rowSubtitle: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 16 },
});
