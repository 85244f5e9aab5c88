// Account endpoints: sign-up with a one-time code, sign-in, the own account, profile changes,
// password reset, public account reads, merchant search and account deletion.
import { Hono } from 'hono';

import { createAccount } from '../accounts';
import type { BackendContext } from '../BackendContext';
import {
  Errors,
  fail,
  finiteNumber,
  isObject,
  ok,
  originOf,
  publicUrl,
  readBody,
  requireAuth,
  text,
  trimmed,
  type AppEnv,
  type Json,
} from '../http';
import type { MerchantInfoRecord, UserRecord } from '../records';
import { hashPassword, newToken, sameSecret, verifyPassword } from '../security';
import { publicUserJson, ratingOf, userJson } from '../views';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

const AuthErrors = {
  phoneTaken: 'رقم الهاتف مسجل مسبقاً',
  emailTaken: 'البريد الإلكتروني مسجل مسبقاً',
  wrongCode: 'رمز التحقق غير صحيح',
  expiredCode: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
  badLogin: 'رقم الهاتف أو كلمة المرور غير صحيحة',
  notMerchant: 'هذا الحساب ليس حساب تاجر',
  notUser: 'هذا الحساب ليس حساب مستخدم',
  banned: 'هذا الحساب محظور',
  phoneRequired: 'رقم الهاتف مطلوب',
  emailRequired: 'البريد الإلكتروني مطلوب',
  emailInvalid: 'البريد الإلكتروني غير صالح',
  nameRequired: 'الاسم مطلوب',
  shortPassword: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
  unknownEmail: 'البريد الإلكتروني غير مسجل',
  badRole: 'نوع الحساب غير صالح',
  notFound: 'المستخدم غير موجود',
} as const;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function signIn(ctx: BackendContext, user: UserRecord): string {
  const token = newToken();
  ctx.store.tokens.set(token, user._id);
  return token;
}

/** Reads a whole store block sent by the client; the rating and order count stay the backend's own. */
function readMerchantInfo(value: Json, current: MerchantInfoRecord | null): MerchantInfoRecord | null {
  const optText = (key: string): string | null | undefined => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : undefined;
  };
  const optReal = (key: string): number | null | undefined => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    return finiteNumber(v) ?? undefined;
  };
  const storeName = value.storeName === undefined || value.storeName === null ? '' : value.storeName;
  const fields = {
    storeDescription: optText('storeDescription'),
    storeAddress: optText('storeAddress'),
    idCardImage: optText('idCardImage'),
    businessType: optText('businessType'),
    latitude: optReal('latitude'),
    longitude: optReal('longitude'),
    coverImage: optText('coverImage'),
  };
  if (typeof storeName !== 'string' || Object.values(fields).some((v) => v === undefined)) return null;
  return {
    storeName: storeName.trim(),
    storeDescription: fields.storeDescription ?? null,
    storeAddress: fields.storeAddress ?? null,
    idCardImage: fields.idCardImage ?? null,
    businessType: fields.businessType ?? null,
    latitude: fields.latitude ?? null,
    longitude: fields.longitude ?? null,
    coverImage: fields.coverImage ?? null,
    rating: current?.rating ?? 0,
    totalOrders: current?.totalOrders ?? 0,
  };
}

