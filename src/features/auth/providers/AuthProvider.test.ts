/*
 * Checks AuthProvider's session rules against scripted replies: which outcomes give an account,
 * which end the session, and which keep the stored token for another try. A test plants a token if
 * it needs one, installs a reply table with `serve`, then creates a provider through `started` or
 * `signedIn` and reads its fields, the recorded requests and the secure store. ApiService holds
 * the token in memory for the whole suite, so memory and both stores are emptied before each test.
 * Replies must be in place before the provider is created, because its constructor begins the
 * check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiService } from '@/core/services/ApiService';
import {
  type FakeAnswer,
  type FakeFetch,
  installFakeFetch,
  type RecordedRequest,
  routes,
  countNotifications,
  watchSuiteLog,
  ok,
} from '@test/kit';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserRole } from '@/shared/models/UserRole';

/**
 * The mocked SecureStore exposes its backing Map as `__store`, which the module's real types lack,
 * hence the cast. Tests use it to plant a token and to see what remains without going through
 * ApiService.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * STORED and ISSUED differ so that an assertion can tell a token read from storage from one taken
 * out of a sign-in reply.
 */
const STORED = 'stored-session-token-9f3a';
const ISSUED = 'issued-session-token-77b1';
/**
 * Start of the text for a request that got no usable reply; the failure follows it, as in FAIL +
 * 'TypeError: Network request failed'.
 */
const FAIL = 'فشل الاتصال بالسيرفر: ';

/**
 * A complete, readable account. Failure cases spread it and spoil one or two fields, such as
 * email: 5, so the rejection comes from those fields.
 */
const shopper = {
  _id: 'u1',
  email: 'salma@example.sd',
  name: 'سلمى',
  phone: '+249912345678',
  role: 'user',
  accountStatus: 'approved',
  city: 'الخرطوم',
  walletId: 'W-1',
};
const merchant = {
  ...shopper,
  role: 'merchant',
  merchantInfo: { storeName: 'متجر النيل', rating: 4.5, totalOrders: 3, coverImage: 'old.png' },
};

// Every line logged by this suite, to check that no token or password ever shows.
const log = watchSuiteLog([STORED, ISSUED, 'secret-pw']);
let fake: FakeFetch | undefined;

beforeEach(async () => {
  // Setting the field empties memory but not storage, so the secure map has to be cleared
  // separately.
  ApiService.token = null;
  secureMap.clear();
  await AsyncStorage.clear();
});

afterEach(() => {
  fake?.restore();
  fake = undefined;
});

/**
 * Keys are method and path, as in 'GET /auth/me'. An Error used as the answer makes the request
 * fail with it instead of returning a reply.
 */
type Table = Record<string, FakeAnswer | ((r: RecordedRequest) => FakeAnswer)>;

/**
 * Installs a reply table and returns the array its requests are recorded in, so the result can be
 * read after the operation. A further call within a test changes the replies and starts a separate
 * array.
 */
function serve(table: Table): RecordedRequest[] {
  fake = installFakeFetch(routes(table));
  return fake.requests;
}

/** A holder whose start-up check has ended, with a listener counting notifications. */
async function started(): Promise<{ auth: AuthProvider; notified: () => number }> {
  // The constructor sends its `loading` notification before the listener can be attached, so after
  // `ready` the count is 1, for the end of the check, and not 2.
  const auth = new AuthProvider();
  const notified = countNotifications(auth);
  await auth.ready;
  return { auth, notified };
}

/** A holder signed in as the given account through the start-up check. */
async function signedIn(user: object = shopper): Promise<AuthProvider> {
  // The token has to be stored before the provider is created, since the constructor starts
  // loading it.
  secureMap.set('auth_token', STORED);
  const requests = serve({ 'GET /auth/me': ok({ user }) });
  const { auth } = await started();
  expect(auth.status).toBe(AuthStatus.authenticated);
  // Emptied in place, because the fake keeps recording into this same array; the start-up GET is
  // then not counted.
  requests.length = 0;
  return auth;
}

