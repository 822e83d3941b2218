import styles from './ProfileInfoRow.module.css';

export interface ProfileInfoRowProps {
  /** True: the items sit at the start; false: the label and the value stand at the two ends. */
  alignStart: boolean;
  label: string;
  value: string;
  /** Written after the value, bold. */
  unit: string;
}

/** One line of the customer's profile: a label, a thin divider, the value and its unit. */
export function ProfileInfoRow({ alignStart, label, value, unit }: ProfileInfoRowProps) {
  return (
    <div
      className={alignStart ? `${styles.row} ${styles.start}` : styles.row}
      data-testid="profile-info-row"
    >
      {/* A name in the other script reads and is cut in its own direction, on the page's side. */}
      <span className={styles.label} dir="auto">
        {label}
      </span>
      <span className={styles.divider} aria-hidden="true" />
      <strong className={styles.value} dir="auto">
        {value}
        {unit !== '' && <span className={styles.unit}>{unit}</span>}
      </strong>
    </div>
  );
}
