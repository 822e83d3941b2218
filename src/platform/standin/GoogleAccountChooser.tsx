import { observer } from 'mobx-react-lite';
import { i18n } from '../../kit';
import type { GoogleAccount } from '../GoogleAuth';
import styles from './GoogleAccountChooser.module.css';

/** The chooser's own texts, in both of the app's languages. */
const TEXTS = {
  ar: {
    title: 'اختر حساب Google',
    subtitle: 'حسابات تجريبية للخادم البديل',
    cancel: 'إلغاء',
    empty: 'لا توجد حسابات',
  },
  en: {
    title: 'Choose a Google account',
    subtitle: 'Test accounts of the stand-in server',
    cancel: 'Cancel',
    empty: 'No accounts',
  },
} as const;

const texts = () => (i18n.languageCode === 'ar' ? TEXTS.ar : TEXTS.en);

export interface GoogleAccountChooserProps {
  accounts: GoogleAccount[];
  onChoose: (account: GoogleAccount | null) => void;
}

/** The stand-in's Google account chooser: one row per test account, and a cancel. */
export const GoogleAccountChooser = observer(function GoogleAccountChooser({
  accounts,
  onChoose,
}: GoogleAccountChooserProps) {
  const t = texts();
  return (
    <div className={styles.panel} role="dialog" aria-labelledby="google-chooser-title">
      <span className={styles.handle} aria-hidden="true" />
      <h2 id="google-chooser-title" className={styles.title}>
        <GoogleMark />
        {t.title}
      </h2>
      <p className={styles.subtitle}>{t.subtitle}</p>
      {accounts.length === 0 && <p className={styles.subtitle}>{t.empty}</p>}
      <ul className={styles.list}>
        {accounts.map((account) => (
          <li key={account.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => onChoose(account)}
              data-google-id={account.id}
            >
              <span className={styles.avatar} aria-hidden="true">
                {(account.displayName ?? account.email).trim().charAt(0).toUpperCase()}
              </span>
              <span className={styles.names}>
                <span className={styles.name}>{account.displayName ?? account.email}</span>
                <span className={styles.email} dir="ltr">
                  {account.email}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.cancel} onClick={() => onChoose(null)}>
        {t.cancel}
      </button>
    </div>
  );
});

function GoogleMark() {
  return (
    <svg viewBox="0 0 48 48" width="22" height="22" aria-hidden="true">
      <path
        fill="#4285f4"
        d="M43.6 24.5c0-1.5-.1-2.9-.4-4.3H24v8.1h11c-.5 2.6-1.9 4.7-4.1 6.2v5.2h6.6c3.9-3.6 6.1-8.9 6.1-15.2z"
      />
      <path
        fill="#34a853"
        d="M24 44c5.5 0 10.2-1.8 13.5-4.9l-6.6-5.2c-1.8 1.2-4.2 2-6.9 2-5.3 0-9.8-3.6-11.4-8.4H5.8v5.3C9.1 39.5 16 44 24 44z"
      />
      <path
        fill="#fbbc05"
        d="M12.6 27.5c-.4-1.2-.6-2.5-.6-3.9s.2-2.6.6-3.9v-5.3H5.8C4.4 17.2 3.6 20.5 3.6 24s.8 6.8 2.2 9.6z"
      />
      <path
        fill="#ea4335"
        d="M24 11.8c3 0 5.7 1 7.8 3.1l5.9-5.9C34.2 5.8 29.5 4 24 4 16 4 9.1 8.5 5.8 15l6.8 5.3C14.2 15.4 18.7 11.8 24 11.8z"
      />
    </svg>
  );
}