describe('start-up check', () => {
  // An async method runs synchronously up to its first await, so `_init` has set `loading` by the
  // time the constructor returns. Returning `ready` keeps the unfinished check from running on
  // into the next test.
  it('is loading before the constructor returns', () => {
    serve({});
    const auth = new AuthProvider();
    expect(auth.status).toBe(AuthStatus.loading);
    return auth.ready;
  });

  it('without a stored token ends as guest, notifies, and sends nothing', async () => {
    const requests = serve({});
    const { auth, notified } = await started();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(notified()).toBe(1);
    expect(requests).toHaveLength(0);
  });

  it('with an empty stored token ends as guest without a request and keeps it stored', async () => {
    secureMap.set('auth_token', '');
    const requests = serve({});
    const { auth } = await started();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(requests).toHaveLength(0);
    expect(secureMap.get('auth_token')).toBe('');
  });

  it('with an accepted token holds the account', async () => {
    secureMap.set('auth_token', STORED);
    const requests = serve({ 'GET /auth/me': ok({ user: shopper }) });
    const { auth, notified } = await started();
    // Comparing the whole list also proves that a single request was sent, carrying the token that
    // loadToken took from storage.
    expect(requests.map((r) => [r.method, r.headers.authorization])).toEqual([['GET', 'Bearer ' + STORED]]);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.id).toBe('u1');
    expect(auth.user?.role).toBe(UserRole.user);
    expect(notified()).toBe(1);
  });

  // The three replies reach the same end by two routes. The first two fail hasUser; the third
  // passes it, but UserModel.fromJson throws and the catch merely logs. None is a transport
  // failure, so _checkAccount goes on to clearToken, which empties memory and storage.
  it.each<[string, FakeAnswer]>([
    ['a 401 refusal', { status: 401, body: { success: false, error: 'Invalid token' } }],
    ['a success without "user"', { body: { success: true } }],
    ['an account record of the wrong shape', { body: { success: true, user: { ...shopper, email: 5 } } }],
  ])('after %s ends as guest and drops the token everywhere', async (_, answer) => {
    secureMap.set('auth_token', STORED);
    serve({ 'GET /auth/me': answer });
    const { auth } = await started();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(auth.user).toBeNull();
    expect(ApiService.token).toBeNull();
    expect(secureMap.has('auth_token')).toBe(false);
  });

  it('logs an unreadable account record', async () => {
    secureMap.set('auth_token', STORED);
    serve({ 'GET /auth/me': { body: { success: true, user: { ...shopper, email: 5 } } } });
    await started();
    // The line must name the field that could not be read, here 'email', or the log would not show
    // which part of the record was wrong.
    expect(log.lines.some((l) => l.startsWith('Load user error: ') && l.includes('email'))).toBe(true);
  });

  // The HTML page counts as a transport failure despite its HTTP status, because it says nothing
  // about the token. _loadUserData then calls forgetToken, which clears memory and leaves the
  // stored copy.
  it.each<[string, FakeAnswer]>([
    ['no network', new TypeError('Network request failed')],
    ['a gateway page instead of JSON', { status: 502, body: '<html>502</html>', contentType: 'text/html' }],
  ])('with %s ends as guest but keeps the stored token for the next start', async (_, answer) => {
    secureMap.set('auth_token', STORED);
    serve({ 'GET /auth/me': answer });
    const { auth } = await started();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(ApiService.token).toBeNull();
    expect(ApiService.isLoggedIn).toBe(false);
    expect(secureMap.get('auth_token')).toBe(STORED);
  });
});

