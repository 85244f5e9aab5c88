/*
 * Collects a new merchant's store details and identity card picture, then hands them to a save
 * that runs in several steps. Typed values, check messages and the located position live in the
 * store form hook, while the picture's path, the busy flag and the hero fallback are held here. A
 * submit first checks the fields, then the picture, and only then starts the upload and the two
 * account updates. Refs carry what must be current across those awaits: the running save, whether
 * the screen is still open, and the latest form. The outcome picks the message and decides whether
 * to leave for the dashboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { imagePicker } from '@/core/platform/imagePicker';
import { useRead } from '@/core/state/HolderTree';
import { useStillOpen } from '@/core/state/useStillOpen';
import { cairo } from '@/core/theme/fonts';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { debugPrint } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';

import { StoreFields } from './StoreFields';
import { StoreSubmitButton } from './StoreSubmitButton';
import { StoreFormCard } from './StoreFormCard';
import type { StoreFieldValues } from './storeFormOptions';
import { RegistrationMessages, registerStore, type RegistrationForm } from './storeRegistration';
import { useStoreForm } from './useStoreForm';

const green = '#4CAF50';
const red = '#F44336';
const hero = require('../../../../../assets/images/merchant_register_hero.png');

/**
 * The starting values of the shared store form. The phone is there because the shared type
 * requires it; this screen neither checks it nor passes it to the save.
 */
const EMPTY_STORE: StoreFieldValues = {
  storeName: '',
  storeDescription: '',
  storeAddress: '',
  phone: '',
  businessType: null,
  city: null,
};

/**
 * Where a merchant without a store registers one: the store's name, description, business type,
 * address (typed or located by GPS), city and a picture of the identity card. A save uploads the
 * picture, stores the store record and the city, and moves on to the dashboard.
 */
