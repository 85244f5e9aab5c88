// Account endpoints: sign-up with a one-time code, sign-in, the own account, profile changes,
// password reset, public account reads, merchant search and account deletion.
import { Hono } from 'hono';

import { createAccount } from '../accounts';
import { clearAttempts, countAttempt, recentCount } from '../attempts';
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
import {
  canonicalPhone,
  firstLengthError,
  isInternationalPhone,
  isLatitude,
  isLongitude,
  isWebAddress,
  LimitErrors,
  type TextField,
} from '../limits';
import { lockedCents, paidCents } from '../money';
import type { MerchantInfoRecord, PendingCode, UserRecord } from '../records';
import { hashPassword, newToken, sameSecret, verifyPassword } from '../security';
import { publicUserJson, ratingOf, userJson } from '../views';

/**
 * Added to the current time when a code is made, so a code made at 12:00:00 can be used up to and
 * including 12:10:00; `usableCodeRefusal` refuses it only once the clock is past that instant.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Measured on the password as sent, spaces included. The `shortPassword` text names the figure 6
 * itself, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 6;
/** Wrong tries after which a one-time code is void. */
export const MAX_CODE_TRIES = 5;
/** Wrong passwords for one phone within the window after which sign-in pauses. */
export const MAX_SIGN_IN_FAILURES = 5;
/**
 * The window slides: `/login` drops failures that are 15 minutes old or older before it counts, so
 * slow, scattered mistakes do not add up to a pause.
 */
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/**
 * Counted from the failure that reached the limit. The `signInPaused` text tells the user 15
 * minutes, so it has to follow this value.
 */
export const SIGN_IN_PAUSE_MS = 15 * 60 * 1000;
/** One-time codes sent for one phone (sign-up) or one address (reset) within the window. */
export const MAX_CODES_SENT = 5;
/** Wrong codes for one phone or address within the window, across all the codes sent to it. */
export const MAX_WRONG_CODES = 10;
/**
 * Shared by the counter of codes sent and the counter of wrong codes. Both texts about too many
 * codes promise a new try after one hour, which rests on this length.
 */
export const CODE_LIMIT_WINDOW_MS = 60 * 60 * 1000;

/**
 * Texts sent to the client as the `error` of a refusal. Several repeat a limit in words (6
 * characters, 15 minutes, one hour), so changing a constant above means changing its text here.
 */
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
  codeVoid: 'تم إلغاء رمز التحقق بعد محاولات خاطئة متكررة، يرجى طلب رمز جديد',
  signInPaused: 'تم إيقاف تسجيل الدخول مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد 15 دقيقة',
  openMoney: 'لا يمكن حذف الحساب: لديك طلبات مفتوحة عليها مبالغ مدفوعة أو محجوزة',
  heldMoney: 'لا يمكن حذف الحساب: في محفظتك مبلغ محجوز أو رصيد سالب',
  freeBalance: 'لا يمكن حذف الحساب: في محفظتك رصيد متاح، يرجى سحبه أو استخدامه أولاً',
  openShipments: 'لا يمكن حذف الحساب: لديك إرساليات لم تكتمل بعد',
  tooManyCodes: 'تم إرسال عدد كبير من رموز التحقق، يرجى المحاولة بعد ساعة',
  tooManyWrongCodes: 'تم إيقاف التحقق مؤقتاً بعد محاولات خاطئة متكررة، يرجى المحاولة بعد ساعة',
} as const;

/** The counters of codes sent and wrong codes for one phone (sign-up) or one address (reset). */
const codeKeys = (road: 'signup' | 'reset', who: string) => ({
  sent: `code-sent:${road}:${who}`,
  wrong: `code-wrong:${road}:${who}`,
});

/** Maximum lengths of the account fields, by body key. */
const accountTexts: Partial<Record<string, TextField>> = {
  phone: 'phone',
  email: 'email',
  name: 'name',
  password: 'password',
  newPassword: 'password',
  code: 'code',
  city: 'city',
};

/**
 * Limits for the keys inside `merchantInfo`. They are kept apart from `accountTexts` because that
 * block is a nested object, measured by `readMerchantInfo`, while the account fields are measured
 * on the body itself.
 */
const storeTexts: Partial<Record<string, TextField>> = {
  storeName: 'storeName',
  storeDescription: 'description',
  storeAddress: 'address',
  businessType: 'businessType',
};

/**
 * Checks a one-time code. A wrong try counts against the code; at the limit the code is void
 * and only a new one helps. Gives the refusal, or null for the right code.
 */