describe('sign-in and sign-up', () => {
  // Bodies are compared as raw text, which fixes the key order and shows that without a chosen
  // role `expectedRole` is left out rather than sent as null.
  it.each<[UserRole | null, string]>([
    [null, '{"phone":"0912","password":"secret-pw"}'],
    [UserRole.merchant, '{"phone":"0912","password":"secret-pw","expectedRole":"merchant"}'],
  ])('login with chosen role %s', async (role, body) => {
    const requests = serve({ 'POST /auth/login': ok({ token: ISSUED, user: shopper }) });
    const { auth } = await started();
    auth.setSelectedRole(role);
    const seen: [AuthStatus, string | null][] = [];
    // Records status and error at the moment of each notification. The listener is added after
    // setSelectedRole, so its notification is not in the list; what remains is `loading` before
    // the request and `authenticated` after it.
    auth.addListener(() => seen.push([auth.status, auth.error]));
    expect(await auth.login('secret-pw', '0912')).toBe(true);
    expect(requests.map((r) => r.rawBody)).toEqual([body]);
    expect(seen).toEqual([
      [AuthStatus.loading, null],
      [AuthStatus.authenticated, null],
    ]);
    expect(auth.user?.email).toBe('salma@example.sd');
    expect(secureMap.get('auth_token')).toBe(ISSUED);
  });

  // The sign-up reply says 'user' while merchant was chosen, so the success step calls updateRole
  // before it sets `authenticated`.
  it('sign-up as merchant fixes a default role with a PUT that carries only the role', async () => {
    const requests = serve({
      'POST /auth/verify-otp': ok({ token: ISSUED, user: shopper }),
      'PUT /auth/profile': ok({ user: { ...shopper, role: 'merchant' } }),
    });
    const { auth } = await started();
    auth.setSelectedRole(UserRole.merchant);
    expect(await auth.verifyOtpAndRegister('123456', 'salma@example.sd', 'سلمى', 'secret-pw', '0912')).toBe(
      true,
    );
    expect(requests.map((r) => [r.method, r.url.replace(/^.*\/api/, ''), r.body])).toEqual([
      [
        'POST',
        '/auth/verify-otp',
        {
          phone: '0912',
          code: '123456',
          password: 'secret-pw',
          name: 'سلمى',
          email: 'salma@example.sd',
          expectedRole: 'merchant',
        },
      ],
      ['PUT', '/auth/profile', { role: 'merchant' }],
    ]);
    // The PUT needs the token from the sign-up reply, so that token must be in ApiService before
    // the success step runs.
    expect(requests[1].headers.authorization).toBe('Bearer ' + ISSUED);
    expect(auth.user?.role).toBe(UserRole.merchant);
    expect(auth.status).toBe(AuthStatus.authenticated);
  });

  // updateRole returns false for the 500 reply and sign-up ignores that result. The account
  // therefore stays signed in with the role from the first reply.
  it('sign-up still succeeds when the role fix fails', async () => {
    serve({
      'POST /auth/verify-otp': ok({ token: ISSUED, user: shopper }),
      'PUT /auth/profile': { status: 500, body: { success: false } },
    });
    const { auth } = await started();
    auth.setSelectedRole(UserRole.merchant);
    expect(await auth.verifyOtpAndRegister('1', 'e', 'n', 'secret-pw', 'p')).toBe(true);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.role).toBe(UserRole.user);
  });

  // The chosen role equals the one in the reply, so the comparison skips updateRole and the
  // sign-up POST stays the sole request.
  it('sign-up with the role the backend already gave sends no PUT', async () => {
    const requests = serve({ 'POST /auth/verify-otp': ok({ token: ISSUED, user: shopper }) });
    const { auth } = await started();
    auth.setSelectedRole(UserRole.user);
    expect(await auth.verifyOtpAndRegister('1', 'e', 'n', 'secret-pw', 'p')).toBe(true);
    expect(requests).toHaveLength(1);
  });

  type Op = (a: AuthProvider) => Promise<boolean>;
  // Each row holds the operation's name, its route, a call with sample arguments and its fallback
  // text. Several tests below run over these rows, so an operation added here is covered by the
  // failure tests as well.
  const ops: [string, string, Op, string][] = [
    ['sendOtp', 'POST /auth/send-otp', (a) => a.sendOtp('0912', 'e'), 'فشل إرسال كود التحقق'],
    [
      'verifyOtpAndRegister',
      'POST /auth/verify-otp',
      (a) => a.verifyOtpAndRegister('1', 'e', 'n', 'pw', 'p'),
      'فشل التحقق',
    ],
    ['login', 'POST /auth/login', (a) => a.login('pw', '0912'), 'فشل تسجيل الدخول'],
    ['forgotPassword', 'POST /auth/forgot-password', (a) => a.forgotPassword('e'), 'فشل إرسال كود التحقق'],
    [
      'resetPassword',
      'POST /auth/reset-password',
      (a) => a.resetPassword('e', '1', 'new'),
      'فشل تغيير كلمة المرور',
    ],
  ];

  // With no "error" in the reply, readOptText yields nothing and `??` picks the operation's own
  // fallback.
  it.each(ops)(
    '%s without success and without an error text shows its fallback',
    async (_, route, op, fallback) => {
      serve({ [route]: { status: 400, body: { success: false } } });
      const { auth } = await started();
      expect(await op(auth)).toBe(false);
      expect(auth.error).toBe(fallback);
      expect(auth.status).toBe(AuthStatus.error);
    },
  );

  it.each(ops)("%s shows the reply's error text", async (_, route, op) => {
    serve({ [route]: { status: 400, body: { success: false, error: 'البريد غير صحيح' } } });
    const { auth } = await started();
    expect(await op(auth)).toBe(false);
    expect(auth.error).toBe('البريد غير صحيح');
  });

  // These failures take different paths. With error: 42, reading the error text itself throws, and
  // the catch turns that into the message. An array as user passes hasUser and then fails in
  // UserModel.fromJson. A lost connection arrives as a reply whose error text begins with FAIL, so
  // it is shown as an ordinary reply error.
  it.each<[string, FakeAnswer, RegExp]>([
    ['an "error" that is not text', { body: { success: false, error: 42 } }, /^ReadError: .*error/],
    ['an account of the wrong shape', { body: { success: true, user: [] } }, /^ReadError: /],
    ['a token that is not text', { body: { success: true, token: 5, user: shopper } }, /^ReadError: .*token/],
    ['no network', new TypeError('Network request failed'), new RegExp('^' + FAIL + 'TypeError')],
  ])('login with %s fails with the failure text', async (_, answer, text) => {
    serve({ 'POST /auth/login': answer });
    const { auth } = await started();
    expect(await auth.login('pw', '0912')).toBe(false);
    expect(auth.error).toMatch(text);
    expect(auth.status).toBe(AuthStatus.error);
  });

  // The account is absent, null or has a field of the wrong type, while the token is fine. Nothing
  // of that token may remain in memory or storage, or the next start would load a session from a
  // sign-in that reported failure.
  it.each<[string, string, Record<string, unknown>, (a: AuthProvider) => Promise<boolean>]>([
    ['login', 'POST /auth/login', {}, (a) => a.login('pw', '0912')],
    ['login', 'POST /auth/login', { user: null }, (a) => a.login('pw', '0912')],
    ['login', 'POST /auth/login', { user: { ...shopper, _id: 7 } }, (a) => a.login('pw', '0912')],
    ['sign-up', 'POST /auth/verify-otp', {}, (a) => a.verifyOtpAndRegister('1', 'e', 'n', 'pw', '0912')],
    [
      'sign-up',
      'POST /auth/verify-otp',
      { user: { ...shopper, email: 5 } },
      (a) => a.verifyOtpAndRegister('1', 'e', 'n', 'pw', '0912'),
    ],
  ])(
    '%s that succeeds with a token but no readable account (%j) keeps no session',
    async (_, route, extra, op) => {
      serve({ [route]: ok({ token: ISSUED, ...extra }) });
      const { auth } = await started();
      expect(await op(auth)).toBe(false);
      expect(auth.status).toBe(AuthStatus.error);
      expect(auth.user).toBeNull();
      expect(ApiService.token).toBeNull();
      expect(secureMap.has('auth_token')).toBe(false);
    },
  );

  // "success": true is not enough for login: hasUser also demands an account. The reply has no
  // error text either, so the fallback appears.
  it('login that succeeds without "user" is a failure with the fallback', async () => {
    serve({ 'POST /auth/login': ok({ token: ISSUED }) });
    const { auth } = await started();
    expect(await auth.login('pw', '0912')).toBe(false);
    expect(auth.error).toBe('فشل تسجيل الدخول');
  });

  // login and verifyOtpAndRegister are left out because their success needs a "user"; these three
  // accept "success" alone and end as guest.
  it.each(ops.filter(([name]) => ['sendOtp', 'forgotPassword', 'resetPassword'].includes(name)))(
    '%s success leaves the session a guest and clears the old error',
    async (_, route, op) => {
      serve({ [route]: ok({}) });
      const { auth } = await started();
      // Set directly, without a notification. _runLoading resets the error before it sends, so a
      // later success cannot show this old text.
      auth.error = 'old';
      expect(await op(auth)).toBe(true);
      expect(auth.status).toBe(AuthStatus.guest);
      expect(auth.error).toBeNull();
    },
  );
});

