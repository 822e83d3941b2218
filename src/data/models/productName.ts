import { i18n } from '../../kit';
import type { JsonReader } from './JsonReader';

/** Whether the app is shown in Arabic, so products take their Arabic names. */
export function readsArabicNames(): boolean {
  return i18n.languageCode === 'ar';
}

/**
 * A product's name in the language the app is shown in: "name_ar" in Arabic, "name_en" otherwise;
 * "" when that one is missing. The other language's key is left unread.
 */
export function productName(r: JsonReader): string {
  return r.text(readsArabicNames() ? 'name_ar' : 'name_en', '');
}
