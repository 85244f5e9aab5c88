/*
 * Mounts the profile screen with its providers, router and overlay host over a fake network, then
 * checks what the shopper sees, which requests went out and where the router stands. openProfile
 * prepares the session and renders the tree, press taps and waits, and the recorded requests are
 * read back as paths or bodies. The fake and the account are module-level state: calling backend
 * swaps the fake, and its default route writes accepted fields into the account. A test that needs
 * other answers must call backend before the action that sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyValueStore } from '@/core/platform/keyValueStore';
import { ThemeMode, ThemeProvider } from '@/core/providers/ThemeProvider';
import { ApiService } from '@/core/services/ApiService';
import { CloudinaryService } from '@/core/services/CloudinaryService';
import {
  installFakeFetch,
  routes,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@test/kit/fakeFetch';
import { HolderTree } from '@/core/state/HolderTree';
import { AppTheme } from '@/core/theme/AppTheme';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { captureLog, shopperJson, snackTexts, settle } from '@test/kit';
import { AppRouter } from '@/router/AppRouter';
import { OverlayHost } from '@/router/OverlayHost';
import { RouterProvider } from '@/router/useRouter';
import { UserModel } from '@/shared/models/UserModel';

import { ProfileScreen } from '../ProfileScreen';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix has to stay. The factory calls it inside an arrow function, so
 * the variable is read when a pick happens and not while the module is still loading.
 */
const mockPick = jest.fn();
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { pickFromGallery: (o: unknown) => mockPick(o), takePhoto: jest.fn() },
}));

captureLog();

/**
 * A route's answer is either fixed, which may also be an Error, or worked out from the request,
 * for replies that depend on the body sent.
 */
type Entry = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

let fake: FakeFetch | null = null;
/**
 * What the fake server holds as the signed-in account. openProfile sets it when given a user;
 * beforeEach does not reset it.
 */
let account: Record<string, unknown> = shopperJson;

/** PUT /auth/profile takes the fields it is sent; other routes as the test says. */
function backend(overrides: Record<string, Entry> = {}) {
  // beforeEach has already installed a fake, and afterEach restores just the one held here, so the
  // earlier one is taken out before another goes in.
  fake?.restore();
  fake = installFakeFetch(
    routes({
      'PUT /auth/profile': (r) => {
        // Merged onto what was accepted before, so when a name is followed by a phone the second
        // reply carries both new values.
        account = { ...account, ...(r.body as Record<string, unknown>) };
        return { body: { success: true, user: account } };
      },
      ...overrides,
    }),
  );
}

/**
 * Requests in sending order as method and path with the API base cut off, such as "PUT
 * /auth/profile". Comparing the whole list also checks that nothing else was sent.
 */
function sent(): string[] {
  return (fake?.requests ?? []).map((r) => r.method + ' ' + r.url.replace('http://localhost:3000/api', ''));
}

/**
 * The bodies in sending order, so a toEqual on the list checks count and order along with the
 * content.
 */
function bodies(): unknown[] {
  return (fake?.requests ?? []).map((r) => r.body);
}

/** The profile pushed over the shopper home, for a visitor or the given account. */
async function openProfile(user: Record<string, unknown> | null = shopperJson) {
  // Cleared before the providers are built, so a token or theme left by an earlier test cannot
  // shape this one.
  await ApiService.clearToken();
  await keyValueStore.remove('theme_mode');
  const auth = new AuthProvider();
  await auth.ready;
  // The session is set by hand once the provider is ready, without going through a sign-in, so the
  // tests that expect an empty request list can compare against everything recorded. With null
  // this is skipped and the provider stays as it started.
  if (user !== null) {
    account = user;
    await ApiService.saveToken('session-token');
    auth.user = UserModel.fromJson(user);
    auth.status = AuthStatus.authenticated;
  }
  const theme = new ThemeProvider();
  await theme.loaded;
  const router = AppRouter.router(auth, { initialLocation: '/user/home' });
  // Pushed over the home, so there is a page to go back to. A later canPop of false therefore
  // shows that the stack was replaced and not just added to.
  void router.push('/user/profile');
  // The fixed metrics give the layout a known frame of 390 by 844 and a top inset of 24 without
  // native measuring. ProfileScreen is mounted directly, so the tests read navigation from
  // router.location.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={AppTheme.lightTheme}>
        <HolderTree
          slots={[
            { type: AuthProvider, value: auth },
            { type: ThemeProvider, value: theme },
          ]}
        >
          <RouterProvider router={router}>
            <ProfileScreen />
            <OverlayHost router={router} />
          </RouterProvider>
        </HolderTree>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { auth, theme, router };
}

