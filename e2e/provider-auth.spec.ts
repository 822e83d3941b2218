import type { Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { expect, test } from './fixtures';
import {
  expectNothingCutOff,
  fillDetails,
  HINTS,
  lastCode,
  pickResume,
  picture,
  openRoute,
  requests,
  routeCount,
  shot,
  text,
  typeCode,
  type Key,
  type Language,
} from './steps';

/**
 * The number as typed, without a prefix. The app adds `+965`, so the backend knows it as
 * `+96551112233`, and codes have to be looked up under that form.
 */
const NEW_PHONE = '51112233';
/** The sign-in page's password rule: fixed English in both languages. */
const SIGN_IN_RULES =
  'Password must include:\n- Uppercase letter\n- Lowercase letter\n- Number\n- Symbol (e.g., !@#$)';
/**
 * The first lands on the main screen, the second on the membership page, and the third has to
 * complete the account after the Google sign-in.
 */
const { professional, professionalWithoutPlan, newGoogleProfessional } = seedAccounts;

/**
 * The value is compared with upper and lower case kept apart, which matters here: `/sloginPage`
 * and `/SLoginPage` are two different values and both occur below.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

// `satisfies` checks the entries against `Language` while `as const` keeps them as literals.
for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const rtl = language === 'ar';
  const t = (key: Key) => text(language, key);

  test(`a new professional signs up in two steps and reaches the membership page (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openRoute(page, language, '/sSignUpPage');
    await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
    await shot(page, `provider-signup-${language}`);
    await expectNothingCutOff(page);

    // Every rule speaks under its own field.
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    await expect(page.getByText(t('Please enter Name'))).toBeVisible();
    await expect(page.getByText(t('Please enter the phone number'))).toBeVisible();
    await expect(page.getByText(t('Please enter the email'))).toBeVisible();
    // Twice, because the password and its confirmation share the same message.
    await expect(page.getByText(t('enterPassword'))).toHaveCount(2);
    await shot(page, `provider-signup-errors-${language}`);

    await page.getByPlaceholder(t('Full Name')).fill('Bader Al-Shammari');
    await page.getByPlaceholder(t('Phone number')).fill(NEW_PHONE);
    await page.getByPlaceholder(t('Email'), { exact: true }).fill('bader@example.com');
    // Has upper case, lower case and digits but no symbol, so the special-character rule is the
    // one that speaks. `exact` matters because a placeholder is otherwise matched as a part of the
    // text, and a longer one could match too.
    await page.getByPlaceholder(t('Password'), { exact: true }).fill('Bader2025');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Bader2025');
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    await expect(
      page.getByText('Password must contain at least one special character'),
    ).toBeVisible();
    await shot(page, `provider-signup-password-${language}`);

    // Both now meet the password rule and differ only in the last letter, so the form gets as far
    // as comparing them. That result comes as a message, not as a text under a field.
    await page.getByPlaceholder(t('Password'), { exact: true }).fill('Bader!2025x');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Bader!2025y');
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    await expect(page.getByRole('status')).toContainText('Please match Passwords');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Bader!2025x');
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();

    const details = page.locator('[data-route="/SCreateServiceProviderAccount"]');
    await expect(details).toBeVisible();
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(
      t('createServiceAccountTitle'),
    );
    await shot(page, `provider-details-${language}`);
    await expectNothingCutOff(page);
    // The details form is sent with the button labelled `LogIn`; tapping it while the fields are
    // empty brings up their messages.
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    // Compared as they stand and not passed through `t`: these messages are English in both
    // languages.
    for (const key of [
      'Please Enter work title',
      'Please Enter Specialization',
      'Please Enter Numbers of Experience Years',
      'Please upload resume file',
      'Please Enter biography',
    ] as const)
      await expect(details.getByText(key)).toBeVisible();
    await shot(page, `provider-details-errors-${language}`);

    // A résumé that is no picture is refused and the field stays empty.
    await pickResume(page, { name: 'cv.txt', mimeType: 'text/plain', buffer: Buffer.from('cv') });
    await expect(page.getByRole('status')).toContainText('Unsupported file type');
    await expect(page.getByPlaceholder(HINTS.resume)).toHaveValue('');
    // Hands back the category it chose, which the registration body is compared with further down.
    const category = await fillDetails(page, `provider-categories-${language}`);
    await shot(page, `provider-details-filled-${language}`);
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();

    // The customer code page, in provider mode.
    const otp = page.locator('[data-route="/OTPPage"]');
    await expect(otp).toBeVisible();
    await expect(otp.getByText('02:00')).toBeVisible();
    const code = await lastCode(request, standin.url, `+965${NEW_PHONE}`);
    // Picks a code that is sure to be wrong: 1111, unless that happens to be the real one, in
    // which case 2222.
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    await expect(page.getByRole('status')).toContainText(t('enterOTPValue'), { timeout: 6000 });
    await expect(otp).toBeVisible();
    await shot(page, `provider-otp-wrong-${language}`);
    const keypad = page.getByTestId('custom-keyboard');
    // The wrong digits stay in their boxes, so the four are erased one by one before the right
    // code is typed.
    for (let i = 0; i < 4; i++) await keypad.getByRole('button', { name: t('Backspace') }).tap();
    // A wrong code must leave no trace: no registration has reached the backend, and no role is
    // stored.
    expect(
      (await requests(request, standin.url)).some((r) => r.path === '/professional/register'),
    ).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBeNull();
    await typeCode(page, code);

    const terms = page.locator('[data-route="/PrivacyAlertDialogue"]');
    await expect(terms).toBeVisible({ timeout: 6000 });
    await expect(page.getByRole('status')).toContainText(t('professionalAccountCreated'));
    await shot(page, `provider-signup-terms-${language}`);
    const registered = (await requests(request, standin.url)).find(
      (r) => r.path === '/professional/register',
    );
    // The parts are compared in order. The password is logged as `[hidden]`, so its value cannot
    // be checked here. A coordinate needs digits on both sides of the point: `29.37` passes, `29`
    // does not. The file's size equals that of the picked picture, so it went out unchanged in
    // length.
    expect(registered?.body).toEqual([
      { name: 'name', value: 'Bader Al-Shammari' },
      { name: 'email', value: 'bader@example.com' },
      { name: 'phoneNo', value: `+965${NEW_PHONE}` },
      { name: 'password', value: '[hidden]' },
      { name: 'longitude', value: expect.stringMatching(/^-?\d+\.\d+$/) },
      { name: 'latitude', value: expect.stringMatching(/^-?\d+\.\d+$/) },
      { name: 'bio', value: 'Air conditioning service and repair.' },
      { name: 'experience', value: '6' },
      { name: 'specialization', value: category },
      { name: 'workTitle', value: 'AC technician' },
      { name: 'token', value: 'standin-push-token' },
      { name: 'resume', filename: 'cv.png', mimetype: 'image/png', size: picture.length },
    ]);
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('professional');
    // The id is 24 lower-case hexadecimal digits, stored under `customerID` for a professional as
    // well.
    expect(await page.evaluate(() => localStorage.getItem('customerID'))).toMatch(/^[0-9a-f]{24}$/);

    await terms.getByRole('button', { name: t('Accept') }).tap();
    const created = page.locator('[data-route="/STermsAndPolices"]');
    await expect(created).toBeVisible();
    // The heading and the button below are Arabic in both languages.
    await expect(created.getByRole('heading')).toHaveText('تم انشاء الحساب بنجاح');
    await shot(page, `provider-account-created-${language}`);
    await expectNothingCutOff(page);
    await created.getByRole('button', { name: 'الدخول على التطبيق' }).tap();
    await expect(onRoute(page, '/ActivateSubscription')).toBeVisible();
    // One route left means the sign-up pages are gone from the stack and a step back cannot return
    // to them.
    expect(await routeCount(page)).toBe(1);
  });

  test(`a phone number already registered is refused with the backend's own words (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openRoute(page, language, '/sSignUpPage');
    await page.getByPlaceholder(t('Full Name')).fill('Khaled Again');
    // The phone number is taken from a seed account, while the name and the email are new.
    // `slice(4)` drops the prefix: `+96551112233` would become `51112233`, the form the field
    // expects.
    await page.getByPlaceholder(t('Phone number')).fill(professional.phoneNo.slice(4));
    await page.getByPlaceholder(t('Email'), { exact: true }).fill('khaled.again@example.com');
    await page.getByPlaceholder(t('Password'), { exact: true }).fill('Khaled!2025');
    await page.getByPlaceholder(t('ConfirmPassword')).fill('Khaled!2025');
    await page.getByRole('button', { name: t('SignUp'), exact: true }).tap();
    await fillDetails(page);
    await onRoute(page, '/SCreateServiceProviderAccount')
      .getByRole('button', { name: t('LogIn'), exact: true })
      .tap();
    await expect(onRoute(page, '/OTPPage')).toBeVisible();
    // A code is issued for a registered number too; the refusal comes only after it has been
    // typed, when the account is to be created.
    await typeCode(page, await lastCode(request, standin.url, professional.phoneNo));

    // The refusal's message, as text under a title, whole on the screen; the code page stays.
    const message = page.getByRole('status');
    await expect(message).toContainText('This phone number is already registered', {
      timeout: 6000,
    });
    await expect(message).toContainText('Error');
    // The reader should get the backend's sentence, not the raw answer around it: neither a JSON
    // brace nor the status number may show.
    await expect(message).not.toContainText('{');
    await expect(message).not.toContainText('409');
    await page.waitForTimeout(500); // the message has slid in
    const box = (await message.boundingBox())!;
    // The top edge lies on the screen, not above it. Measured earlier, the box could still be on
    // its way in.
    expect(box.y).toBeGreaterThanOrEqual(0);
    await shot(page, `provider-signup-phone-taken-${language}`, 0);
    await expect(onRoute(page, '/OTPPage')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBeNull();
  });

  test(`the professional with a plan signs in to the main screen (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openRoute(page, language, '/sloginPage');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(t('LoginTitle'));
    await shot(page, `provider-login-${language}`);
    await expectNothingCutOff(page);

    await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(page.getByText(t('Please enter the phone number'))).toBeVisible();
    await expect(page.getByText(t('enterPassword'))).toBeVisible();
    // Lacks an upper-case letter and a symbol. The message lists the whole rule, not just the
    // parts that are missing.
    await page.getByPlaceholder(t('PasswordHint')).fill('khaled2024');
    await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    // The five lines of the password rule, each on its own line.
    const rule = page.getByRole('alert').filter({ hasText: 'Password must include:' });
    await expect(rule).toHaveText(SIGN_IN_RULES);
    // None of them is cut off.
    expect(await rule.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    await shot(page, `provider-login-errors-${language}`);

    await page.getByPlaceholder(t('Phone number')).fill(professional.phoneNo.slice(4));
    await page.getByPlaceholder(t('PasswordHint')).fill(professional.password);
    await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(onRoute(page, '/SHomeMainBottomNav')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    // Typed without the prefix, the phone number is sent with it, and the device's push token goes
    // along with the sign-in.
    const login = (await requests(request, standin.url)).find(
      (r) => r.path === '/professional/login',
    );
    expect(login?.body).toEqual({
      password: '[hidden]',
      phoneNo: professional.phoneNo,
      token: 'standin-push-token',
    });
    // Both values are read in one call, so they belong to the same moment.
    expect(
      await page.evaluate(() => [localStorage.getItem('customerID'), localStorage.getItem('role')]),
    ).toEqual([professional.id, 'professional']);
    // Checks only that the stored value begins like a JSON web token; the token differs between
    // sign-ins.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^eyJ/);
  });

  // `standin: _` names the fixture without using its value: Playwright sets up the fixtures a test
  // asks for, and the app needs the backend.
  test(`the professional without a plan lands on the membership page (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/sloginPage');
    // A token of an earlier sign-in does not outlive this one.
    await page.evaluate(() => localStorage.setItem('token', 'eyJold.eyJvbGQiOjF9.old'));
    await page.getByPlaceholder(t('Phone number')).fill(professionalWithoutPlan.phoneNo.slice(4));
    await page.getByPlaceholder(t('PasswordHint')).fill(professionalWithoutPlan.password);
    await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(onRoute(page, '/ActivateSubscription')).toBeVisible();
    await expect(
      onRoute(page, '/ActivateSubscription').getByRole('heading', { level: 1 }),
    ).toHaveText('Activate Subscription');
    // The password was right: the message speaks of the membership.
    await expect(page.getByRole('status')).toContainText(t('membershipNotActive'));
    expect(await routeCount(page)).toBe(1);
    // Polled because the id may be written a moment after the page appears; the role and the token
    // are read once it is there.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('customerID')))
      .toBe(professionalWithoutPlan.id);
    // An account without a plan keeps its role but no token, not even the one planted above.
    expect(
      await page.evaluate(() => [localStorage.getItem('role'), localStorage.getItem('token')]),
    ).toEqual(['professional', null]);
  });

  test(`a wrong password keeps the page and what was typed (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/sloginPage');
    await page.getByPlaceholder(t('Phone number')).fill(professional.phoneNo.slice(4));
    // Meets the form's rule, with both cases, digits and a symbol, so it passes the field check
    // and is refused as a credential.
    await page.getByPlaceholder(t('PasswordHint')).fill('Wrong@2024');
    await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(page.getByRole('status')).toContainText(t('invalid_credentials'));
    await shot(page, `provider-login-wrong-password-${language}`, 900);
    await expect(page.locator('[data-route="/sloginPage"]')).toBeVisible();
    await expect(page.getByPlaceholder(t('PasswordHint'))).toHaveValue('Wrong@2024');
  });

  test(`a new professional signs in with Google and completes the account (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openRoute(page, language, '/sloginPage');
    await page.getByRole('button', { name: t('Google'), exact: true }).tap();
    const chooser = page.locator('[data-route="/GoogleAccountChooser"]');
    // The name serves as a pattern, so it is found inside a longer label too, such as one that
    // also shows an address.
    await chooser.getByRole('button', { name: new RegExp(newGoogleProfessional.name) }).tap();

    const details = page.locator('[data-route="/SCreateServiceProviderAccount"]');
    await expect(details).toBeVisible();
    const sent = await requests(request, standin.url);
    // By the time the details form is visible this request has been answered, so the log is read
    // once without polling.
    const google = sent.find((r) => r.path === '/professional/google-professional-registration');
    expect(google?.body).toEqual({
      pic: '',
      providerId: newGoogleProfessional.providerId,
      email: newGoogleProfessional.email,
      deviceToken: 'standin-push-token',
      longitude: expect.stringMatching(/^-?\d+\.\d+$/),
      latitude: expect.stringMatching(/^-?\d+\.\d+$/),
      name: newGoogleProfessional.name,
      idToken: '[hidden]',
    });
    // The completion form stands over the sign-in page.
    expect(await routeCount(page)).toBe(2);

    const category = await fillDetails(page);
    // The completion sends the experience as typed; the backend refuses one that is no number,
    // and the form keeps every text.
    await page.getByPlaceholder(HINTS.experience).fill('6 years');
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(page.getByRole('status')).toContainText('experience must be a whole number');
    await shot(page, `provider-google-refused-${language}`, 600);
    // One of the untouched texts is checked after the refusal; only the experience is then
    // corrected before sending again.
    await expect(page.getByPlaceholder(HINTS.workTitle)).toHaveValue('AC technician');
    await page.getByPlaceholder(HINTS.experience).fill('6');
    await shot(page, `provider-google-details-${language}`);
    await details.getByRole('button', { name: t('LogIn'), exact: true }).tap();

    const terms = page.locator('[data-route="/PrivacyAlertDialogue"]');
    await expect(terms).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Professional Created successfully');
    // The refused attempt went to the same path, so the last entry is the one that was accepted.
    const completed = (await requests(request, standin.url)).findLast(
      (r) => r.path === '/professional/create-specialization',
    );
    expect(completed?.headers.authorization).toMatch(/^Bearer eyJ/);
    // The work title travels as `workAddress` here and as `workTitle` in the sign-up, so the two
    // bodies cannot share one expectation. Name, email and phone number are not sent again.
    expect(completed?.body).toEqual([
      { name: 'providerId', value: newGoogleProfessional.providerId },
      { name: 'workAddress', value: 'AC technician' },
      { name: 'specialization', value: category },
      { name: 'experience', value: '6' },
      { name: 'bio', value: 'Air conditioning service and repair.' },
      { name: 'resume', filename: 'cv.png', mimetype: 'image/png', size: picture.length },
    ]);
    await terms.getByRole('button', { name: t('Accept') }).tap();
    await expect(page.locator('[data-route="/STermsAndPolices"]')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    await page.getByRole('button', { name: 'الدخول على التطبيق' }).tap();
    await expect(onRoute(page, '/ActivateSubscription')).toBeVisible();
  });

  test(`a known professional signs in with Google to the main screen (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/sloginPage');
    await page.getByRole('button', { name: t('Google'), exact: true }).tap();
    const chooser = page.locator('[data-route="/GoogleAccountChooser"]');
    await chooser.getByRole('button', { name: new RegExp(professional.name) }).tap();
    // No completion form this time: an account already known goes straight to the main screen,
    // which replaces the sign-in page.
    await expect(onRoute(page, '/SHomeMainBottomNav')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('customerID'))).toBe(professional.id);
  });

  test(`the provider's splash, code and new-password pages (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/sLoadingPage');
    await shot(page, `provider-loading-${language}`, 200);
    // The splash moves on by itself, without a tap, and leaves no route behind it.
    await expect(page.locator('[data-route="/SLoginPage"]')).toBeVisible({ timeout: 6000 });
    expect(await routeCount(page)).toBe(1);

    await openRoute(page, language, '/sOTPPage');
    const otp = page.locator('[data-route="/sOTPPage"]');
    await expect(otp.getByText('02:00')).toBeVisible();
    // The countdown has only begun at 02:00, and the button to send the code again is not offered
    // while it runs.
    await expect(otp.getByRole('button', { name: t('resend') })).toHaveCount(0);
    // One digit short of a full code, so the page stays and the boxes can be looked at with the
    // last one empty.
    await typeCode(page, '123');
    const boxes = otp.getByTestId('otp-boxes').locator('span');
    await expect(boxes).toHaveText(['1', '2', '3', '']);
    // Slot 0 stands at the start of the reading direction.
    const first = (await boxes.nth(0).boundingBox())!;
    const second = (await boxes.nth(1).boundingBox())!;
    // In Arabic the first box must lie to the right of the second, in English to the left. With
    // boxes at 240 and 180, the comparison holds for Arabic and fails for English.
    expect(rtl ? first.x > second.x : first.x < second.x).toBe(true);
    await shot(page, `provider-otp-${language}`);
    await expectNothingCutOff(page);
    // The fourth digit completes the code, and the app goes on without a button.
    await typeCode(page, '4');

    const newPassword = page.locator('[data-route="/SCreateNewPassword"]');
    await expect(newPassword).toBeVisible();
    await newPassword.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(newPassword.getByText(t('Please enter old password'))).toBeVisible();
    await expect(newPassword.getByText(t('Please enter new password'))).toBeVisible();
    await shot(page, `provider-new-password-${language}`);
    await expectNothingCutOff(page);
    // Both placeholders are Arabic in either language. `exact` is needed because this text is also
    // contained in the confirmation's placeholder, and both fields would match.
    await newPassword.getByPlaceholder('الرمز السري', { exact: true }).fill('one');
    await newPassword.getByPlaceholder('تأكيد الرمز السري').fill('two');
    await newPassword.getByRole('button', { name: t('LogIn'), exact: true }).tap();
    await expect(page.locator('[data-route="/SLoginPage"]')).toBeVisible();
    // These pages are stacked rather than replaced: the code page, the new-password page and the
    // sign-in page make three.
    expect(await routeCount(page)).toBe(3);
  });

  test(`the customer's sign-in leads to the provider's and back (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openRoute(page, language, '/logIn');
    await page.getByRole('button', { name: t('Register as a service provider') }).tap();
    await expect(page.locator('[data-route="/SLoginPage"]')).toBeVisible();
    // Moving between the customer's and the provider's pages replaces the route, so the count
    // stays at 1 here and after the way back.
    expect(await routeCount(page)).toBe(1);
    await page.getByRole('button', { name: t('LoginSubTitle2') }).tap();
    await expect(page.locator('[data-route="/S_SignUpPage"]')).toBeVisible();
    await page.getByRole('button', { name: t('RegisterAsServiceSeeker') }).tap();
    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });
}
