import { back } from '../../../kit';
import { imageSources } from '../image/imageSources';
import styles from './CircleBackButton.module.css';

export interface CircleBackButtonProps {
  /** What the button does; one back step when not given. */
  onPress?: () => void;
  /** The arrow's width and height. */
  iconSize?: number;
}

/**
 * The round back button in a row of its own at the top of a form page, at the top left in both
 * languages, with the app's arrow picture pointing back along the reading direction.
 */
export function CircleBackButton({ onPress = () => back(), iconSize = 24 }: CircleBackButtonProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.button}
        onClick={() => onPress()}
        // A fixed English name for assistive technology; the button shows only its arrow.
        aria-label="Back"
      >
        <img
          src={imageSources.asset('assets/Images/iconNext.png')}
          alt=""
          width={iconSize}
          height={iconSize}
        />
      </button>
    </div>
  );
}
