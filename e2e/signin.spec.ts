import { seedAccounts } from '../standin/data/accounts';
import { expect, test } from './fixtures';
import {
  expectNothingCutOff,
  lastCode,
  openRoute,
  requests,
  routeCount,
  shot,
  text,
  typeCode,
  type Key,
} from './steps';

const NEW_PHONE = '51234567';
const { customer } = seedAccounts;

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';
  const t = (key: Key) => text(language, key);

  test(`a new customer signs up with the code and lands on the main screen (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openRoute(page, language, '/signUp');
    await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
    await shot(page, `signup-${language}`);
    await expectNothingCutOff(page);
    const termsLine = `${t('Terms of Use')} ${t('and')} ${t('Privacy Policy')}`;
    await expect(page.getByRole('button', { name: termsLine, exact: true })).toBeVisible();

    // Every rule speaks under its own field.
    await page.getByRole('button', { name: t('Create Account') }).tap();
    await expect(page.getByText(t('Please enter the name'))).toBeVisible();
    await expect(page.getByText(t('Please enter the email'))).toBeVisible();
    await expect(page.getByText(t('Please confirm your password'))).toBeVisible();
    await shot(page, `signup-errors-${language}`);

    await page.getByPlaceholder(t('SignUpNameHint')).fill('Mariam Al-Ali');
    await page.getByPlaceholder(t('Phone number')).fill(NEW_PHONE);
    await page.getByPlaceholder(t('Email'), { exact: true }).fill('mariam@example.com');
    await page.getByPlaceholder(t('PIN'), { exact: true }).fill('Mariam@2025');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Mariam@2025');
    await page.getByRole('button', { name: t('Create Account') }).tap();

    const otp = page.locator('[data-route="/OTPPage"]');
    await expect(otp).toBeVisible();
    await expect(otp.getByText('02:00')).toBeVisible();
    await shot(page, `otp-${language}`);
    await expectNothingCutOff(page);

    const code = await lastCode(request, standin.url, `+965${NEW_PHONE}`);
    const keypad = page.getByTestId('custom-keyboard');
    await keypad.getByRole('button', { name: code[0], exact: true }).tap();
    await keypad.getByRole('button', { name: code[1], exact: true }).tap();
    // Typed digits fill from the last box: in Arabic they read left to right.
    const boxes = otp.getByTestId('otp-boxes').locator('span');
    await expect(boxes).toHaveText(['', '', code[1]!, code[0]!]);
    const first = (await boxes.nth(3).boundingBox())!;
    const second = (await boxes.nth(2).boundingBox())!;
    expect(rtl ? first.x < second.x : first.x > second.x).toBe(true);
    await shot(page, `otp-typing-${language}`);
    await typeCode(page, code.slice(2));

    const terms = page.locator('[data-route="/PrivacyAlertDialogue"]');
    await expect(terms).toBeVisible({ timeout: 6000 });
    await shot(page, `signup-terms-${language}`);
    const registered = (await requests(request, standin.url)).find(
      (r) => r.path === '/customer/register',
    );
    expect(registered?.body).toEqual({
      phoneNo: `+965${NEW_PHONE}`,
      password: '[hidden]',
      name: 'Mariam Al-Ali',
      token: 'standin-push-token',
      email: 'mariam@example.com',
    });
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('customer');
    expect(await page.evaluate(() => localStorage.getItem('customerID'))).toMatch(/^[0-9a-f]{24}$/);

    await terms.getByRole('button', { name: t('Accept') }).tap();
    await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible();
    expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);
  });

  test(`a known customer signs in (${language})`, async ({ page, request, standin }) => {
    await openRoute(page, language, '/logIn');
    await shot(page, `login-${language}`);
    await expectNothingCutOff(page);
    await page.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
    await page.getByPlaceholder(t('password')).fill(customer.password);
    await page.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible();
    const login = (await requests(request, standin.url)).find((r) => r.path === '/customer/login');
    expect(login?.body).toEqual({
      password: '[hidden]',
      phoneNo: customer.phoneNo,
      token: 'standin-push-token',
    });
    expect(await page.evaluate(() => localStorage.getItem('customerID'))).toBe(customer.id);
  });

  test(`a wrong password shows its message and the page stays (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/logIn');
    await page.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(page.getByText(t('Please enter the phone number'))).toBeVisible();
    await expect(page.getByText(t('enterPassword'))).toBeVisible();
    await shot(page, `login-errors-${language}`);

    await page.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
    await page.getByPlaceholder(t('password')).fill('Wrong@2024');
    await page.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(page.getByRole('status')).toContainText(t('invalid_credentials'));
    await shot(page, `login-wrong-password-${language}`, 900);
    await expect(page.locator('[data-route="/logIn"]')).toBeVisible();
    await expect(page.getByPlaceholder(t('password'))).toHaveValue('Wrong@2024');
  });

  test(`a forgotten password is reset (${language})`, async ({ page, request, standin }) => {
    await openRoute(page, language, '/logIn');
    await page.getByRole('button', { name: t('forgetPassword') }).tap();
    const forgot = page.locator('[data-route="/ForgotPasswordScreen"]');
    await expect(forgot).toBeVisible();
    await shot(page, `forgot-password-${language}`);
    // A number without an account: the backend's refusal says so, and no code is sent.
    await forgot.getByPlaceholder(t('Phone number')).fill('59998877');
    await forgot.getByRole('button', { name: t('Send OTP') }).tap();
    await expect(page.getByRole('status')).toContainText('No account has this phone number');
    await shot(page, `forgot-password-unknown-${language}`, 900);
    await expect(page.locator('[data-route="/OTPPage"]')).toHaveCount(0);
    expect(
      (await requests(request, standin.url)).filter((r) => r.path.includes('smsgateway')),
    ).toEqual([]);
    await page.evaluate(() => window.harness.clearMessages());
    await forgot.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
    await forgot.getByRole('button', { name: t('Send OTP') }).tap();

    const otp = page.locator('[data-route="/OTPPage"]');
    await expect(otp).toBeVisible();
    await shot(page, `otp-reset-${language}`);
    await typeCode(page, await lastCode(request, standin.url, customer.phoneNo));

    const reset = page.locator('[data-route="/ResetPasswordScreen"]');
    await expect(reset).toBeVisible({ timeout: 6000 });
    await expect(otp).toHaveCount(0);
    await reset.getByLabel(t('New Password')).fill('Noura@2025');
    await reset.getByLabel(t('Confirm Password')).fill('Noura@2025');
    await shot(page, `reset-password-${language}`);
    await expectNothingCutOff(page);
    await reset.getByRole('button', { name: t('Reset Password') }).tap();

    await expect(page.getByRole('status')).toContainText(t('Password reset successfully'));
    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
    expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);

    // The new password signs in.
    await page.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
    await page.getByPlaceholder(t('password')).fill('Noura@2025');
    await page.getByRole('button', { name: t('login'), exact: true }).tap();
    await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible();
    const sent = await requests(request, standin.url);
    expect(sent.find((r) => r.path === '/professional/reset')?.body).toEqual({
      phoneNo: customer.phoneNo,
      newPassword: '[hidden]',
      isProfessional: false,
    });
  });

  test(`a Google account is chosen in the stand-in's chooser (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/logIn');
    await page.getByRole('button', { name: t('google'), exact: true }).tap();
    const chooser = page.locator('[data-route="/GoogleAccountChooser"]');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('heading')).toHaveText(
      rtl ? 'اختر حساب Google' : 'Choose a Google account',
    );
    await shot(page, `google-chooser-${language}`);
    await chooser.getByRole('button', { name: /Mariam Al-Ali/ }).tap();
    const terms = page.locator('[data-route="/PrivacyAlertDialogue"]');
    await expect(terms).toBeVisible();
    await terms.getByRole('button', { name: t('Accept') }).tap();
    await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible();
  });

  test(`the new-password page checks its fields (${language})`, async ({ page, standin: _ }) => {
    await openRoute(page, language, '/newPassword');
    await page.getByLabel(t('New Password')).fill('Aa1!aaaa');
    await page.getByLabel(t('Confirm Password')).fill('Aa1!aaab');
    await page.getByRole('button', { name: t('Reset Password') }).tap();
    await expect(page.getByRole('status')).toContainText(t('Passwords do not match'));
    await shot(page, `new-password-${language}`, 900);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`the code page's countdown reaches the resend button (${language})`, async ({
    page,
    standin: _standin,
  }) => {
    // The page's 1 s ticks run only as the test moves time on: on a busy machine, real time
    // passing between two looks must not move the countdown.
    await page.clock.install();
    await openRoute(page, language, '/otpPage', async () => {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    });
    const otp = page.locator('[data-route="/otpPage"]');
    const resend = otp.getByRole('button', { name: text(language, 'resend') });
    await expect(otp).toContainText('02:00');
    await expect(resend).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(otp).toContainText('01:00');
    await expect(resend).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(otp).toContainText('00:00');
    await expect(resend).toHaveCount(0);
    // The tick after 00:00 offers the resend.
    await page.clock.runFor(1_000);
    await expect(resend).toBeVisible();
    await shot(page, `otp-resend-${language}`, 0);
  });
}

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  test(`the code page's resend stays on the page; its countdown goes on across a back (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const phone = language === 'ar' ? '51234570' : '51234571';
    const sms = async () =>
      (
        (await (await request.get(`${standin.url}/__standin/sms`)).json()) as Array<{
          recipient: string;
        }>
      ).filter((m) => m.recipient === `+965${phone}`).length;
    // The page's 1 s ticks run only as the test moves time on.
    await page.clock.install();
    await openRoute(page, language, '/signUp', async () => {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    });
    await page.getByPlaceholder(t('SignUpNameHint')).fill('Dana Al-Sabah');
    await page.getByPlaceholder(t('Phone number')).fill(phone);
    await page.getByPlaceholder(t('Email'), { exact: true }).fill('dana@example.com');
    await page.getByPlaceholder(t('PIN'), { exact: true }).fill('Dana@2025');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Dana@2025');
    await page.getByRole('button', { name: t('Create Account') }).tap();
    const otp = page.locator('[data-route="/OTPPage"]');
    const resend = otp.getByRole('button', { name: t('resend') });
    await expect(otp).toContainText('02:00');
    expect(await sms()).toBe(1);

    // The count ends, the resend sends a new code on the same page and the count starts again.
    await page.clock.runFor(121_000);
    await resend.tap();
    await expect.poll(sms).toBe(2);
    await expect(page.locator('[data-route="/CustomLoadingDialog"]')).toHaveCount(0);
    await expect(otp).toHaveCount(1);
    expect(await routeCount(page)).toBe(2);
    await expect(otp).toContainText('02:00');
    await expect(resend).toHaveCount(0);
    await shot(page, `otp-resent-${language}`, 0);

    // Back to the sign-up page: the count shows 120 again and keeps running; a new code page
    // soon after shows it going on, without the resend.
    await page.clock.runFor(5_000);
    await expect(otp).toContainText('01:55');
    await otp.getByRole('button').first().tap();
    await expect(otp).toHaveCount(0);
    await page.clock.runFor(3_000);
    await page.getByRole('button', { name: t('Create Account') }).tap();
    await expect(otp).toBeVisible();
    await expect.poll(sms).toBe(3);
    await expect(otp).toContainText('01:57');
    await expect(resend).toHaveCount(0);
    await expect(otp.getByTestId('otp-boxes').locator('span')).toHaveText(['', '', '', '']);

    // The last code sent opens the account.
    await typeCode(page, await lastCode(request, standin.url, `+965${phone}`));
    await page.clock.runFor(2_100);
    await expect(page.locator('[data-route="/PrivacyAlertDialogue"]')).toBeVisible();
  });
}
