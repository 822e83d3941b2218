/*
 * Checks the two translation tables in themselves and then through the kit's lookup. The first
 * group compares keys and texts directly; the later ones resolve keys by way of a `Translations`
 * object built for the test, so no locale or table leaks from one case to another. Many
 * expectations pin exact wording, blanks and line breaks, so editing a table text can require a
 * matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from '../../kit/i18n';
import { ar } from './ar';
import { AppTranslations } from './AppTranslations';
import { en } from './en';

/** A fresh lookup with the app's tables installed, the way the root application sets it up. */
function lookup(locale: string): Translations {
  // A new instance for each call. Arabic is the fallback for either locale, which is what lets an
  // English lookup reach a key that only the Arabic table holds.
  const t = new Translations();
  t.setLocale(locale);
  t.setFallback('ar');
  t.install(AppTranslations.keys);
  return t;
}

describe('AppTranslations.keys', () => {
  it('maps "en" then "ar" to the two tables, built anew on each read', () => {
    const keys = AppTranslations.keys;
    // Comparing arrays makes the order count, not just the presence of both codes.
    expect(Object.keys(keys)).toEqual(['en', 'ar']);
    expect(keys.en).toBe(en);
    expect(keys.ar).toBe(ar);
    // The getter returns a new outer map on each read, while the tables inside it stay the same
    // objects, as the two checks above show.
    expect(AppTranslations.keys).not.toBe(keys);
  });

  it('holds 501 English keys and 502 Arabic ones: the same keys plus one', () => {
    expect(Object.keys(en)).toHaveLength(501);
    expect(Object.keys(ar)).toHaveLength(502);
    // Filtering one way is enough together with the counts: 502 Arabic keys less this one leaves
    // 501 that English also has, which is the whole English table. A key added to both tables
    // changes both counts.
    const extra = Object.keys(ar).filter((key) => !(key in en));
    expect(extra).toEqual(['Completed or In-progress Orders']);
  });

  it('gives every key a non-empty text in both tables, and real Arabic outside the listed exceptions', () => {
    // Texts kept in Latin script: the untranslated rating button and the brand names.
    const latinInArabic = new Set(['Confirm rating', 'google', 'apple', 'Google', 'Apple']);
    for (const [key, text] of Object.entries(ar)) {
      // Trimmed for the check alone, so a text of blanks fails while " و" with its leading blank
      // passes. The key labels a failure.
      expect(text.trim(), key).not.toBe('');
      // One character of the Arabic block is enough, so mixed texts such as "عارض ملفات PDF" pass,
      // and so does the sample date through its Arabic-Indic digits.
      if (!latinInArabic.has(key)) expect(text, key).toMatch(/[\u0600-\u06FF]/);
    }
    for (const [key, text] of Object.entries(en)) expect(text.trim(), key).not.toBe('');
  });
});

