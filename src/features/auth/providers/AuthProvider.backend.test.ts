/*
 * Runs AuthProvider and ApiService against the backend app within the test process, so sign-up,
 * sign-in and restoring a session meet the backend's own replies. Each test first routes the
 * global fetch into a new app and then creates the provider, whose constructor starts the token
 * check at once. Tests wait for `ready` before acting, because the end of that check also writes
 * `status`.
 */
import { createApp } from '../../../../backend/app';
import { seedAccounts } from '../../../../backend/seedAccounts';
import { ApiService } from '@/core/services/ApiService';
import { setLogSink } from '@/core/utils/log';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { UserRole } from '@/shared/models/UserRole';

/** The session holder against the stand-in backend in process: real replies, no server. */
function useBackend() {
  const backend = createApp({ otpCode: '123456' });
  // String(input) suits a string or URL address; method, headers and body travel in init.
  globalThis.fetch = (async (input: unknown, init?: RequestInit) =>
    backend.app.fetch(new Request(String(input), init))) as typeof fetch;
  return backend;
}

describe('session against the stand-in backend', () => {
  let restoreLog: () => void;
  beforeEach(async () => {
    restoreLog = setLogSink(() => {});
    // A token left by an earlier test would otherwise be loaded by the next provider.
    await ApiService.clearToken();
  });
  afterEach(() => restoreLog());

  it('signs up with the code as a merchant, then restores the session from the stored token', async () => {
    useBackend();
    const auth = new AuthProvider();
    await auth.ready;
    auth.setSelectedRole(UserRole.merchant);

    // The code differs from the configured '123456'. The failed attempt leaves selectedRole set,
    // so the second attempt still asks for a merchant.
    expect(
      await auth.verifyOtpAndRegister('000000', 'new@example.com', 'تاجر جديد', 'secret12', '+249900000001'),
    ).toBe(false);
    expect(auth.status).toBe(AuthStatus.error);

    expect(await auth.sendOtp('+249900000001', 'new@example.com')).toBe(true);
    expect(
      await auth.verifyOtpAndRegister('123456', 'new@example.com', 'تاجر جديد', 'secret12', '+249900000001'),
    ).toBe(true);
    expect(auth.user?.role).toBe(UserRole.merchant);
    expect(auth.user?.merchantInfo).toBeNull();

    // A fresh start with the stored token reads the same account through /auth/me.
    ApiService.forgetToken();
    // forgetToken empties the copy in memory and leaves storage alone, so this provider has to
    // load the token itself.
    const restarted = new AuthProvider();
    await restarted.ready;
    expect(restarted.status).toBe(AuthStatus.authenticated);
    expect(restarted.user?.id).toBe(auth.user?.id);
  });

  it('signs in the seed shopper, refuses a wrong password and a forged token', async () => {
    useBackend();
    const auth = new AuthProvider();
    await auth.ready;
    expect(await auth.login('wrong-password', seedAccounts.shopper.phone)).toBe(false);
    expect(auth.error).toBeTruthy();

    expect(await auth.login(seedAccounts.shopper.password, seedAccounts.shopper.phone)).toBe(true);
    expect(auth.user?.city).toBe('الخرطوم');

    // The backend answers this token with a refusal, not a connection failure, so the check clears
    // it instead of keeping it for later.
    await ApiService.saveToken('forged-token');
    const forged = new AuthProvider();
    await forged.ready;
    expect(forged.status).toBe(AuthStatus.guest);
    expect(ApiService.token).toBeNull();
  });
});
