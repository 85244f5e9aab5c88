/*
 * Checks AuthService against a faked fetch: what each call sends, when a reply's token is kept,
 * and what is logged. Each test installs its fake reply first, calls the service, then inspects
 * the recorded requests, the token in ApiService and the secure store map. The hooks reset that
 * shared state before a test, and afterwards undo the fake and search the captured log lines for
 * the token.
 */
import * as SecureStore from 'expo-secure-store';

import { Settings } from '@/core/config/settings';
import { ApiService } from '@/core/services/ApiService';
import { AuthService } from '@/core/services/AuthService';
import { type FakeFetch, installFakeFetch } from '@test/kit/fakeFetch';
import { setLogSink } from '@/core/utils/log';
import { UserRole } from '@/shared/models/UserRole';
import { ReadError } from '@/shared/models/wire';

/**
 * The cast goes through unknown because the module's own types do not declare __store; the tests
 * read and clear this map directly.
 */
const secureMap = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const TOKEN = 'jwt-of-the-new-session-0042';

let fake: FakeFetch;
let lines: string[];
let restoreSink: () => void;

beforeEach(() => {
  // The token is static, so a value left by one test would otherwise still be there in the next.
  ApiService.token = null;
  secureMap.clear();
  lines = [];
  restoreSink = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  // Relies on the test having assigned fake, so each test must install one, even if it restores it
  // itself.
  fake.restore();
  restoreSink();
  // Runs after each test, so a log line containing the token fails whichever test produced it.
  for (const line of lines) expect(line).not.toContain(TOKEN);
});

/**
 * Answers each request with the same body and keeps the handle in the shared variable, where the
 * teardown finds it.
 */
function reply(body: unknown): FakeFetch {
  fake = installFakeFetch(() => ({ body }));
  return fake;
}

describe('AuthService', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login without role',
      () => AuthService.login('0912', 'pw'),
      '/auth/login',
      '{"phone":"0912","password":"pw"}',
    ],
    [
      'login as merchant',
      () => AuthService.login('0912', 'pw', UserRole.merchant),
      '/auth/login',
      '{"phone":"0912","password":"pw","expectedRole":"merchant"}',
    ],
    [
      'verifyOtp without role',
      () => AuthService.verifyOtp('0912', '123456', 'pw', 'سلمى', 'a@b.sd'),
      '/auth/verify-otp',
      '{"phone":"0912","code":"123456","password":"pw","name":"سلمى","email":"a@b.sd"}',
    ],
    [
      'verifyOtp as user',
      () => AuthService.verifyOtp('0912', '123456', 'pw', 'سلمى', 'a@b.sd', UserRole.user),
      '/auth/verify-otp',
      '{"phone":"0912","code":"123456","password":"pw","name":"سلمى","email":"a@b.sd","expectedRole":"user"}',
    ],
    [
      'sendOtp',
      () => AuthService.sendOtp('0912', 'a@b.sd'),
      '/auth/send-otp',
      '{"phone":"0912","email":"a@b.sd"}',
    ],
    [
      'forgotPassword',
      () => AuthService.forgotPassword('a@b.sd'),
      '/auth/forgot-password',
      '{"email":"a@b.sd"}',
    ],
    [
      'resetPassword',
      () => AuthService.resetPassword('a@b.sd', '123456', 'new'),
      '/auth/reset-password',
      '{"email":"a@b.sd","code":"123456","newPassword":"new"}',
    ],
  ])('%s posts its body with keys in order', async (_, call, path, body) => {
    // An unsuccessful reply makes the token step of login and verifyOtp return early, so these
    // rows test the request alone.
    const f = reply({ success: false });
    await call();
    expect(f.requests[0].method).toBe('POST');
    expect(f.requests[0].url).toBe('http://localhost:3000/api' + path);
    // Compared as raw text, so key order counts: expectedRole comes last, and is absent when no
    // role is given.
    expect(f.requests[0].rawBody).toBe(body);
  });

  it('stores the token of a successful sign-in before returning', async () => {
    // The empty user object counts as a readable account here, so the token is kept.
    reply({ success: true, token: TOKEN, user: {} });
    await AuthService.login('0912', 'pw');
    expect(ApiService.token).toBe(TOKEN);
    expect(secureMap.get('auth_token')).toBe(TOKEN);
  });

  it.each([
    ['a refused sign-in', { success: false, token: TOKEN, user: {} }],
    ['a success without token', { success: true, user: {} }],
    ['a success with a token but no account', { success: true, token: TOKEN }],
    ['a success with a token and a null account', { success: true, token: TOKEN, user: null }],
    ['a success with a token and an unreadable account', { success: true, token: TOKEN, user: { _id: 5 } }],
    ['a success with a token and an account that is a list', { success: true, token: TOKEN, user: [] }],
  ])('stores nothing for %s', async (_, body) => {
    for (const call of [
      () => AuthService.verifyOtp('0912', '1', 'pw', 'n', 'e'),
      () => AuthService.login('0912', 'pw'),
    ]) {
      reply(body);
      await call();
      // The next pass overwrites the handle, so this fake has to be undone first.
      fake.restore();
      expect(ApiService.token).toBeNull();
      expect(secureMap.size).toBe(0);
    }
    // The loop has already restored its fakes; this gives the teardown a fresh one to restore.
    fake = installFakeFetch(() => ({ body: {} }));
  });

  it('raises a read error when the token is not text', async () => {
    // No user is needed: the token is read before the account is looked at, so the number 12
    // raises first.
    reply({ success: true, token: 12 });
    await expect(AuthService.login('0912', 'pw')).rejects.toBeInstanceOf(ReadError);
    expect(ApiService.token).toBeNull();
  });

  it.each([
    [false, '📱 Send OTP result: {"success":true}'],
    [true, '📱 Send OTP result: {"success":true,"message":"تم الإرسال"}'],
  ])('logs the send-otp reply (whole reply with the debug setting: %s)', async (bodies, expected) => {
    const setting = jest.spyOn(Settings, 'logReplyBodies', 'get').mockReturnValue(bodies);
    reply({ success: true, message: 'تم الإرسال' });
    await AuthService.sendOtp('0912', 'a@b.sd');
    // Restored before the assertion, so a mismatch there cannot leave the mocked setting behind.
    setting.mockRestore();
    expect(lines.at(-1)).toBe(expected);
  });

  it('getMe, updateProfile and logout', async () => {
    const f = reply({ success: true });
    // Saved first so that logout has a stored token to remove.
    await ApiService.saveToken(TOKEN);
    await AuthService.getMe();
    await AuthService.updateProfile({ name: 'x', city: 'بحري' });
    expect(f.requests.map((r) => [r.method, r.url, r.rawBody])).toEqual([
      ['GET', 'http://localhost:3000/api/auth/me', undefined],
      ['PUT', 'http://localhost:3000/api/auth/profile', '{"name":"x","city":"بحري"}'],
    ]);
    await AuthService.logout();
    // Still the two earlier requests: logout sends nothing.
    expect(f.requests).toHaveLength(2);
    expect(ApiService.token).toBeNull();
    expect(secureMap.has('auth_token')).toBe(false);
  });
});
