import { observer } from 'mobx-react-lite';
import { back, tr } from '../../../kit';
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
  /** The back arrow; leave it out on a page with nothing below it to go back to. */
  showBack?: boolean;
}

/** A page's top bar: the back arrow (one back step) and an optional title. */
export const AppTopBar = observer(function AppTopBar({
  title,
  elevated = false,
  navy = false,
  onBack,
  showBack = true,
}: AppTopBarProps) {
  const look = navy ? styles.navy : elevated ? styles.elevated : '';
  return (
    <header className={`${styles.bar} ${look} ${showBack ? '' : styles.noBack}`}>
      {showBack && (
        // The button shows only its arrow.
        <button
          type="button"
          className={styles.back}
          onClick={() => (onBack ? onBack() : back())}
          aria-label={tr('Back')}
        >
          <ArrowBackIcon className={styles.backIcon} />
        </button>
      )}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
});
