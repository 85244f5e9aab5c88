/*
 * Shows a pressable field with the chosen text or a hint, and an inline list of the entries while
 * it is open. Only the open flag is kept here; the choice belongs to the caller, so a picked entry
 * appears in the field once it comes back as value. The list takes part in the normal layout and
 * pushes the content below it down instead of covering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle } from '@/core/theme/shadowStyle';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

export type StoreDropdownProps = {
  /** The chosen text; one that is not among the entries is kept but shows no entry as chosen. */
  value: string | null;
  /**
   * Each text serves as the React key and as the identity of the choice, so the entries have to be
   * distinct.
   */
  entries: readonly string[];
  /**
   * Also called when the entry pressed is the one already chosen.
   */
  onChange: (entry: string) => void;
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Tested for truth, so an empty string counts as no error, just like null.
   */
  error?: string | null;
  testID: string;
};

/** A drop-down of fixed texts; the list opens under the field and closes on a pick. */
export function StoreDropdown({ value, entries, onChange, hint, icon, error, testID }: StoreDropdownProps) {
  const { isDark, textColor } = useThemeColors();
  // The field itself and a pick are what close the list; a press elsewhere leaves it open.
  const [open, setOpen] = useState(false);
  // With the entries A and B and the value C this is null: the hint is shown and no row is marked.
  // The caller is not told, so C stays its value until the merchant picks something.
  const listed = value !== null && entries.includes(value) ? value : null;
  const fill = isDark ? AppColors.inputFillDark : AppColors.inputFill;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, { backgroundColor: fill }, error ? styles.errorBorder : null]}
        testID={testID}
      >
        <MaterialIcons name={icon} size={20} color={AppColors.primary} />
        <AppText
          style={[
            styles.text,
            { color: listed === null ? (isDark ? AppColors.textHintDark : AppColors.textHint) : textColor },
          ]}
        >
          {listed ?? hint}
        </AppText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={textColor} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
          testID={testID + '-list'}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === listed }}
              onPress={() => {
                // Both calls happen in one press handler, so React draws the closed list and a new
                // value from the caller's state together.
                setOpen(false);
                onChange(entry);
              }}
              style={[styles.entry, entry === listed ? { backgroundColor: fill } : null]}
            >
              <AppText style={[styles.entryText, { color: textColor }]}>{entry}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The box always has a border 1 wide, transparent at first, so an error only changes its colour
 * and shifts nothing. The list sets no maximum height and grows with its entries.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
  },
  errorBorder: { borderColor: AppColors.error },
  text: { ...cairo('500'), flex: 1, fontSize: 14, textAlign: 'right' },
  list: {
    marginTop: 4,
    borderRadius: 14,
    paddingVertical: 4,
    elevation: 3,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { ...cairo('500'), fontSize: 14, textAlign: 'right' },
  error: { ...cairo('400'), color: AppColors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
