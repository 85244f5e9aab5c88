import { ApiService, type ApiReply, isTransportFailure } from '@/core/services/ApiService';
import { AuthService } from '@/core/services/AuthService';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugPrint } from '@/core/utils/log';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import type { MerchantInfo } from '@/shared/models/MerchantInfo';
import { UserModel } from '@/shared/models/UserModel';
import type { UserRole } from '@/shared/models/UserRole';
import { isMissing, readOptText } from '@/shared/models/wire';

function failureText(e: unknown): string {
  return String(e);
}

/** How a check of the token with the backend ended. */
type AccountCheck = { kind: 'ok' } | { kind: 'refused' } | { kind: 'unreachable'; error: string };

/** A reply that carries an account: "success" true and a "user". */
function hasUser(reply: ApiReply): boolean {
  return reply.success === true && !isMissing(reply.user);
}

/**
 * The session: who is signed in. Made once by the root component; at creation it checks the
 * stored token against the backend. Operations never throw; they return a flag and keep the last
 * error text in `error`.
 */
export class AuthProvider extends ChangeNotifier {
  user: UserModel | null = null;
  status: AuthStatus = AuthStatus.initial;
  error: string | null = null;
  selectedRole: UserRole | null = null;
  /**
   * Why the last profile update (name, phone, picture, store) failed: the reply's "error" text or
   * the failure's text; null after a success or when the reply gave no reason. Kept apart from
   * `error`, which the sign-in screen shows.
   */
  updateError: string | null = null;

  /** Settles when the start-up check has ended, whatever its outcome. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.status = AuthStatus.initial;
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    this.status = AuthStatus.loading;
    this.notifyListeners();
    try {
      await ApiService.loadToken();
      const token = ApiService.token;
      if (token === null || token.length === 0) {
        this.status = AuthStatus.guest;
      } else {
        await this._loadUserData();
      }
    } catch (e) {
      debugPrint('Auth init error: ' + failureText(e));
      this.status = AuthStatus.guest;
    }
    this.notifyListeners();
  }

  /**
   * Checks the token with the backend and takes the account it answers with. A refusal (or a
   * reply without a readable account) ends the session: the token is dropped for good and the
   * held account goes with it, so no screen shows an account that has no session. When the
   * server could not be reached nothing is decided here; the caller says what that means.
   */
  private async _checkAccount(): Promise<AccountCheck> {
    const reply = await AuthService.getMe();
    if (hasUser(reply)) {
      try {
        this.user = UserModel.fromJson(reply.user);
        this.status = AuthStatus.authenticated;
        return { kind: 'ok' };
      } catch (e) {
        debugPrint('Load user error: ' + failureText(e));
      }
    }
    if (isTransportFailure(reply)) return { kind: 'unreachable', error: String(reply.error) };
    await ApiService.clearToken();
    this.user = null;
    this.status = AuthStatus.guest;
    return { kind: 'refused' };
  }

  /**
   * At start-up an unreachable server leaves this run as a guest but keeps the stored token for
   * the next start.
   */
  private async _loadUserData(): Promise<void> {
    const outcome = await this._checkAccount();
    if (outcome.kind === 'unreachable') {
      ApiService.forgetToken();
      this.status = AuthStatus.guest;
    }
  }

  /**
   * Reads the signed-in account again. A refusal ends the session (token and account cleared).
   * When the server cannot be reached the session stays as it was, as at start-up the stored
   * token stays: the result is then the client's connection error text, for the caller to show;
   * otherwise it is null. A token kept from a start-up without network is read again first, so
   * the session comes back once the server answers.
   */
  async refreshUser(): Promise<string | null> {
    let unreachable: string | null = null;
    try {
      const hadSession = this.status === AuthStatus.authenticated && this.user !== null;
      if (ApiService.token === null) await ApiService.loadToken();
      const outcome = await this._checkAccount();
      if (outcome.kind === 'unreachable') {
        unreachable = outcome.error;
        if (!hadSession) {
          ApiService.forgetToken();
          this.status = AuthStatus.guest;
        }
      }
    } catch (e) {
      debugPrint('Load user error: ' + failureText(e));
      this.status = AuthStatus.guest;
    }
    this.notifyListeners();
    return unreachable;
  }

  // ---- sign-in, sign-up, codes and passwords ----

  /**
   * The shape shared by the operations that show progress: `loading` while the request runs, then
   * either the success state or `error` with the reply's text (or the fallback).
   */
  private async _runLoading(
    fallback: string,
    send: () => Promise<ApiReply>,
    succeeded: (reply: ApiReply) => boolean,
    onSuccess: (reply: ApiReply) => Promise<void>,
  ): Promise<boolean> {
    this.status = AuthStatus.loading;
    this.error = null;
    this.notifyListeners();
    try {
      const reply = await send();
      if (succeeded(reply)) {
        await onSuccess(reply);
        this.notifyListeners();
        return true;
      }
      this.error = readOptText(reply, 'error') ?? fallback;
    } catch (e) {
      this.error = failureText(e);
    }
    this.status = AuthStatus.error;
    this.notifyListeners();
    return false;
  }

