/**
 * The sign-in screen's form as plain data: which mode is on screen, the checks each submit runs, what each
 * mode change clears and keeps, and the request each submit sends.
 */

/** The six text fields of the screen. Sign-up and forgot mode share the e-mail and code texts. */
export type AuthTexts = {
  phone: string;
  password: string;
  code: string;
  email: string;
  name: string;
  newPassword: string;
};

export const emptyTexts: AuthTexts = Object.freeze({
  phone: '',
  password: '',
  code: '',
  email: '',
  name: '',
  newPassword: '',
});

/** The screen's flags: login or sign-up, whether the sign-up code was sent, forgot mode and its step. */
export type AuthFlags = {
  isLogin: boolean;
  otpSent: boolean;
  isForgotPassword: boolean;
  forgotStep: 0 | 1;
};

export const initialFlags: AuthFlags = Object.freeze({
  isLogin: true,
  otpSent: false,
  isForgotPassword: false,
  forgotStep: 0,
});

export type AuthFormState = { flags: AuthFlags; texts: AuthTexts };

export type AuthMode = 'login' | 'signUp' | 'signUpCode' | 'forgotEmail' | 'forgotCode';

export function modeOf(flags: AuthFlags): AuthMode {
  if (flags.isForgotPassword) return flags.forgotStep === 0 ? 'forgotEmail' : 'forgotCode';
  if (flags.isLogin) return 'login';
  return flags.otpSent ? 'signUpCode' : 'signUp';
}

/** The texts of a mode: submit label, the line under the button and its button. */
export const modeTexts: Record<AuthMode, { submit: string; question: string; switchLabel: string }> = {
  login: { submit: 'تسجيل الدخول', question: 'ليس لديك حساب؟', switchLabel: 'أنشئ حساب' },
  signUp: { submit: 'إرسال كود التحقق', question: 'لديك حساب بالفعل؟', switchLabel: 'سجل دخول' },
  signUpCode: { submit: 'إنشاء حساب', question: 'لديك حساب بالفعل؟', switchLabel: 'سجل دخول' },
  forgotEmail: { submit: 'إرسال كود التحقق', question: '', switchLabel: 'العودة لتسجيل الدخول' },
  forgotCode: { submit: 'تغيير كلمة المرور', question: '', switchLabel: 'العودة لتسجيل الدخول' },
};

/** The fields on screen in a mode, top to bottom. */
export type AuthField =
  'name' | 'email' | 'phone' | 'code' | 'password' | 'forgotEmail' | 'forgotCode' | 'newPassword';

export const modeFields: Record<AuthMode, readonly AuthField[]> = {
  login: ['phone', 'password'],
  signUp: ['name', 'email', 'phone'],
  signUpCode: ['phone', 'code', 'password'],
  // The login fields stay on screen above the forgot fields; the forgot steps neither check nor send them.
  forgotEmail: ['phone', 'password', 'forgotEmail'],
  forgotCode: ['phone', 'password', 'forgotCode', 'newPassword'],
};

export type FieldErrors = Partial<Record<'phone' | 'code' | 'password', string>>;

/** What pressing submit finds: go ahead, errors under fields, or a plain snackbar message. */
export type SubmitCheck =
  { kind: 'ok' } | { kind: 'fields'; errors: FieldErrors } | { kind: 'message'; message: string };

function phoneError(t: AuthTexts): string | undefined {
  return t.phone.length === 0 ? 'مطلوب' : undefined;
}

function passwordError(t: AuthTexts, signUp: boolean): string | undefined {
  if (t.password.length === 0) return 'مطلوب';
  if (signUp && t.password.length < 6) return 'كلمة المرور ضعيفة (6 أحرف على الأقل)';
  return undefined;
}

function codeError(t: AuthTexts): string | undefined {
  if (t.code.length === 0) return 'أدخل كود التحقق';
  if (t.code.length !== 6) return 'الكود يتكون من 6 أرقام';
  return undefined;
}

function fieldCheck(errors: FieldErrors): SubmitCheck {
  const present = Object.fromEntries(
    Object.entries(errors).filter(([, v]) => v !== undefined),
  ) as FieldErrors;
  return Object.keys(present).length === 0 ? { kind: 'ok' } : { kind: 'fields', errors: present };
}

/**
 * The checks of a mode's submit. Login and the second sign-up step validate the form (texts under the
 * fields, on untrimmed texts as typed); the other submits test their own texts and refuse with a message.
 * The resend button of the second sign-up step runs the first step's check.
 */