describe('lookup through the kit', () => {
  it.each([
    // With "en" current.
    ['en', 'welcome', 'Welcome'],
    ['en', 'PIN', 'PIN'], // the later of its two entries
    ['en', 'request_service', 'Request a Service'], // the later of its two entries
    ['en', 'CreateAccount', 'Or log in via'],
    ['en', 'Personal Information', 'Personal Information'],
    ['en', 'PersonalInformation', 'Personal Information'],
    ['en', 'paymentSuccessfully.', 'Payment has been completed successfully.'],
    ['en', 'LoginSubTitle1', 'I don’t have an account yet.'], // curly apostrophe
    ['en', 'An error occurred:', 'An error occurred: '], // trailing space
    ['en', 'Completed or In-progress Orders', 'الطلبات المكتملة أو قيد التنفيذ'], // Arabic only
    ['en', 'Terms Of Use', 'Terms Of Use'], // the confirmation page's terms line
    // With "ar" current.
    ['ar', 'Confirm rating', 'Confirm rating'], // the Arabic table keeps the English text
    ['ar', 'Terms Of Use', 'شروط الاستخدام'],
    ['ar', 'Terms of Use', 'شروط الاستخدام'],
    ['ar', 'terms_of_use', 'شروط الاستخدام '],
    ['ar', 'lbl_and', ' و'],
    ['ar', 'and', 'و'],
    ['ar', 'K.D.', 'د.ك.'],
    ['ar', 'currency_kwd', 'د.ك.'],
    ['ar', 'currencyKWD', 'د.ك'],
    ['ar', 'sampleDate', '١٢.٠٨.٢٠٢٤'],
    ['ar', 'RequestPriceOffer', 'إنشاء طلب'],
    ['ar', 'basicServices', 'خدمات أساسية'], // the later text, without the article
    ['ar', 'requestServices', 'اطلب الخدمة التي تحتاجها وسنرسلها إليك الآن'],
    ['ar', 'Confirm Password', 'تأكيد الرمز السري'], // the later text, the secret code
    ['ar', 'contact', 'تواصل'], // the later text, the imperative
    // Keys no table holds read as the key in both languages.
    ['ar', 'Arabic', 'Arabic'],
    ['en', 'Fields cannot be empty', 'Fields cannot be empty'],
    ['ar', 'Activate Subscription', 'Activate Subscription'],
  ])('in %s, %j reads %j', (locale, key, text) => {
    // Covers the three outcomes in turn: a text from the current table, a text from the Arabic
    // fallback, and the key itself when neither table has it.
    expect(lookup(locale).tr(key)).toBe(text);
  });

  it('joins "terms_of_use", "lbl_and" and "privacy_policy" with single spaces in English', () => {
    const t = lookup('en');
    // Joined with nothing between, so the blanks have to come from the texts themselves; trimming
    // one of them in the table would run the words together.
    const line = ['terms_of_use', 'lbl_and', 'privacy_policy'].map((key) => t.tr(key)).join('');
    expect(line).toBe('Terms of Use and Privacy Policy');
  });

  it('shows "passwordRules" on three lines in English, its signs as plain text', () => {
    expect(lookup('en').tr('passwordRules').split('\n')).toEqual([
      'Password must include:',
      '- Uppercase letter',
      '- Lowercase letter - Number- Symbol (e.g., !@#$)',
    ]);
    expect(lookup('ar').tr('passwordRules').split('\n')).toHaveLength(3);
  });

  it('keeps the sample body as three paragraphs ending in a line break, in both languages', () => {
    for (const locale of ['en', 'ar']) {
      const body = lookup(locale).tr('polices_dialogue_body');
      expect(body.endsWith('\n')).toBe(true);
      expect(body.endsWith('\n\n')).toBe(false);
      // The final break is cut off first. Three paragraphs parted by blank lines then split into
      // three pieces here, and into five at single breaks: three texts and two empty lines. Both
      // counts together rule out a lone break inside a paragraph.
      expect(body.slice(0, -1).split('\n\n')).toHaveLength(3);
      expect(body.slice(0, -1).split('\n')).toHaveLength(5);
    }
  });

  it.each([
    ['en', 'on the price offer for the Villa Salwa project'],
    ['ar', 'على عرض السعر بخصوص مشروع Villa Salwa'],
  ])('fills "@project" of "onPriceOfferForProject" in %s', (locale, text) => {
    const t = lookup(locale);
    expect(t.trParams('onPriceOfferForProject', { project: 'Villa Salwa' })).toBe(text);
    // A parameter the text does not mention changes nothing, and the unfilled placeholder stays
    // visible.
    expect(t.trParams('onPriceOfferForProject', { other: 'x' })).toBe(
      t.tr('onPriceOfferForProject'),
    );
    expect(t.trParams('onPriceOfferForProject', {})).toContain('@project');
  });

  it('leaves "%" and "@" alone in texts without parameters', () => {
    expect(lookup('en').trParams('100% secure transactions via the app', { project: 'x' })).toBe(
      '100% secure transactions via the app',
    );
  });

  it('returns a text unchanged when it goes through the lookup a second time', () => {
    for (const locale of ['en', 'ar']) {
      const t = lookup(locale);
      // The Arabic keys include every English one, so this loop covers both tables.
      for (const key of Object.keys(ar)) {
        const once = t.tr(key);
        // A text that happens to be a key too must map to itself. In Arabic, "google" reads
        // "Google", which is again a key and reads "Google".
        expect(t.tr(once), `${locale}: ${key}`).toBe(once);
      }
    }
  });

  it('reads every lookup as its key before any table is installed', () => {
    // Built directly because `lookup` would install the tables; here no locale or fallback is set
    // either.
    const t = new Translations();
    for (const key of ['welcome', 'Terms of Use', 'Completed or In-progress Orders', 'nothing']) {
      expect(t.tr(key)).toBe(key);
    }
  });
});
