import { beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { CreateNewPasswordForm } from './CreateNewPasswordForm';
import { ForgotPasswordController } from './ForgotPasswordController';

const en = AppTranslations.keys.en;
const WEAK =
  en[
    'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, a number, and a special character'
  ];

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
});

it.each([
  ['', 'Aa1!aaaa', en['Please fill in both fields'], false],
  ['weak', 'different', en['Passwords do not match'], false], // equality before strength
  ['Aa1!aa a', 'Aa1!aa a', WEAK, false], // a blank is not allowed here
  ['  Aa1!aaaa ', 'Aa1!aaaa', null, true], // trimmed before the checks
])('%j / %j → %j', (password, confirmation, message, passes) => {
  const form = new CreateNewPasswordForm();
  form.newPasswordController.text = password;
  form.confirmPasswordController.text = confirmation;
  expect(form._resetPassword()).toBe(passes);
  // The whole queue is compared, so a refusal must show exactly one message and a pass none.
  expect(kit.messages.queue.map((m) => m.text)).toEqual(message === null ? [] : [message]);
});

describe('the two new-password strength rules', () => {
  const reset = (text: string) => new ForgotPasswordController({} as never)._isStrongPassword(text);
  const create = (text: string) => new CreateNewPasswordForm()._isStrongPassword(text);

  it.each([
    // text, reset page, new-password page
    ['Aa1!aaaa', true, true],
    ['Aa1!aaa', false, false], // seven characters
    ['Aa1"aaaa', true, false], // '"' is a symbol of the reset page only
    ['Aa1#aaaa', true, false],
    ['Aa1!aa a', true, false], // a blank inside
    ['Aa1?aaaa', true, true],
    ['Aa1&aaaa', true, true],
    ['Aa1@aaaa', true, true],
    ['Aa1$aaaa', true, true],
    ['Aa1!aaaé', true, false], // another letter is allowed only on the reset page
    ['Aa12aaaa', false, false], // no symbol
    ['aa1!aaaa', false, false],
    ['AA1!AAAA', false, false],
    ['Aab!aaaa', false, false],
  ])('%j: reset %s, new password %s', (text, forReset, forCreate) => {
    expect(reset(text)).toBe(forReset);
    expect(create(text)).toBe(forCreate);
  });
});
