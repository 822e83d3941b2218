import { back } from '../../../kit';
import { imageSources } from '../image/imageSources';
import styles from './CircleBackButton.module.css';

export interface CircleBackButtonProps {
  /** What the button does; one back step when not given. */
  onPress?: () => void;
}

/**
 * The round back button that floats over the top of a form page, at the top left in both
 * languages, with the app's arrow picture.
 */
export function CircleBackButton({ onPress = () => back() }: CircleBackButtonProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.button}
        onClick={() => onPress()}
        // A fixed English name for assistive technology; the button shows only its arrow.
        aria-label="Back"
        data-testid="circle-back"
      >
        <img src={imageSources.asset('assets/Images/iconNext.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
