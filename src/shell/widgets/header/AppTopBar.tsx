import { back } from '../../../kit';
import { ArrowBackIcon } from '../icons';
import styles from './AppTopBar.module.css';

export interface AppTopBarProps {
  title?: string;
  /** A white bar with a shadow over the content, rather than a transparent one. */
  elevated?: boolean;
}

/** A page's top bar: the back arrow (one back step) and an optional title. */
export function AppTopBar({ title, elevated = false }: AppTopBarProps) {
  return (
    <header className={elevated ? `${styles.bar} ${styles.elevated}` : styles.bar}>
      {/* A fixed English name for assistive technology; the button shows only its arrow. */}
      <button type="button" className={styles.back} onClick={() => back()} aria-label="Back">
        <ArrowBackIcon className={styles.backIcon} />
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
