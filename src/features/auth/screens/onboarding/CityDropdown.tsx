/*
 * Draws the city picker by using an OnboardingField box as the anchor of a Paper menu. The chosen
 * city belongs to the caller: it comes in as `value` and a pick goes out through onChange, while
 * only the open flag and the measured width live here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';

import { OnboardingField } from './OnboardingField';

type Props = {
  cities: readonly string[];
  /**
   * Null means nothing is chosen yet, so the box shows the prompt in the hint colour.
   */
  value: string | null;
  onChange: (city: string) => void;
  error?: string;
};

/** The city drop-down: a field-like box that opens a menu with one item per city. */
export function CityDropdown({ cities, value, onChange, error }: Props) {
  const { textColor, textSecondaryColor } = useThemeColors();
  const hintColor = TextField.useHintColor();
  const [open, setOpen] = useState(false);
  // The menu is as wide as the field it drops from.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Pressing only opens the menu; a dismissal or a pick closes it. A new layout of the box stores
  // its width again.
  const anchor = (
    <Pressable
      testID="onboarding-city"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <OnboardingField
        label="المدينة"
        icon="location-on"
        error={error}
        trailing={<MaterialIcons name="arrow-drop-down" size={24} color={textSecondaryColor} />}
      >
        <AppText style={[styles.value, { color: value === null ? hintColor : textColor }]}>
          {value ?? 'اختر مدينتك'}
        </AppText>
      </OnboardingField>
    </Pressable>
  );
  // Before the first layout there is no width, so the menu sizes itself.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={width !== undefined ? { width } : undefined}
    >
      {cities.map((city) => (
        <Menu.Item
          key={city}
          testID={`onboarding-city-${city}`}
          title={city}
          titleStyle={styles.item}
          contentStyle={styles.itemContent}
          style={width !== undefined ? { width, maxWidth: width } : undefined}
          onPress={() => {
            setOpen(false);
            onChange(city);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The undefined maxWidth in itemContent overrides Paper's own limit, so right-aligned titles can
 * use the full row.
 */
const styles = StyleSheet.create({
  value: { ...cairo('400'), fontSize: 14, paddingVertical: 4, textAlign: 'right' },
  item: { ...cairo('400'), fontSize: 14, textAlign: 'right' },
  itemContent: { flex: 1, maxWidth: undefined },
});
