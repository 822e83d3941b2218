import { makeAutoObservable } from 'mobx';

export type TranslationTable = Readonly<Record<string, string>>;

/** Languages written right to left among those the app may be handed. */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur']);

/**
 * Translation of keys by locale: the current language, then the fallback language, then the key
 * itself. The current language is observable, so observer views re-render when it changes, and
 * the document's `lang` and `dir` follow it.
 */
export class Translations {
  tables: Record<string, TranslationTable> = {};
  locale = 'ar';
  fallbackLocale = 'ar';

  constructor() {
    makeAutoObservable(this, { tables: false });
  }

  install(tables: Record<string, TranslationTable>): void {
    this.tables = tables;
  }

  setFallback(code: string): void {
    this.fallbackLocale = code;
  }

  setLocale(code: string): void {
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
