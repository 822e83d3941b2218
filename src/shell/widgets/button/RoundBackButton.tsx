import { back } from '../../../kit';
import { imageSources } from '../image/imageSources';
import styles from './RoundBackButton.module.css';

export interface RoundBackButtonProps {
  /** A thin navy ring (the form pages) or a beige disc (the info pages, the provider's header). */
  look: 'outline' | 'beige';
  /** What the button does; one back step when not given. */
  onPress?: () => void;
  /** The arrow's width and height. */
  iconSize?: number;
}

/** The round back button, with the app's arrow picture pointing back along the reading direction. */
export function RoundBackButton({
  look,
  onPress = () => back(),
  iconSize = 20,
}: RoundBackButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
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
  );
}