function codeRefusal(
  pending: PendingCode,
  code: string,
  sameRequest: boolean,
  onWrong: () => void,
): string | null {
  // Tested before the comparison, so a void code stays void even when the right digits arrive
  // afterwards.
  if (pending.wrongTries >= MAX_CODE_TRIES) return AuthErrors.codeVoid;
  // With `sameRequest` false the right code still falls through and counts as a wrong try; sign-up
  // uses this when the e-mail differs from the one the code was made for.
  if (sameRequest && sameSecret(code, pending.code)) return null;
  // `pending` is the very object held in the store's map, so the count survives to the next
  // request without being written back.
  pending.wrongTries += 1;
  onWrong();
  // The try that reaches the limit already reports the void code: wrong tries 1 to 4 answer
  // `wrongCode`, and the fifth raises the count from 4 to 5 and answers `codeVoid`.
  return pending.wrongTries >= MAX_CODE_TRIES ? AuthErrors.codeVoid : AuthErrors.wrongCode;
}

/** A fresh one-time code for `email`; no e-mail leaves this stand-in, so it is the fixed setting printed at start. */
function newCode(ctx: BackendContext, email: string): PendingCode {
  // The address is kept in lower case because `/verify-otp` compares it with a lower-cased one.
  // Tries start at zero for each new code, which is why wrong codes are also counted outside this
  // record.
  return {
    code: ctx.otpCode,
    email: email.toLowerCase(),
    expiresAt: ctx.now().getTime() + CODE_LIFETIME_MS,
    wrongTries: 0,
  };
}

/**
 * Checks `pending`, the code held under `key` in `codes` (see `codeRefusal`), then its age: a right code that
 * has expired is dropped. Wrong codes are also counted under `wrongKey`, across re-sent codes.
 * Gives the refusal, or null when the code may be used.
 */
function usableCodeRefusal(
  ctx: BackendContext,
  codes: Map<string, PendingCode>,
  key: string,
  pending: PendingCode,
  code: string,
  sameRequest: boolean,
  wrongKey: string,
): string | null {
  // Correctness comes before age: a wrong try on an expired code is still counted and answered as
  // wrong, and only someone holding the right code learns that it has expired.
  const refusal = codeRefusal(pending, code, sameRequest, () => countAttempt(ctx.store, wrongKey));
  if (refusal) return refusal;
  if (ctx.now().getTime() > pending.expiresAt) {
    codes.delete(key);
    return AuthErrors.expiredCode;
  }
  // The code stays in the map here. The caller deletes it after its own remaining checks, so a
  // refusal for a missing name or a short password does not cost the user the code.
  return null;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Adds a session beside those already open for the account, so signing in on a second device does
 * not end the first.
 */
function signIn(ctx: BackendContext, user: UserRecord): string {
  const token = newToken();
  ctx.store.tokens.set(token, user._id);
  return token;
}

/**
 * Reads a whole store block sent by the client; the rating and order count stay the backend's own.
 * Gives null for a block of the wrong form, or the error text of a value out of its limits.
 */
function readMerchantInfo(
  value: Json,
  current: MerchantInfoRecord | null,
): MerchantInfoRecord | string | null {
  // Three results: the text, null for a key that is absent or null, and undefined for a value of
  // the wrong type. The check on `fields` below relies on undefined meaning only the last.
  const optText = (key: string): string | null | undefined => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : undefined;
  };
  // Follows the same three-way rule as `optText`. A null from `finiteNumber` is turned into
  // undefined, as it would otherwise pass for a position that was simply not given.
  const optReal = (key: string): number | null | undefined => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    return finiteNumber(v) ?? undefined;
  };
  // A missing store name becomes empty text instead of a refusal; the product and chat names then
  // fall back to the account's own name.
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
  // One value of the wrong type refuses the whole block, so a store is never saved with part of
  // what was sent.
  if (typeof storeName !== 'string' || Object.values(fields).some((v) => v === undefined)) return null;
  // Compared with null and not by truthiness, since 0 is a real latitude and must still go through
  // the range check.
  if (fields.latitude != null && !isLatitude(fields.latitude)) return LimitErrors.badPosition;
  if (fields.longitude != null && !isLongitude(fields.longitude)) return LimitErrors.badPosition;
  // Empty text is let through without the address check and is stored as it is, which lets a
  // client clear an image.
  for (const image of [fields.idCardImage, fields.coverImage]) {
    if (image != null && image !== '' && !isWebAddress(image)) return LimitErrors.badImageUrl;
  }
  // The returned text is a string while a good result is a record; `/profile` tells the two apart
  // with `typeof`.
  const tooLong = firstLengthError(value, storeTexts);
  if (tooLong) return tooLong;
  // The block replaces the old one as a whole: a key the client leaves out becomes null and does
  // not keep its former value. Only the rating and the order count are carried over, or start at 0
  // for a first store.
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

