/*
 * Keeps the form's flags and texts in one state, derives the current mode from the flags, and
 * draws the fields and labels that authForm lists for that mode. Pressing submit runs the mode's
 * handler, which checks the texts, sends the request through the auth holder and waits for a
 * boolean. On success the handler either changes the mode or navigates to the account's home; on
 * failure the form stays as it is, and an error text held by the auth holder appears in the
 * banner. After waiting, the handlers act only if the screen is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { FadeInDown, FadeInUp } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/AppColors';
import { useWatch } from '@/core/state/HolderTree';
import { useStillOpen } from '@/core/state/useStillOpen';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { homePathFor } from '@/features/auth/screens/firstNavigation';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';
import type { Country } from '@/shared/widgets/countryPicker/Country';
import { sudan } from '@/shared/widgets/countryPicker/countries';
import { showCountryPicker } from '@/shared/widgets/countryPicker/showCountryPicker';

import { AuthTextField } from './auth/AuthTextField';
import {
  type AuthField,
  type AuthFormState,
  type AuthMode,
  type AuthTexts,
  applyModeChange,
  buildRequest,
  checkSubmit,
  clearsError,
  emptyTexts,
  type FieldErrors,
  initialFlags,
  type ModeChange,
  modeFields,
  modeOf,
  modeTexts,
  sendRequest,
} from './auth/authForm';
import { PhoneField } from './auth/PhoneField';

const background = require('../../../../assets/images/splash_background.png');

/**
 * Shared by the sign-up code and the reset code, since both are sent by e-mail.
 */
const codeSentMessage = 'تم إرسال كود التحقق على بريدك الإلكتروني';

/**
 * The field's name and the text it edits are kept apart so that two fields can share one text:
 * "email" and "forgotEmail" both edit `email`, "code" and "forgotCode" both edit `code`.
 */
type TextFieldLook = {
  /** The text of the form it edits. */
  text: keyof AuthTexts;
  hint: string;
  /**
   * Taken from the component's own props, so an icon name it does not accept fails to compile
   * here.
   */
  icon: ComponentProps<typeof AuthTextField>['icon'];
  keyboardType?: KeyboardTypeOptions;
  /** Hidden with the eye button. */
  secret?: boolean;
  /** The check whose message it shows. */
  error?: keyof FieldErrors;
};

/** The form's text fields besides the phone: what each shows and which text it edits. */
const TEXT_FIELDS: Record<Exclude<AuthField, 'phone'>, TextFieldLook> = {
  name: { text: 'name', hint: 'الاسم الكامل', icon: 'person-outline' },
  email: { text: 'email', hint: 'البريد الإلكتروني', icon: 'mail-outline', keyboardType: 'email-address' },
  forgotEmail: {
    text: 'email',
    hint: 'البريد الإلكتروني المسجل به',
    icon: 'mail-outline',
    keyboardType: 'email-address',
  },
  code: {
    text: 'code',
    hint: 'كود التحقق (6 أرقام)',
    icon: 'lock-clock',
    keyboardType: 'number-pad',
    error: 'code',
  },
  forgotCode: { text: 'code', hint: 'كود التحقق (6 أرقام)', icon: 'lock-clock', keyboardType: 'number-pad' },
  password: { text: 'password', hint: 'كلمة المرور', icon: 'lock-outline', secret: true, error: 'password' },
  newPassword: { text: 'newPassword', hint: 'كلمة المرور الجديدة', icon: 'lock-outline', secret: true },
};

/**
 * Login, two-step sign-up with an e-mailed code, and the reset of a forgotten password, on one screen.
 * Every request goes through the session holder; the screen shows its busy state and last error.
 */