  sendOtp(phone: string, email: string): Promise<boolean> {
    return this._runLoading(
      'فشل إرسال كود التحقق',
      () => AuthService.sendOtp(phone, email),
      (reply) => reply.success === true,
      async () => {
        this.status = AuthStatus.guest;
      },
    );
  }

  verifyOtpAndRegister(
    code: string,
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<boolean> {
    const role = this.selectedRole ?? undefined;
    return this._runLoading(
      'فشل التحقق',
      () => AuthService.verifyOtp(phone, code, password, name, email, role),
      hasUser,
      async (reply) => {
        const user = UserModel.fromJson(reply.user);
        this.user = user;
        // The backend may create the account with its default role; fix it to the one chosen.
        const chosen = this.selectedRole;
        if (chosen !== null && chosen !== user.role) await this.updateRole(chosen);
        this.status = AuthStatus.authenticated;
      },
    );
  }

  login(password: string, phone: string): Promise<boolean> {
    const role = this.selectedRole ?? undefined;
    return this._runLoading(
      'فشل تسجيل الدخول',
      () => AuthService.login(phone, password, role),
      hasUser,
      async (reply) => {
        this.user = UserModel.fromJson(reply.user);
        this.status = AuthStatus.authenticated;
      },
    );
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._runLoading(
      'فشل إرسال كود التحقق',
      () => AuthService.forgotPassword(email),
      (reply) => reply.success === true,
      async () => {
        this.status = AuthStatus.guest;
      },
    );
  }

  resetPassword(email: string, code: string, newPassword: string): Promise<boolean> {
    return this._runLoading(
      'فشل تغيير كلمة المرور',
      () => AuthService.resetPassword(email, code, newPassword),
      (reply) => reply.success === true,
      async () => {
        this.status = AuthStatus.guest;
      },
    );
  }

  // ---- profile updates (these leave `status` alone) ----

  /** Sets the account's role; only the role is sent, the backend decides the account status. */
  async updateRole(role: UserRole): Promise<boolean> {
    try {
      const reply = await AuthService.updateProfile({ role });
      if (!hasUser(reply)) return false;
      this.user = UserModel.fromJson(reply.user);
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = failureText(e);
      return false;
    }
  }

  async updateUserInfo(fields: Record<string, unknown>): Promise<boolean> {
    this.updateError = null;
    try {
      const reply = await AuthService.updateProfile(fields);
      if (!hasUser(reply)) {
        this.updateError = typeof reply.error === 'string' ? reply.error : null;
        return false;
      }
      this.user = UserModel.fromJson(reply.user);
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = failureText(e);
      this.updateError = this.error;
      this.notifyListeners();
      return false;
    }
  }

  updateName(name: string): Promise<boolean> {
    return this.updateUserInfo({ name });
  }

  updatePhone(phone: string): Promise<boolean> {
    return this.updateUserInfo({ phone });
  }

  async updateProfileImage(url: string): Promise<boolean> {
    if (this.user === null) {
      this.updateError = null;
      return false;
    }
    return this.updateUserInfo({ profileImage: url });
  }

  async updateMerchantInfo(info: MerchantInfo): Promise<boolean> {
    if (this.user === null) return false;
    return this.updateUserInfo({ merchantInfo: info.toMap() });
  }

  async updateMerchantCoverImage(url: string): Promise<boolean> {
    const info = this.user?.merchantInfo;
    if (info === null || info === undefined) return false;
    return this.updateUserInfo({ merchantInfo: { ...info.toMap(), coverImage: url } });
  }

  async updateCity(city: string): Promise<void> {
    if (this.user === null) return;
    try {
      const reply = await AuthService.updateProfile({ city });
      if (!hasUser(reply)) return;
      this.user = UserModel.fromJson(reply.user);
      this.notifyListeners();
    } catch (e) {
      debugPrint('Update city error: ' + failureText(e));
    }
  }

  // ---- session ----

  /** Ends the session on this phone; nothing is sent to the backend. */
  async signOut(): Promise<void> {
    await AuthService.logout();
    this.user = null;
    this.selectedRole = null;
    this.status = AuthStatus.guest;
    this.notifyListeners();
  }

  /** Bound, so screens can hand it out as a callback. */
  clearError = (): void => {
    this.error = null;
    this.notifyListeners();
  };

  setSelectedRole(role: UserRole | null): void {
    this.selectedRole = role;
    this.notifyListeners();
  }

  /** Keeps the onboarding city on the phone (written only; the account's city is on the backend). */
  async saveCity(city: string): Promise<void> {
    try {
      await keyValueStore.set('selected_city', city);
    } catch (e) {
      debugPrint('Save city error: ' + failureText(e));
    }
  }
}