/**
 * getByTestId throws when the element is missing, so a press also proves that it is on the screen.
 * Waiting afterwards lets the work the tap started finish before the next check.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// Snack bars and the pick mock live outside the rendered tree and would carry over. mockReset
// drops the implementation too, so a test that picks a picture must set its own result. The fresh
// backend starts with an empty request list.
beforeEach(() => {
  TopSnackBar.clearAll();
  mockPick.mockReset();
  backend();
});

// Waits first, so work still under way ends while the fake and the spies are in place.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  fake?.restore();
  fake = null;
});

describe('ProfileScreen guest view', () => {
  it('asks a visitor to sign in and pushes role selection', async () => {
    const { router } = await openProfile(null);
    expect(screen.getByText('سجل دخولك للوصول للملف الشخصي')).toBeTruthy();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    await press('profile-sign-in');
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(router.location).toBe('/auth/role-selection');
    // Role selection is pushed here, so the visitor can return to the profile, unlike after a
    // sign-out.
    expect(router.canPop).toBe(true);
  });

  it('turns into the guest view as soon as the session ends elsewhere', async () => {
    const { auth } = await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('آمنة');
    // Ends the session on the provider itself, with no tap on the screen. The act call lets the
    // mounted screen render the change before the next check.
    await act(() => auth.signOut());
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
  });
});

describe('ProfileScreen header', () => {
  it.each([
    ['a name', { name: 'آمنة', phone: '+249911111111' }, 'آمنة', '+249911111111', 'آ'],
    [
      'no name: the e-mail before "@"',
      { name: null, phone: null, email: 'sara@b.sd' },
      'sara',
      'sara@b.sd',
      'S',
    ],
    ['neither name nor e-mail', { name: null, phone: null, email: '' }, 'مستخدم', '', '?'],
    ['an empty name', { name: '', email: 'x@b.sd' }, '', '+249911111111', '?'],
  ])('%s', async (_, fields, name, subline, letter) => {
    await openProfile({ ...shopperJson, ...fields });
    // The whole text has to match. For the rows that expect an empty text, a substring comparison
    // would accept whatever is shown.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('profile-subline')).toHaveTextContent(subline, { exact: true });
    expect(within(screen.getByTestId('profile-default-background')).getByText(letter)).toBeTruthy();
  });

  it('collapses on scroll: the compact title replaces the name, the picture and camera go', async () => {
    await openProfile();
    expect(screen.queryByTestId('profile-compact-title')).toBeNull();
    fireEvent.scroll(screen.getByTestId('profile-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 250 } },
    });
    expect(screen.getByTestId('profile-compact-title')).toHaveTextContent('آمنة');
    // These are gone from the tree, not just invisible: the header drops a part whose layout value
    // is null, while one at opacity 0 would still be found.
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('profile-camera')).toBeNull();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  it('the raised buttons blur what is under them by 10 on Android and in the browser alike', async () => {
    await openProfile();
    fireEvent.scroll(screen.getByTestId('profile-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 250 } },
    });
    // The backdrops have no testID, so they are found by component type. With intensity 50 and
    // factor 5 the sums below are 50 / 5 = 10 and 50 * 0.2 = 10.
    const blurs = screen.UNSAFE_getAllByType(BlurView).map((b) => b.props);
    // Over an empty list the loop would pass without comparing anything.
    expect(blurs.length).toBeGreaterThan(0);
    for (const { intensity, blurReductionFactor } of blurs) {
      // Android's radius is the intensity over the reduction factor; the browser's a fifth of it.
      expect([intensity / blurReductionFactor, intensity * 0.2]).toEqual([10, 10]);
    }
  });
});

describe('ProfileScreen edit sheet', () => {
  // The fields go out as separate requests, name first, and an emptied field is left out instead
  // of being sent blank. Spaces around the name are kept. The last row sends nothing, yet the
  // sheet still closes with the success text.
  it.each([
    ['both fields, sent as typed and in order', ' سارة ', '0912', [{ name: ' سارة ' }, { phone: '0912' }]],
    ['only the name', 'سارة', '', [{ name: 'سارة' }]],
    ['only the phone', '', '0912', [{ phone: '0912' }]],
    ['nothing when both are empty', '', '', []],
  ])('%s', async (_, name, phone, expected) => {
    await openProfile();
    await press('profile-edit');
    // The fields start from the account's values.
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('آمنة');
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('+249911111111');
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), name);
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), phone);
    await press('edit-profile-save');
    expect(bodies()).toEqual(expected);
    // True for an empty list as well, so it also holds for the row without requests; the bodies
    // check above fixes the count.
    expect(sent().every((s) => s === 'PUT /auth/profile')).toBe(true);
    expect(screen.queryByTestId('edit-profile-sheet')).toBeNull();
    expect(snackTexts()).toEqual(['تم تحديث البيانات']);
  });

  it('shows the accepted values at once', async () => {
    await openProfile();
    // The phone row opens the same sheet as the edit button.
    await press('profile-row-phone');
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'سارة');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '0999');
    await press('edit-profile-save');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارة');
    // The header and the settings row must both show the new number without the page being opened
    // again.
    expect(screen.getByTestId('profile-subline')).toHaveTextContent('0999', { exact: true });
    expect(within(screen.getByTestId('profile-row-phone')).getByText('0999')).toBeTruthy();
  });

  // The server's own reason is shown when there is one, otherwise a general text. A success
  // without the account counts as a failure, and a thrown error appears in its String form after
  // the connection text, here "TypeError: Network request failed".
  const refusals: [string, Entry, string][] = [
    [
      'a refusal with a reason',
      { status: 400, body: { success: false, error: 'رقم الهاتف مستخدم' } },
      'رقم الهاتف مستخدم',
    ],
    ['a refusal without a reason', { status: 500, body: { success: false } }, 'فشل تحديث البيانات'],
    ['a success without the account', { body: { success: true } }, 'فشل تحديث البيانات'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'فشل الاتصال بالسيرفر: TypeError: Network request failed',
    ],
  ];

  it.each(refusals)(
    'the name meets %s: the error shows, the phone is not sent, the sheet and the old values stay',
    async (_, answer, text) => {
      backend({ 'PUT /auth/profile': answer });
      const { auth } = await openProfile();
      await press('profile-edit');
      fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'ليلى');
      fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '0999');
      await press('edit-profile-save');
      // Both fields were changed but one body went out: the refused name stops the save before the
      // phone is sent.
      expect(bodies()).toEqual([{ name: 'ليلى' }]);
      expect(snackTexts()).toEqual([text]);
      // The sheet keeps the typed name for another try, while the header behind it still shows the
      // stored one.
      expect(screen.getByTestId('edit-profile-name').props.value).toBe('ليلى');
      expect(screen.getByTestId('profile-name')).toHaveTextContent('آمنة');
      expect(auth.user?.name).toBe('آمنة');
      // A failed save, even a 500, must not end the session.
      expect(auth.status).toBe(AuthStatus.authenticated);
    },
  );

  it('a refused phone after an accepted name shows the error; the new name stays', async () => {
    backend({
      'PUT /auth/profile': (r) => {
        // The answer depends on the field: the name is merged into the account and accepted, the
        // phone gets a 409.
        const body = r.body as Record<string, unknown>;
        if ('phone' in body) return { status: 409, body: { success: false, error: 'رقم الهاتف مستخدم' } };
        account = { ...account, ...body };
        return { body: { success: true, user: account } };
      },
    });
    await openProfile();
    await press('profile-edit');
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'ليلى');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '0999');
    await press('edit-profile-save');
    expect(bodies()).toEqual([{ name: 'ليلى' }, { phone: '0999' }]);
    expect(snackTexts()).toEqual(['رقم الهاتف مستخدم']);
    // One refused field makes the whole save count as failed, so the sheet stays open.
    expect(screen.getByTestId('edit-profile-sheet')).toBeTruthy();
    // The accepted half is not rolled back: the new name stands beside the old number.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ليلى');
    expect(within(screen.getByTestId('profile-row-phone')).getByText('+249911111111')).toBeTruthy();
  });
});

describe('ProfileScreen theme', () => {
  it('marks the current mode, and a choice closes the sheet, applies and stores it', async () => {
    const { theme } = await openProfile();
    // openProfile removed the stored mode, so the row starts on the automatic one.
    expect(within(screen.getByTestId('profile-row-theme')).getByText('تلقائي')).toBeTruthy();
    await press('profile-row-theme');
    expect(screen.getByTestId('theme-option-system').props.accessibilityState).toEqual({ selected: true });
    await press('theme-option-dark');
    expect(screen.queryByTestId('theme-sheet')).toBeNull();
    expect(theme.themeMode).toBe(ThemeMode.dark);
    // Read from the store and not from the provider, so this proves the choice was written and not
    // just applied.
    expect(await keyValueStore.get('theme_mode')).toBe('dark');
    expect(within(screen.getByTestId('profile-row-theme')).getByText('داكن')).toBeTruthy();
    // The theme is kept on the device, so choosing one sends no request.
    expect(sent()).toEqual([]);
  });

  it('the language row shows the choice only on the profile', async () => {
    await openProfile();
    await press('profile-row-language');
    await press('language-en');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(within(screen.getByTestId('profile-row-language')).getByText('English')).toBeTruthy();
  });
});

describe('ProfileScreen sign-out and deletion', () => {
  it('cancelling either dialog changes nothing', async () => {
    const { auth, router } = await openProfile();
    await press('profile-sign-out');
    await press('sign-out-cancel');
    await press('profile-delete');
    await press('delete-account-cancel');
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(router.location).toBe('/user/profile');
    expect(sent()).toEqual([]);
  });

  it('signing out drops the session without a request and replaces the stack with role selection', async () => {
    const { auth, router } = await openProfile();
    await press('profile-sign-out');
    expect(screen.getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeTruthy();
    await press('sign-out-confirm');
    expect(auth.status).toBe(AuthStatus.guest);
    expect(auth.user).toBeNull();
    // Checked apart from the status, since a token left behind could still be sent with later
    // requests.
    expect(ApiService.token).toBeNull();
    expect(sent()).toEqual([]);
    expect(router.location).toBe('/auth/role-selection');
    expect(router.canPop).toBe(false);
  });

  it('deletion accepted: DELETE with the encoded id, then signed out at role selection', async () => {
    // The id "u/1?x" becomes "u%2F1%3Fx". Unencoded, the slash would add a path segment and the
    // question mark would start a query, so the request would address something else.
    const path = '/auth/user/' + encodeURIComponent('u/1?x');
    backend({ ['DELETE ' + path]: { body: { success: true } } });
    const { auth, router } = await openProfile({ ...shopperJson, _id: 'u/1?x' });
    await press('profile-delete');
    expect(
      screen.getByText(
        'سيتم حذف حسابك وجميع بياناتك بشكل نهائي ولا يمكن التراجع عن هذا الإجراء.\n\nهل أنت متأكد؟',
      ),
    ).toBeTruthy();
    await press('delete-account-confirm');
    expect(sent()).toEqual(['DELETE ' + path]);
    // The token is still on the request, so the deletion has to be sent before the session is
    // dropped.
    expect(fake?.requests[0].headers.authorization).toBe('Bearer session-token');
    expect(fake?.requests[0].body).toBeUndefined();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(router.location).toBe('/auth/role-selection');
    expect(router.canPop).toBe(false);
    expect(snackTexts()).toEqual([]);
  });

  // An answer whose body lacks success is treated as a refusal. The reasons follow the same
  // pattern as for a refused save, with the deletion's own text put in front.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused with a reason',
      { status: 403, body: { success: false, error: 'لديك طلبات جارية' } },
      'لديك طلبات جارية',
    ],
    ['refused without a reason', { status: 500, body: { success: false } }, 'فشل حذف الحساب'],
    ['answered without success', { body: {} }, 'فشل حذف الحساب'],
    ['unreachable', new Error('offline'), 'فشل الاتصال بالسيرفر: Error: offline'],
  ])(
    'deletion %s: the error shows and the shopper stays signed in on the profile',
    async (_, answer, reason) => {
      backend({ 'DELETE /auth/user/u1': answer });
      // The id is fixed to "u1" so that the request matches the route set up above.
      const { auth, router } = await openProfile({ ...shopperJson, _id: 'u1' });
      await press('profile-delete');
      await press('delete-account-confirm');
      expect(sent()).toEqual(['DELETE /auth/user/u1']);
      expect(snackTexts()).toEqual(['خطأ في حذف الحساب: ' + reason]);
      expect(auth.status).toBe(AuthStatus.authenticated);
      expect(auth.user?.id).toBe('u1');
      // A refused deletion must leave the token as well as the account, or the shopper would look
      // signed in without being able to send signed requests.
      expect(ApiService.token).toBe('session-token');
      expect(router.location).toBe('/user/profile');
      expect(screen.getByTestId('profile-delete')).toBeTruthy();
    },
  );

  it('an account without an id is not deleted by a request to the users list', async () => {
    const { auth, router } = await openProfile({ ...shopperJson, _id: '' });
    await press('profile-delete');
    await press('delete-account-confirm');
    // With an empty id the path would end right after "/auth/user/". The attempt fails before
    // anything is sent, and the shopper sees it as a connection error.
    expect(sent()).toEqual([]);
    // Just the start is matched, because the rest is the text of the error itself.
    expect(snackTexts()[0]).toMatch(/^خطأ في حذف الحساب: فشل الاتصال بالسيرفر: /);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(router.location).toBe('/user/profile');
  });
});

describe('ProfileScreen picture', () => {
  // What a finished pick resolves to in these tests; the upload is given its uri alone.
  const picked = { uri: 'file:///p.jpg', width: 1200, height: 900 };

  it('picks within 1200×1200 at quality 90, uploads and saves the address', async () => {
    mockPick.mockResolvedValue(picked);
    // The spy is set before the tap and removed by restoreAllMocks in afterEach, so no picture
    // leaves the test.
    const upload = jest.spyOn(CloudinaryService, 'uploadImage').mockResolvedValue('https://cdn/p.jpg');
    await openProfile();
    await press('profile-camera');
    expect(mockPick).toHaveBeenCalledWith({ maxWidth: 1200, maxHeight: 1200, quality: 90 });
    expect(upload).toHaveBeenCalledWith('file:///p.jpg');
    // The address the upload returned is saved through the same profile route as the name and
    // phone, as the one field in the body.
    expect(bodies()).toEqual([{ profileImage: 'https://cdn/p.jpg' }]);
    expect(snackTexts()).toEqual(['تم تحديث الصورة بنجاح']);
    expect(screen.getByTestId('profile-image')).toBeTruthy();
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
  });

  // Title, pick result, upload result and the snack texts expected. In the cancelled row the
  // upload would give "never", which would show up in a request if the flow went on after the
  // cancel.
  type PickCase = [string, () => Promise<unknown>, () => Promise<string | null>, string[]];
  it.each<PickCase>([
    ['a cancelled pick', async () => null, async () => 'never', []],
    ['an upload without an address', async () => picked, async () => null, ['فشل رفع الصورة']],
    [
      'a thrown error',
      async () => picked,
      async () => {
        throw new Error('disk');
      },
      ['خطأ في رفع الصورة: Error: disk'],
    ],
  ])('%s saves nothing and clears the busy layer', async (_, pick, uploadResult, snacks) => {
    mockPick.mockImplementation(pick);
    jest
      .spyOn(CloudinaryService, 'uploadImage')
      .mockImplementation(uploadResult as () => Promise<string | null>);
    await openProfile();
    // Starts from the picture instead of the camera button, so the second way into the pick is
    // covered too.
    await press('profile-picture');
    expect(sent()).toEqual([]);
    expect(snackTexts()).toEqual(snacks);
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
  });

  it.each<[string, Entry, string]>([
    [
      'refused with a reason',
      { status: 400, body: { success: false, error: 'صورة غير صالحة' } },
      'صورة غير صالحة',
    ],
    ['refused without a reason', { status: 500, body: { success: false } }, 'فشل حفظ الصورة'],
    [
      'unreachable',
      new TypeError('Network request failed'),
      'فشل الاتصال بالسيرفر: TypeError: Network request failed',
    ],
  ])(
    'saving the uploaded picture %s: the error shows and the old picture stays',
    async (_, answer, reason) => {
      mockPick.mockResolvedValue(picked);
      jest.spyOn(CloudinaryService, 'uploadImage').mockResolvedValue('https://cdn/p.jpg');
      backend({ 'PUT /auth/profile': answer });
      const { auth } = await openProfile();
      await press('profile-camera');
      expect(bodies()).toEqual([{ profileImage: 'https://cdn/p.jpg' }]);
      expect(snackTexts()).toEqual(['خطأ في رفع الصورة: ' + reason]);
      // The upload itself succeeded, but the picture counts as changed once the save is accepted;
      // until then neither the account nor the header takes the new address.
      expect(auth.user?.profileImage).toBeNull();
      expect(screen.queryByTestId('profile-image')).toBeNull();
      expect(screen.queryByTestId('profile-uploading')).toBeNull();
    },
  );

  it('does not start a second upload while one runs', async () => {
    mockPick.mockResolvedValue(picked);
    // Holds the resolve function of the pending upload, so the test decides when it ends. The
    // empty function is a placeholder until uploadImage is called and the promise hands over its
    // own.
    let finish: (url: string | null) => void = () => {};
    jest.spyOn(CloudinaryService, 'uploadImage').mockImplementation(
      () =>
        new Promise<string | null>((resolve) => {
          finish = resolve;
        }),
    );
    await openProfile();
    await press('profile-camera');
    expect(screen.getByTestId('profile-uploading')).toBeTruthy();
    // Both controls are still mounted and receive the taps; the uploading flag makes their
    // handlers drop them, so the pick count stays at 1.
    await press('profile-camera');
    await press('profile-picture');
    expect(mockPick).toHaveBeenCalledTimes(1);
    // Ends the upload without an address. This has to come after the checks above, since it clears
    // the busy state they depend on.
    finish(null);
    await settle();
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
  });
});
