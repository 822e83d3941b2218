/*
 * Renders the manual as a column of cards built from pairs of translation keys. The screen
 * observes, so it translates the keys again when the language changes and hands finished strings
 * to the cards. Each card keeps its own open state, so opening one leaves the others as they are.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { tr } from '../../kit';
import { InfoPageTop } from './InfoPageTop';
import styles from './InfoPages.module.css';

const SECTIONS: ReadonlyArray<readonly [titleKey: string, textKey: string]> = [
  ['howToLogin', 'login_instructions'],
  ['account_settings', 'account_settings_instructions'],
  ['addNewContent', 'addNewContent_instructions'],
  ['howToContactSupport', 'howToContactSupport_instructions'],
];

/** How to use the app: four cards that open one by one. */
export const ApplicationManualScreen = observer(function ApplicationManualScreen() {
  return (
    <main className={`${styles.page} ${styles.manual}`}>
      <InfoPageTop />
      {SECTIONS.map(([titleKey, textKey]) => _buildExpandableSection(tr(titleKey), tr(textKey)))}
      <span className={styles.bottomSpace} aria-hidden="true" />
    </main>
  );
});

/**
 * The translated title is the key, so titles must differ within a language. A language change
 * alters the key, and React then mounts a new card, which starts closed.
 */
function _buildExpandableSection(title: string, text: string) {
  return <ExpandableSection key={title} title={title} text={text} />;
}

/** One card of the manual: its title, and its text while it is open. */
function ExpandableSection({ title, text }: { title: string; text: string }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its text for screen readers; the element with this id exists only while the
  // card is open.
  const textId = useId();
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.sectionHead}
        aria-expanded={open}
        aria-controls={textId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.sectionTitle}>{title}</span>
        <svg
          className={open ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-hidden="true"
        >
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      </button>
      {open && (
        <p id={textId} className={styles.sectionText}>
          {text}
        </p>
      )}
    </section>
  );
}