export function authRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();

  routes.post('/send-otp', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const phone = trimmed(body, 'phone');
    const email = trimmed(body, 'email');
    if (!phone) return fail(c, 400, AuthErrors.phoneRequired);
    if (!email) return fail(c, 400, AuthErrors.emailRequired);
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, AuthErrors.emailInvalid);
    if (store.findUserByPhone(phone)) return fail(c, 400, AuthErrors.phoneTaken);
    if (store.findUserByEmail(email)) return fail(c, 400, AuthErrors.emailTaken);
    // No e-mail leaves this stand-in: the code is the fixed setting printed at start.
    store.signupCodes.set(phone, {
      code: ctx.otpCode,
      email: email.toLowerCase(),
      expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
    });
    return ok(c, { message: 'تم إرسال كود التحقق إلى بريدك الإلكتروني' });
  });

  routes.post('/verify-otp', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const phone = trimmed(body, 'phone');
    const email = trimmed(body, 'email');
    const code = trimmed(body, 'code');
    const password = text(body, 'password') ?? '';
    const name = trimmed(body, 'name');
    const pending = store.signupCodes.get(phone);
    if (!pending || pending.email !== email.toLowerCase() || !sameSecret(code, pending.code)) {
      return fail(c, 400, AuthErrors.wrongCode);
    }
    if (ctx.now().getTime() > pending.expiresAt) {
      store.signupCodes.delete(phone);
      return fail(c, 400, AuthErrors.expiredCode);
    }
    if (!name) return fail(c, 400, AuthErrors.nameRequired);
    if (password.length < MIN_PASSWORD_LENGTH) return fail(c, 400, AuthErrors.shortPassword);
    if (store.findUserByPhone(phone)) return fail(c, 400, AuthErrors.phoneTaken);
    if (store.findUserByEmail(email)) return fail(c, 400, AuthErrors.emailTaken);
    store.signupCodes.delete(phone);
    const asMerchant = text(body, 'expectedRole') === 'merchant';
    const user = createAccount(store, {
      name,
      phone,
      email,
      password,
      role: asMerchant ? 'merchant' : 'user',
      accountStatus: asMerchant ? 'pending' : 'approved',
    });
    if (asMerchant) {
      store.notify(user._id, 'merchant_welcome', 'مرحباً بك في براسكو ماركت', 'أكمل تسجيل متجرك لتبدأ البيع');
    } else {
      store.notify(user._id, 'welcome', 'مرحباً بك في براسكو ماركت 🎉', 'تسوق من تجار مدينتك وادفع من محفظتك');
    }
    return ok(c, { token: signIn(ctx, user), user: userJson(store, user, originOf(c)) });
  });

  routes.post('/login', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const phone = trimmed(body, 'phone');
    const password = text(body, 'password') ?? '';
    const user = store.findUserByPhone(phone);
    if (!user || !verifyPassword(password, user.passwordHash, user.passwordSalt)) {
      return fail(c, 401, AuthErrors.badLogin);
    }
    const expected = text(body, 'expectedRole');
    if (expected === 'merchant' && user.role !== 'merchant') return fail(c, 403, AuthErrors.notMerchant);
    // Couriers use the shopper side of this app, so the shopper choice lets them in.
    if (expected === 'user' && user.role === 'merchant') return fail(c, 403, AuthErrors.notUser);
    if (expected !== null && expected !== 'merchant' && expected !== 'user') {
      return fail(c, 400, AuthErrors.badRole);
    }
    if (user.accountStatus === 'banned') return fail(c, 403, AuthErrors.banned);
    return ok(c, { token: signIn(ctx, user), user: userJson(store, user, originOf(c)) });
  });

  routes.get('/me', auth, (c) => ok(c, { user: userJson(store, c.get('user'), originOf(c)) }));

  routes.put('/profile', auth, async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const user = c.get('user');
    const next: Partial<UserRecord> = {};

    if ('name' in body) {
      const name = body.name;
      if (typeof name !== 'string') return fail(c, 400, Errors.badBody);
      if (!name.trim()) return fail(c, 400, AuthErrors.nameRequired);
      next.name = name.trim();
    }
    if ('phone' in body) {
      const phone = body.phone;
      if (typeof phone !== 'string') return fail(c, 400, Errors.badBody);
      if (!phone.trim()) return fail(c, 400, AuthErrors.phoneRequired);
      const owner = store.findUserByPhone(phone.trim());
      if (owner && owner._id !== user._id) return fail(c, 400, AuthErrors.phoneTaken);
      next.phone = phone.trim();
    }
    for (const key of ['city', 'profileImage'] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') return fail(c, 400, Errors.badBody);
      next[key] = value === null || value === '' ? null : value;
    }
    if ('role' in body) {
      const role = body.role;
      if (role !== 'user' && role !== 'merchant') return fail(c, 400, AuthErrors.badRole);
      // Couriers keep their role; a role change never lifts a ban or a rejection.
      if (user.role !== 'courier' && role !== user.role) {
        next.role = role;
        const blocked = user.accountStatus === 'banned' || user.accountStatus === 'rejected';
        if (!blocked) next.accountStatus = role === 'merchant' ? 'pending' : 'approved';
      }
    }
    if ('merchantInfo' in body) {
      const value = body.merchantInfo;
      if ((next.role ?? user.role) !== 'merchant') return fail(c, 403, Errors.forbidden);
      if (value === null) {
        next.merchantInfo = null;
      } else {
        const info = isObject(value) ? readMerchantInfo(value, user.merchantInfo) : null;
        if (!info) return fail(c, 400, Errors.badBody);
        next.merchantInfo = info;
      }
    }
    // "accountStatus" and every other key are the operator's or the backend's: ignored here.
    Object.assign(user, next);
    if (next.name !== undefined || next.merchantInfo !== undefined || next.city !== undefined) {
      for (const product of store.products.values()) {
        if (product.merchantId !== user._id) continue;
        product.merchantName = user.merchantInfo?.storeName || user.name;
        if (user.city) product.city = user.city;
      }
    }
    return ok(c, { user: userJson(store, user, originOf(c)) });
  });

  routes.post('/forgot-password', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const email = trimmed(body, 'email');
    if (!email) return fail(c, 400, AuthErrors.emailRequired);
    if (!store.findUserByEmail(email)) return fail(c, 404, AuthErrors.unknownEmail);
    store.resetCodes.set(email.toLowerCase(), {
      code: ctx.otpCode,
      email: email.toLowerCase(),
      expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
    });
    return ok(c, { message: 'تم إرسال كود إعادة التعيين إلى بريدك الإلكتروني' });
  });

  routes.post('/reset-password', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const email = trimmed(body, 'email').toLowerCase();
    const code = trimmed(body, 'code');
    const newPassword = text(body, 'newPassword') ?? '';
    const pending = store.resetCodes.get(email);
    const user = store.findUserByEmail(email);
    if (!pending || !user || !sameSecret(code, pending.code)) return fail(c, 400, AuthErrors.wrongCode);
    if (ctx.now().getTime() > pending.expiresAt) {
      store.resetCodes.delete(email);
      return fail(c, 400, AuthErrors.expiredCode);
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(c, 400, AuthErrors.shortPassword);
    const secret = hashPassword(newPassword);
    user.passwordHash = secret.hash;
    user.passwordSalt = secret.salt;
    store.resetCodes.delete(email);
    // A new password ends every session opened with the old one.
    store.revokeTokensOf(user._id);
    return ok(c, { message: 'تم تغيير كلمة المرور بنجاح' });
  });

  routes.get('/merchants/search', (c) => {
    const query = (c.req.query('q') ?? '').trim().toLowerCase();
    const origin = originOf(c);
    const merchants: Json[] = [];
    if (query) {
      for (const user of store.users.values()) {
        if (user.role !== 'merchant' || user.accountStatus !== 'approved' || !user.merchantInfo) continue;
        const info = user.merchantInfo;
        const haystack = `${info.storeName} ${user.name} ${info.storeDescription ?? ''}`.toLowerCase();
        if (!haystack.includes(query)) continue;
        const { rating, ratingCount } = ratingOf(store, user);
        merchants.push({
          id: user._id,
          _id: user._id,
          name: user.name,
          storeName: info.storeName,
          city: user.city ?? '',
          profileImage: publicUrl(origin, user.profileImage) ?? '',
          coverImage: publicUrl(origin, info.coverImage) ?? '',
          rating,
          ratingCount,
          totalOrders: info.totalOrders,
          verified: true,
        });
      }
    }
    return ok(c, { merchants });
  });

  routes.get('/user/:id', (c) => {
    const user = store.users.get(c.req.param('id'));
    if (!user) return fail(c, 404, AuthErrors.notFound);
    return ok(c, { user: publicUserJson(store, user, originOf(c)) });
  });

  routes.delete('/user/:id', auth, (c) => {
    const user = c.get('user');
    if (c.req.param('id') !== user._id) return fail(c, 403, Errors.forbidden);
    store.deleteUser(user._id);
    return ok(c, { message: 'تم حذف الحساب' });
  });

  return routes;
}
