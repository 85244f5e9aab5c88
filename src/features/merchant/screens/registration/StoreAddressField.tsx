/*
 * Draws the address input, a pin and a locate button in one box, with the error text below. It
 * keeps no state: typing and locating are reported through callbacks, and the owner passes the
 * resulting text, position flag and progress flag back in. Text and position are independent here,
 * so an address typed by hand leaves the pin in its normal colour until a position is known.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';
import * as TextField from '@/shared/widgets/form/TextField';

import { storeFieldStyles } from './StoreTextField';

/**
 * Shared by the border and the pin, so both signs of a known position stay the same green.
 */
const located = '#4CAF50';

export type StoreAddressFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** True once a position is known: the border and the pin turn green. */
  hasPosition: boolean;
  /**
   * While true, the button is disabled and shows a spinner in place of its icon and label, so a
   * second press cannot start another search.
   */
  locating: boolean;
  /**
   * The field does not look up the location itself; the owner has to do that and set locating
   * around it.
   */
  onLocate: () => void;
  /** The locate button's text. */
  locateLabel: string;
  /**
   * Passed to both the box and the text below it, so the two cannot disagree.
   */
  error?: string | null;
};

/** The store-address field with its locate button at the end. */
export function StoreAddressField({
  value,
  onChangeText,
  hasPosition,
  locating,
  onLocate,
  locateLabel,
  error,
}: StoreAddressFieldProps) {
  // The pin's testID changes along with its colour, which lets a test tell the located state
  // without reading styles.
  return (
    <TextField.Root>
      <TextField.Box
        error={error}
        style={[styles.box, hasPosition ? styles.locatedBorder : null]}
        testID="store-address-box"
      >
        <MaterialIcons
          name="location-on"
          size={20}
          color={hasPosition ? located : AppColors.primary}
          testID={hasPosition ? 'store-address-pin-located' : 'store-address-pin'}
        />
        <TextField.Input
          value={value}
          onChangeText={onChangeText}
          placeholder="عنوان المتجر"
          accessibilityLabel="عنوان المتجر"
          style={styles.input}
          testID="store-address"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          onPress={onLocate}
          style={styles.locate}
          hitSlop={{ top: 5, bottom: 5 }}
          testID="store-locate"
        >
          {locating ? (
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              color={AppColors.white}
              size={16}
              testID="store-locate-spinner"
            />
          ) : (
            <>
              <MaterialIcons name="my-location" size={16} color={AppColors.white} />
              <AppText style={styles.locateText}>{locateLabel}</AppText>
            </>
          )}
        </Pressable>
      </TextField.Box>
      <TextField.Error message={error} style={storeFieldStyles.error} />
    </TextField.Root>
  );
}

/**
 * The shared box style is spread first so that the sizes after it win. The button is 38 high and
 * its hitSlop adds 5 above and below, giving 48 for touch. The minimum width of 72 stops it from
 * collapsing around the spinner, which with its paddings would need only 16 + 2 × 10 = 36.
 */
const styles = StyleSheet.create({
  box: { ...storeFieldStyles.box, gap: 8, minHeight: 52, paddingStart: 12, paddingEnd: 6 },
  locatedBorder: { borderColor: located, borderWidth: 1.5 },
  input: { ...cairo('500'), flex: 1, fontSize: 14, textAlign: 'right', minHeight: 48 },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 72,
    height: 38,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: AppColors.primary,
  },
  locateText: { ...cairo('600'), fontSize: 12, color: AppColors.white },
});
