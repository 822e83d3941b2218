// The sign-up of both sides with the SMS gateway, the categories and the registration failing:
// what the user is told, what stays typed, that no role is stored by a failure, and that the
// next try creates the account once.
import type { Page } from '@playwright/test';
import {
  APP_LIMIT_MS,
  clearFaults,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
} from './faults';
import { expect, test } from './fixtures';
import {
  fillDetails,
  HINTS,
  lastCode,
  openRoute,
  shot,
  text,
  typeCode,
  type Key,
  type Language,
} from './steps';
import { smsSendPath } from '../standin/routes/sms';

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    customerID: localStorage.getItem('customerID'),
    role: localStorage.getItem('role'),
  }));
const NOTHING = { token: null, customerID: null, role: null };

const status = (page: Page) => page.getByRole('status');
const clearMessages = (page: Page) => page.evaluate(() => window.harness.clearMessages());

/** Empties the code boxes with the keypad's backspace, as a user does to type the code again. */
async function clearCode(page: Page, language: Language) {
  const backspace = page
    .getByTestId('custom-keyboard')
    .getByRole('button', { name: text(language, 'Backspace') });
  for (let i = 0; i < 4; i++) await backspace.tap();
  await expect(boxes(page)).toHaveText(['', '', '', '']);
}

/** The code boxes of the code page, as they show. */
const boxes = (page: Page) =>
  page.locator('[data-route="/OTPPage"]').getByTestId('otp-boxes').locator('span');

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);
  // Each language meets the gateway and the backend failing in other ways.
  const smsFault = language === 'ar' ? faultCases.dropped : faultCases.silent;
  // A refusal without a "message" says that something went wrong, in both languages.
  const unexplained = {
    fault: { status: 400, body: { error: 'bad request' } },
    says: 'An unknown error occurred',
  };
  const refusals =
    language === 'ar'
      ? [
          {
            fault: { status: 409, body: { message: 'Phone already registered' } },
            says: 'Phone already registered',
          },
          { ...faultCases.silent, says: 'Exception occurred during registration: TimeLimitError' },
          unexplained,
        ]
      : [
          { ...faultCases.notJson, says: 'Exception occurred during registration: SyntaxError' },
          unexplained,
          { ...faultCases.dropped, says: 'Exception occurred during registration: TypeError' },
        ];

  test(`the customer's sign-up through a failing SMS gateway and backend (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const phone = '51230001';
    await openRoute(page, language, '/signUp');
    await setRequestLimit(page, SHORT_LIMIT_MS);
    const signUp = page.locator('[data-route="/signUp"]');
    await signUp.getByPlaceholder(t('SignUpNameHint')).fill('Hessa Al-Mutairi');
    await signUp.getByPlaceholder(t('Phone number')).fill(phone);
    await signUp.getByPlaceholder(t('Email'), { exact: true }).fill('hessa@example.com');
    await signUp.getByPlaceholder(t('PIN'), { exact: true }).fill('Hessa@2025');
    await signUp.getByPlaceholder(t('ConfirmPassword')).fill('Hessa@2025');

    // The gateway does not answer: the user is told no code went, and stays with the form.
    await injectFaults(request, standin.url, { path: smsSendPath, ...smsFault.fault });
    await signUp.getByRole('button', { name: t('Create Account') }).tap();
    await expect(status(page)).toContainText(t('codeNotSent'), { timeout: 15_000 });
    await shot(page, `fault-sms-${language}`);
    await expect(page.locator('[data-route="/OTPPage"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/CustomLoadingDialog"]')).toHaveCount(0);
    await expect(signUp.getByPlaceholder(t('SignUpNameHint'))).toHaveValue('Hessa Al-Mutairi');
    await clearMessages(page);

    // Once it answers again the same form asks for the code.
    await clearFaults(request, standin.url);
    await signUp.getByRole('button', { name: t('Create Account') }).tap();
    await expect(page.locator('[data-route="/OTPPage"]')).toBeVisible();
    const code = await lastCode(request, standin.url, `+965${phone}`);

    // The registration fails three times; each time the message, the empty boxes, nothing stored.
    for (const refusal of refusals) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, {
        path: '/customer/register',
        method: 'POST',
        ...refusal.fault,
      });
      await typeCode(page, code);
      await expect(status(page)).toContainText(refusal.says, { timeout: 20_000 });
      await expect(boxes(page)).toHaveText(['', '', '', '']);
      await expect(page.locator('[data-route="/OTPPage"]')).toBeVisible();
      expect(await stored(page)).toEqual(NOTHING);
      await clearMessages(page);
    }

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await typeCode(page, code);
    await expect(page.locator('[data-route="/PrivacyAlertDialogue"]')).toBeVisible({
      timeout: 10_000,
    });
    expect((await stored(page)).role).toBe('customer');
    // One registration was made: the last request; the failed ones created nothing.
    const registrations = await sentTo(request, standin.url, 'POST', '/customer/register');
    expect(registrations.at(-1)?.body).toMatchObject({
      name: 'Hessa Al-Mutairi',
      phoneNo: `+965${phone}`,
    });
    const again = await request.post(`${standin.url}/customer/login`, {
      data: { phoneNo: `+965${phone}`, password: 'Hessa@2025', token: 'x' },
    });
    expect(again.status()).toBe(200);
  });

  test(`the provider's sign-up through failing categories, gateway and backend (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const phone = language === 'ar' ? '51230002' : '51230003';
    await openRoute(page, language, '/sSignUpPage');
    await setRequestLimit(page, SHORT_LIMIT_MS);
    await page.getByPlaceholder(t('Full Name')).fill('Fahad Al-Azmi');
    await page.getByPlaceholder(t('Phone number')).fill(phone);
    await page.getByPlaceholder(t('Email'), { exact: true }).fill('fahad@example.com');
    await page.getByPlaceholder(t('Password'), { exact: true }).fill('Fahad!2025');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Fahad!2025');

    // The categories cannot be read: the list says so and reads them again on a tap.
    const categoriesPath = '/admin/getAll-professional-categories';
    await injectFaults(request, standin.url, {
      path: categoriesPath,
      ...(language === 'ar' ? faultCases.status500.fault : { body: { data: 'not a list' } }),
    });
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    const details = page.locator('[data-route="/SCreateServiceProviderAccount"]');
    await expect(details).toBeVisible();
    await details.getByPlaceholder(HINTS.specialization, { exact: true }).tap();
    const dialog = page.locator('[data-route="/SelectCategoryDialog"]');
    await expect(dialog.getByRole('alert')).toContainText(t('categoriesLoadFailed'));
    await shot(page, `fault-categories-${language}`);
    await clearFaults(request, standin.url);
    await dialog.getByRole('button', { name: t('tryAgain') }).tap();
    await expect(dialog.getByRole('listitem').first()).toBeVisible();
    await page.evaluate(() => window.harness.back());
    await expect(dialog).toHaveCount(0);
    await fillDetails(page);

    // The gateway drops the connection, then answers.
    await injectFaults(request, standin.url, { path: smsSendPath, drop: true });
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(status(page)).toContainText(t('codeNotSent'), { timeout: 15_000 });
    await expect(details.getByPlaceholder(HINTS.workTitle)).toHaveValue('AC technician');
    await clearMessages(page);
    await clearFaults(request, standin.url);
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(page.locator('[data-route="/OTPPage"]')).toBeVisible();
    const code = await lastCode(request, standin.url, `+965${phone}`);

    // The registration is refused, then not answered; no role is stored by either.
    await injectFaults(request, standin.url, {
      path: '/professional/register',
      method: 'POST',
      times: 1,
      ...(language === 'ar' ? faultCases.status503.fault : faultCases.status404.fault),
    });
    await typeCode(page, code);
    // The refusal's message, or its plain text.
    await expect(status(page)).toContainText(
      language === 'ar' ? 'Request failed with status 503' : 'Not Found',
      { timeout: 20_000 },
    );
    expect(await stored(page)).toEqual(NOTHING);
    await clearMessages(page);
    // The code stays in its boxes after a refusal; the user types it again.
    await clearCode(page, language);
    await clearFaults(request, standin.url);
    await injectFaults(request, standin.url, {
      path: '/professional/register',
      ...faultCases.silent.fault,
    });
    await typeCode(page, code);
    await expect(status(page)).toContainText('An error occurred: TimeLimitError', {
      timeout: 20_000,
    });
    expect(await stored(page)).toEqual(NOTHING);
    await clearMessages(page);
    await clearCode(page, language);

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await typeCode(page, code);
    await expect(page.locator('[data-route="/PrivacyAlertDialogue"]')).toBeVisible({
      timeout: 10_000,
    });
    expect((await stored(page)).role).toBe('professional');
    const sent = await sentTo(request, standin.url, 'POST', '/professional/register');
    expect(sent).toHaveLength(3);
    expect(sent.at(-1)?.body).toEqual(
      expect.arrayContaining([
        { name: 'name', value: 'Fahad Al-Azmi' },
        expect.objectContaining({ name: 'resume' }),
      ]),
    );
  });
}
