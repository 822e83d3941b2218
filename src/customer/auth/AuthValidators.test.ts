import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { AuthValidators } from './AuthValidators';
import { CreateNewPasswordForm } from './CreateNewPasswordForm';
import { ForgotPasswordController } from './ForgotPasswordController';

const en = AppTranslations.keys.en;

beforeAll(() => {
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
});

describe('the sign-in password rule', () => {
  it.each([
    ['', en.enterPassword],
    [null, en.enterPassword],
    [undefined, en.enterPassword],
    ['Aa1!', undefined], // four characters, one of each kind: no length rule
    ['Aa1"', undefined], // the double quote is one of the symbols
    ['Aa1>', undefined],
    ['Aa 1!', undefined], // a blank is allowed
    ['كلمةAa1!', undefined], // other scripts are allowed
    ['Averylongpassword123', en.passwordRules], // no symbol
    ['Aa1-', en.passwordRules], // "-" is not one of the symbols
    ['Aa1_', en.passwordRules],
    ['aa1!', en.passwordRules],
    ['AA1!', en.passwordRules],
    ['Aab!', en.passwordRules],
    ['Aa١!', en.passwordRules], // an Arabic-Indic digit does not count as a digit
    ['Äa1!', en.passwordRules], // nor a non-ASCII capital as upper case
  ])('%j → %j', (value, message) => {
    expect(AuthValidators.password(value)).toBe(message);
  });

  it('speaks the current language', () => {
    i18n.setLocale('ar');
    expect(AuthValidators.password('')).toBe(AppTranslations.keys.ar.enterPassword);
    i18n.setLocale('en');
  });
});

describe('the sign-up rules', () => {
  it.each([
    ['', en['Please enter the email']],
    ['noura@example.com', undefined],
    ['first.last+tag%x_y-z@mail.example.co', undefined],
    ['noura.example.com', en['Please enter a valid email address']], // no "@"
    ['noura@example.c', en['Please enter a valid email address']], // one letter after the dot
    ['noura@example', en['Please enter a valid email address']],
    ['nóura@example.com', en['Please enter a valid email address']], // a non-ASCII letter
    [' noura@example.com', en['Please enter a valid email address']], // not trimmed
    ['noura@exa mple.com', en['Please enter a valid email address']],
    ['noura@example.com1', en['Please enter a valid email address']],
  ])('e-mail %j → %j', (value, message) => {
    expect(AuthValidators.email(value)).toBe(message);
  });

  it.each([
    ['', en['Please enter the name']],
    ['   ', undefined],
    ['نورة', undefined],
  ])('name %j → %j', (value, message) => {
    expect(AuthValidators.name(value)).toBe(message);
  });

  it.each([
    ['', 'Aa1!', en['Please confirm your password']],
    ['Aa1!', 'Aa1!', undefined],
    ['Aa1! ', 'Aa1!', en['Passwords do not match']], // a trailing blank is a difference
    ['aa1!', 'Aa1!', en['Passwords do not match']],
  ])('confirmation %j of %j → %j', (value, password, message) => {
    expect(AuthValidators.confirmPassword(value, password)).toBe(message);
  });

  it('refuses a phone field that was never edited, in the field’s own words', () => {
    expect(AuthValidators.phone('')).toBe(en['Please enter the phone number']);
    expect(AuthValidators.phone('+965')).toBeUndefined();
  });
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
