/*
 * Renders a pill that shows the city filter it is given, or the all-cities label when that is
 * null. It keeps no state: the parent owns the filter, passes it in again after a change and
 * decides through onPress what a tap does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { ALL_CITIES_LABEL } from './cities';

const ACCENT_10 = 'rgba(245, 166, 35, 0.1)';

/** The city filter in the top bar; a tap opens the city sheet. */
export function CityChip({ city, onPress }: { city: string | null; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`المدينة: ${city ?? ALL_CITIES_LABEL}`}
      testID="city-chip"
      onPress={onPress}
      style={styles.chip}
      hitSlop={{ top: 9, bottom: 9 }}
    >
      <MaterialIcons name="location-on" size={18} color={AppColors.primary} />
      <AppText style={styles.text} numberOfLines={1}>
        {city ?? ALL_CITIES_LABEL}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * The height is at least 30, from the 18 icon and 6 of padding above and below. The hitSlop of 9
 * on each side brings the touch area to 48 without making the bar taller.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT_10,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { ...cairo('600'), fontSize: 13, color: AppColors.primary, marginHorizontal: 4 },
});