export function AuthScreen() {
  const auth = useWatch(AuthProvider);
  const router = useRouter();
  const { isDark, textColor, textSecondaryColor } = useThemeColors();
  const primary = isDark ? AppColors.primaryDark : AppColors.primary;

  // Flags and texts share one state so that a mode change switches the mode and empties texts in a
  // single update; no render sees the new mode with the old texts.
  const [form, setForm] = useState<AuthFormState>({ flags: initialFlags, texts: emptyTexts });
  // Filled by a failed field check and replaced as a whole by the next one. Typing does not remove
  // a message; a passing check or a mode change does.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // One switch for all secret fields: in the "forgotCode" mode both password fields are on screen
  // and the eye button of either uncovers both.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Held outside the form state, so the chosen country survives mode changes.
  const [selectedCountry, setSelectedCountry] = useState<Country>(sudan);

  // A reply that arrives after the screen closed changes nothing on it.
  const mounted = useStillOpen();

  // Derived, never stored, so it cannot disagree with the flags. For example, isLogin false with
  // otpSent true gives "signUpCode", but isForgotPassword is tested first and would win over both.
  const mode = modeOf(form.flags);
  const busy = auth.status === AuthStatus.loading;
  const texts = form.texts;

  // Uses the updater form so that quick successive edits build on the latest state instead of on
  // the texts of this render.
  const setText = (key: keyof AuthTexts) => (value: string) =>
    setForm((s) => ({ ...s, texts: { ...s.texts, [key]: value } }));

  const changeMode = (change: ModeChange) => {
    setForm((s) => applyModeChange(s, change));
    // Fields that leave the screen take their check texts with them.
    setFieldErrors({});
    // The two "code sent" changes leave the holder's error alone; the others clear it, so a banner
    // from one mode does not follow the person into the next.
    if (clearsError(change)) auth.clearError();
  };

  /** Runs one submit: the mode's checks, then its request; resolves true when the holder succeeded. */
  const submit = async (checkedMode: AuthMode): Promise<boolean> => {
    // The check and the request below read the same `texts` of one render, so what was checked is
    // what is sent, even if someone types meanwhile. The mode is a parameter because the resend
    // button submits "signUp" while "signUpCode" is on screen.
    const check = checkSubmit(checkedMode, texts);
    if (check.kind === 'message') {
      TopSnackBar.show(check.message);
      return false;
    }
    if (check.kind === 'fields') {
      // Replaces the whole set, so a field corrected since the last attempt loses its message
      // while the others keep theirs.
      setFieldErrors(check.errors);
      return false;
    }
    setFieldErrors({});
    // The phone is joined from the dial code and the trimmed text: "+20" and " 123 " become
    // "+20123". A false result needs no handling here, because the banner is drawn from the
    // holder's error.
    return sendRequest(auth, buildRequest(checkedMode, texts, selectedCountry.dialCode));
  };

  // Call it only after a successful request: the user is read from the holder at this moment to
  // choose the path.
  const navigateByRole = () => {
    router.go(homePathFor(auth.user));
  };

  // Serves both the first sign-up step and the resend button. On a resend otpSent is already true
  // and the change clears no text, so a code or password already typed stays.
  const handleSendOtp = async () => {
    if (!(await submit('signUp')) || !mounted.current) return;
    changeMode('otpSent');
    TopSnackBar.success(codeSentMessage);
  };

  // The request also carries the name and e-mail of the first step. Their fields are no longer on
  // screen, but "otpSent" clears nothing, so both are still in the texts.
  const handleVerifyAndRegister = async () => {
    if (!(await submit('signUpCode')) || !mounted.current) return;
    navigateByRole();
  };

  const handleLogin = async () => {
    if (!(await submit('login')) || !mounted.current) return;
    navigateByRole();
  };

  // The e-mail must survive this change, because the reset request of the next step sends it again
  // together with the code.
  const handleForgotPassword = async () => {
    if (!(await submit('forgotEmail')) || !mounted.current) return;
    changeMode('forgotCodeSent');
    TopSnackBar.success(codeSentMessage);
  };

  const handleResetPassword = async () => {
    if (!(await submit('forgotCode')) || !mounted.current) return;
    TopSnackBar.success('تم تغيير كلمة المرور بنجاح! سجل دخولك الآن');
    // Leads back to login because isLogin is still true: the forgot link is shown in login mode
    // only. The code, new password and e-mail are emptied, while the phone stays for the coming
    // login.
    changeMode('resetDone');
  };

  // Typed over every mode, so adding a mode without a handler fails to compile. Each handler
  // passes its own mode name to `submit`, which has to match its key here.
  const handlers: Record<AuthMode, () => Promise<void>> = {
    login: handleLogin,
    signUp: handleSendOtp,
    signUpCode: handleVerifyAndRegister,
    forgotEmail: handleForgotPassword,
    forgotCode: handleResetPassword,
  };

  const pickCountry = async () => {
    // Registration builds the phone again from the selected country. Changing it after the code
    // was sent would register a different number from the one the code was requested with.
    if (form.flags.otpSent) return;
    const chosen = await showCountryPicker(router);
    // Without a choice the current country stays.
    if (chosen && mounted.current) setSelectedCountry(chosen);
  };

  // Forgot mode needs a change of its own: "toLogin" does not touch isForgotPassword, which
  // `modeOf` tests first, so the screen would stay in forgot mode.
  const switchMode = () => {
    if (mode === 'login') changeMode('toSignUp');
    else if (mode === 'signUp' || mode === 'signUpCode') changeMode('toLogin');
    else changeMode('backFromForgot');
  };

  const toggleObscure = () => setObscurePassword((o) => !o);

  // Keys are field names, so a field present in both the old and the new mode, such as the phone,
  // keeps its component instance across the change.
  const renderField = (field: AuthField) => {
    if (field === 'phone') {
      return (
        <PhoneField
          key="phone"
          value={texts.phone}
          onChangeText={setText('phone')}
          country={selectedCountry}
          onPickCountry={() => void pickCountry()}
          locked={form.flags.otpSent}
          error={fieldErrors.phone}
        />
      );
    }
    // The phone returned above, which narrows `field` to the keys this table has.
    const look = TEXT_FIELDS[field];
    // Fields that are not secret get no obscure props at all. A field without an `error` entry
    // shows no message under it; "forgotCode", for instance, is checked by a snackbar message
    // instead.
    return (
      <AuthTextField
        key={field}
        testID={`field-${field}`}
        value={texts[look.text]}
        onChangeText={setText(look.text)}
        hint={look.hint}
        icon={look.icon}
        keyboardType={look.keyboardType}
        {...(look.secret ? { obscure: obscurePassword, onToggleObscure: toggleObscure } : {})}
        error={look.error === undefined ? undefined : fieldErrors[look.error]}
      />
    );
  };

  const labels = modeTexts[mode];
  const cardColor = isDark ? AppColors.surfaceDark : 'rgba(255,255,255,0.94)';

  // Built once and placed in one of the two page backgrounds below. The form card takes the height
  // left between the header and the skip button and scrolls inside it. "handled" lets a button in
  // the form receive a tap while the keyboard is open, instead of the tap only closing the
  // keyboard.
  const content = (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      {/* The header slides down into place (it starts above), the form card slides up into place. */}
      <Animated.View
        entering={FadeInUp.duration(500)}
        style={[styles.header, { backgroundColor: cardColor }]}
      >
        <AppText accessibilityRole="header" style={[styles.greeting, { color: primary }]}>
          حبابك عشرة في براسكو ماركت
        </AppText>
        <AppText style={[styles.tagline, { color: textSecondaryColor }]}>كل ما تريد في جيبك</AppText>
      </Animated.View>

      <Animated.View
        entering={FadeInDown.duration(500).delay(200)}
        style={[styles.formCard, { backgroundColor: cardColor }]}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formContent}>
          {auth.error !== null && (
            <View testID="auth-error-banner" style={styles.banner}>
              <MaterialIcons name="error-outline" size={22} color={AppColors.error} />
              <AppText style={styles.bannerText}>{auth.error}</AppText>
              <Pressable
                testID="auth-error-close"
                onPress={() => auth.clearError()}
                accessibilityRole="button"
                accessibilityLabel="إغلاق الرسالة"
                hitSlop={14}
              >
                <MaterialIcons name="close" size={20} color={AppColors.error} />
              </Pressable>
            </View>
          )}

          {modeFields[mode].map(renderField)}

          <Pressable
            testID="auth-submit"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void handlers[mode]()}
            style={[styles.submit, { backgroundColor: primary }, busy && styles.disabled]}
          >
            {busy ? (
              <ActivityIndicator
                accessibilityLabel="جارٍ التحميل"
                testID="auth-busy"
                size="small"
                color={AppColors.white}
              />
            ) : (
              <AppText style={[styles.submitLabel, { color: isDark ? AppColors.black : AppColors.white }]}>
                {labels.submit}
              </AppText>
            )}
          </Pressable>

          {mode === 'login' && (
            <Pressable
              onPress={() => changeMode('toForgot')}
              accessibilityRole="button"
              style={styles.link}
              hitSlop={{ top: 5, bottom: 5 }}
            >
              <AppText style={[styles.linkText, { color: primary }]}>هل نسيت كلمة المرور؟</AppText>
            </Pressable>
          )}

          <View style={styles.switchRow}>
            {labels.question !== '' && (
              <AppText style={[styles.question, { color: textColor }]}>{labels.question}</AppText>
            )}
            <Pressable
              onPress={switchMode}
              accessibilityRole="button"
              hitSlop={{ top: 15, bottom: 15, left: 8, right: 8 }}
            >
              <AppText style={[styles.switchLabel, { color: primary }]}>{labels.switchLabel}</AppText>
            </Pressable>
          </View>

          {mode === 'signUpCode' && (
            <Pressable
              testID="auth-resend"
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void handleSendOtp()}
              style={[styles.link, busy && styles.disabled]}
              hitSlop={{ top: 5, bottom: 5 }}
            >
              <AppText style={[styles.linkText, { color: primary }]}>إعادة إرسال الكود</AppText>
            </Pressable>
          )}
        </ScrollView>
      </Animated.View>

      <Pressable
        onPress={() => router.go('/user/home')}
        accessibilityRole="button"
        style={styles.skip}
        hitSlop={{ left: 10, right: 10 }}
      >
        <AppText style={[styles.skipLabel, { color: textSecondaryColor }]}>تخطي</AppText>
      </Pressable>
    </SafeAreaView>
  );

  // The two themes have different root components, so a theme change while the screen is open
  // mounts the content anew. The typed texts survive because their state lives in AuthScreen,
  // above both.
  if (isDark) {
    return <View style={[styles.page, { backgroundColor: AppColors.backgroundDark }]}>{content}</View>;
  }
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page}>
      {content}
    </ImageBackground>
  );
}

/**
 * The card hides its overflow so that scrolled fields are cut at the rounded corners. The submit
 * button has a fixed height, so swapping its label for the spinner does not move the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 20 },
  header: {
    marginTop: 24,
    borderRadius: 20,
    paddingVertical: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  greeting: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  tagline: { marginTop: 6, fontSize: 14, textAlign: 'center' },
  formCard: { flex: 1, marginTop: 16, borderRadius: 24, overflow: 'hidden' },
  formContent: { padding: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 14,
    borderRadius: 12,
    backgroundColor: '#FDECEA',
    borderWidth: 1,
    borderColor: AppColors.error,
  },
  bannerText: { flex: 1, color: '#C62828', fontSize: 13, textAlign: 'right' },
  submit: { height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  submitLabel: { fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.6 },
  link: { alignSelf: 'center', paddingVertical: 10 },
  linkText: { fontSize: 14, fontWeight: '600' },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
  },
  question: { fontSize: 14 },
  switchLabel: { fontSize: 14, fontWeight: '700' },
  skip: { alignSelf: 'center', paddingVertical: 14 },
  skipLabel: { fontSize: 15, fontWeight: '600' },
});
