import { ApiService, type ApiReply, replyForLog } from '@/core/services/ApiService';
import { debugPrint } from '@/core/utils/log';
import { UserModel } from '@/shared/models/UserModel';
import { UserRole } from '@/shared/models/UserRole';
import { isMissing, readOptText } from '@/shared/models/wire';

/**
 * The account endpoints. Sign-up and sign-in store the token of a successful reply before they
 * return, but only when the reply also carries a readable account: a token without one would
 * leave a stored session that no screen shows, restored at the next start. They raise a
 * `ReadError` when that reply's "token" is not a text.
 */
export class AuthService {
  private constructor() {}

  static async sendOtp(phone: string, email: string): Promise<ApiReply> {
    const reply = await ApiService.post('/auth/send-otp', { phone, email });
    debugPrint('📱 Send OTP result: ' + replyForLog(reply));
    return reply;
  }

  static async verifyOtp(
    phone: string,
    code: string,
    password: string,
    name: string,
    email: string,
    expectedRole?: UserRole,
  ): Promise<ApiReply> {
    const body: Record<string, unknown> = { phone, code, password, name, email };
    if (expectedRole !== undefined) body.expectedRole = expectedRole;
    const reply = await ApiService.post('/auth/verify-otp', body);
    await AuthService._keepToken(reply);
    return reply;
  }

  static async login(phone: string, password: string, expectedRole?: UserRole): Promise<ApiReply> {
    const body: Record<string, unknown> = { phone, password };
    if (expectedRole !== undefined) body.expectedRole = expectedRole;
    const reply = await ApiService.post('/auth/login', body);
    await AuthService._keepToken(reply);
    return reply;
  }

  static getMe(): Promise<ApiReply> {
    return ApiService.get('/auth/me');
  }

  static updateProfile(fields: Record<string, unknown>): Promise<ApiReply> {
    return ApiService.put('/auth/profile', fields);
  }

  static forgotPassword(email: string): Promise<ApiReply> {
    return ApiService.post('/auth/forgot-password', { email });
  }

  static resetPassword(email: string, code: string, newPassword: string): Promise<ApiReply> {
    return ApiService.post('/auth/reset-password', { email, code, newPassword });
  }

  /** Signing out is local: the token is dropped and nothing is sent. */
  static logout(): Promise<void> {
    return ApiService.clearToken();
  }

  private static async _keepToken(reply: ApiReply): Promise<void> {
    if (reply.success !== true) return;
    const token = readOptText(reply, 'token');
    if (token === null || !AuthService._hasReadableUser(reply)) return;
    await ApiService.saveToken(token);
  }

  private static _hasReadableUser(reply: ApiReply): boolean {
    if (isMissing(reply.user)) return false;
    try {
      UserModel.fromJson(reply.user);
      return true;
    } catch {
      // The session holder reads the account again and reports the failure.
      return false;
    }
  }
}
