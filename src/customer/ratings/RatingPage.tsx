import { useState } from 'react';
import { tr } from '../../kit';
import type { TranslationKey } from '../../shell/i18n/en';
import { AppScaffold } from '../../shell/widgets/AppScaffold';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { openProfilePage } from '../profile/openProfilePage';
import { RatingScale } from './RatingScale';
import type { RatingValue } from './ratingBodies';
import styles from './RatingPage.module.css';

// A fixed Arabic hint, the same in every language.
const NOTES_HINT = 'ملاحظات إضافية';

export interface RatingRow {
  /** The row's label, looked up in the tables (a key they lack shows as it is). */
  label: TranslationKey | (string & {});
  value: string;
  onChange: (value: RatingValue) => void;
}

export interface RatingPageProps {
  /** The line under the title. */
  message: TranslationKey;
  rows: readonly RatingRow[];
  notes: string;
  onNotes: (notes: string) => void;
  /** "Confirm rating"; a second press while it runs does nothing. */
  onConfirm: () => Promise<void>;
}

/**
 * A rating page of the customer's, a service's or a product's: the header, the title and its
 * line, three rows rated on the scale of four pictures, the notes, and the button that sends.
 */
export function RatingPage({ message, rows, notes, onNotes, onConfirm }: RatingPageProps) {
  const [sending, setSending] = useState(false);
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    try {
      await onConfirm();
    } finally {
      setSending(false);
    }
  };
  return (
    <AppScaffold drawer={<CustomDrawer onProfileTap={openProfilePage} />}>
      <main className={styles.page}>
        <CustomHeader isBack showButton onProfileTap={openProfilePage} />
        <div className={styles.body}>
          <h1 className={styles.title}>{tr('Your opinion matters to us')}</h1>
          <p className={styles.message}>{tr(message)}</p>
          {rows.map((row) => (
            <div key={row.label} className={styles.row}>
              <span className={styles.label}>{tr(row.label)}</span>
              <RatingScale label={tr(row.label)} value={row.value} onChange={row.onChange} />
            </div>
          ))}
          <textarea
            className={styles.notes}
            rows={3}
            placeholder={NOTES_HINT}
            aria-label={NOTES_HINT}
            value={notes}
            onChange={(e) => onNotes(e.target.value)}
            dir="auto"
          />
          <button
            type="button"
            className={`elevated-button ${styles.confirm}`}
            onClick={() => void confirm()}
          >
            {tr('Confirm rating')}
          </button>
        </div>
      </main>
    </AppScaffold>
  );
}