export function checkSubmit(mode: AuthMode, t: AuthTexts): SubmitCheck {
  switch (mode) {
    case 'login':
      return fieldCheck({ phone: phoneError(t), password: passwordError(t, false) });
    case 'signUpCode':
      return fieldCheck({ phone: phoneError(t), code: codeError(t), password: passwordError(t, true) });
    case 'signUp':
      if (t.phone.trim().length === 0 || t.email.trim().length === 0) {
        return { kind: 'message', message: 'أدخل رقم الهاتف والبريد الإلكتروني' };
      }
      return { kind: 'ok' };
    case 'forgotEmail':
      if (t.email.trim().length === 0) return { kind: 'message', message: 'أدخل البريد الإلكتروني' };
      return { kind: 'ok' };
    case 'forgotCode':
      if (t.code.trim().length === 0 || t.newPassword.length === 0) {
        return { kind: 'message', message: 'أدخل كود التحقق وكلمة المرور الجديدة' };
      }
      if (t.newPassword.length < 6) {
        return { kind: 'message', message: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' };
      }
      return { kind: 'ok' };
  }
}

/** The phone number sent: the dial code followed by the typed number without surrounding white space. */
export function phoneNumber(dialCode: string, phoneText: string): string {
  return dialCode + phoneText.trim();
}

export type AuthRequest =
  | { op: 'login'; password: string; phone: string }
  | { op: 'sendOtp'; phone: string; email: string }
  | { op: 'register'; code: string; email: string; name: string; password: string; phone: string }
  | { op: 'forgotPassword'; email: string }
  | { op: 'resetPassword'; email: string; code: string; newPassword: string };

/** The request a mode's submit sends (the resend button sends the 'signUp' one). Passwords go as typed. */
export function buildRequest(mode: AuthMode, t: AuthTexts, dialCode: string): AuthRequest {
  const phone = phoneNumber(dialCode, t.phone);
  switch (mode) {
    case 'login':
      return { op: 'login', password: t.password, phone };
    case 'signUp':
      return { op: 'sendOtp', phone, email: t.email.trim() };
    case 'signUpCode':
      return {
        op: 'register',
        code: t.code.trim(),
        email: t.email.trim(),
        name: t.name.trim(),
        password: t.password,
        phone,
      };
    case 'forgotEmail':
      return { op: 'forgotPassword', email: t.email.trim() };
    case 'forgotCode':
      return { op: 'resetPassword', email: t.email.trim(), code: t.code.trim(), newPassword: t.newPassword };
  }
}

/** The session operations the screen calls; `AuthProvider` offers them. */
export type AuthOperations = {
  login(password: string, phone: string): Promise<boolean>;
  sendOtp(phone: string, email: string): Promise<boolean>;
  verifyOtpAndRegister(
    code: string,
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<boolean>;
  forgotPassword(email: string): Promise<boolean>;
  resetPassword(email: string, code: string, newPassword: string): Promise<boolean>;
};

export function sendRequest(auth: AuthOperations, r: AuthRequest): Promise<boolean> {
  switch (r.op) {
    case 'login':
      return auth.login(r.password, r.phone);
    case 'sendOtp':
      return auth.sendOtp(r.phone, r.email);
    case 'register':
      return auth.verifyOtpAndRegister(r.code, r.email, r.name, r.password, r.phone);
    case 'forgotPassword':
      return auth.forgotPassword(r.email);
    case 'resetPassword':
      return auth.resetPassword(r.email, r.code, r.newPassword);
  }
}

export type ModeChange =
  /** "أنشئ حساب" in login mode. */
  | 'toSignUp'
  /** "سجل دخول" in either sign-up step. */
  | 'toLogin'
  /** "العودة لتسجيل الدخول" in forgot mode. */
  | 'backFromForgot'
  /** "هل نسيت كلمة المرور؟" in login mode. */
  | 'toForgot'
  /** The sign-up code was sent. */
  | 'otpSent'
  /** The reset code was sent. */
  | 'forgotCodeSent'
  /** The password was reset. */
  | 'resetDone';

const clearedBy: Record<ModeChange, readonly (keyof AuthTexts)[]> = {
  toSignUp: ['code', 'password', 'email', 'newPassword'],
  toLogin: ['code', 'password', 'email', 'newPassword'],
  backFromForgot: ['code', 'password', 'email', 'newPassword'],
  toForgot: ['email', 'code', 'newPassword'],
  otpSent: [],
  forgotCodeSent: [],
  resetDone: ['code', 'newPassword', 'email'],
};

/** Whether the change also clears the session holder's error text (and with it the banner). */
export function clearsError(change: ModeChange): boolean {
  return change !== 'otpSent' && change !== 'forgotCodeSent';
}

function flagsAfter(change: ModeChange, f: AuthFlags): AuthFlags {
  switch (change) {
    case 'toSignUp':
      return { ...f, isLogin: false, otpSent: false };
    case 'toLogin':
      return { ...f, isLogin: true, otpSent: false };
    case 'backFromForgot':
      return { ...f, isForgotPassword: false, forgotStep: 0, otpSent: false };
    case 'toForgot':
      return { ...f, isForgotPassword: true, forgotStep: 0 };
    case 'otpSent':
      return { ...f, otpSent: true };
    case 'forgotCodeSent':
      return { ...f, forgotStep: 1 };
    case 'resetDone':
      return { ...f, isForgotPassword: false, forgotStep: 0 };
  }
}

/** The state after a mode change: the new flags, and the texts with those the change clears emptied. */
export function applyModeChange(state: AuthFormState, change: ModeChange): AuthFormState {
  const texts = { ...state.texts };
  for (const key of clearedBy[change]) texts[key] = '';
  return { flags: flagsAfter(change, state.flags), texts };
}
