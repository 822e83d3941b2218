import { makeAutoObservable } from 'mobx';

export type TranslationTable = Readonly<Record<string, string>>;

/** Fetches the table of a language code (a chunk of its own, say). */
export type TableLoader = (code: string) => Promise<TranslationTable>;

/** Languages written right to left among those the app may be handed. */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur']);

/**
 * Translation of keys by locale: the current language, then the fallback language, then the key
 * itself. The current language is observable, so observer views re-render when it changes, and
 * the document's `lang` and `dir` follow it. Tables are installed up front, or fetched through a
 * loader when a language first needs them.
 */
export class Translations {
  tables: Record<string, TranslationTable> = {};
  locale = 'ar';
  fallbackLocale = 'ar';
  private loader: TableLoader | undefined;
  private readonly loading = new Map<string, Promise<TranslationTable>>();
  /** The language asked for last: a switch that is overtaken while its table loads is dropped. */
  private requested = 'ar';

  constructor() {
    makeAutoObservable<Translations, 'loader' | 'loading' | 'requested' | 'missingFor'>(this, {
      tables: false,
      loader: false,
      loading: false,
      requested: false,
      missingFor: false,
    });
  }

  install(tables: Record<string, TranslationTable>): void {
    this.tables = tables;
  }

  /** Where the tables not installed come from; each is fetched once, when first needed. */
  setLoader(loader: TableLoader): void {
    this.loader = loader;
  }

  setFallback(code: string): void {
    this.fallbackLocale = code;
  }

  /**
   * Makes the language current. Where its table or the fallback's has still to be fetched, the
   * current language stays until both have come, so no screen ever shows a key for want of a
   * table; a later switch overtakes one still waiting. Resolves true once the language is
   * current, false when another switch overtook this one; rejects when a table cannot be
   * fetched.
   */
  async switchLocale(code: string): Promise<boolean> {
    this.requested = code;
    const missing = this.missingFor(code);
    if (missing.length > 0) {
      try {
        await Promise.all(missing.map((language) => this.fetch(language)));
      } catch (error) {
        if (this.requested !== code) return false;
        throw error;
      }
      if (this.requested !== code) return false;
    }
    this.apply(code);
    return true;
  }

  /** `switchLocale` without waiting: at once where the tables are there, else once they come. */
  setLocale(code: string): void {
    this.switchLocale(code).catch((error: unknown) => {
      console.warn(`🌐 The texts of "${code}" could not be fetched`, error);
    });
  }

  /** Fetches what a switch to the language needs, ahead of it; a failure is left for the switch. */
  prefetch(code: string): void {
    for (const language of this.missingFor(code)) this.fetch(language).catch(() => {});
  }

  /** The tables a language needs that have still to be fetched: its own and the fallback's. */
  private missingFor(code: string): string[] {
    if (this.loader === undefined) return [];
    const needed = new Set([languageOf(code), languageOf(this.fallbackLocale)]);
    return [...needed].filter((language) => this.tables[language] === undefined);
  }

  private fetch(language: string): Promise<TranslationTable> {
    let fetching = this.loading.get(language);
    if (!fetching) {
      fetching = this.loader!(language).then(
        (table) => {
          this.tables = { ...this.tables, [language]: table };
          this.loading.delete(language);
          return table;
        },
        (error: unknown) => {
          this.loading.delete(language);
          throw error;
        },
      );
      this.loading.set(language, fetching);
    }
    return fetching;
  }

  private apply(code: string): void {
    this.locale = code;
    applyDocumentLanguage(code);
  }

  get isRtl(): boolean {
    return RTL_LANGUAGES.has(this.languageCode);
  }

  /** Tables are kept under bare language codes: a locale's country part plays no role. */
  get languageCode(): string {
    return languageOf(this.locale);
  }

  tr(key: string): string {
    return (
      this.tables[this.languageCode]?.[key] ??
      this.tables[languageOf(this.fallbackLocale)]?.[key] ??
      key
    );
  }

  trParams(key: string, params: Record<string, string>): string {
    let text = this.tr(key);
    for (const [name, value] of Object.entries(params)) {
      text = text.replaceAll(`@${name}`, value);
    }
    return text;
  }
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0] ?? locale;
}

export function textDirection(code: string): 'rtl' | 'ltr' {
  return RTL_LANGUAGES.has(languageOf(code)) ? 'rtl' : 'ltr';
}

function applyDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageOf(code);
  document.documentElement.dir = textDirection(code);
}

export const i18n = new Translations();

export function tr(key: string): string {
  return i18n.tr(key);
}

export function trParams(key: string, params: Record<string, string>): string {
  return i18n.trParams(key, params);
}
