/*
 * Draws the scrolling product form and keeps no field values itself. Values come in through
 * fields, and each edit goes out through onChange as an object with one key. The four text fields
 * share the helper textSection, which ties the value, the error and the testID to the same key,
 * while the category and the negotiable switch are wired separately. The only state held here is
 * whether the header picture failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

import { CategoryDropdown } from './CategoryDropdown';
import type { FieldErrors, ProductFields } from './productForm';
import { ProductFormSection } from './ProductFormSection';
import { ProductTextInput, type ProductTextInputProps } from './ProductTextInput';

/** The form's fields typed as text. */
type TextFieldName = 'name' | 'description' | 'stock' | 'price';

/**
 * The path has to be a literal, because the bundler resolves require for assets at build time.
 */
const HEADER_IMAGE = require('../../../../../assets/images/add_product_clipboard.png');

export type ProductFormBodyProps = {
  /**
   * Price and stock are held as the typed text, so turning them into numbers is left to the owner
   * of the fields.
   */
  fields: ProductFields;
  /**
   * Receives only what changed, for example { price: '250' } after typing in the price field. The
   * receiver must merge it into the held fields; replacing them with it would lose the others.
   */
  onChange: (change: Partial<ProductFields>) => void;
  /**
   * Messages by field name, each passed to the input of the same key. The negotiable switch shows
   * none.
   */
  errors: FieldErrors;
  /** The picture section's content: the tile and the strip. */
  images: ReactNode;
  /**
   * The box keeps this height whether it holds the picture or the icon, so the fields below do not
   * shift when the picture fails. The picture is a square with this side, and iconSize applies to
   * the icon alone.
   */
  header: {
    height: number;
    fallbackIcon: ComponentProps<typeof MaterialIcons>['name'];
    iconSize: number;
  };
  saveLabel: string;
  saveIcon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * While true, the save button is disabled and shows a spinner in place of its icon and label, so
   * a second press cannot start another save. The text fields, the category and the switch are not
   * locked by it.
   */
  busy: boolean;
  /**
   * A press calls this whatever the fields hold: nothing is validated here, and the messages come
   * back through errors.
   */
  onSave: () => void;
};

/** The product form's fields, shared by adding and editing. */
export function ProductFormBody(props: ProductFormBodyProps) {
  const { fields, onChange, errors, header, busy } = props;
  const { textColor, textSecondaryColor } = useThemeColors();
  // Once set, it stays set while the form is mounted, so a failed header picture is not tried
  // again.
  const [headerFailed, setHeaderFailed] = useState(false);
  // A titled text field of the form: screen readers name it by its title; its message is its field's.
  const textSection = (
    key: TextFieldName,
    title: string,
    look: Pick<ProductTextInputProps, 'hint' | 'lines' | 'suffix' | 'numeric'>,
  ) => (
    <ProductFormSection title={title}>
      <ProductTextInput
        value={fields[key]}
        onChangeText={(text) => onChange({ [key]: text })}
        label={title}
        {...look}
        error={errors[key]}
        testID={'product-' + key}
      />
    </ProductFormSection>
  );
  // With "handled", a tap on a button or the switch while the keyboard is open reaches that
  // control at once. Under the default setting the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.header, { height: header.height }]}>
        {headerFailed ? (
          <MaterialIcons name={header.fallbackIcon} size={header.iconSize} color={AppColors.primary} />
        ) : (
          <Image
            source={HEADER_IMAGE}
            resizeMode="contain"
            style={{ height: header.height, width: header.height }}
            onError={() => setHeaderFailed(true)}
          />
        )}
      </View>

      <ProductFormSection title="صور المنتج">{props.images}</ProductFormSection>

      {textSection('name', 'اسم المنتج', { hint: 'مثال: هاتف سامسونج' })}

      {textSection('description', 'الوصف', { hint: 'وصف تفصيلي للمنتج...', lines: 4 })}

      <ProductFormSection title="التصنيف">
        <CategoryDropdown
          value={fields.category}
          onChange={(category) => onChange({ category })}
          error={errors.category}
        />
      </ProductFormSection>

      <View style={styles.halves}>
        <View style={styles.half}>
          {textSection('price', 'السعر', { hint: '0', suffix: 'ج.س', numeric: true })}
        </View>
        <View style={styles.half}>
          {textSection('stock', 'المخزون', { hint: '0', suffix: 'قطعة', numeric: true })}
        </View>
      </View>

      <View style={styles.negotiable}>
        <View style={styles.negotiableTexts}>
          <AppText style={[styles.negotiableTitle, { color: textColor }]}>قابل للتفاوض</AppText>
          <AppText style={[styles.negotiableHint, { color: textSecondaryColor }]}>
            السماح للمشترين بالتفاوض على السعر
          </AppText>
        </View>
        <Switch
          value={fields.negotiable}
          onValueChange={(negotiable) => onChange({ negotiable })}
          trackColor={{ true: AppColors.primary }}
          accessibilityLabel="قابل للتفاوض"
          hitSlop={{ top: 8, bottom: 8 }}
          testID="product-negotiable"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={props.onSave}
        style={[styles.save, busy ? styles.saveBusy : null]}
        testID="product-save"
      >
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            size={22}
            color={AppColors.white}
            testID="product-save-spinner"
          />
        ) : (
          <>
            <MaterialIcons name={props.saveIcon} size={22} color={AppColors.white} />
            <AppText style={styles.saveLabel}>{props.saveLabel}</AppText>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The fixed height of save keeps the button the same size when the spinner replaces the label.
 * half has flex 1 on both sides, so price and stock share the width equally, less the gap of 12.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  header: { alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  negotiable: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(245,166,35,0.08)',
    marginBottom: 24,
  },
  negotiableTexts: { flex: 1 },
  negotiableTitle: { ...cairo('700'), fontSize: 14, textAlign: 'right' },
  negotiableHint: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  save: {
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveBusy: { opacity: 0.8 },
  saveLabel: { ...cairo('700'), fontSize: 16, color: AppColors.white },
});
