/*
 * Checks how texts are looked up, first with tables installed up front and then with tables
 * fetched through a loader. The first group switches language synchronously, while the second
 * settles each fetch by hand to see what is current in between. Fetches are addressed by the order
 * in which they were started, so the indexes depend on which tables are already there.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Translations } from './i18n';

/**
 * `onlyArabic` is left out of the English table on purpose: reading it in English proves the
 * fallback.
 */
const tables = {
  en: { hello: 'Hello', offer: 'on the price offer for the @project project' },
  ar: { hello: 'مرحبا', onlyArabic: 'عربي', offer: 'على عرض السعر بخصوص مشروع @project' },
};

describe('translations', () => {
  // With no loader set, no table counts as missing, so `setLocale` has applied the language by the
  // time it returns and the tests need not wait.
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
    // The text is no key of any table, so `tr` hands it back unchanged and the placeholders are
    // replaced in the key itself.
    expect(t.trParams('100% @x $y', { x: 'a' })).toBe('100% a $y');
  });

  // `autorun` runs once at the start and again when the observable locale changes, which gives the
  // two entries in `seen`.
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

  describe('with tables fetched when first needed', () => {
    /** A loader whose fetches the test settles by hand. */
    const loader = () => {
      // One entry per started fetch, oldest first. A promise's executor runs synchronously, so the
      // entry is there as soon as `load` has been called.
      const fetches: Array<{ code: string; resolve(): void; reject(): void }> = [];
      const load = (code: string) =>
        new Promise<Record<string, string>>((resolve, reject) => {
          fetches.push({
            code,
            resolve: () => resolve(tables[code as 'en' | 'ar']),
            reject: () => reject(new Error('offline')),
          });
        });
      return { load, fetches };
    };
    // Nothing is installed here, so even the Arabic fallback has to come through the loader.
    const lazy = (load: (code: string) => Promise<Record<string, string>>) => {
      const t = new Translations();
      t.setFallback('ar');
      t.setLoader(load);
      return t;
    };

    it('starts in English only once both English and its Arabic fallback have come', async () => {
      const { load, fetches } = loader();
      const t = lazy(load);
      const started = t.switchLocale('en');
      expect(fetches.map((f) => f.code)).toEqual(['en', 'ar']);
      fetches[0]!.resolve();
      // Gives the handler that stores the English table its turn; the switch must still be waiting
      // for Arabic after it.
      await Promise.resolve();
      // `ar` is the locale a new instance starts with, not the result of a switch.
      expect(t.locale).toBe('ar');
      fetches[1]!.resolve();
      await started;
      expect(t.locale).toBe('en');
      expect(t.tr('onlyArabic')).toBe('عربي');
    });

    it('keeps the old language on screen, never a key, until the new table comes', async () => {
      const { load, fetches } = loader();
      const t = lazy(load);
      const arabic = t.switchLocale('ar');
      fetches[0]!.resolve();
      await arabic;
      const seen: string[] = [];
      const stop = autorun(() => seen.push(t.tr('hello')));
      // The Arabic table is stored already, so this starts just one fetch, the second in the list.
      const english = t.switchLocale('en');
      expect(t.tr('hello')).toBe('مرحبا');
      fetches[1]!.resolve();
      await english;
      stop();
      // The locale changes only after the table is stored, so the observer never runs with a
      // missing text and the bare key `hello` does not turn up.
      expect(seen).toEqual(['مرحبا', 'Hello']);
    });

    it('drops a switch overtaken while its table loads', async () => {
      const { load, fetches } = loader();
      const t = lazy(load);
      const arabic = t.switchLocale('ar');
      fetches[0]!.resolve();
      await arabic;
      const english = t.switchLocale('en');
      // Arabic needs no fetch, so this switch finishes while English still waits. It also becomes
      // the language requested last, which is how the English switch later finds itself overtaken
      // and resolves false.
      await expect(t.switchLocale('ar')).resolves.toBe(true);
      fetches[1]!.resolve();
      await expect(english).resolves.toBe(false);
      expect(t.locale).toBe('ar');
      // Its table has come meanwhile: English now switches at once.
      t.setLocale('en');
      expect(t.locale).toBe('en');
    });

    it('reports a table that cannot be fetched, stays as it was and fetches again next time', async () => {
      const { load, fetches } = loader();
      const t = lazy(load);
      const arabic = t.switchLocale('ar');
      fetches[0]!.resolve();
      await arabic;
      t.prefetch('en');
      // The rejection's handlers have not run yet when the next line asks for English, so that
      // switch joins the prefetch's failing promise instead of starting a fetch. The prefetch
      // swallows the error; the switch passes it on.
      fetches[1]!.reject();
      await expect(t.switchLocale('en')).rejects.toThrow('offline');
      expect(t.locale).toBe('ar');
      const again = t.switchLocale('en');
      // The failed fetch was removed from those in progress, so this switch starts a third one:
      // Arabic, the failed English and English again.
      expect(fetches).toHaveLength(3);
      fetches[2]!.resolve();
      await again;
      expect(t.locale).toBe('en');
    });
  });
});