export function MerchantRegistrationScreen() {
  const auth = useRead(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();

  // The null position means not located yet. If it is still null at save time, the record is sent
  // with null latitude and longitude, so locating is optional and a typed address is enough.
  const storeForm = useStoreForm(EMPTY_STORE, null);
  const [idCardPath, setIdCardPath] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set once when the picture fails to load and not reset, so the store icon stays for as long as
  // the screen is mounted.
  const [heroFailed, setHeroFailed] = useState(false);
  // The lock against a second save. A ref changes at once, whereas `busy` disables the button only
  // after the next render, so two quick taps could both get past a check on the state.
  const saving = useRef(false);
  const mounted = useStillOpen();

  // The save reads the form after its upload; this keeps the values of the latest render.
  const latestForm = (): RegistrationForm => {
    // Picks out what the save needs and leaves the phone behind. The position comes from the form
    // hook's locator, not from the typed values.
    const { storeName, storeDescription, storeAddress, businessType, city } = storeForm.values;
    return { storeName, storeDescription, storeAddress, businessType, city, position: storeForm.position };
  };
  const form = useRef<RegistrationForm>(latestForm());
  // No dependency list, so this runs after every render. A submit keeps the closure of the render
  // in which it was tapped; without the ref, an address located during the upload would be missing
  // from the record.
  useEffect(() => {
    form.current = latestForm();
  });

  const pickIdCard = async () => {
    try {
      const picked = await imagePicker.pickFromGallery();
      // Null means nothing was picked, and an earlier choice then stays in place. The open check
      // is needed because the gallery can outlast the screen.
      if (picked !== null && mounted.current) setIdCardPath(picked.uri);
    } catch (e) {
      // A failed pick is only logged; the row keeps its current state and the merchant can tap it
      // again.
      debugPrint('Pick id card error: ' + String(e));
    }
  };

  const submit = async () => {
    if (saving.current) return;
    // False leaves the phone out of the check. This call also puts each failing field's message on
    // the form, so it runs before the picture is looked at.
    if (!storeForm.check(false)) return;
    // Reached only when all checked fields pass, so the snackbar never appears along with field
    // messages. It also narrows the path to a string for the upload.
    if (idCardPath === null) {
      TopSnackBar.error(RegistrationMessages.noIdCard);
      return;
    }
    // Taken after the checks, so a rejected form does not hold the lock. From here on, every exit
    // goes through the finally block that releases it.
    saving.current = true;
    setBusy(true);
    try {
      // The path is fixed at the tap, but the form and the open state are passed as functions so
      // they are read late. With an address typed at the tap and a locate finishing during the
      // upload, the located address is the one stored.
      const outcome = await registerStore(
        auth,
        idCardPath,
        () => form.current,
        () => mounted.current,
      );
      // Covers the 'closed' outcome too, and any other result that arrives after the screen is
      // gone: no message is shown and no route is changed.
      if (!mounted.current) return;
      if (outcome === 'uploadFailed') TopSnackBar.error(RegistrationMessages.uploadFailed);
      if (outcome === 'refused') TopSnackBar.error(RegistrationMessages.storeRefused);
      // The store record is already saved at this point, so the merchant is told about the city
      // and still moves on below. After 'uploadFailed' or 'refused' the screen stays, with the
      // form intact for another try.
      if (outcome === 'registeredWithoutCity') TopSnackBar.error(RegistrationMessages.cityRefused);
      if (outcome === 'registered' || outcome === 'registeredWithoutCity') router.go('/merchant/dashboard');
    } finally {
      saving.current = false;
      // The ref is released in any case, but the state is set only while the screen is open.
      if (mounted.current) setBusy(false);
    }
  };

  const logout = async () => {
    // The sign-out is awaited first, so the role selection opens only once it has finished.
    await auth.signOut();
    if (mounted.current) router.go('/auth/role-selection');
  };

  const surface = isDark ? AppColors.surfaceDark : AppColors.surface;
  // Drives the identity row's border, icon, colours and text together, so they cannot disagree
  // about whether a picture is chosen.
  const hasCard = idCardPath !== null;

  return (
    <View
      testID="MerchantRegistrationScreen"
      style={[styles.fill, { backgroundColor: isDark ? AppColors.backgroundDark : AppColors.background }]}
    >
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.topRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void logout()}
              style={styles.logout}
              hitSlop={{ top: 9, bottom: 9 }}
              testID="registration-logout"
            >
              <MaterialIcons name="logout" size={18} color={red} />
              <AppText style={styles.logoutText}>خروج</AppText>
            </Pressable>
            <View style={[styles.badge, { backgroundColor: surface }]}>
              <MaterialIcons name="store" size={18} color={AppColors.primary} />
              <AppText style={[styles.badgeText, { color: textColor }]}>تسجيل التاجر</AppText>
            </View>
          </View>

          <View style={styles.welcome}>
            {heroFailed ? (
              <View style={styles.heroFallback}>
                <MaterialIcons name="store" size={40} color={AppColors.white} />
              </View>
            ) : (
              <Image
                source={hero}
                style={styles.hero}
                resizeMode="contain"
                onError={() => setHeroFailed(true)}
              />
            )}
            <AppText accessibilityRole="header" style={[styles.title, { color: textColor }]}>
              أهلاً بك في منصة التجار
            </AppText>
            <AppText style={[styles.subtitle, { color: textSecondaryColor }]}>
              أكمل معلوماتك للبدء في البيع
            </AppText>
          </View>

          <StoreFields form={storeForm} locateLabel="تحديد الموقع" />

          <StoreFormCard title="التحقق من الهوية" icon="verified-user">
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickIdCard()}
              style={[
                styles.idRow,
                { backgroundColor: isDark ? AppColors.inputFillDark : AppColors.inputFill },
                hasCard ? styles.idRowChosen : null,
              ]}
              testID="registration-id-card"
            >
              <MaterialIcons
                name={hasCard ? 'check-circle' : 'badge'}
                size={28}
                color={hasCard ? green : AppColors.primary}
              />
              <View style={styles.fill}>
                <AppText style={[styles.idTitle, { color: textColor }]}>صورة بطاقة الهوية</AppText>
                <AppText style={[styles.idLine, { color: hasCard ? green : textSecondaryColor }]}>
                  {hasCard ? 'تم اختيار الصورة ✓' : 'اضغط لاختيار صورة'}
                </AppText>
              </View>
              <MaterialIcons name="upload" size={24} color={hasCard ? green : textSecondaryColor} />
            </Pressable>
          </StoreFormCard>

          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={18} color={AppColors.primary} />
            <AppText style={[styles.noteText, { color: textSecondaryColor }]}>
              ستتم مراجعة بياناتك وتفعيل حسابك خلال 24 ساعة
            </AppText>
          </View>

          <StoreSubmitButton
            label="إكمال التسجيل"
            icon="check-circle"
            busy={busy}
            onPress={() => void submit()}
            testID="registration-submit"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  badgeText: { ...cairo('600'), fontSize: 13 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(244, 67, 54, 0.1)',
  },
  logoutText: { ...cairo('600'), fontSize: 13, color: red },
  welcome: { alignItems: 'center', marginVertical: 20 },
  hero: { height: 140, width: 140 },
  heroFallback: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  title: { ...cairo('700'), fontSize: 22, marginTop: 12, textAlign: 'center' },
  subtitle: { ...cairo('400'), fontSize: 14, marginTop: 4, textAlign: 'center' },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(245, 166, 35, 0.4)',
  },
  idRowChosen: { borderColor: green, borderWidth: 2 },
  idTitle: { ...cairo('600'), fontSize: 14, textAlign: 'right' },
  idLine: { ...cairo('400'), fontSize: 12, textAlign: 'right' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16, paddingHorizontal: 4 },
  noteText: { ...cairo('400'), fontSize: 12, flex: 1, textAlign: 'right' },
});
