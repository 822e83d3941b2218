import { back } from '../../../kit';
import { imageSources } from '../image/imageSources';
import styles from './BeigeBackButton.module.css';

export interface BeigeBackButtonProps {
  /** The arrow's width and height. */
  iconSize?: number;
}

/**
 * The round beige back button of the info pages and the provider's header: one step back, with
 * the app's arrow picture pointing back along the reading direction.
 */
export function BeigeBackButton({ iconSize = 20 }: BeigeBackButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => back()}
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
  );
}
