import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { back, i18n, tr } from '../../kit';
import { ShortMessageUtils } from '../messages/ShortMessageUtils';
import { notifyLanguageChanged } from '../services/languageListeners';
import { PreferenceHelper } from '../services/PreferenceHelper';
import { GlobeIcon } from './icons';
import styles from './LanguageSheet.module.css';

const NAVY = '#21395d';
const MATERIAL_GREEN = '#4caf50';

// Fixed texts in both languages: the translation tables hold no entry for them.
const NOT_LOADED = {
  ar: 'تعذّر تحميل اللغة. تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.',
  en: 'The language could not be loaded. Check your internet connection and try again.',
};

/**
 * Stores the chosen language, switches every screen to it (once its texts have come, where they
 * had still to be fetched) and closes the sheet. When the texts cannot be fetched, the app stays
 * in its language, which is stored again, says so, and the sheet stays for another try; a
 * choice overtaken by a later one while its texts load ends there.
 */
export async function chooseLanguage(code: string): Promise<void> {
  const preferences = new PreferenceHelper();
  await preferences.setString('language', code);
  let switched: boolean;
  try {
    switched = await i18n.switchLocale(code);
  } catch (error) {
    console.warn('🌐 The language could not be loaded', error);
    await preferences.setString('language', i18n.languageCode);
    ShortMessageUtils.showError(i18n.languageCode === 'en' ? NOT_LOADED.en : NOT_LOADED.ar);
    return;
  }
  if (!switched) return;
  await notifyLanguageChanged();
  back();
}

export const LanguageSheet = observer(function LanguageSheet() {
  const [switching, setSwitching] = useState<string | null>(null);
  // The texts of a language not yet used this run are fetched as the sheet opens.
  useEffect(() => {
    i18n.prefetch('en');
    i18n.prefetch('ar');
  }, []);
  const choose = (locale: string) => {
    setSwitching(locale);
    void chooseLanguage(locale).finally(() => setSwitching(null));
  };
  return (
    <div className={styles.panel}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{tr('select_language')}</h2>
      {/* Each language is named in its own language, whichever is current. */}
      {_buildLanguageTile(NAVY, 'en', 'English', switching === 'en', choose)}
      {_buildLanguageTile(MATERIAL_GREEN, 'ar', 'العربية', switching === 'ar', choose)}
    </div>
  );
});

function _buildLanguageTile(
  accent: string,
  locale: string,
  label: string,
  switching: boolean,
  onChoose: (locale: string) => void,
) {
  const selected = i18n.languageCode === locale;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => onChoose(locale)}
      aria-pressed={selected}
      aria-busy={switching || undefined}
      lang={locale}
      style={{ '--accent': accent } as React.CSSProperties}
    >
      <span className={styles.disc} aria-hidden="true">
        <GlobeIcon size={22} />
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.ring} aria-hidden="true">
        {switching ? <span className={styles.spinner} /> : selected && <CheckIcon />}
      </span>
    </button>
  );
}

function CheckIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="14"
      height="14"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
