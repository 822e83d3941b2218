import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { freshProcess } from '../../test/freshProcess';
import { ProviderPasswordRules } from './ProviderPasswordRules';
import { SRegisterController } from './SRegisterController';

const { en } = AppTranslations.keys;
const SIGN_IN_LIST =
  'Password must include:\n- Uppercase letter\n- Lowercase letter\n- Number\n- Symbol (e.g., !@#$)';
/**
 * Differs from the sign-in list only in its line breaks: two here, four there. The comparisons are
 * exact, so a changed break fails the tests.
 */
const CONFIRMATION_RUN =
  'Password must include:\n- Uppercase letter\n- Lowercase letter- Number- Symbol (e.g., !@#$)';

let restoreLog: () => void;

beforeEach(() => {
  ({ restore: restoreLog } = freshProcess({
    routes: [],
    pages: ['/', '/S_SignUpPage', '/SCreateServiceProviderAccount', '/SLoginPage', '/LoginPage'],
  }));
  void kit.navigator.push(kit.navigator.page('/'));
  // Two pages are needed to tell replacing the top page from replacing the whole stack.
  void kit.navigator.push(kit.navigator.page('/S_SignUpPage'));
});
afterEach(() => restoreLog());

// Each row holds a password and the message expected from sign-in, sign-up and confirmation, in
// that order; undefined means the password passes. The hyphen in 'Abc1-' does not count as a
// symbol, while the double quote and the brace in the last two rows do. 'Ab1"' passes with four
// characters, so these rules ask for no greater length.
describe('the provider password messages', () => {
  // The kinds are tested in order: upper case, lower case, digit, symbol.
  it.each([
    ['', 'Please enter a password', 'Please enter a password', 'Please enter a password'],
    [
      'abc1!',
      SIGN_IN_LIST,
      'Password must contain at least one uppercase letter',
      CONFIRMATION_RUN,
    ],
    [
      'ABC1!',
      SIGN_IN_LIST,
      'Password must contain at least one lowercase letter',
      CONFIRMATION_RUN,
    ],
    ['Abcd!', SIGN_IN_LIST, 'Password must contain at least one number', CONFIRMATION_RUN],
    [
      'Abcd1',
      SIGN_IN_LIST,
      'Password must contain at least one special character',
      CONFIRMATION_RUN,
    ],
    ['abcd', SIGN_IN_LIST, 'Password must contain at least one uppercase letter', CONFIRMATION_RUN],
    [
      'Abc1-',
      SIGN_IN_LIST,
      'Password must contain at least one special character',
      CONFIRMATION_RUN,
    ],
    ['Ab1"', undefined, undefined, undefined],
    ['A b1{', undefined, undefined, undefined],
  ])('%j: sign-in %j, sign-up %j, confirmation %j', (value, signIn, signUp, confirmation) => {
    expect(AuthValidators.password(value, ProviderPasswordRules.signIn)).toBe(signIn);
    // Sign-up names only the first missing kind: 'abcd' lacks an upper-case letter, a digit and a
    // symbol, yet the message speaks of the upper-case letter alone.
    expect(AuthValidators.password(value, ProviderPasswordRules.signUp)).toBe(signUp);
    expect(AuthValidators.password(value, ProviderPasswordRules.confirmation)).toBe(confirmation);
  });

  it('keeps its fixed English words on an Arabic screen', () => {
    // Switched before the rules run, so a message looked up by the current language would show up
    // here as a mismatch.
    i18n.setLocale('ar');
    expect(AuthValidators.password('Abcd1', ProviderPasswordRules.signUp)).toBe(
      'Password must contain at least one special character',
    );
    expect(AuthValidators.password('a', ProviderPasswordRules.signIn)).toBe(SIGN_IN_LIST);
  });
});

