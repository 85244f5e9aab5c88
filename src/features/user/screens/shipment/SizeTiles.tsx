/*
 * Draws a row of pressable tiles from `SIZE_ROWS` and marks the one whose value equals the `value`
 * prop. It keeps no state: a press hands the row's size to `onChange`, and the highlight moves
 * only when the parent passes the new size back in. Colours come from the theme hook, and
 * `AnimatedLook` receives the look that belongs to the current choice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AnimatedLook } from '@/shared/widgets/AnimatedLook';
import { AppText } from '@/shared/widgets/AppText';
import { GlyphIcon } from '@/shared/widgets/GlyphIcon';

import type { ShipmentSize } from './ShipmentModel';
import { SIZE_ROWS } from './shipmentVocabulary';

/** A tile's change between chosen and not chosen takes this long. */
export const SIZE_TILE_CHANGE_MS = 200;

/** The three size tiles side by side; the chosen one is outlined and tinted amber. */
export function SizeTiles({
  value,
  onChange,
}: {
  value: ShipmentSize;
  /**
   * Called on every press, including a press on the tile already chosen, so the handler must
   * accept a repeat of the current size.
   */
  onChange: (size: ShipmentSize) => void;
}) {
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  return (
    <View style={styles.row}>
      {SIZE_ROWS.map((row) => {
        // The row values are distinct and cover the whole `ShipmentSize` type, so exactly one tile
        // is chosen: with "medium" the first and third compare false. The tint below appends two
        // hex digits of alpha to `AppColors.primary` (1F is 31 of 255, about 12%), which needs
        // that colour to be in "#RRGGBB" form.
        const chosen = row.value === value;
        return (
          <Pressable
            key={row.value}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(row.value)}
            testID={`size-${row.value}`}
            style={styles.slot}
          >
            <AnimatedLook
              testID={`size-${row.value}-look`}
              duration={SIZE_TILE_CHANGE_MS}
              look={
                chosen
                  ? { borderColor: AppColors.primary, backgroundColor: AppColors.primary + '1F' }
                  : {
                      borderColor: isDark ? '#3A424B' : '#EEE4D6',
                      backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface,
                    }
              }
              style={styles.tile}
            >
              <GlyphIcon glyph={row.icon} size={28} color={chosen ? AppColors.primary : textSecondaryColor} />
              <AppText style={[styles.label, { color: textColor }, chosen ? styles.bold : null]}>
                {row.label}
              </AppText>
              <AppText numberOfLines={2} style={[styles.description, { color: textSecondaryColor }]}>
                {row.description}
              </AppText>
            </AnimatedLook>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border is 2 wide in both states, so choosing a tile changes its colour without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1 },
  tile: { flex: 1, alignItems: 'center', gap: 4, padding: 10, borderRadius: 14, borderWidth: 2 },
  label: { ...cairo('500'), fontSize: 14 },
  bold: { ...cairo('700') },
  description: { ...cairo('400'), fontSize: 11, textAlign: 'center' },
});
