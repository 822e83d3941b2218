import type { CSSProperties } from 'react';
import styles from './ProgressSpinner.module.css';

export interface ProgressSpinnerProps {
  /** Read out by assistive technology; without one the spinner is only decoration. */
  label?: string;
  /** CSS colour of the turning arc; the app's navy when not given. */
  color?: string;
  size?: number;
}

/** The turning arc shown while something loads. */
export function ProgressSpinner({ label, color, size = 36 }: ProgressSpinnerProps) {
  const style = { inlineSize: size, blockSize: size, '--spinner-color': color } as CSSProperties;
  return label === undefined ? (
    <span className={styles.spinner} style={style} aria-hidden="true" />
  ) : (
    <span className={styles.spinner} style={style} role="progressbar" aria-label={label} />
  );
}
