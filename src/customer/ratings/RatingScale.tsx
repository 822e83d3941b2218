import { AppColors } from '../../shell/theme/AppColors';
import { assetMask } from '../../shell/widgets/image/assetMask';
import { RATING_SCALE, type RatingValue } from './ratingBodies';
import styles from './RatingScale.module.css';

export interface RatingScaleProps {
  /** The row's name, for assistive technology. */
  label: string;
  value: string;
  onChange: (value: RatingValue) => void;
}

/**
 * A row's rating: four pictures side by side, from the best to the worst, exactly one chosen.
 * The chosen one stands navy with its picture in white; the others white with a navy picture.
 */
export function RatingScale({ label, value, onChange }: RatingScaleProps) {
  return (
    <div className={styles.scale} role="radiogroup" aria-label={label}>
      {RATING_SCALE.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === value}
          aria-label={choice.value}
          className={styles.segment}
          onClick={() => onChange(choice.value)}
        >
          {_buildEmoji(choice.picture, choice.value, value)}
        </button>
      ))}
    </div>
  );
}

/** One choice's 24-point picture: white when it is the row's value, navy otherwise. */
function _buildEmoji(picture: string, choice: string, current: string) {
  return (
    <span
      className={styles.emoji}
      style={{
        ...assetMask(picture),
        backgroundColor: choice === current ? AppColors.white : AppColors.navy,
      }}
      data-testid="rating-emoji"
    />
  );
}
