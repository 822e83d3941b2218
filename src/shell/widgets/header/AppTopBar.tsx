import { back } from '../../../kit';
import { ArrowBackIcon } from '../icons';
import styles from './AppTopBar.module.css';

export interface AppTopBarProps {
  title?: string;
  /** A white bar with a shadow over the content, rather than a transparent one. */
  elevated?: boolean;
  /** A navy bar with a white arrow and title. */
  navy?: boolean;
  /** What the arrow does; one back step unless given. */
  onBack?: () => void;
}

/** A page's top bar: the back arrow (one back step) and an optional title. */
export function AppTopBar({ title, elevated = false, navy = false, onBack }: AppTopBarProps) {
  const look = navy ? styles.navy : elevated ? styles.elevated : '';
  return (
    <header className={`${styles.bar} ${look}`}>
      {/* A fixed English name for assistive technology; the button shows only its arrow. */}
      <button
        type="button"
        className={styles.back}
        onClick={() => (onBack ? onBack() : back())}
        aria-label="Back"
      >
        <ArrowBackIcon className={styles.backIcon} />
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
