/*
 * Lays out the inputs of a store form in two cards and keeps no state of its own. Texts and error
 * messages are read from the form object it is given, and an edit goes back through that object's
 * change function. The address card also reads the form's position and locating flag and starts
 * its locate call. Saving is left to the screen that renders it.
 */
import { StyleSheet } from 'react-native';

import { shadowStyle } from '@/core/theme/shadowStyle';
import { AppColors } from '@/core/constants/AppColors';
import { Dropdown, textEntries } from '@/shared/widgets/form/Dropdown';

import { StoreAddressField } from './StoreAddressField';
import { StoreFormCard } from './StoreFormCard';
import { BUSINESS_TYPES, STORE_CITIES } from './storeFormOptions';
import { storeFieldStyles, StoreTextField } from './StoreTextField';
import type { StoreForm } from './useStoreForm';

/**
 * Both entry lists are built once when the module loads, so every render hands the dropdowns the
 * same arrays.
 */
const BUSINESS_ENTRIES = textEntries(BUSINESS_TYPES);
const CITY_ENTRIES = textEntries(STORE_CITIES);

export type StoreFieldsProps = {
  /**
   * An edit shows up once the owner has put it into values and rendered again, because no copy is
   * kept here.
   */
  form: StoreForm;
  /** The phone field after the description, for a store that exists. */
  withPhone?: boolean;
  /** The locate button's text. */
  locateLabel: string;
};

/** The store forms' two cards: the store's name, description and kind, then its address and city. */
export function StoreFields({ form, withPhone = false, locateLabel }: StoreFieldsProps) {
  // Each handler below passes an object with just the edited key: picking a city calls change({
  // city }) and nothing else, so the other fields survive only if change merges. The address field
  // learns whether a position exists from a null check, so a coordinate of 0 still counts as one.
  // The result of locate is dropped with void, so a failure has to be handled inside it.
  const { values, change, errors } = form;
  return (
    <>
      <StoreFormCard title="معلومات المتجر" icon="storefront">
        <StoreTextField
          value={values.storeName}
          onChangeText={(storeName) => change({ storeName })}
          hint="اسم المتجر"
          icon="store"
          error={errors.storeName}
          testID="store-name"
        />
        <StoreTextField
          value={values.storeDescription}
          onChangeText={(storeDescription) => change({ storeDescription })}
          hint="وصف المتجر"
          icon="description"
          lines={2}
          error={errors.storeDescription}
          testID="store-description"
        />
        {withPhone ? (
          <StoreTextField
            value={values.phone}
            onChangeText={(phone) => change({ phone })}
            hint="رقم الهاتف"
            icon="phone"
            keyboardType="phone-pad"
            error={errors.phone}
            testID="store-phone"
          />
        ) : null}
        <Dropdown
          value={values.businessType}
          entries={BUSINESS_ENTRIES}
          onChange={(businessType) => change({ businessType })}
          hint="نوع النشاط"
          icon="category"
          error={errors.businessType}
          listStyle={styles.list}
          errorStyle={storeFieldStyles.error}
          testID="store-business-type"
        />
      </StoreFormCard>

      <StoreFormCard title="الموقع والعنوان" icon="place">
        <StoreAddressField
          value={values.storeAddress}
          onChangeText={(storeAddress) => change({ storeAddress })}
          hasPosition={form.position !== null}
          locating={form.locating}
          onLocate={() => void form.locate()}
          locateLabel={locateLabel}
          error={errors.storeAddress}
        />
        <Dropdown
          value={values.city}
          entries={CITY_ENTRIES}
          onChange={(city) => change({ city })}
          hint="المدينة"
          icon="location-city"
          error={errors.city}
          listStyle={styles.list}
          errorStyle={storeFieldStyles.error}
          testID="store-city"
        />
      </StoreFormCard>
    </>
  );
}

/**
 * The shadow is spread after elevation, so an elevation key in that result would win over the 3
 * here.
 */
const styles = StyleSheet.create({
  list: {
    elevation: 3,
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    }),
  },
});
