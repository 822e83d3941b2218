import type { TranslationTable } from '../../kit/i18n';
import { ar } from './ar';
import { en } from './en';

/** The language codes the app has tables for. */
export type LanguageCode = 'en' | 'ar';

/**
 * The app's translation class for the toolkit. `keys` maps each language code to its
 * table, "en" first and then "ar", and builds the map anew on each read; the root application reads
 * it once at start and installs it.
 */
export const AppTranslations = {
  get keys(): Record<LanguageCode, TranslationTable> {
    return { en, ar };
  },
} as const;
