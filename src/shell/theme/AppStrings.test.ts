/*
 * Checks that each AppStrings member translates its key and keeps the text of its first read. The
 * tests install two made-up languages in the shared i18n object, start in "ar" with no kept texts,
 * and put the earlier tables and locales back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, tr, type TranslationTable } from '../../kit/i18n';
import { AppStrings, resetForTests } from './AppStrings';

/**
 * Pairs each member with its translation key, which can differ from the name, as in
 * notHaveAnAccount2 and "lbl_and".
 */
const members: [Exclude<keyof typeof AppStrings, 'prototype'>, string][] = [
  ['loginTitle', 'LoginTitle'],
  ['loginSubTitle1', 'LoginSubTitle1'],
  ['loginSubTitle2', 'LoginSubTitle2'],
  ['signUpTitle', 'SignUpTitle'],
  ['signUpSubTitle1', 'SignUpSubTitle1'],
  ['signUpSubTitle2', 'SignUpSubTitle2'],
  ['logIn', 'LogIn'],
  ['signUp', 'SignUp'],
  ['google', 'Google'],
  ['createAccount', 'CreateAccount'],
  ['forgetPassword', 'ForgetPassword'],
  ['passwordHint', 'PasswordHint'],
  ['notHaveAnAccount1', 'terms_of_use'],
  ['notHaveAnAccount2', 'lbl_and'],
  ['notHaveAnAccount3', 'privacy_policy'],
  ['policesdialgueBody', 'polices_dialogue_body'],
];

/**
 * Texts such as "en:LogIn" reveal both the language and the key they came from.
 */
const tagged = (tag: string): TranslationTable =>
  Object.fromEntries(members.map(([, key]) => [key, `${tag}:${key}`]));

describe('AppStrings', () => {
  let saved: { tables: Record<string, TranslationTable>; locale: string; fallback: string };

  beforeEach(() => {
    saved = { tables: i18n.tables, locale: i18n.locale, fallback: i18n.fallbackLocale };
    i18n.install({ ar: tagged('ar'), en: tagged('en') });
    i18n.setFallback('ar');
    i18n.setLocale('ar');
    // Texts kept by an earlier test would otherwise be returned without a new translation.
    resetForTests();
  });

  afterEach(() => {
    resetForTests();
    i18n.install(saved.tables);
    i18n.setFallback(saved.fallback);
    i18n.setLocale(saved.locale);
  });

  it.each(members)('%s translates "%s"', (member, key) => {
    expect(AppStrings[member]).toBe(`ar:${key}`);
  });

  it('keeps the language of the first read after a switch', () => {
    expect(AppStrings.logIn).toBe('ar:LogIn');
    i18n.setLocale('en');
    // Shows that the switch took effect, so the old text on the next line can only be the kept
    // one.
    expect(tr('LogIn')).toBe('en:LogIn');
    expect(AppStrings.logIn).toBe('ar:LogIn');
    // Each text is kept on its own: one first read after the switch follows it.
    expect(AppStrings.signUp).toBe('en:SignUp');
    i18n.setLocale('ar');
    expect(AppStrings.signUp).toBe('en:SignUp');
  });
});
