/*
 * Pins down the rules of the sign-in form without rendering anything. The tables follow a submit
 * in order: flags give a mode, the mode's check accepts or refuses the texts, and the accepted
 * texts become a request that is sent to one session operation. The last group covers moving
 * between modes, namely which flags change, which texts are emptied and whether the error text
 * goes too.
 */
import {
  type AuthFlags,
  type AuthMode,
  type AuthTexts,
  applyModeChange,
  buildRequest,
  checkSubmit,
  clearsError,
  initialFlags,
  type ModeChange,
  modeFields,
  modeOf,
  sendRequest,
} from '../authForm';

/**
 * Every text has a space at each end, so an expected value shows whether that field is trimmed or
 * sent as typed. The spaces count in length checks: the code here is 8 characters long, which is
 * why the signUpCode rows of checkSubmit replace it.
 */
const filled: AuthTexts = {
  phone: ' 0912345678 ',
  password: ' secret ',
  code: ' 123456 ',
  email: ' a@b.sd ',
  name: ' Amna ',
  newPassword: ' newpass ',
};

/**
 * Starts from valid-looking texts and replaces only what a row names, so a refusal can be traced
 * to that row's override.
 */
const texts = (over: Partial<AuthTexts>): AuthTexts => ({ ...filled, ...over });

describe('modeOf', () => {
  // Each row lists only the flags that differ from initialFlags. The forgot rows leave isLogin
  // true, which shows that forgot mode is tested before login.
  it.each<[Partial<AuthFlags>, AuthMode]>([
    [{}, 'login'],
    [{ isLogin: false }, 'signUp'],
    [{ isLogin: false, otpSent: true }, 'signUpCode'],
    [{ isForgotPassword: true }, 'forgotEmail'],
    [{ isForgotPassword: true, forgotStep: 1 }, 'forgotCode'],
  ])('%j is %s', (flags, mode) => {
    expect(modeOf({ ...initialFlags, ...flags })).toBe(mode);
  });

  it('forgot mode keeps the login fields above its own', () => {
    // toEqual compares arrays in order, so this fixes the top-to-bottom order of the fields as
    // well as their presence.
    expect(modeFields.forgotEmail).toEqual(['phone', 'password', 'forgotEmail']);
    expect(modeFields.forgotCode).toEqual(['phone', 'password', 'forgotCode', 'newPassword']);
  });
});

