import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { PRODUCT_CATEGORIES } from './productCategories';

export type CategoryDropdownProps = {
  /** The chosen key; a key outside the table is held but shows nothing. */
  value: string | null;
  onChange: (key: string) => void;
  error?: string;
};

/** The category choice: lists the labels, holds the key. */
export function CategoryDropdown({ value, onChange, error }: CategoryDropdownProps) {
  const { isDark, textColor } = useThemeColors();
  const [open, setOpen] = useState(false);
  const chosen = PRODUCT_CATEGORIES.find((c) => c.key === value) ?? null;
  const fill = isDark ? AppColors.inputFillDark : AppColors.inputFill;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`التصنيف: ${chosen?.label ?? 'غير محدد'}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, { backgroundColor: fill }, error ? styles.errorBorder : null]}
        testID="product-category"
      >
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={textColor} />
        <AppText style={[styles.text, { color: textColor }]} testID="product-category-value">
          {chosen?.label ?? ''}
        </AppText>
        <MaterialIcons name="category" size={20} color={AppColors.primary} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
          testID="product-category-list"
        >
          {PRODUCT_CATEGORIES.map((c) => (
            <Pressable
              key={c.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: c.key === chosen?.key }}
              onPress={() => {
                setOpen(false);
                onChange(c.key);
              }}
              style={[styles.entry, c.key === chosen?.key ? { backgroundColor: fill } : null]}
              testID={'product-category-' + c.key}
            >
              <AppText style={[styles.entryText, { color: textColor }]}>{c.label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <AppText style={styles.error} testID="product-category-error">
          {error}
        </AppText>
      ) : null}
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
  list: {
    marginTop: 4,
    borderRadius: 14,
    paddingVertical: 4,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { ...cairo('500'), fontSize: 14, textAlign: 'right' },
  error: { ...cairo('400'), fontSize: 12, color: AppColors.error, textAlign: 'right', marginTop: 4 },
});
