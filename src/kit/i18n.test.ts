import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Translations } from './i18n';

const tables = {
  en: { hello: 'Hello', offer: 'on the price offer for the @project project' },
  ar: { hello: 'مرحبا', onlyArabic: 'عربي', offer: 'على عرض السعر بخصوص مشروع @project' },
};

describe('translations', () => {
  const make = (locale: string) => {
    const t = new Translations();
    t.install(tables);
    t.setLocale(locale);
    return t;
  };

  it.each([
    ['en', 'hello', 'Hello'],
    ['en', 'onlyArabic', 'عربي'], // falls back to Arabic
    ['en', 'missing', 'missing'], // then to the key itself
    ['ar', 'hello', 'مرحبا'],
    ['fr', 'hello', 'مرحبا'], // a language without a table reads Arabic
    ['en-US', 'hello', 'Hello'], // the country part plays no role
  ])('in %s, %s reads %s', (locale, key, text) => {
    expect(make(locale).tr(key)).toBe(text);
  });

  it('replaces @name placeholders and leaves other signs alone', () => {
    const t = make('en');
    expect(t.trParams('offer', { project: 'Villa' })).toBe(
      'on the price offer for the Villa project',
    );
    expect(make('ar').trParams('offer', { project: 'فيلا' })).toBe(
      'على عرض السعر بخصوص مشروع فيلا',
    );
    expect(t.trParams('100% @x $y', { x: 'a' })).toBe('100% a $y');
  });

  it('sets the document language and direction, and lets observers follow', () => {
    const t = make('ar');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(t.tr('hello')));
    t.setLocale('en');
    stop();
    expect(seen).toEqual(['مرحبا', 'Hello']);
    expect(document.documentElement.dir).toBe('ltr');
  });
});