describe('checkSubmit', () => {
  // Columns are the label, the mode, the texts replaced in filled, and the expected result. Field
  // errors are expected together, not just the first one, while the message modes stop at their
  // first failing test.
  it.each<[string, AuthMode, Partial<AuthTexts>, ReturnType<typeof checkSubmit>]>([
    // Login: both fields required, any non-empty password passes.
    ['login, all filled', 'login', {}, { kind: 'ok' }],
    ['login, 5-character password', 'login', { password: '12345' }, { kind: 'ok' }],
    ['login, empty phone', 'login', { phone: '' }, { kind: 'fields', errors: { phone: 'مطلوب' } }],
    [
      'login, both empty',
      'login',
      { phone: '', password: '' },
      { kind: 'fields', errors: { phone: 'مطلوب', password: 'مطلوب' } },
    ],
    // Sign-up step 2: the code must be 6 characters of any kind, the password at least 6.
    ['sign-up, all filled', 'signUpCode', { code: 'ab12#x', password: '123456' }, { kind: 'ok' }],
    [
      'sign-up, empty code',
      'signUpCode',
      { code: '' },
      { kind: 'fields', errors: { code: 'أدخل كود التحقق' } },
    ],
    [
      'sign-up, 5-character code',
      'signUpCode',
      { code: '12345' },
      { kind: 'fields', errors: { code: 'الكود يتكون من 6 أرقام' } },
    ],
    [
      'sign-up, 7-character code',
      'signUpCode',
      { code: '1234567' },
      { kind: 'fields', errors: { code: 'الكود يتكون من 6 أرقام' } },
    ],
    [
      'sign-up, 6 digits with surrounding spaces (counted as typed)',
      'signUpCode',
      { code: ' 12345 ', password: '123456' },
      { kind: 'fields', errors: { code: 'الكود يتكون من 6 أرقام' } },
    ],
    [
      'sign-up, 5-character password',
      'signUpCode',
      { code: '123456', password: '12345' },
      { kind: 'fields', errors: { password: 'كلمة المرور ضعيفة (6 أحرف على الأقل)' } },
    ],
    [
      'sign-up, empty phone and password',
      'signUpCode',
      { phone: '', code: '123456', password: '' },
      { kind: 'fields', errors: { phone: 'مطلوب', password: 'مطلوب' } },
    ],
    // Sign-up step 1: no form check, only phone and e-mail after trimming.
    ['send code, empty name and odd e-mail', 'signUp', { name: '', email: 'nope' }, { kind: 'ok' }],
    [
      'send code, blank phone',
      'signUp',
      { phone: '   ' },
      { kind: 'message', message: 'أدخل رقم الهاتف والبريد الإلكتروني' },
    ],
    [
      'send code, blank e-mail',
      'signUp',
      { email: ' ' },
      { kind: 'message', message: 'أدخل رقم الهاتف والبريد الإلكتروني' },
    ],
    // Forgot: the login fields are not checked.
    ['forgot e-mail, empty phone and password', 'forgotEmail', { phone: '', password: '' }, { kind: 'ok' }],
    [
      'forgot e-mail, blank e-mail',
      'forgotEmail',
      { email: '  ' },
      { kind: 'message', message: 'أدخل البريد الإلكتروني' },
    ],
    [
      'reset without code',
      'forgotCode',
      { code: ' ' },
      { kind: 'message', message: 'أدخل كود التحقق وكلمة المرور الجديدة' },
    ],
    [
      'reset without new password',
      'forgotCode',
      { newPassword: '' },
      { kind: 'message', message: 'أدخل كود التحقق وكلمة المرور الجديدة' },
    ],
    [
      'reset, 5-character new password',
      'forgotCode',
      { newPassword: '12345' },
      { kind: 'message', message: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل' },
    ],
    ['reset, 6-character new password', 'forgotCode', { newPassword: '123456', phone: '' }, { kind: 'ok' }],
  ])('%s', (_label, mode, over, expected) => {
    // toEqual ignores keys whose value is undefined, so these rows prove which errors are present
    // but not that passing fields are absent as keys.
    expect(checkSubmit(mode, texts(over))).toEqual(expected);
  });
});

describe('buildRequest', () => {
  // Passwords keep their outer spaces in the expected requests, while code, e-mail and name lose
  // them.
  it.each<[AuthMode, object]>([
    ['login', { op: 'login', password: ' secret ', phone: '+2490912345678' }],
    ['signUp', { op: 'sendOtp', phone: '+2490912345678', email: 'a@b.sd' }],
    [
      'signUpCode',
      {
        op: 'register',
        code: '123456',
        email: 'a@b.sd',
        name: 'Amna',
        password: ' secret ',
        phone: '+2490912345678',
      },
    ],
    ['forgotEmail', { op: 'forgotPassword', email: 'a@b.sd' }],
    ['forgotCode', { op: 'resetPassword', email: 'a@b.sd', code: '123456', newPassword: ' newpass ' }],
  ])('%s', (mode, expected) => {
    // With this dial code, ' 0912345678 ' is trimmed and appended to give '+2490912345678'; the
    // leading 0 stays.
    expect(buildRequest(mode, filled, '+249')).toEqual(expected);
  });

  it('keeps inner spaces and the leading 0 of the phone; only the ends are trimmed', () => {
    // The tab and the last space go, leaving '091 234', and the dial code in front makes '+20091
    // 234'. toMatchObject looks at the phone alone here.
    expect(buildRequest('login', texts({ phone: '\t091 234 ' }), '+20')).toMatchObject({
      phone: '+20091 234',
    });
  });

  it('routes each request to its session operation with the arguments in order', async () => {
    // One operation resolves to false, which sendRequest passes on as a result rather than an
    // exception, so the loop below still reaches the remaining modes.
    const ops = {
      login: jest.fn(async () => true),
      sendOtp: jest.fn(async () => true),
      verifyOtpAndRegister: jest.fn(async () => false),
      forgotPassword: jest.fn(async () => true),
      resetPassword: jest.fn(async () => true),
    };
    // The const assertion keeps the entries as literal mode names; as plain strings they would not
    // be accepted by buildRequest.
    for (const mode of ['login', 'signUp', 'signUpCode', 'forgotEmail', 'forgotCode'] as const) {
      await sendRequest(ops, buildRequest(mode, filled, '+249'));
    }
    // The password comes before the phone. Both are strings, so the compiler would not notice a
    // swap and only this check does.
    expect(ops.login).toHaveBeenCalledWith(' secret ', '+2490912345678');
    expect(ops.sendOtp).toHaveBeenCalledWith('+2490912345678', 'a@b.sd');
    // Five string arguments in a row, each with a different value in filled, so exchanging two of
    // them fails here.
    expect(ops.verifyOtpAndRegister).toHaveBeenCalledWith(
      '123456',
      'a@b.sd',
      'Amna',
      ' secret ',
      '+2490912345678',
    );
    expect(ops.forgotPassword).toHaveBeenCalledWith('a@b.sd');
    expect(ops.resetPassword).toHaveBeenCalledWith('a@b.sd', '123456', ' newpass ');
  });
});

describe('applyModeChange', () => {
  // Runs one change from fully filled texts and reports the new flags with the names of the
  // emptied texts. Since no text starts out empty, an empty one afterwards must have been cleared
  // by the change.
  const cleared = (change: ModeChange, from: Partial<AuthFlags>) => {
    const after = applyModeChange({ flags: { ...initialFlags, ...from }, texts: filled }, change);
    const emptied = (Object.keys(filled) as (keyof AuthTexts)[]).filter((k) => after.texts[k] === '');
    // Sorted so that the order inside clearedBy does not matter; the expected lists below must
    // therefore be alphabetical.
    return { flags: after.flags, emptied: emptied.sort() };
  };

  // Columns are the change, the starting flags that differ from initialFlags, the full flags
  // afterwards and the emptied texts. toForgot and resetDone keep the password, whereas toSignUp,
  // toLogin and backFromForgot empty it. The two sent-code changes empty nothing, because the next
  // step still needs the e-mail already typed.
  it.each<[ModeChange, Partial<AuthFlags>, AuthFlags, (keyof AuthTexts)[]]>([
    ['toSignUp', {}, { ...initialFlags, isLogin: false }, ['code', 'email', 'newPassword', 'password']],
    [
      'toLogin',
      { isLogin: false, otpSent: true },
      { ...initialFlags, isLogin: true, otpSent: false },
      ['code', 'email', 'newPassword', 'password'],
    ],
    [
      'backFromForgot',
      { isForgotPassword: true, forgotStep: 1 },
      initialFlags,
      ['code', 'email', 'newPassword', 'password'],
    ],
    ['toForgot', {}, { ...initialFlags, isForgotPassword: true }, ['code', 'email', 'newPassword']],
    ['otpSent', { isLogin: false }, { ...initialFlags, isLogin: false, otpSent: true }, []],
    [
      'forgotCodeSent',
      { isForgotPassword: true },
      { ...initialFlags, isForgotPassword: true, forgotStep: 1 },
      [],
    ],
    ['resetDone', { isForgotPassword: true, forgotStep: 1 }, initialFlags, ['code', 'email', 'newPassword']],
  ])('%s', (change, from, flags, emptied) => {
    expect(cleared(change, from)).toEqual({ flags, emptied });
  });

  it('phone and name survive every change', () => {
    // otpSent and forgotCodeSent are left out because their rows above already expect no emptied
    // text at all.
    for (const change of ['toSignUp', 'toLogin', 'backFromForgot', 'toForgot', 'resetDone'] as const) {
      const after = applyModeChange({ flags: initialFlags, texts: filled }, change);
      expect(after.texts).toMatchObject({ phone: filled.phone, name: filled.name });
    }
  });

  it('only the sent-code steps leave the error text', () => {
    // The array literal is inferred as strings, hence the cast; a misspelt change name here would
    // not be caught by the compiler.
    expect(
      ['toSignUp', 'toLogin', 'backFromForgot', 'toForgot', 'resetDone'].every((c) =>
        clearsError(c as ModeChange),
      ),
    ).toBe(true);
    expect(clearsError('otpSent')).toBe(false);
    expect(clearsError('forgotCodeSent')).toBe(false);
  });
});
