import { tr } from '../../kit';
import styles from './LoadFailure.module.css';

export interface LoadFailureProps {
  /** What could not be loaded, and what to do. */
  message: string;
  onRetry: () => void;
  /** The button's text, when it is not "try again". */
  retryLabel?: string;
}

/** In place of what a failed load would have shown: why, and a button that loads again. */
export function LoadFailure({ message, onRetry, retryLabel }: LoadFailureProps) {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.message}>{message}</p>
      <button type="button" className={`outlined-button ${styles.retry}`} onClick={onRetry}>
        {retryLabel ?? tr('tryAgain')}
      </button>
    </div>
  );
}
