/*
 * Checks the new-password form without rendering its page: each case fills both controllers,
 * presses the button's method and compares the returned result and the queued messages. The kit's
 * queue is shared, so it is reset before each case.
 */
import { beforeEach, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { CreateNewPasswordForm } from './CreateNewPasswordForm';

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
