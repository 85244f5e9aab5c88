/*
 * Drives account sign-up, sign-in and password reset through the real pages and then asks the
 * backend who the resulting token belongs to. The tests go through role selection first, because
 * the chosen role leads to the sign-in form they fill. What the page shows is checked with
 * retrying expectations, while the token is read from session storage and sent to /api/auth/me.
 * Tests that create accounts use fresh numbers and e-mails, so they can run repeatedly against one
 * backend; the others rely on the seed accounts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { accounts, expectPath, OTP_CODE } from './helpers';

/** A number nobody has used yet: nine digits starting with 9, typed after the +249 prefix. */
function freshLocalNumber(): string {
  // The random part is 0 to 99999999, padded to eight digits: 4217 gives "900004217". Nothing
  // checks that the number is free; a clash is merely unlikely.
  return '9' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
}

function freshEmail(tag: string): string {
  // The random part separates two addresses made in the same millisecond by parallel tests.
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

async function storedToken(page: Page): Promise<string | null> {
  // Runs inside the page, since session storage belongs to the tab. It survives a reload, which
  // the sign-up test relies on, and gives null when nobody has signed in.
  return page.evaluate(() => window.sessionStorage.getItem('auth_token'));
}

/** The account the backend answers for the token, or null when it refuses it. */
async function accountOf(
  request: APIRequestContext,
  token: string | null,
): Promise<Record<string, unknown> | null> {
  // No token, a refused token and a reply without a user all end as null, so a toBeNull check
  // covers each of them. Callers that expect an account use toMatchObject, which fails on null.
  if (token === null) return null;
  const reply = await request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  if (!reply.ok()) return null;
  const body = (await reply.json()) as { success?: boolean; user?: Record<string, unknown> };
  return body.success === true && body.user ? body.user : null;
}

/** Opens role selection, picks the role by its segment title and goes on to the sign-in screen. */
async function chooseRole(page: Page, title: 'مستخدم' | 'تاجر'): Promise<void> {
  // A full page load, so the flow starts at role selection whatever the page showed before. The
  // last wait, for the sign-in button, makes sure the form is in login mode before a caller types.
  await page.goto('/auth/role-selection');
  await expect(page.getByText('اختر نوع حسابك')).toBeVisible();
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('button', { name: 'التالي' }).click();
  await expectPath(page, '/auth');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
}

const phoneField = (page: Page) => page.getByPlaceholder('9XXXXXXXX');
/**
 * exact is needed because placeholders match by substring by default, and the new-password field
 * of the reset form contains this same text.
 */
const passwordField = (page: Page) => page.getByPlaceholder('كلمة المرور', { exact: true });

/**
 * Submits the form without judging the outcome, so it serves both the accepted and the refused
 * password; the caller must wait for the result.
 */
async function logIn(page: Page, localNumber: string, password: string): Promise<void> {
  await phoneField(page).fill(localNumber);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** The phone text typed after the +249 prefix for a seed account's full number. */
function localPart(phone: string): string {
  // Fails at once on a number with another prefix instead of typing a wrong one. "+249912345678"
  // becomes "912345678".
  expect(phone.startsWith('+249')).toBe(true);
  return phone.slice('+249'.length);
}

test.describe('sign-up and sign-in', () => {
  test('a new shopper signs up with an e-mailed code and stays signed in after a reload', async ({
    page,
  }) => {
    const localNumber = freshLocalNumber();
    const email = freshEmail('shopper');
    await chooseRole(page, 'مستخدم');

    await page.getByText('أنشئ حساب', { exact: true }).click();
    await page.getByPlaceholder('الاسم الكامل').fill('ليلى عوض');
    // exact keeps this apart from the reset form's e-mail field, whose placeholder begins with the
    // same words.
    await page.getByPlaceholder('البريد الإلكتروني', { exact: true }).fill(email);
    await phoneField(page).fill(localNumber);
    await page.getByRole('button', { name: 'إرسال كود التحقق' }).click();

    // Second step: the phone is locked, the code and password appear.
    await expect(page.getByRole('button', { name: 'إنشاء حساب' })).toBeVisible();
    await expect(page.getByText('تم إرسال كود التحقق على بريدك الإلكتروني')).toBeVisible();
    await expect(phoneField(page)).not.toBeEditable();
    await page.getByPlaceholder('كود التحقق (6 أرقام)').fill(OTP_CODE);
    await passwordField(page).fill('secret123');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();

    await expectPath(page, '/user/home');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(page.getByTestId('login-chip')).toHaveCount(0);

    // Read before the reload, so the comparison afterwards shows that the same session was kept
    // and not replaced by a new one.
    const token = await storedToken(page);
    const account = await accountOf(page.request, token);
    expect(account).toMatchObject({ phone: `+249${localNumber}`, email, name: 'ليلى عوض', role: 'user' });

    await page.reload();
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(page.getByTestId('login-chip')).toHaveCount(0);
    await expectPath(page, '/user/home');
    expect(await storedToken(page)).toBe(token);
    // Asks again after the reload, since an unchanged token in storage does not prove that the
    // backend still accepts it.
    expect(await accountOf(page.request, token)).toMatchObject({ phone: `+249${localNumber}` });
  });

  test.describe('a merchant lands by whether the account has a store', () => {
    // Both accounts go through the same role and the same form, so the landing path depends on the
    // account alone. Each entry becomes a test of its own, and one failing does not hide the
    // other.
    const cases = [
      {
        who: 'without a store',
        account: accounts.merchantWithoutStore,
        path: '/merchant/registration',
        screen: 'MerchantRegistrationScreen',
      },
      {
        who: 'with a store',
        account: accounts.merchant,
        path: '/merchant/dashboard',
        screen: 'MerchantDashboardScreen',
      },
    ];
    for (const { who, account, path, screen } of cases) {
      test(`${who} -> ${path}`, async ({ page }) => {
        await chooseRole(page, 'تاجر');
        await logIn(page, localPart(account.phone), account.password);
        await expectPath(page, path);
        await expect(page.getByTestId(screen)).toBeVisible();
        expect(await accountOf(page.request, await storedToken(page))).toMatchObject({
          phone: account.phone,
          role: 'merchant',
        });
      });
    }
  });

  test('a forgotten password is reset by an e-mailed code and the new one signs in', async ({ page }) => {
    const localNumber = freshLocalNumber();
    const phone = `+249${localNumber}`;
    const email = freshEmail('reset');
    // The account is made through the API to keep this test on the reset itself. Asking for the
    // code comes before redeeming it, as in the form, and each reply is checked so that a failed
    // set-up is not taken for a reset failure.
    const sent = await page.request.post('/api/auth/send-otp', { data: { phone, email } });
    expect((await sent.json()).success).toBe(true);
    const made = await page.request.post('/api/auth/verify-otp', {
      data: { phone, email, code: OTP_CODE, name: 'نادر صالح', password: 'oldpass1' },
    });
    // This token stays in the test and is not put into the page's storage, so the browser starts
    // signed out. It stands for a session opened before the reset, which must be refused
    // afterwards.
    const madeBody = (await made.json()) as { success: boolean; token: string };
    expect(madeBody.success).toBe(true);

    await chooseRole(page, 'مستخدم');
    await page.getByText('هل نسيت كلمة المرور؟').click();
    await page.getByPlaceholder('البريد الإلكتروني المسجل به').fill(email);
    await page.getByRole('button', { name: 'إرسال كود التحقق' }).click();

    // The button with the new label marks the second step; waiting for it keeps the code and
    // password from being typed too early.
    await expect(page.getByRole('button', { name: 'تغيير كلمة المرور' })).toBeVisible();
    await page.getByPlaceholder('كود التحقق (6 أرقام)').fill(OTP_CODE);
    await page.getByPlaceholder('كلمة المرور الجديدة').fill('newpass2');
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

    // Back in login mode; the old session is gone and the old password no longer works.
    await expect(page.getByText('تم تغيير كلمة المرور بنجاح! سجل دخولك الآن')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(await accountOf(page.request, madeBody.token)).toBeNull();

    // The form has returned to login mode with the shopper role still chosen, so the new password
    // is tried without another visit to role selection.
    await logIn(page, localNumber, 'newpass2');
    await expectPath(page, '/user/home');
    await expect(page.getByTestId('UserMainScreen')).toBeVisible();
    expect(await accountOf(page.request, await storedToken(page))).toMatchObject({ phone, email });
  });

  test('a wrong password shows the error banner and stays on the sign-in screen', async ({ page }) => {
    await chooseRole(page, 'مستخدم');
    // The phone belongs to a seed account, so the password is the one wrong part of the attempt.
    await logIn(page, localPart(accounts.shopper.phone), 'wrong-password');

    const banner = page.getByTestId('auth-error-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('رقم الهاتف أو كلمة المرور غير صحيحة');
    // An enabled button shows that the failed request has ended and the user can try again.
    await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
    await expectPath(page, '/auth');
    // A single read, not a retrying one, so it has to come after the banner has shown that the
    // reply arrived.
    expect(await storedToken(page)).toBeNull();

    // The close icon takes the banner away; the form stays as typed.
    await page.getByTestId('auth-error-close').click();
    await expect(banner).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue(localPart(accounts.shopper.phone));
  });
});
