/*
 * Renders a titled list of cities to filter by, with a check on the row that matches the filter in
 * force. The rows come from one fixed list in which null stands for no filter, and a tap hands
 * that same value to onPick. The sheet stores nothing and does not close itself; both are left to
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { ALL_CITIES_LABEL, CITIES } from './cities';

export interface CitySheetProps {
  /** The city filter in force; null for all cities. */
  selected: string | null;
  /** Called with the chosen city, or null for all cities. */
  onPick: (city: string | null) => void;
}

/**
 * Built once at module load. The null is passed to onPick as it stands, so callers receive null
 * for all cities and not the label.
 */
const ENTRIES: readonly (string | null)[] = [null, ...CITIES];

/** The content of the city sheet: all cities first, then each city, the one in force checked. */
export function CitySheet({ selected, onPick }: CitySheetProps) {
  const theme = useTheme();
  return (
    <View style={styles.body} testID="city-sheet">
      <AppText style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        اختر المدينة
      </AppText>
      {ENTRIES.map((city) => {
        const label = city ?? ALL_CITIES_LABEL;
        // Strict equality lets null match the first row. A filter that is not in CITIES, such as
        // an unlisted city taken from an account, leaves every row unchecked.
        const checked = city === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: checked }}
            testID={`city-option-${label}`}
            onPress={() => onPick(city)}
            style={styles.entry}
            hitSlop={{ top: 1, bottom: 1 }}
          >
            <MaterialIcons name="location-city" size={22} color={AppColors.primary} />
            <AppText style={[styles.label, { color: theme.colors.onSurface }]}>{label}</AppText>
            {checked ? (
              <MaterialIcons
                name="check"
                size={22}
                color={AppColors.primary}
                testID={`city-check-${label}`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A row is at least 46 tall, from the 22 icon and 12 of padding twice; the hitSlop of 1 on each
 * side makes it 48.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  label: { ...cairo('500'), flex: 1, marginLeft: 16, fontSize: 15 },
});
