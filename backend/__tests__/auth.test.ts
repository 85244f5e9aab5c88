/*
 * Checks the account routes through HTTP calls: sign-up by code, sign-in, the own profile,
 * password reset, and viewing or deleting accounts. Every test starts from `setup()`, which builds
 * a fresh backend with seeded accounts, so tests share no state. The client keeps the session
 * token that `login` obtains and sends it with its later calls, so the order of calls inside a
 * test matters. Where a reply cannot show the effect, the test looks into the store directly.
 * Refusals are compared with their exact Arabic text.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seedAccounts';
import { TestClient } from '../testClient';

/**
 * These entries hold what a person types to sign in (phone, password, e-mail). Record ids are not
 * taken from here but from the `accounts` that `setup()` returns.
 */
const { shopper, merchant, courier, pendingMerchant } = seedAccounts;

/**
 * The time sits in an object, so a test can move it after the backend is built: the `now` closure
 * reads `now.t` on each call. The default object is made anew per call, so a moved clock does not
 * leak into the next test.
 */
function setup(now = { t: Date.parse('2025-03-01T10:00:00.000Z') }) {
  const backend = createApp({ otpCode: '654321', productCount: 7, now: () => new Date(now.t) });
  return { ...backend, client: new TestClient(backend.app), now };
}

/**
 * Phone and e-mail must stay absent from the seeded accounts, otherwise `/auth/send-otp` refuses
 * them as registered.
 */
const newcomer = { phone: '+249900000001', email: 'new@example.com', name: 'سلمى', password: 'secret99' };

describe('sign-up with the one-time code', () => {
  it('creates a shopper with the right code and refuses a wrong one', async () => {
    const { client, store } = setup();
    expect(
      (await client.post('/auth/send-otp', { phone: newcomer.phone, email: newcomer.email })).body,
    ).toEqual(expect.objectContaining({ success: true }));

    // The wrong try comes first on purpose: the right code still works after it, so a single
    // mistake does not use the code up.
    const wrong = await client.post('/auth/verify-otp', { ...newcomer, code: '123456' });
    expect(wrong.body).toEqual({ success: false, error: 'رمز التحقق غير صحيح' });

    const right = await client.post('/auth/verify-otp', { ...newcomer, code: '654321' });
    expect(right.body.success).toBe(true);
    expect(right.body.token).toMatch(/^[0-9a-f]{64}$/);
    const user = right.body.user as Record<string, unknown>;
    expect(user).toMatchObject({
      phone: newcomer.phone,
      role: 'user',
      accountStatus: 'approved',
      name: 'سلمى',
    });
    // `toMatchObject` ignores extra properties, so the absence of the hash and salt needs its own
    // assertions.
    expect(user).not.toHaveProperty('passwordHash');
    expect(user).not.toHaveProperty('passwordSalt');
    expect(JSON.stringify(right.body)).not.toContain(newcomer.password);
    // Read from the store because the reply leaves the hash out. What is kept must not contain the
    // typed password.
    expect(store.findUserByPhone(newcomer.phone)?.passwordHash).not.toContain(newcomer.password);

    // The code is used up, and the new token opens the account.
    expect((await client.post('/auth/verify-otp', { ...newcomer, code: '654321' })).body.success).toBe(false);
    // Only `login` puts a token into the client by itself; one obtained from `/auth/verify-otp`
    // has to be assigned before `/auth/me` can be asked.
    client.token = right.body.token as string;
    expect((await client.get('/auth/me')).body.user).toMatchObject({ phone: newcomer.phone });
  });

  it('makes a pending merchant without a store when the merchant role is expected', async () => {
    const { client } = setup();
    await client.post('/auth/send-otp', { phone: newcomer.phone, email: newcomer.email });
    const { body } = await client.post('/auth/verify-otp', {
      ...newcomer,
      code: '654321',
      expectedRole: 'merchant',
    });
    // `merchantInfo` is null until the merchant describes a store in the profile.
    expect(body.user).toMatchObject({ role: 'merchant', accountStatus: 'pending', merchantInfo: null });
  });

  it('refuses a code asked for with another e-mail, and one older than ten minutes', async () => {
    const { client, now } = setup();
    // Both refusals below run against this one code. The late try is answered with "expired",
    // which shows that the try with the other e-mail left the code in place.
    await client.post('/auth/send-otp', { phone: newcomer.phone, email: newcomer.email });
    const otherEmail = await client.post('/auth/verify-otp', {
      ...newcomer,
      email: 'x@example.com',
      code: '654321',
    });
    expect(otherEmail.body.success).toBe(false);
    // One millisecond past the limit: 600,001 ms after the code was sent.
    now.t += 10 * 60 * 1000 + 1;
    const late = await client.post('/auth/verify-otp', { ...newcomer, code: '654321' });
    expect(late.body).toEqual({ success: false, error: expect.stringContaining('انتهت صلاحية') });
  });

  // In each row the other field is unused, so just one clash can cause the refusal.
  it.each([
    ['a registered phone', { phone: shopper.phone, email: 'fresh@example.com' }, 'رقم الهاتف مسجل مسبقاً'],
    ['a registered e-mail', { phone: '+249900000002', email: shopper.email }, 'البريد الإلكتروني مسجل مسبقاً'],
  ])('refuses to send a code for %s', async (_case, body, error) => {
    const { client } = setup();
    expect((await client.post('/auth/send-otp', body)).body).toEqual({ success: false, error });
  });
});

