import { openTermsSheet } from './openTermsSheet';
import styles from './TermsLine.module.css';

export interface TermsLineProps {
  terms: string;
  and: string;
  privacy: string;
  /** A blank between the three texts; without it they stand side by side. */
  spaced?: boolean;
  /** What a tap does: the terms sheet unless given; null leaves the line plain text. */
  onTap?: (() => void) | null;
  /** A plain text before the two names, such as "I agree to". */
  lead?: string;
}

/** The terms line at the foot of the sign-in pages; a tap opens the terms sheet. */
export function TermsLine({
  terms,
  and,
  privacy,
  spaced = false,
  onTap = openTermsSheet,
  lead,
}: TermsLineProps) {
  const className = `${styles.line} ${spaced ? styles.spaced : ''}`;
  const texts = (
    <>
      {lead !== undefined && <span>{lead}</span>}
      <span className={styles.strong}>{terms}</span>
      <span>{and}</span>
      <span className={styles.strong}>{privacy}</span>
    </>
  );
  if (onTap === null) return <p className={`${className} ${styles.plain}`}>{texts}</p>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {texts}
    </button>
  );
}
