import { useId } from 'react';
import { AppSizes } from '../../theme/AppSizes';
import { CheckIcon, StarOutlineIcon } from '../icons';
import styles from './CustomRatingRow.module.css';

export interface CustomRatingRowProps {
  /** A whole number as text, such as "5". */
  rating: string;
  isChecked: boolean;
  /** Run with the new value when the box is ticked or cleared. */
  onChanged: (value: boolean) => void;
}

/**
 * One rating choice of the filter screen: a star, the rating and a tick box. The box shows
 * `isChecked` and changes only when its owner passes a new value.
 */
export function CustomRatingRow({ rating, isChecked, onChanged }: CustomRatingRowProps) {
  const labelId = useId();
  return (
    <div
      className={styles.row}
      style={{ blockSize: 1.2 * AppSizes.h4, paddingInline: AppSizes.w2, gap: AppSizes.w2 }}
    >
      <StarOutlineIcon size={18} className={styles.star} />
      <span id={labelId} className={`text-body-medium ${styles.rating}`}>
        {rating}
      </span>
      <span className={styles.flex} />
      <button
        type="button"
        role="checkbox"
        aria-checked={isChecked}
        aria-labelledby={labelId}
        className={styles.box}
        onClick={() => onChanged(!isChecked)}
      >
        {isChecked && <CheckIcon size={14} />}
      </button>
    </div>
  );
}
