import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import * as TextField from './TextField';

export type DropdownEntry = { key: string; label: string };

export type DropdownProps = {
  /** The chosen key; one that is not among the entries is held but shows no entry as chosen. */
  value: string | null;
  entries: readonly DropdownEntry[];
  onChange: (key: string) => void;
  /** Shown in the hint colour while nothing listed is chosen. */
  hint: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  error?: string | null;
  testID: string;
  /** The name a screen reader gives the closed field; its shown text when absent. */
  accessibilityLabel?: string;
  valueTestID?: string;
  entryTestID?: (key: string) => string;
  errorTestID?: string;
  /** The form's own look of the open list (its shadow), of an entry and of the message line. */
  listStyle?: StyleProp<ViewStyle>;
  entryStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/** The fixed texts as entries whose key is their label. */
export function textEntries(texts: readonly string[]): DropdownEntry[] {
  return texts.map((text) => ({ key: text, label: text }));
}

/** A drop-down of fixed entries: the list opens under the field and closes on a pick. */
export function Dropdown(props: DropdownProps) {
  const { value, entries, onChange, hint, icon, error, testID } = props;
  const { isDark, textColor } = useThemeColors();
  const fill = TextField.useInputFill();
  const hintColor = TextField.useHintColor();
  const [open, setOpen] = useState(false);
  const chosen = entries.find((e) => e.key === value) ?? null;
  const leading = <MaterialIcons name={icon} size={20} color={AppColors.primary} />;
  const arrow = (
    <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={textColor} />
  );
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[
          styles.box,
          { backgroundColor: fill },
          TextField.hasMessage(error) ? styles.errorBorder : null,
        ]}
        testID={testID}
      >
        {leading}
        <AppText
          style={[styles.text, { color: chosen === null ? hintColor : textColor }]}
          testID={props.valueTestID}
        >
          {chosen?.label ?? hint}
        </AppText>
        {arrow}
      </Pressable>
      {open ? (
        <View
          style={[
            styles.list,
            { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface },
            props.listStyle,
          ]}
          testID={testID + '-list'}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.key === chosen?.key }}
              onPress={() => {
                setOpen(false);
                onChange(entry.key);
              }}
              style={[
                styles.entry,
                props.entryStyle,
                entry.key === chosen?.key ? { backgroundColor: fill } : null,
              ]}
              testID={props.entryTestID?.(entry.key)}
            >
              <AppText style={[styles.entryText, { color: textColor }]}>{entry.label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <TextField.Error message={error} style={props.errorStyle} testID={props.errorTestID} />
    </View>
  );
}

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
  list: { marginTop: 4, borderRadius: 14, paddingVertical: 4 },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { ...cairo('500'), fontSize: 14, textAlign: 'right' },
});
