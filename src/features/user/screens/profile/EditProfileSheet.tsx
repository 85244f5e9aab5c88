import { BottomSheetTextInput } from '@/router/sheetParts';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { AppText } from '@/shared/widgets/AppText';

type RenderInput = NonNullable<TextInputProps['render']>;
/** The field's text input as the sheet's own, so the sheet knows when the keyboard is for it. */
const renderSheetInput: RenderInput = (props) => <BottomSheetTextInput {...props} />;

/**
 * The name and phone form. The fields start from the account's values each time the sheet opens.
 * `onSave` gets the texts exactly as typed; the sheet calls `onSaved` only after a save that was
 * accepted, and only while it is still open.
 */
export function EditProfileSheet({
  name,
  phone,
  onSave,
  onSaved,
  onClose,
}: {
  name: string;
  phone: string;
  /** True when every field sent was accepted; on false the sheet stays open with its texts. */
  onSave: (name: string, phone: string) => Promise<boolean>;
  onSaved: () => void;
  onClose: () => void;
}) {
  const { isDark, textColor } = useThemeColors();
  const [nameText, setNameText] = useState(name);
  const [phoneText, setPhoneText] = useState(phone);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = async () => {
    const saved = await onSave(nameText, phoneText);
    if (saved && open.current) onSaved();
  };

  return (
    // The sheet host lifts the sheet above the keyboard while one of its fields has the focus.
    <View>
      <View
        style={[styles.sheet, { backgroundColor: isDark ? AppColors.surfaceDark : AppColors.surface }]}
        testID="edit-profile-sheet"
      >
        <View style={styles.header}>
          <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
            تعديل الملف الشخصي
          </AppText>
          <IconButton icon="close" accessibilityLabel="إغلاق" onPress={onClose} testID="edit-profile-close" />
        </View>
        <TextInput
          mode="outlined"
          label="الاسم"
          accessibilityLabel="الاسم"
          value={nameText}
          onChangeText={setNameText}
          left={<TextInput.Icon icon="account-outline" />}
          testID="edit-profile-name"
          render={renderSheetInput}
          style={styles.field}
        />
        <TextInput
          mode="outlined"
          label="رقم الهاتف"
          accessibilityLabel="رقم الهاتف"
          value={phoneText}
          onChangeText={setPhoneText}
          keyboardType="phone-pad"
          left={<TextInput.Icon icon="phone-outline" />}
          testID="edit-profile-phone"
          render={renderSheetInput}
          style={styles.field}
        />
        <Button mode="contained" onPress={() => void save()} testID="edit-profile-save" style={styles.save}>
          حفظ التغييرات
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...cairo('700'), fontSize: 18 },
  field: { marginBottom: 14 },
  save: { marginTop: 6 },
});
