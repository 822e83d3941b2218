import { openTermsSheet } from './openTermsSheet';
import styles from './TermsLine.module.css';

export interface TermsLineProps {
  terms: string;
  and: string;
  privacy: string;
  /** A blank between the three texts; without it they stand side by side. */
  spaced?: boolean;
}

/** The terms line at the foot of the sign-in pages; a tap opens the terms sheet. */
export function TermsLine({ terms, and, privacy, spaced = false }: TermsLineProps) {
  return (
    <button
      type="button"
      className={`${styles.line} ${spaced ? styles.spaced : ''}`}
      onClick={openTermsSheet}
    >
      <span className={styles.strong}>{terms}</span>
      <span>{and}</span>
      <span className={styles.strong}>{privacy}</span>
    </button>
  );
}