describe('refresh and sign-out', () => {
  it('refresh takes the new account record', async () => {
    const auth = await signedIn();
    serve({ 'GET /auth/me': ok({ user: { ...shopper, name: 'سلمى أحمد' } }) });
    await auth.refreshUser();
    expect(auth.user?.name).toBe('سلمى أحمد');
  });

  it.each<[string, FakeAnswer]>([
    ['no network', new TypeError('Network request failed')],
    ['a gateway page instead of JSON', { status: 502, body: '<html>502</html>', contentType: 'text/html' }],
  ])('refresh with %s keeps the session whole and gives the connection error', async (_, answer) => {
    const auth = await signedIn();
    // Kept for an identity check: toBe below demands the same object, so an equal account built
    // anew would not pass.
    const before = auth.user;
    serve({ 'GET /auth/me': answer });
    let notified = 0;
    auth.addListener(() => notified++);
    const unreachable = await auth.refreshUser();
    expect(unreachable).toMatch(new RegExp('^' + FAIL));
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user).toBe(before);
    expect(ApiService.token).toBe(STORED);
    expect(secureMap.get('auth_token')).toBe(STORED);
    // refreshUser notifies once at its end even when the session is unchanged.
    expect(notified).toBe(1);

    // Once the server answers again, the same session is read back.
    const requests = serve({ 'GET /auth/me': ok({ user: shopper }) });
    // Null means the server was reached, not that the account was accepted, so the status is
    // checked separately.
    expect(await auth.refreshUser()).toBeNull();
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(requests[0].headers.authorization).toBe('Bearer ' + STORED);
  });

  // A server that answered without a readable account has decided the matter, unlike one that
  // could not be reached. Account and token must go together, or a screen could show an account
  // whose requests carry no token.
  it.each<[string, FakeAnswer]>([
    ['a 401 refusal', { status: 401, body: { success: false } }],
    ['a success without "user"', { body: { success: true } }],
    ['an unreadable account', { body: { success: true, user: { ...shopper, role: 1, email: 5 } } }],
  ])('refresh answered with %s ends the session: account and token go together', async (_, answer) => {
    const auth = await signedIn();
    serve({ 'GET /auth/me': answer });
    // The result is null even though the session has ended; a caller learns that from `status`.
    expect(await auth.refreshUser()).toBeNull();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(auth.user).toBeNull();
    expect(ApiService.token).toBeNull();
    expect(secureMap.has('auth_token')).toBe(false);
  });

  it('refresh after a start-up without network reads the kept token and restores the session', async () => {
    secureMap.set('auth_token', STORED);
    serve({ 'GET /auth/me': new TypeError('Network request failed') });
    const { auth } = await started();
    // Start-up forgot the token in memory, and the stored copy is what the later refreshes depend
    // on.
    expect([auth.status, ApiService.token]).toEqual([AuthStatus.guest, null]);

    // Still no network: the run stays a guest and the stored token stays for later.
    serve({ 'GET /auth/me': new TypeError('Network request failed') });
    // refreshUser finds no token in memory and loads the stored one. As there was no session
    // before the call, a second connection failure forgets the memory copy again, which keeps
    // token and status in step.
    expect(await auth.refreshUser()).toMatch(new RegExp('^' + FAIL));
    expect([auth.status, ApiService.token, secureMap.get('auth_token')]).toEqual([
      AuthStatus.guest,
      null,
      STORED,
    ]);

    const requests = serve({ 'GET /auth/me': ok({ user: shopper }) });
    expect(await auth.refreshUser()).toBeNull();
    // The header proves that the token was read from storage again, since memory held null just
    // before this call.
    expect(requests[0].headers.authorization).toBe('Bearer ' + STORED);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.user?.id).toBe('u1');
  });

  it('sign-out sends nothing and clears account, role and token', async () => {
    const auth = await signedIn();
    // Gives signOut a role to clear; without it the null check on selectedRole below would pass
    // anyway.
    auth.setSelectedRole(UserRole.merchant);
    const requests = serve({});
    await auth.signOut();
    expect(requests).toHaveLength(0);
    expect([auth.user, auth.selectedRole, auth.status]).toEqual([null, null, AuthStatus.guest]);
    expect(ApiService.token).toBeNull();
    expect(secureMap.has('auth_token')).toBe(false);
  });
});

