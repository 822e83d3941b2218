import { openTermsSheet } from './openTermsSheet';
import styles from './TermsLine.module.css';

export interface TermsLineProps {
  terms: string;
  and: string;
  privacy: string;
  /** What a tap does: the terms sheet unless given; null leaves the line plain text. */
  onTap?: (() => void) | null;
  /** A plain text before the two names, such as "I agree to". */
  lead?: string;
}

/**
 * The terms line at the foot of the sign-in and confirmation pages: its texts one blank apart,
 * wrapping as words do; a tap opens the terms sheet.
 */
export function TermsLine({ terms, and, privacy, onTap = openTermsSheet, lead }: TermsLineProps) {
  const texts = (
    <>
      {lead !== undefined && <>{lead} </>}
      <span className={styles.strong}>{terms}</span> {and}{' '}
      <span className={styles.strong}>{privacy}</span>
    </>
  );
  if (onTap === null) return <p className={`${styles.line} ${styles.plain}`}>{texts}</p>;
  return (
    <button type="button" className={styles.line} onClick={onTap}>
      {texts}
    </button>
  );
}
