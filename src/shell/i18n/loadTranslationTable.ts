import type { TranslationTable } from '../../kit';

/**
 * Fetches the table of a language, each a chunk of its own, so only the languages in use are
 * loaded: the current one, and Arabic behind English as its fallback. A language the app has
 * no table for reads as empty, so its texts come from the fallback.
 */
export function loadTranslationTable(code: string): Promise<TranslationTable> {
  if (code === 'en') return import('./en').then((m) => m.en);
  if (code === 'ar') return import('./ar').then((m) => m.ar);
  return Promise.resolve({});
}