describe('the first sign-up step', () => {
  // Fills in a form that passes every rule, with single values overridden by a test. The `??`
  // falls back only on a missing value, so an empty string given on purpose stays empty.
  const fill = (controller: SRegisterController, values: Partial<Record<string, string>> = {}) => {
    controller.nameController.text = values.name ?? 'Bader Al-Shammari';
    controller.phoneController.text = values.phone ?? '+96566677788';
    controller.emailController.text = values.email ?? 'bader@example.com';
    controller.passwordController.text = values.password ?? 'Bader!2025x';
    controller.confirmPasswordController.text = values.confirmPassword ?? 'Bader!2025x';
  };
  const stack = () => kit.navigator.stack.map((route) => route.name);

  it('shows every field’s message at once and opens nothing', () => {
    const controller = new SRegisterController();
    // Passing true takes the phone field's verdict out of play, so the refusal comes from the
    // rules on the empty texts.
    expect(controller.onSignUpPressed(true)).toBe(false);
    expect(controller.formKey.errors).toEqual({
      name: en['Please enter Name'],
      phone: en['Please enter the phone number'],
      email: en['Please enter the email'],
      password: en.enterPassword,
      confirmPassword: en.enterPassword,
    });
    expect(stack()).toEqual(['/', '/S_SignUpPage']);
  });

  it('tells the password field the kind it lacks and the confirmation the whole list', () => {
    const controller = new SRegisterController();
    // The two passwords are equal and lack only a symbol, so the same text draws a different
    // message from each rule set.
    fill(controller, { password: 'Bader2025', confirmPassword: 'Bader2025' });
    controller.onSignUpPressed(true);
    expect(controller.formKey.errors).toEqual({
      password: 'Password must contain at least one special character',
      confirmPassword: CONFIRMATION_RUN,
    });
  });

  it('takes an e-mail without an at-sign, but not a phone the field itself refuses', () => {
    const controller = new SRegisterController();
    fill(controller, { email: 'bader.example.com' });
    // All rules pass, so there is no message to show, and the false verdict alone stops the step.
    // The same texts go through two lines later with true. The e-mail is only required to be
    // non-empty.
    expect(controller.onSignUpPressed(false)).toBe(false);
    expect(controller.formKey.errors).toEqual({});
    expect(controller.onSignUpPressed(true)).toBe(true);
  });

  it('refuses two passwords that differ in the snackbar and keeps every text', () => {
    const controller = new SRegisterController();
    // Differs from the default password only in the case of its last letter. Both texts pass their
    // rules, so the press gets as far as the comparison, which is exact.
    fill(controller, { confirmPassword: 'Bader!2025X' });
    expect(controller.onSignUpPressed(true)).toBe(false);
    // The mismatch belongs to no single field, so it is reported through the messages service
    // instead of formKey.errors.
    expect(kit.messages.current).toMatchObject({
      kind: 'plain',
      title: 'Error',
      text: 'Please match Passwords',
    });
    expect(stack()).toEqual(['/', '/S_SignUpPage']);
    expect(controller.confirmPasswordController.text).toBe('Bader!2025X');
  });

  it('opens the second step over this one with the phone only', () => {
    const controller = new SRegisterController();
    fill(controller);
    expect(controller.onSignUpPressed(true)).toBe(true);
    expect(stack()).toEqual(['/', '/S_SignUpPage', '/SCreateServiceProviderAccount']);
    // The password stays with this controller; it travels in no route.
    expect(kit.navigator.top?.arguments).toEqual({ second: '+96566677788', isGoogle: false });
  });

  it('leads to the provider sign-in in place of everything, the customer’s in place of itself', () => {
    const controller = new SRegisterController();
    // The order matters. Replacing the top first leaves '/' in place, which shows that only one
    // page went; after openLogin a single page remains, and the two kinds of replacement would
    // look alike.
    controller.openCustomerLogin();
    expect(stack()).toEqual(['/', '/LoginPage']);
    controller.openLogin();
    expect(stack()).toEqual(['/SLoginPage']);
  });
});
