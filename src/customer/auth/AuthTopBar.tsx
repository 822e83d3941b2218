import { back } from '../../kit';
import { AuthIcons } from './AuthIcons';
import styles from './AuthPage.module.css';

/** The plain, transparent top bar of the reset pages: the back arrow and an optional title. */
export function AuthTopBar({ title }: { title?: string }) {
  return (
    <header className={styles.topBar}>
      {/* A fixed English name for assistive technology; the button shows only its arrow. */}
      <button type="button" className={styles.backButton} onClick={() => back()} aria-label="Back">
        <AuthIcons.Back className={styles.backIcon} />
      </button>
      {title !== undefined && <h1 className={styles.barTitle}>{title}</h1>}
    </header>
  );
}
