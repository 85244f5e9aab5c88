import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetFlatList } from '@/router/sheetParts';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText, AppTextInput } from '@/shared/widgets/AppText';
import * as Sheet from '@/shared/widgets/Sheet';

import { Country } from './Country';
import { filterCountries } from './countries';

type Props = {
  /** Called with the tapped row; the sheet's host closes the sheet with it. */
  onSelect: (country: Country) => void;
};

/** The country picker's content: a handle, a title, a search field and the filtered list of countries. */
export function CountryPickerSheet({ onSelect }: Props) {
  const { isDark } = useThemeColors();
  // The search text lives with the sheet, so each opening starts from the whole table.
  const [search, setSearch] = useState('');
  const rows = filterCountries(search);

  const mainText = isDark ? '#FFFFFF' : 'rgba(0,0,0,0.87)';
  const hintColor = isDark ? '#9E9E9E' : '#BDBDBD';

  return (
    <Sheet.Frame color={isDark ? '#1E1E2E' : '#FFFFFF'} style={styles.sheet}>
      <Sheet.Handle style={styles.handle} />
      <AppText style={[styles.title, { color: mainText }]}>اختر رمز الدولة</AppText>
      <View style={[styles.searchBox, { backgroundColor: isDark ? '#2A2A3E' : '#F5F5F5' }]}>
        <MaterialIcons name="search" size={22} color={hintColor} />
        <AppTextInput
          testID="country-search"
          value={search}
          onChangeText={setSearch}
          placeholder="بحث بالاسم أو الرمز..."
          placeholderTextColor={hintColor}
          numberOfLines={1}
          style={[styles.searchInput, { color: mainText }]}
        />
      </View>
      <BottomSheetFlatList
        testID="country-list"
        style={styles.list}
        data={rows}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable testID={`country-${item.code}`} onPress={() => onSelect(item)} style={styles.row}>
            <AppText style={styles.flag}>{item.flag}</AppText>
            <View style={styles.names}>
              <AppText style={[styles.nameAr, { color: mainText }]}>{item.nameAr}</AppText>
              <AppText style={styles.nameEn}>{item.name}</AppText>
            </View>
            <AppText style={[styles.dialCode, { color: isDark ? '#E0E0E0' : '#616161' }]}>
              {item.dialCode}
            </AppText>
          </Pressable>
        )}
      />
    </Sheet.Frame>
  );
}

const styles = StyleSheet.create({
  // The sheet's height (three quarters of the screen) is set where it is opened.
  sheet: { flex: 1, overflow: 'hidden' },
  handle: { marginTop: 12 },
  title: { marginTop: 16, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  searchBox: {
    marginTop: 12,
    marginHorizontal: 16,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  // Only this field of the app writes right to left; the ambient layout stays left to right.
  searchInput: { flex: 1, padding: 0, writingDirection: 'rtl', textAlign: 'right', fontSize: 16 },
  list: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  flag: { fontSize: 28 },
  // The row runs left to right: both names keep to the flag's side, one over the other.
  names: { flex: 1, alignItems: 'flex-start' },
  nameAr: { fontWeight: '600', fontSize: 15, textAlign: 'left' },
  nameEn: { fontSize: 12, color: '#9E9E9E', textAlign: 'left' },
  dialCode: { fontSize: 15, fontWeight: 'bold' },
});