/**
 * Builds the endpoints around one shared store. Sign-up and password reset each take two requests
 * linked by a code kept in the store, and the handlers that change an account do their refusals
 * first and their writes last, so a refused change leaves the account as it was.
 */
export function authRoutes(ctx: BackendContext): Hono<AppEnv> {
  const { store } = ctx;
  const auth = requireAuth(store);
  const routes = new Hono<AppEnv>();

  routes.post('/send-otp', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const tooLong = firstLengthError(body, accountTexts);
    if (tooLong) return fail(c, 400, tooLong);
    // The canonical form is the key for the pending code and its counters. `/verify-otp` converts
    // the number in the same way, so another spelling that comes to the same form still finds the
    // code.
    const phone = canonicalPhone(trimmed(body, 'phone'));
    const email = trimmed(body, 'email');
    if (!phone) return fail(c, 400, AuthErrors.phoneRequired);
    if (!isInternationalPhone(phone)) return fail(c, 400, LimitErrors.badPhone);
    if (!email) return fail(c, 400, AuthErrors.emailRequired);
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, AuthErrors.emailInvalid);
    // These checks stand before the counting, so a number or address already in use does not eat
    // into the allowance of codes.
    if (store.findUserByPhone(phone)) return fail(c, 400, AuthErrors.phoneTaken);
    if (store.findUserByEmail(email)) return fail(c, 400, AuthErrors.emailTaken);
    const keys = codeKeys('signup', phone);
    // Five codes counted within the past hour make the sixth request fail with 429; the code sent
    // last stays in place and can still be used.
    if (recentCount(store, keys.sent, CODE_LIMIT_WINDOW_MS) >= MAX_CODES_SENT) {
      return fail(c, 429, AuthErrors.tooManyCodes);
    }
    countAttempt(store, keys.sent);
    // Replaces an earlier code for the same phone, which stops working at once. The new one also
    // brings the new address, so the sign-up must finish with the e-mail given last.
    store.signupCodes.set(phone, newCode(ctx, email));
    return ok(c, { message: 'تم إرسال كود التحقق إلى بريدك الإلكتروني' });
  });

  routes.post('/verify-otp', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const tooLong = firstLengthError(body, accountTexts);
    if (tooLong) return fail(c, 400, tooLong);
    const phone = canonicalPhone(trimmed(body, 'phone'));
    const email = trimmed(body, 'email');
    const code = trimmed(body, 'code');
    // Not trimmed, unlike the other fields: spaces at either end belong to the password, and
    // `/login` reads it the same way.
    const password = text(body, 'password') ?? '';
    const name = trimmed(body, 'name');
    // Without a pending code there is nothing to count a try against, so the answer is the plain
    // `wrongCode` and no counter moves.
    const pending = store.signupCodes.get(phone);
    if (!pending) return fail(c, 400, AuthErrors.wrongCode);
    const keys = codeKeys('signup', phone);
    // Checked before the code itself, so after ten wrong codes in the hour even the right one
    // waits. Asking for a new code does not help, because this counter belongs to the phone and
    // not to the code.
    if (recentCount(store, keys.wrong, CODE_LIMIT_WINDOW_MS) >= MAX_WRONG_CODES) {
      return fail(c, 429, AuthErrors.tooManyWrongCodes);
    }
    // The code is looked up by phone alone, so the e-mail comparison is what ties this request to
    // the address the code was issued for.
    const refusal = usableCodeRefusal(
      ctx,
      store.signupCodes,
      phone,
      pending,
      code,
      pending.email === email.toLowerCase(),
      keys.wrong,
    );
    if (refusal) return fail(c, 400, refusal);
    // Name and password are judged after the code but before it is used up, so the user can
    // correct them and send the same code again until it expires.
    if (!name) return fail(c, 400, AuthErrors.nameRequired);
    if (password.length < MIN_PASSWORD_LENGTH) return fail(c, 400, AuthErrors.shortPassword);
    // Repeated from `/send-otp` because another account may have taken the phone or the e-mail
    // while this code was waiting.
    if (store.findUserByPhone(phone)) return fail(c, 400, AuthErrors.phoneTaken);
    if (store.findUserByEmail(email)) return fail(c, 400, AuthErrors.emailTaken);
    // Makes the code good for one account only. Clearing both counters lets the phone start afresh
    // after a success.
    store.signupCodes.delete(phone);
    clearAttempts(store, keys.sent, keys.wrong);
    // Any other value, or none, gives a shopper account. A merchant starts as `pending` and stays
    // out of the merchant search until the status is `approved`.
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
    // The new account is signed in at once, a pending merchant included, so no separate `/login`
    // is needed after sign-up.
    return ok(c, { token: signIn(ctx, user), user: userJson(store, user, originOf(c)) });
  });

  routes.post('/login', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    // Failures are stored under the canonical phone, so writing the same number differently does
    // not open a second counter.
    const phone = canonicalPhone(trimmed(body, 'phone'));
    const password = text(body, 'password') ?? '';
    const now = ctx.now().getTime();
    const failures = store.signInFailures.get(phone);
    // Comes before the password check, so during a pause the right password is refused too.
    // Sign-in opens again at the very instant `blockedUntil` names.
    if (failures && failures.blockedUntil > now) return fail(c, 429, AuthErrors.signInPaused);
    const user = store.findUserByPhone(phone);
    // A password longer than 1024 characters counts as wrong without being handed to
    // `verifyPassword`, which bounds the work one request can ask for.
    const rightPassword =
      user !== undefined &&
      password.length <= 1024 &&
      verifyPassword(password, user.passwordHash, user.passwordSalt);
    if (!user || !rightPassword) {
      // Unknown phones count too, so the pause does not tell which phones are registered.
      const record = failures ?? { times: [], blockedUntil: 0 };
      // For example, failures at minutes 0, 4, 8 and 14 leave three in the list at minute 16,
      // because the first is then past the window; the new failure makes four and no pause
      // follows.
      record.times = record.times.filter((t) => now - t < SIGN_IN_WINDOW_MS);
      record.times.push(now);
      if (record.times.length >= MAX_SIGN_IN_FAILURES) {
        // The list is emptied as the pause begins, so after it ends five new failures are needed
        // for the next one, not just a single mistake.
        record.times = [];
        record.blockedUntil = now + SIGN_IN_PAUSE_MS;
      }
      store.signInFailures.set(phone, record);
      return fail(c, 401, AuthErrors.badLogin);
    }
    // The right password wipes the failures even when one of the role or status checks below still
    // refuses the sign-in.
    store.signInFailures.delete(phone);
    const expected = text(body, 'expectedRole');
    // The role checks come after the password, so only someone who knows it is told which kind of
    // account this is.
    if (expected === 'merchant' && user.role !== 'merchant') return fail(c, 403, AuthErrors.notMerchant);
    // Couriers use the shopper side of this app, so the shopper choice lets them in.
    if (expected === 'user' && user.role === 'merchant') return fail(c, 403, AuthErrors.notUser);
    // A missing `expectedRole` accepts an account of any role; a value other than the two choices
    // is refused, `courier` among them.
    if (expected !== null && expected !== 'merchant' && expected !== 'user') {
      return fail(c, 400, AuthErrors.badRole);
    }
    // Only a ban stops the sign-in, before a token exists. Pending and rejected accounts still get
    // in.
    if (user.accountStatus === 'banned') return fail(c, 403, AuthErrors.banned);
    return ok(c, { token: signIn(ctx, user), user: userJson(store, user, originOf(c)) });
  });

  routes.get('/me', auth, (c) => ok(c, { user: userJson(store, c.get('user'), originOf(c)) }));

  routes.put('/profile', auth, async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const user = c.get('user');
    // Collects the checked values and is copied onto the account in one step at the end, so an
    // error in a late field does not leave the earlier ones half saved.
    const next: Partial<UserRecord> = {};
    const tooLong = firstLengthError(body, accountTexts);
    if (tooLong) return fail(c, 400, tooLong);

    // Tests for the key and not for a value: an absent key leaves the field alone, while a key
    // sent as null is refused here as the wrong type.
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
      const canonical = canonicalPhone(phone);
      if (!isInternationalPhone(canonical)) return fail(c, 400, LimitErrors.badPhone);
      // The number may be the account's own, so sending an unchanged profile back is not refused
      // as a duplicate.
      const owner = store.findUserByPhone(canonical);
      if (owner && owner._id !== user._id) return fail(c, 400, AuthErrors.phoneTaken);
      next.phone = canonical;
    }
    // Both fields may be cleared: null and empty text are stored as null, and empty text skips the
    // image address check.
    for (const key of ['city', 'profileImage'] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') return fail(c, 400, Errors.badBody);
      if (key === 'profileImage' && value && !isWebAddress(value))
        return fail(c, 400, LimitErrors.badImageUrl);
      next[key] = value === null || value === '' ? null : value;
    }
    if ('role' in body) {
      const role = body.role;
      // Nobody can make themselves a courier here. For an account that is a courier, either valid
      // role is accepted without effect.
      if (role !== 'user' && role !== 'merchant') return fail(c, 400, AuthErrors.badRole);
      // Couriers keep their role; a role change never lifts a ban or a rejection.
      if (user.role !== 'courier' && role !== user.role) {
        // A shopper who becomes a merchant goes from `approved` to `pending` and has to be
        // approved; a pending merchant who goes back to shopping is `approved` at once. Sending
        // the present role changes nothing, so it does not reset an approved merchant.
        next.role = role;
        const blocked = user.accountStatus === 'banned' || user.accountStatus === 'rejected';
        if (!blocked) next.accountStatus = role === 'merchant' ? 'pending' : 'approved';
      }
    }
    if ('merchantInfo' in body) {
      const value = body.merchantInfo;
      // A role accepted from this same body counts already, so a shopper can become a merchant and
      // send the store block in one request. The reverse holds too: leaving the merchant role with
      // a store block is forbidden.
      if ((next.role ?? user.role) !== 'merchant') return fail(c, 403, Errors.forbidden);
      if (value === null) {
        next.merchantInfo = null;
      } else {
        // The present block is passed along only for its rating and order count. A value that is
        // not an object ends as null and is refused like a malformed block.
        const info = isObject(value) ? readMerchantInfo(value, user.merchantInfo) : null;
        if (!info) return fail(c, 400, Errors.badBody);
        if (typeof info === 'string') return fail(c, 400, info);
        next.merchantInfo = info;
      }
    }
    // "accountStatus" and every other key are the operator's or the backend's: ignored here.
    Object.assign(user, next);
    // Products carry their own copies of the seller's name and city, so these are rewritten when
    // their source changes. A store block set to null is also a change, as it is not undefined.
    if (next.name !== undefined || next.merchantInfo !== undefined || next.city !== undefined) {
      for (const product of store.products.values()) {
        if (product.merchantId !== user._id) continue;
        // The `||` also skips an empty store name, so a store saved without one sells under the
        // account's name.
        product.merchantName = user.merchantInfo?.storeName || user.name;
        // Products keep their last city when the account's city is cleared.
        if (user.city) product.city = user.city;
      }
    }
    return ok(c, { user: userJson(store, user, originOf(c)) });
  });

  routes.post('/forgot-password', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const tooLong = firstLengthError(body, accountTexts);
    if (tooLong) return fail(c, 400, tooLong);
    const email = trimmed(body, 'email');
    if (!email) return fail(c, 400, AuthErrors.emailRequired);
    if (!store.findUserByEmail(email)) return fail(c, 404, AuthErrors.unknownEmail);
    const keys = codeKeys('reset', email.toLowerCase());
    if (recentCount(store, keys.sent, CODE_LIMIT_WINDOW_MS) >= MAX_CODES_SENT) {
      return fail(c, 429, AuthErrors.tooManyCodes);
    }
    countAttempt(store, keys.sent);
    // A repeated request overwrites the earlier reset code, so only the code made last can be
    // used.
    store.resetCodes.set(email.toLowerCase(), newCode(ctx, email));
    return ok(c, { message: 'تم إرسال كود إعادة التعيين إلى بريدك الإلكتروني' });
  });

  routes.post('/reset-password', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, Errors.badBody);
    const tooLong = firstLengthError(body, accountTexts);
    if (tooLong) return fail(c, 400, tooLong);
    const email = trimmed(body, 'email').toLowerCase();
    const code = trimmed(body, 'code');
    const newPassword = text(body, 'newPassword') ?? '';
    const pending = store.resetCodes.get(email);
    const user = store.findUserByEmail(email);
    // A missing code and a missing account give the same answer as a wrong code. The account is
    // looked up again because it may have been deleted since the code was made.
    if (!pending || !user) return fail(c, 400, AuthErrors.wrongCode);
    const keys = codeKeys('reset', email);
    if (recentCount(store, keys.wrong, CODE_LIMIT_WINDOW_MS) >= MAX_WRONG_CODES) {
      return fail(c, 429, AuthErrors.tooManyWrongCodes);
    }
    // `sameRequest` is simply true here: the code was found by the e-mail itself, so there is no
    // second field left to compare.
    const refusal = usableCodeRefusal(ctx, store.resetCodes, email, pending, code, true, keys.wrong);
    if (refusal) return fail(c, 400, refusal);
    // Checked while the code is still stored, so a password that is too short can be corrected and
    // sent again with the same code.
    if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(c, 400, AuthErrors.shortPassword);
    // Hash and salt belong together: `verifyPassword` takes both, and replacing one alone would
    // lock the account out.
    const secret = hashPassword(newPassword);
    user.passwordHash = secret.hash;
    user.passwordSalt = secret.salt;
    store.resetCodes.delete(email);
    clearAttempts(store, keys.sent, keys.wrong);
    // A new password ends every session opened with the old one, and lifts a sign-in pause.
    store.revokeTokensOf(user._id);
    // `/login` files its failures under the canonical phone, so the stored number goes through the
    // same conversion to hit the right entry.
    store.signInFailures.delete(canonicalPhone(user.phone));
    return ok(c, { message: 'تم تغيير كلمة المرور بنجاح' });
  });

  // Open without signing in. An empty or blank query gives an empty list, not the whole list of
  // merchants.
  routes.get('/merchants/search', (c) => {
    const query = (c.req.query('q') ?? '').trim().toLowerCase();
    const origin = originOf(c);
    const merchants: Json[] = [];
    if (query) {
      for (const user of store.users.values()) {
        if (user.role !== 'merchant' || user.accountStatus !== 'approved' || !user.merchantInfo) continue;
        const info = user.merchantInfo;
        // The parts are joined with spaces, so a query may run from one into the next: `shop ali`
        // finds a store called Shop whose owner is Ali. Matching is by substring and ignores case.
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

  // Needs no sign-in, which is why it answers through `publicUserJson` and not through the
  // `userJson` that the owner gets from `/me`.
  routes.get('/user/:id', (c) => {
    const user = store.users.get(c.req.param('id'));
    if (!user) return fail(c, 404, AuthErrors.notFound);
    return ok(c, { user: publicUserJson(store, user, originOf(c)) });
  });

  // The refusals run from orders to shipments to the wallet, and the account is removed only after
  // all have passed, so a refused deletion changes nothing.
  routes.delete('/user/:id', auth, (c) => {
    const user = c.get('user');
    if (c.req.param('id') !== user._id) return fail(c, 403, Errors.forbidden);
    // Money of open orders would have nowhere to go back to: the orders must end first.
    for (const order of store.orders.values()) {
      if (order.status === 'delivered' || order.status === 'cancelled') continue;
      // A courier is tied to an order only from `pickup` through `delivering`; a shopper or
      // merchant is tied to it in any state that is not final.
      const involved =
        order.userId === user._id ||
        order.merchantId === user._id ||
        (order.courierId === user._id && (order.status === 'pickup' || order.status === 'delivering'));
      if (!involved) continue;
      // A courier on the way blocks the deletion whatever was paid. For the shopper or the
      // merchant, an open order with 0 paid and 0 locked does not stand in the way.
      const carriesMoney =
        order.courierId === user._id || paidCents(store, order) > 0 || lockedCents(store, order) > 0;
      if (carriesMoney) return fail(c, 400, AuthErrors.openMoney);
    }
    // A shipment under way, or one still waiting, would name an account that is gone.
    for (const s of store.shipments.values()) {
      if (s.status === 'delivered' || s.status === 'cancelled') continue;
      if (s.userId === user._id || s.courierId === user._id) return fail(c, 400, AuthErrors.openShipments);
    }
    const wallet = store.wallet(user._id);
    // Together with the next check this lets an account go only with a balance of exactly 0 and
    // nothing locked. A balance of -5 stops here, one of 5 at the next check.
    if (wallet.lockedAmount > 0 || wallet.balance < 0) return fail(c, 400, AuthErrors.heldMoney);
    // The money of a free balance would vanish with the account.
    if (wallet.balance > 0) return fail(c, 400, AuthErrors.freeBalance);
    store.deleteUser(user._id);
    return ok(c, { message: 'تم حذف الحساب' });
  });

  return routes;
}
