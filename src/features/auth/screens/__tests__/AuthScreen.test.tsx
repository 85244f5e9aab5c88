/*
 * Drives the authentication screen through login, sign-up, password reset, country choice and
 * skip, and checks what is sent, shown and navigated to. open installs the fake server routes,
 * creates a visitor session and mounts the screen; the returned list collects the requests, so a
 * test can prove that a refused form sent nothing. The router and the snackbar are mocks shared by
 * all tests and cleared before each one. The session holder is kept in auth so tests can look
 * behind the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import type { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { UserRole } from '@/shared/models/UserRole';
import { countries } from '@/shared/widgets/countryPicker/countries';

import { AuthScreen } from '../AuthScreen';
import {
  accounts,
  type BodyRoutes,
  visitorSession,
  installBodyRoutes,
  muteLog,
  mountScreen,
} from '@test/kit';

/**
 * One object serves all renders and tests. showBottomSheet resolves to undefined unless a test
 * queues a value, which is the answer of a dismissed sheet.
 */
const mockRouter = {
  go: jest.fn(),
  push: jest.fn(async () => undefined),
  pop: jest.fn(),
  showBottomSheet: jest.fn(async (): Promise<unknown> => undefined),
};
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));
// The mocks are created inside the factory, so tests reach them through the imported TopSnackBar.
jest.mock('@/core/utils/TopSnackBar', () => ({
  TopSnackBar: { show: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

/**
 * Builds a route handler, not a reply: the inner function runs when a request comes in. signedIn
 * adds the token and user to the same successful body.
 */
const ok = (body: object) => () => ({ body: { success: true, ...body } });
const signedIn = (user: object) => ok({ token: 'tok', user });

let auth: AuthProvider;

/**
 * Routes go in before the session is created, and the role is set before mounting, so the screen
 * finds both in place. The returned list is live: it grows with later requests, which is why tests
 * can check its length again after each submit.
 */
async function open(routes: BodyRoutes, role: UserRole | null = null) {
  const seen = installBodyRoutes(routes);
  auth = await visitorSession();
  auth.setSelectedRole(role);
  mountScreen({ auth }, <AuthScreen />);
  return seen;
}

/**
 * getByTestId throws when the field is absent, so typing also proves that the field belongs to the
 * current mode.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The async act lets the promise work started by the press settle, so a reply that is ready at
 * once has been handled before the next assertion.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth-submit'));
  });
};
/**
 * Covers the calls since the last clearing of mocks. A test whose earlier step shows a snackbar on
 * purpose must clear them first.
 */
const noSnackbar = () => {
  expect(TopSnackBar.show).not.toHaveBeenCalled();
  expect(TopSnackBar.success).not.toHaveBeenCalled();
  expect(TopSnackBar.error).not.toHaveBeenCalled();
};

muteLog();

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so showBottomSheet still resolves to
  // undefined.
  jest.clearAllMocks();
});

describe('login', () => {
  it('refuses empty fields under them and sends nothing', async () => {
    const seen = await open({});
    await submit();
    // One message for the phone and one for the password.
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  // Only the ends of the number are trimmed: '  0912 345 ' becomes '0912 345' and is sent as
  // '+2490912 345', with the inner space and the leading zero kept. expectedRole is expected only
  // when a role was selected.
  it.each<[UserRole | null, object]>([
    [null, { phone: '+2490912 345', password: ' pw1 ' }],
    [UserRole.merchant, { phone: '+2490912 345', password: ' pw1 ', expectedRole: 'merchant' }],
  ])('with role %s sends the dial code and trimmed number, the password as typed', async (role, body) => {
    const seen = await open({ 'POST /auth/login': signedIn(accounts.shopper) }, role);
    type('field-phone', '  0912 345 ');
    type('field-password', ' pw1 ');
    await submit();
    expect(seen).toEqual([{ method: 'POST', path: '/auth/login', body }]);
  });

  // The role alone does not decide: a merchant needs a non-empty store name and must not be
  // rejected to reach the dashboard. A courier lands on the shopper's home.
  it.each<[string, object, string]>([
    ['a shopper', accounts.shopper, '/user/home'],
    ['a courier', accounts.courier, '/user/home'],
    ['a merchant with a store (pending)', accounts.merchantWithStore, '/merchant/dashboard'],
    ['a merchant without a store', accounts.merchantWithoutStore, '/merchant/registration'],
    ['a merchant with an empty store name', accounts.merchantEmptyStore, '/merchant/registration'],
    ['a rejected merchant', accounts.rejectedMerchant, '/merchant/registration'],
  ])('lands %s on its home', async (_label, user, path) => {
    await open({ 'POST /auth/login': signedIn(user) });
    type('field-phone', '912345678');
    type('field-password', 'secret');
    await submit();
    expect(mockRouter.go).toHaveBeenCalledTimes(1);
    expect(mockRouter.go).toHaveBeenCalledWith(path);
  });

  it('shows a refusal in the banner, with no snackbar and no move; a mode change clears it', async () => {
    await open({
      'POST /auth/login': () => ({ status: 401, body: { success: false, error: 'بيانات خاطئة' } }),
    });
    type('field-phone', '912345678');
    type('field-password', 'secret');
    await submit();
    expect(screen.getByTestId('auth-error-banner')).toBeTruthy();
    expect(screen.getByText('بيانات خاطئة')).toBeTruthy();
    // A refusal must not cost the user what was typed.
    expect(value('field-phone')).toBe('912345678');
    expect(value('field-password')).toBe('secret');
    noSnackbar();
    expect(mockRouter.go).not.toHaveBeenCalled();

    press('أنشئ حساب');
    expect(screen.queryByTestId('auth-error-banner')).toBeNull();
    // The error is removed from the session holder too, not just hidden, so it cannot come back on
    // the next visit.
    expect(auth.error).toBeNull();
  });

  it('uses the fallback text when the refusal has none, and the close icon clears it', async () => {
    // A reply with success false counts as a refusal even without an error status.
    await open({ 'POST /auth/login': () => ({ body: { success: false } }) });
    type('field-phone', '912345678');
    type('field-password', 'secret');
    await submit();
    expect(screen.getByText('فشل تسجيل الدخول')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-error-close'));
    expect(screen.queryByTestId('auth-error-banner')).toBeNull();
  });

  it('shows an error left by an earlier visit', async () => {
    installBodyRoutes({ 'POST /auth/login': () => ({ body: { success: false, error: 'قديم' } }) });
    auth = await visitorSession();
    // Logs in on the holder directly, before any screen exists. The error is kept there, so the
    // screen mounted afterwards shows it.
    await auth.login('x', '+249x');
    mountScreen({ auth }, <AuthScreen />);
    expect(screen.getByText('قديم')).toBeTruthy();
  });

  it('is busy while the request runs and does nothing once the screen has closed', async () => {
    // Replaced by the promise's resolve function once the request arrives, which lets the test
    // choose the moment of the reply.
    let answer: (v: { body: unknown }) => void = () => {};
    await open({ 'POST /auth/login': () => new Promise((resolve) => (answer = resolve)) });
    type('field-phone', '912345678');
    type('field-password', 'secret');
    await submit();
    expect(screen.getByTestId('auth-busy')).toBeTruthy();
    // The button's label is gone while the request runs.
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
    // Closes the screen while the request is still open, so the reply finds no mounted screen.
    screen.unmount();
    await act(async () => {
      answer({ body: { success: true, token: 'tok-busy', user: accounts.shopper } });
    });
    // Waits until the login has reached the session. Without this the next check could pass merely
    // because the reply had not been handled yet.
    await waitFor(() => expect(auth.user?.id).toBe('u1'));
    expect(mockRouter.go).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  // Default answers for both steps. The account has no store, so a registration with them ends on
  // the merchant registration page.
  const routes: BodyRoutes = {
    'POST /auth/send-otp': ok({}),
    'POST /auth/verify-otp': signedIn(accounts.merchantWithoutStore),
  };

  // Goes from login mode to the code step and leaves one request in the list. The texts are
  // awkward on purpose: ' 0912 ' must be sent as '+2490912', the blank name must become empty, and
  // the e-mail shows that its format is not checked here. The password typed first lets a test see
  // what the mode switch does to it.
  async function toStepTwo(seenRoutes = routes, role: UserRole | null = null) {
    const seen = await open(seenRoutes, role);
    type('field-phone', ' 0912 ');
    type('field-password', 'typed-in-login');
    press('أنشئ حساب');
    type('field-name', '  ');
    type('field-email', ' not-an-email ');
    await submit();
    return seen;
  }

  it('asks for phone and e-mail before sending the code', async () => {
    const seen = await open(routes);
    press('أنشئ حساب');
    // A phone without an e-mail is not enough, and the refusal comes as a snackbar rather than
    // under a field.
    type('field-phone', '0912');
    await submit();
    expect(TopSnackBar.show).toHaveBeenCalledWith('أدخل رقم الهاتف والبريد الإلكتروني');
    expect(seen).toEqual([]);
  });

  it('sends the code, locks the phone, then registers with trimmed texts and lands by role', async () => {
    const seen = await toStepTwo(routes, UserRole.merchant);
    // The selected role is not part of this request; it goes along only with the verification.
    expect(seen[0]).toEqual({
      method: 'POST',
      path: '/auth/send-otp',
      body: { phone: '+2490912', email: 'not-an-email' },
    });
    expect(TopSnackBar.success).toHaveBeenCalledWith('تم إرسال كود التحقق على بريدك الإلكتروني');
    expect(screen.getByTestId('field-phone').props.editable).toBe(false);
    // The password typed in login mode went with the switch to sign-up.
    expect(value('field-password')).toBe('');

    // The dial code is locked together with the number, since the code was requested for both.
    fireEvent.press(screen.getByTestId('phone-prefix'));
    expect(mockRouter.showBottomSheet).not.toHaveBeenCalled();

    // Five characters are one short in both fields. Both messages must appear together, and the
    // list stays at one request.
    type('field-code', '12345');
    type('field-password', '12345');
    await submit();
    expect(screen.getByText('الكود يتكون من 6 أرقام')).toBeTruthy();
    expect(screen.getByText('كلمة المرور ضعيفة (6 أحرف على الأقل)')).toBeTruthy();
    expect(seen).toHaveLength(1);

    // The check counts the code as typed; only the request trims it.
    type('field-code', ' 12345 ');
    // The leading space counts and is kept: this password is seven characters long and is sent
    // unchanged below.
    type('field-password', ' pass12');
    await submit();
    expect(screen.getByText('الكود يتكون من 6 أرقام')).toBeTruthy();
    expect(seen).toHaveLength(1);

    // Only the code is corrected; the password from the previous attempt is still in its field.
    type('field-code', '123456');
    await submit();
    expect(seen[1]).toEqual({
      method: 'POST',
      path: '/auth/verify-otp',
      body: {
        phone: '+2490912',
        code: '123456',
        password: ' pass12',
        name: '',
        email: 'not-an-email',
        expectedRole: 'merchant',
      },
    });
    expect(mockRouter.go).toHaveBeenCalledWith('/merchant/registration');
  });

  it.each<[string, object, string]>([
    ['a shopper', accounts.shopper, '/user/home'],
    ['a courier', accounts.courier, '/user/home'],
    ['a merchant with a store', accounts.merchantWithStore, '/merchant/dashboard'],
    ['a rejected merchant', accounts.rejectedMerchant, '/merchant/registration'],
  ])('lands %s on its home', async (_label, user, path) => {
    // The later key wins in the spread, so only the verification answer changes while the code is
    // still sent as usual.
    await toStepTwo({ ...routes, 'POST /auth/verify-otp': signedIn(user) });
    type('field-code', '123456');
    type('field-password', 'pass12');
    await submit();
    expect(mockRouter.go).toHaveBeenCalledWith(path);
  });

  it('resends the code to the phone and e-mail of step 1', async () => {
    const seen = await toStepTwo();
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth-resend'));
    });
    // The second request repeats the trimmed values of the first.
    expect(seen.map((r) => r.body)).toEqual([
      { phone: '+2490912', email: 'not-an-email' },
      { phone: '+2490912', email: 'not-an-email' },
    ]);
    // Once for the first sending and once for the repeat.
    expect(TopSnackBar.success).toHaveBeenCalledTimes(2);
  });

  it('a failed registration shows the banner, keeps the texts and shows no snackbar', async () => {
    await toStepTwo({ ...routes, 'POST /auth/verify-otp': () => ({ body: { success: false } }) });
    // Drops the success snackbar of the first step, so noSnackbar judges the registration alone.
    jest.clearAllMocks();
    type('field-code', '123456');
    type('field-password', 'pass12');
    await submit();
    expect(screen.getByText('فشل التحقق')).toBeTruthy();
    expect(value('field-code')).toBe('123456');
    noSnackbar();
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  it('going back to login unlocks the phone, keeps phone and name, empties code and password', async () => {
    await toStepTwo();
    type('field-code', '123456');
    type('field-password', 'pass12');
    press('سجل دخول');
    expect(screen.getByTestId('field-phone').props.editable).toBe(true);
    // The field keeps its spaces, because trimming applies to the request and not to the text on
    // screen.
    expect(value('field-phone')).toBe(' 0912 ');
    expect(value('field-password')).toBe('');
    press('أنشئ حساب');
    expect(value('field-name')).toBe('  ');
    // Unlike the name, the e-mail does not survive the way back to login.
    expect(value('field-email')).toBe('');
  });
});

describe('forgotten password', () => {
  const routes: BodyRoutes = {
    'POST /auth/forgot-password': ok({}),
    'POST /auth/reset-password': ok({}),
  };

  // The two directions differ: opening the reset form leaves the password alone, while the link
  // back empties it.
  it('keeps the login password on the way in and empties it on the way back', async () => {
    await open(routes);
    type('field-password', 'kept');
    press('هل نسيت كلمة المرور؟');
    expect(value('field-password')).toBe('kept');
    expect(screen.getByTestId('field-forgotEmail')).toBeTruthy();
    press('العودة لتسجيل الدخول');
    expect(value('field-password')).toBe('');
    expect(screen.queryByTestId('field-forgotEmail')).toBeNull();
  });

  it('sends the code, resets with trimmed texts, and returns to login with phone and password', async () => {
    const seen = await open(routes);
    type('field-phone', '0912');
    type('field-password', 'old-one');
    press('هل نسيت كلمة المرور؟');
    // The same button serves each stage. With no e-mail it sends nothing and asks for one.
    await submit();
    expect(TopSnackBar.show).toHaveBeenCalledWith('أدخل البريد الإلكتروني');

    type('field-forgotEmail', ' a@b.sd ');
    await submit();
    expect(seen[0]).toEqual({ method: 'POST', path: '/auth/forgot-password', body: { email: 'a@b.sd' } });
    expect(TopSnackBar.success).toHaveBeenLastCalledWith('تم إرسال كود التحقق على بريدك الإلكتروني');

    // The form is now on the code step, so the same press asks for the code and the new password.
    await submit();
    expect(TopSnackBar.show).toHaveBeenLastCalledWith('أدخل كود التحقق وكلمة المرور الجديدة');
    type('field-forgotCode', ' 654321 ');
    // The code is acceptable here; the five-character password is what stops the request.
    type('field-newPassword', '12345');
    await submit();
    expect(TopSnackBar.show).toHaveBeenLastCalledWith('كلمة المرور يجب أن تكون 6 أحرف على الأقل');
    expect(seen).toHaveLength(1);

    // The leading space makes six characters, which passes the length check, and it is sent as
    // typed. The code, in contrast, is trimmed to '654321'.
    type('field-newPassword', ' 12345');
    await submit();
    expect(seen[1]).toEqual({
      method: 'POST',
      path: '/auth/reset-password',
      body: { email: 'a@b.sd', code: '654321', newPassword: ' 12345' },
    });
    expect(TopSnackBar.success).toHaveBeenLastCalledWith('تم تغيير كلمة المرور بنجاح! سجل دخولك الآن');
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    // A completed reset keeps the phone and the old login password, unlike the link back, which
    // empties the password.
    expect(value('field-phone')).toBe('0912');
    expect(value('field-password')).toBe('old-one');
    press('هل نسيت كلمة المرور؟');
    // The reset form starts empty when it is opened again.
    expect(value('field-forgotEmail')).toBe('');
  });

  it('a refused reset shows the banner and stays on the code step', async () => {
    await open({ ...routes, 'POST /auth/reset-password': () => ({ body: { success: false } }) });
    press('هل نسيت كلمة المرور؟');
    type('field-forgotEmail', 'a@b.sd');
    await submit();
    // Forgets the snackbar shown for the sent code, so the check at the end covers the refused
    // reset only.
    jest.clearAllMocks();
    type('field-forgotCode', '654321');
    type('field-newPassword', '123456');
    await submit();
    expect(screen.getByText('فشل تغيير كلمة المرور')).toBeTruthy();
    // The new password field is still there, so the user can try again without requesting another
    // code.
    expect(screen.getByTestId('field-newPassword')).toBeTruthy();
    noSnackbar();
  });
});

describe('country and skip', () => {
  it('a chosen country changes the dial code sent; a dismissed sheet keeps it', async () => {
    // The login is refused because only the request body matters here.
    const seen = await open({ 'POST /auth/login': () => ({ body: { success: false } }) });
    const egypt = countries.find((c) => c.code === 'EG');
    // Used up by the next press on the prefix; the sheet's result is the chosen country itself.
    mockRouter.showBottomSheet.mockResolvedValueOnce(egypt);
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-prefix'));
    });
    expect(screen.getByText('+20')).toBeTruthy();
    // The dismissed sheet must leave +20 in place, so '100' goes out as '+20100'.
    mockRouter.showBottomSheet.mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-prefix'));
    });
    type('field-phone', '100');
    type('field-password', 'p');
    await submit();
    // Compares the phone alone and ignores the other fields of the body.
    expect(seen[0].body).toMatchObject({ phone: '+20100' });
  });

  it('"تخطي" replaces the stack with the shopper home', async () => {
    await open({});
    // The move is expected right after the press, with nothing awaited in between.
    press('تخطي');
    expect(mockRouter.go).toHaveBeenCalledWith('/user/home');
  });
});