describe('sign-in', () => {
  // The last column is `true` for a success or the exact error text. A wrong password and an
  // unknown phone share one text, so the reply does not tell whether a phone is registered. Roles
  // are not symmetric: a courier may enter as `user`, a merchant may not.
  it.each([
    ['the shopper as shopper', shopper.phone, shopper.password, 'user', true],
    ['the shopper without a role', shopper.phone, shopper.password, undefined, true],
    ['the merchant as merchant', merchant.phone, merchant.password, 'merchant', true],
    ['the courier without a role', courier.phone, courier.password, undefined, true],
    ['the courier through the shopper side', courier.phone, courier.password, 'user', true],
    ['a wrong password', shopper.phone, 'nope1234', 'user', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['an unknown phone', '+249999999999', 'user1234', undefined, 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['the shopper as merchant', shopper.phone, shopper.password, 'merchant', 'هذا الحساب ليس حساب تاجر'],
    ['the merchant as shopper', merchant.phone, merchant.password, 'user', 'هذا الحساب ليس حساب مستخدم'],
    ['the courier as merchant', courier.phone, courier.password, 'merchant', 'هذا الحساب ليس حساب تاجر'],
  ])('%s', async (_case, phone, password, expectedRole, outcome) => {
    const { client } = setup();
    const body = await client.login(phone, password, expectedRole);
    // Compared with `true` itself, since an error text is truthy as well.
    if (outcome === true) {
      expect(body).toMatchObject({ success: true, user: { phone } });
      expect(typeof body.token).toBe('string');
    } else {
      expect(body).toEqual({ success: false, error: outcome });
    }
  });

  it('gives each sign-in its own token and the seeded store data', async () => {
    const { client } = setup();
    const first = await client.login(merchant.phone, merchant.password, 'merchant');
    const second = await client.login(merchant.phone, merchant.password, 'merchant');
    expect(first.token).not.toEqual(second.token);
    expect(first.user).toMatchObject({
      role: 'merchant',
      accountStatus: 'approved',
      city: 'الخرطوم',
      merchantInfo: { storeName: expect.any(String) },
    });
    const pending = await client.login(pendingMerchant.phone, pendingMerchant.password, 'merchant');
    expect(pending.user).toMatchObject({ accountStatus: 'pending', merchantInfo: null });
  });
});

describe('the own account', () => {
  // The token of 64 letters has the shape of a real one but belongs to no session, so it is
  // refused by lookup and not by its form.
  it.each([
    ['no header', null],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])('refuses /auth/me with %s', async (_case, token) => {
    const { client } = setup();
    // The fourth argument sets the token for this call; null stands for sending no header.
    const reply = await client.call('GET', '/auth/me', undefined, token);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, error: 'غير مصرح - يرجى تسجيل الدخول' });
  });

  it('returns the user record with its wallet figures and no secrets', async () => {
    const { client } = setup();
    await client.login(shopper.phone, shopper.password, 'user');
    const { body } = await client.get('/auth/me');
    expect(body.success).toBe(true);
    // The full list of keys is compared, sorted on both sides so that order is irrelevant. A field
    // added to the reply fails here until someone decides that it may be shown.
    expect(Object.keys(body.user as object).sort()).toEqual(
      [
        '_id',
        'accountStatus',
        'city',
        'createdAt',
        'email',
        'isVerified',
        'lockedAmount',
        'merchantInfo',
        'name',
        'phone',
        'profileImage',
        'role',
        'walletBalance',
        'walletId',
      ].sort(),
    );
    // 250000 is the seeded balance; changing the seed means changing this figure too.
    expect(body.user).toMatchObject({ walletBalance: 250000, lockedAmount: 0, city: 'الخرطوم' });
    expect((body.user as { createdAt: string }).createdAt).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it('changes the profile but never the account status', async () => {
    const { client } = setup();
    await client.login(pendingMerchant.phone, pendingMerchant.password, 'merchant');
    // The status, rating and order count in this request are ignored rather than refused: the
    // permitted fields are saved, while the reply keeps `pending` and zeros.
    const { body } = await client.put('/auth/profile', {
      name: 'سارة',
      city: 'بحري',
      accountStatus: 'approved',
      merchantInfo: { storeName: 'متجر سارة', latitude: 15.7, longitude: 32.6, rating: 5, totalOrders: 900 },
    });
    expect(body.user).toMatchObject({
      name: 'سارة',
      city: 'بحري',
      accountStatus: 'pending',
      merchantInfo: { storeName: 'متجر سارة', latitude: 15.7, rating: 0, totalOrders: 0 },
    });
    // Asked again to show that the stored account is still pending, not just the reply to the
    // change.
    expect((await client.get('/auth/me')).body.user).toMatchObject({ accountStatus: 'pending' });
  });

  it.each([
    ['a phone of another account', { phone: merchant.phone }, 'رقم الهاتف مسجل مسبقاً'],
    ['a store block for a shopper', { merchantInfo: { storeName: 'x' } }, 'غير مصرح لك بهذه العملية'],
    ['a name that is a number', { name: 5 }, 'بيانات الطلب غير صالحة'],
    ['the courier role', { role: 'courier' }, 'نوع الحساب غير صالح'],
  ])('refuses %s', async (_case, change, error) => {
    const { client } = setup();
    await client.login(shopper.phone, shopper.password);
    expect((await client.put('/auth/profile', change)).body).toEqual({ success: false, error });
  });
});

describe('password reset', () => {
  it('sets a new password with the code and ends the old sessions', async () => {
    const { client } = setup();
    await client.login(shopper.phone, shopper.password);
    // Kept aside now, because the next successful `login` replaces the client's token.
    const oldToken = client.token;

    expect((await client.post('/auth/forgot-password', { email: 'nobody@example.com' })).body.success).toBe(
      false,
    );
    expect((await client.post('/auth/forgot-password', { email: shopper.email })).body.success).toBe(true);
    const wrong = await client.post('/auth/reset-password', {
      email: shopper.email,
      code: '000000',
      newPassword: 'new-pass',
    });
    expect(wrong.body).toEqual({ success: false, error: 'رمز التحقق غير صحيح' });
    const right = await client.post('/auth/reset-password', {
      email: shopper.email,
      code: '654321',
      newPassword: 'new-pass',
    });
    expect(right.body.success).toBe(true);

    // The old token is passed explicitly: the reset must have ended that session even though its
    // holder did nothing.
    expect((await client.call('GET', '/auth/me', undefined, oldToken)).status).toBe(401);
    expect((await client.login(shopper.phone, shopper.password)).success).toBe(false);
    expect((await client.login(shopper.phone, 'new-pass')).success).toBe(true);
  });
});

describe('other accounts', () => {
  it('shows the public face of an account without private data', async () => {
    const { client, accounts } = setup();
    const { body } = await client.get(`/auth/user/${encodeURIComponent(accounts.merchant._id)}`);
    expect(body.success).toBe(true);
    expect(body.user).toMatchObject({
      _id: accounts.merchant._id,
      role: 'merchant',
      rating: expect.any(Number),
    });
    // These fields are checked by name because `toMatchObject` above would let them through.
    for (const key of ['email', 'passwordHash', 'passwordSalt', 'walletBalance', 'fcmToken']) {
      expect(body.user).not.toHaveProperty(key);
    }
    expect((await client.get('/auth/user/nobody')).body).toEqual({
      success: false,
      error: expect.any(String),
    });
  });

  it('lets only the account itself delete it, and its tokens die with it', async () => {
    const { client, accounts } = setup();
    // The store under review has no orders, so nothing holds its deletion back.
    await client.login(pendingMerchant.phone, pendingMerchant.password);
    // The foreign account is tried first, while the session still exists; after the own deletion
    // every call would end in 401 and prove nothing about ownership.
    expect((await client.delete(`/auth/user/${accounts.merchant._id}`)).status).toBe(403);
    expect((await client.delete(`/auth/user/${accounts.pendingMerchant._id}`)).body.success).toBe(true);
    // The client still sends its token, but the account's sessions went with the account.
    expect((await client.get('/auth/me')).status).toBe(401);
    expect((await client.login(pendingMerchant.phone, pendingMerchant.password)).success).toBe(false);
  });
});
