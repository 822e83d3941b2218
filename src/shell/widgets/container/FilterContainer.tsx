/*
 * Draws a button with a label and a mark side by side; its owner supplies both colours and the tap
 * action, and the button keeps no state.
 */
import { AppSizes } from '../../theme/AppSizes';
import { imageSources } from '../image/imageSources';
import styles from './FilterContainer.module.css';

export interface FilterContainerProps {
  label: string;
  onTap: () => void;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
}

/**
 * Resolved once when the module loads, so every chip shares one source for its mark.
 */
const UP_DOWN = imageSources.asset('assets/Images/upDown.png');

/** A sort or filter chip: its label and an up-and-down mark. */
export function FilterContainer({
  label,
  onTap,
  backgroundColor,
  textColor,
}: FilterContainerProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: backgroundColor, gap: AppSizes.w2 }}
      onClick={() => onTap()}
    >
      <span className={`text-body-small ${styles.label}`} style={{ color: textColor }}>
        {label}
      </span>
      <img className={styles.mark} src={UP_DOWN} alt="" width={14} height={14} />
    </button>
  );
}
