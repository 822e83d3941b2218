import { observer } from 'mobx-react-lite';
import { back, i18n, tr } from '../../kit';
import { notifyLanguageChanged } from '../services/languageListeners';
import { PreferenceHelper } from '../services/PreferenceHelper';
import { GlobeIcon } from './icons';
import styles from './LanguageSheet.module.css';

const NAVY = '#21395d';
const MATERIAL_GREEN = '#4caf50';

/** Stores the chosen language, switches every screen to it and closes the sheet. */
export async function chooseLanguage(code: string): Promise<void> {
  await new PreferenceHelper().setString('language', code);
  i18n.setLocale(code);
  await notifyLanguageChanged();
  back();
}

export const LanguageSheet = observer(function LanguageSheet() {
  return (
    <div className={styles.panel}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{tr('select_language')}</h2>
      {/* Each language is named in its own language, whichever is current. */}
      {_buildLanguageTile(NAVY, 'en', 'English')}
      {_buildLanguageTile(MATERIAL_GREEN, 'ar', 'العربية')}
    </div>
  );
});

function _buildLanguageTile(accent: string, locale: string, label: string) {
  const selected = i18n.languageCode === locale;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => void chooseLanguage(locale)}
      aria-pressed={selected}
      lang={locale}
      style={{ '--accent': accent } as React.CSSProperties}
    >
      <span className={styles.disc} aria-hidden="true">
        <GlobeIcon size={22} />
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.ring} aria-hidden="true">
        {selected && <CheckIcon />}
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
