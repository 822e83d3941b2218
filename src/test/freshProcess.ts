import { i18n, kit } from '../kit';
import { installPlatform } from '../platform';
import { MemoryFileStore } from '../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../platform/Preferences';
import { AppTranslations } from '../shell/i18n/AppTranslations';
import { setLogSink } from '../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../shell/services/PreferenceHelper';

export interface FreshProcess {
  /** The device's preference store, as the app left it. */
  device: MemoryPreferences;
  files: MemoryFileStore;
  /** Every developer log line written since. */
  lines: string[];
  /** Puts the console log back. */
  restore(): void;
}

export interface FreshProcessOptions {
  /** Named routes of the table, each building nothing; "/" is opened first. */
  routes?: string[];
  /** Pages opened by class name, each building nothing. */
  pages?: string[];
  language?: 'ar' | 'en';
}

/**
 * The app as a new process finds it: empty preferences and files, a fresh registry and stack,
 * the translation tables in the given language, and the log captured.
 */
export function freshProcess({
  routes = ['/'],
  pages = [],
  language = 'en',
}: FreshProcessOptions = {}): FreshProcess {
  const device = new MemoryPreferences();
  const files = new MemoryFileStore();
  installPlatform({ preferences: device, files });
  preferenceStore.reset();
  PreferenceHelper.cachedUid = null;
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale(language);
  kit.navigator.setRoutes(routes.map((name) => ({ name, build: () => null })));
  kit.navigator.setPages(Object.fromEntries(pages.map((name) => [name, () => null])));
  if (routes.includes('/')) void kit.navigator.pushNamed('/');
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { device, files, lines, restore };
}
