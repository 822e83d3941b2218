import type { CSSProperties } from 'react';
import { imageSources } from '../image/imageSources';
import styles from './ListPlusButton.module.css';

export interface ListPlusButtonProps {
  label: string;
  onTap: () => void;
}

const ICON = {
  '--icon': `url("${imageSources.asset('assets/Images/ph_list-plus-fill.png') ?? ''}")`,
} as CSSProperties;

/** The full-width outlined button with the list-plus mark that leads to a new request. */
export function ListPlusButton({ label, onTap }: ListPlusButtonProps) {
  return (
    <button type="button" className={`outlined-button ${styles.button}`} onClick={() => onTap()}>
      <span className={styles.icon} style={ICON} aria-hidden="true" />
      {label}
    </button>
  );
}
