import styles from './CustomEditButton.module.css';

export interface CustomEditButtonProps {
  /** CSS colours of the ring and of the pencil. */
  borderColor: string;
  iconColor: string;
  /** Absent: the button is a sign only, and a tap passes to what lies under it. */
  onTap?: () => void;
  /** The name assistive technology reads for a button with an action. */
  label?: string;
  /** The pencil's width and height; 19 unless told. */
  iconSize?: number;
  /** The fill inside the ring; translucent white unless told. */
  fill?: string;
}

/** A small round edit sign: the pencil in a thin ring. */
export function CustomEditButton({
  borderColor,
  iconColor,
  onTap,
  label,
  iconSize = 19,
  fill = 'rgb(255 255 255 / 70%)',
}: CustomEditButtonProps) {
  const pencil = (
    <svg
      viewBox="0 0 24 24"
      width={iconSize}
      height={iconSize}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
        fill={iconColor}
      />
    </svg>
  );
  const look = { borderColor, background: fill };
  if (onTap === undefined) {
    return (
      <span className={styles.button} style={look} aria-hidden="true">
        {pencil}
      </span>
    );
  }
  return (
    <button type="button" className={styles.button} style={look} onClick={onTap} aria-label={label}>
      {pencil}
    </button>
  );
}
