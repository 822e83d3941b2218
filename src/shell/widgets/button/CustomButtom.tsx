import { AppSizes } from '../../theme/AppSizes';
import styles from './CustomButtom.module.css';

export interface CustomButtomProps {
  label: string;
  /** Absent: the button is disabled and ignores presses. */
  onPressed?: () => void;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
}

/**
 * A flat filled button with a thin navy border. Without an action it takes the disabled fill,
 * its label keeping its colour.
 */
export function CustomButtom({ label, onPressed, backgroundColor, textColor }: CustomButtomProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`elevated-button ${styles.button}`}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        paddingInline: AppSizes.w4,
        ...(enabled ? { background: backgroundColor } : null),
      }}
    >
      {/* Labels come from data or fixed texts of either language: each reads its own way. */}
      <span className="text-body-small" style={{ color: textColor }} dir="auto">
        {label}
      </span>
    </button>
  );
}
