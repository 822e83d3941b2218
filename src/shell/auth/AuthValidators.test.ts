import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import { AppTranslations } from '../i18n/AppTranslations';
import { AuthValidators } from './AuthValidators';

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