describe('profile updates', () => {
  // The shopper record has no merchantInfo, so the method returns before building a request.
  it('cover image needs merchant information, else nothing is sent', async () => {
    const auth = await signedIn(shopper);
    const requests = serve({});
    expect(await auth.updateMerchantCoverImage('new.png')).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('cover image sends the whole store record with the cover replaced', async () => {
    const auth = await signedIn(merchant);
    const requests = serve({ 'PUT /auth/profile': ok({ user: merchant }) });
    expect(await auth.updateMerchantCoverImage('new.png')).toBe(true);
    // toMap writes unset fields as null, which is why seven keys absent from the fixture appear
    // here. The new cover is spread in after the old record, so 'new.png' replaces 'old.png' while
    // rating 4.5 and totalOrders 3 are carried over.
    expect(requests[0].body).toEqual({
      merchantInfo: {
        storeName: 'متجر النيل',
        storeDescription: null,
        storeAddress: null,
        idCardImage: null,
        businessType: null,
        latitude: null,
        longitude: null,
        rating: 4.5,
        totalOrders: 3,
        coverImage: 'new.png',
      },
    });
  });

  it.each<[string, (a: AuthProvider) => Promise<unknown>]>([
    ['updateProfileImage', (a) => a.updateProfileImage('p.png')],
    [
      'updateMerchantInfo',
      (a) => a.updateMerchantInfo(new MerchantInfo({ storeName: 's', rating: 0, totalOrders: 0 })),
    ],
    ['updateCity', (a) => a.updateCity('بحري')],
  ])('%s without an account sends nothing', async (_, op) => {
    const requests = serve({});
    const { auth } = await started();
    // toBeFalsy covers both kinds of result: false from the first two operations and undefined
    // from updateCity, which returns no flag.
    expect(await op(auth)).toBeFalsy();
    expect(requests).toHaveLength(0);
  });

  it('updateName replaces the account, notifies and leaves the status', async () => {
    const auth = await signedIn();
    const requests = serve({ 'PUT /auth/profile': ok({ user: { ...shopper, name: 'ن' } }) });
    let notified = 0;
    auth.addListener(() => notified++);
    expect(await auth.updateName('ن')).toBe(true);
    expect(requests[0].rawBody).toBe('{"name":"ن"}');
    expect([auth.user?.name, notified, auth.status]).toEqual(['ن', 1, AuthStatus.authenticated]);
  });

  it('a refused update returns false quietly; an unreadable one keeps its text and notifies', async () => {
    const auth = await signedIn();
    let notified = 0;
    auth.addListener(() => notified++);
    serve({ 'PUT /auth/profile': { status: 400, body: { success: false, error: 'x' } } });
    expect(await auth.updateUserInfo({ name: 'n', city: 'بحري' })).toBe(false);
    // A refusal puts its reason in updateError and returns without notifying, so `error` stays
    // null here.
    expect([notified, auth.error]).toEqual([0, null]);
    serve({ 'PUT /auth/profile': ok({ user: 'oops' }) });
    expect(await auth.updatePhone('0999')).toBe(false);
    expect(auth.error).toMatch(/^ReadError: /);
    // The count runs over both updates: 0 from the refusal plus 1 from the unreadable reply, whose
    // catch branch notifies.
    expect(notified).toBe(1);
    // UserModel.fromJson throws before the assignment to `user`, so the former account is kept
    // whole.
    expect(auth.user?.phone).toBe(shopper.phone);
  });

  // The third column is the expected updateError. The first three cases take it from the reply's
  // "error", or null if there is none; the last passes hasUser and takes the text of the thrown
  // ReadError.
  it.each<[string, FakeAnswer, string | null]>([
    [
      'a refusal with a reason',
      { status: 409, body: { success: false, error: 'رقم الهاتف مستخدم' } },
      'رقم الهاتف مستخدم',
    ],
    ['a refusal without one', { status: 500, body: { success: false } }, null],
    ['no connection', new TypeError('Network request failed'), FAIL + 'TypeError: Network request failed'],
    ['an unreadable account', ok({ user: 'oops' }), 'ReadError: user: expected object, got text'],
  ])(
    'a profile update meeting %s keeps why in updateError, apart from the sign-in error',
    async (_, answer, why) => {
      const auth = await signedIn();
      serve({ 'PUT /auth/profile': answer });
      expect(await auth.updatePhone('0999')).toBe(false);
      expect(auth.updateError).toBe(why);
      // A success must clear the earlier reason, or a screen would go on showing why the phone
      // update failed after the name was saved.
      serve({ 'PUT /auth/profile': ok({ user: shopper }) });
      expect(await auth.updateName('سلمى')).toBe(true);
      expect(auth.updateError).toBeNull();
    },
  );

  // updateRole sets `error` in its catch without notifying, unlike updateUserInfo. During sign-up,
  // _runLoading sends the notification once the whole operation has ended.
  it('an unreadable role update keeps its text without notifying', async () => {
    const auth = await signedIn();
    let notified = 0;
    auth.addListener(() => notified++);
    serve({ 'PUT /auth/profile': ok({ user: 3 }) });
    expect(await auth.updateRole(UserRole.merchant)).toBe(false);
    expect(auth.error).toMatch(/^ReadError: /);
    expect(notified).toBe(0);
  });

  it('updateCity logs an unreadable reply', async () => {
    const auth = await signedIn();
    serve({ 'PUT /auth/profile': ok({ user: [] }) });
    await auth.updateCity('بحري');
    // updateCity returns no flag and sets no error field, so the log line is the trace a failed
    // read leaves.
    expect(log.lines.at(-1)).toMatch(/^Update city error: ReadError: /);
  });
});

describe('small operations', () => {
  it('clearError works as a detached callback and setSelectedRole notifies', async () => {
    serve({});
    const { auth, notified } = await started();
    auth.error = 'e';
    // Taken off the object on purpose: clearError is an arrow function field, so `this` still
    // means the provider. An ordinary method called this way would lose it.
    const clear = auth.clearError;
    clear();
    expect(auth.error).toBeNull();
    auth.setSelectedRole(UserRole.merchant);
    expect(auth.selectedRole).toBe(UserRole.merchant);
    // One from the end of start-up, one from clearError and one from setSelectedRole make 3;
    // assigning `error` directly adds none.
    expect(notified()).toBe(3);
  });

  it('saveCity writes the onboarding city to the key-value store', async () => {
    serve({});
    const { auth } = await started();
    await auth.saveCity('أم درمان');
    // Read straight from AsyncStorage, which fixes the key name. saveCity catches its own
    // failures, so awaiting it alone would not show that anything was written.
    expect(await AsyncStorage.getItem('selected_city')).toBe('أم درمان');
  });
});
