/*
 * Joins three parts: the account held by AuthProvider gives the starting values, useStoreForm
 * keeps what is typed and the chosen position, and saveStoreEdit stores them. The fields and
 * submit share one form object, so a save takes the values of the latest render. The outcome of
 * the save decides between leaving the screen, showing a refusal and staying silent. Because a
 * save can outlast the screen, each message, navigation or state change after it first checks that
 * the screen is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useRead } from '@/core/state/HolderTree';
import { useStillOpen } from '@/core/state/useStillOpen';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { StoreFields } from '@/features/merchant/screens/registration/StoreFields';
import { StoreSubmitButton } from '@/features/merchant/screens/registration/StoreSubmitButton';
import { useStoreForm } from '@/features/merchant/screens/registration/useStoreForm';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';

import { EDIT_ERROR_PREFIX, EDIT_REFUSED, EDIT_SAVED, saveStoreEdit } from './storeEdit';

/**
 * Edits the signed-in merchant's store record, phone number and city. The form is filled once
 * from the account held when the screen opens; a save stores the record, the phone and the city,
 * in that order, and closes the screen.
 */
export function EditMerchantScreen() {
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor } = useThemeColors();

  // Filled once from the account held at opening; later changes to it do not refill the form.
  const [held] = useState(() => auth.user);
  const info = held?.merchantInfo ?? null;
  // A position needs both coordinates; with only one of them the form starts without a position.
  // The test is against null and not for truthiness, so a coordinate of 0 still counts.
  const initialPosition =
    info !== null && info.latitude !== null && info.longitude !== null
      ? { latitude: info.latitude, longitude: info.longitude }
      : null;
  // Missing texts become empty strings, while a missing business type or city stays null. An
  // account without a store record therefore opens with blank store fields but keeps its phone and
  // city.
  const form = useStoreForm(
    {
      storeName: info?.storeName ?? '',
      storeDescription: info?.storeDescription ?? '',
      storeAddress: info?.storeAddress ?? '',
      phone: held?.phone ?? '',
      businessType: info?.businessType ?? null,
      city: held?.city ?? null,
    },
    initialPosition,
  );
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render. Two quick taps could
  // both see busy as false, so the ref is what stops the second save.
  const saving = useRef(false);
  const mounted = useStillOpen();

  const submit = async () => {
    if (saving.current) return;
    // The check comes before the flag is raised: this return lies outside the try, so a flag
    // raised earlier would never be lowered and would block later saves.
    if (!form.check(true)) return;
    saving.current = true;
    setBusy(true);
    try {
      // The open state is passed as a function, so that a call made during the save gets the
      // present answer and not the one from its start.
      const outcome = await saveStoreEdit(
        auth,
        { ...form.values, position: form.position },
        () => mounted.current,
      );
      // Returning here still runs the finally block, which releases the flag.
      if (!mounted.current) return;
      if (outcome === 'saved') {
        TopSnackBar.success(EDIT_SAVED);
        router.pop();
      } else if (outcome !== 'noAccount') {
        // A refusal keeps the screen and the typed values, so the merchant can correct them and
        // save again. The outcome 'noAccount' shows no message and also leaves the screen open.
        TopSnackBar.error(EDIT_REFUSED[outcome]);
      }
    } catch (e) {
      if (mounted.current) TopSnackBar.error(EDIT_ERROR_PREFIX + String(e));
    } finally {
      // Runs after success, refusal and exception alike. The ref is cleared in every case, but
      // busy only while the screen is open.
      saving.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Taps are handled while the keyboard is up, so the save button reacts to the first tap and does
  // not merely dismiss the keyboard.
  return (
    <View
      testID="EditMerchantScreen"
      style={[
        styles.fill,
        { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background },
      ]}
    >
      <SafeAreaView style={styles.fill} edges={['top']}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => router.pop()}
            style={styles.back}
            hitSlop={4}
            testID="edit-merchant-back"
          >
            <MaterialIcons name="arrow-forward" size={22} color={AppColors.primary} />
          </Pressable>
          <AppText style={[styles.barTitle, { color: textColor }]}>تعديل معلومات المتجر</AppText>
          <View style={styles.barSpace} />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <StoreFields form={form} withPhone locateLabel="تحديد" />

          <StoreSubmitButton
            label="حفظ التغييرات"
            icon="save"
            busy={busy}
            onPress={() => void submit()}
            style={styles.save}
            testID="edit-merchant-submit"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty barSpace is as wide as the back button (40), which keeps the title centred in the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 166, 35, 0.12)',
  },
  barTitle: { ...cairo('700'), fontSize: 18, flex: 1, textAlign: 'center' },
  barSpace: { width: 40 },
  content: { padding: 20, paddingBottom: 40 },
  save: { marginTop: 8 },
});
