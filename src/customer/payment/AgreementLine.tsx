import { tr } from '../../kit';
import styles from './AgreementLine.module.css';

export interface AgreementLineProps {
  /** A text before the terms, such as "I agree to". */
  lead?: string;
  /** The two names are underlined as well as bold. */
  underlined?: boolean;
}

/**
 * The terms line of the checkout pages: the terms of use and the privacy policy in bold. It has
 * no action. The texts keep a word's space between them, so no two words run together.
 */
export function AgreementLine({ lead, underlined = false }: AgreementLineProps) {
  const strong = underlined ? `${styles.strong} ${styles.underlined}` : styles.strong;
  return (
    <p className={styles.line}>
      {lead !== undefined && <span>{lead}</span>}
      <span className={strong}>{tr('Terms of Use')}</span>
      <span>{tr('and')}</span>
      <span className={strong}>{tr('Privacy Policy')}</span>
    </p>
  );
}
