import { observer } from 'mobx-react-lite';
import { back, tr } from '../../../kit';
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
export const RoundBackButton = observer(function RoundBackButton({
  look,
  onPress = () => back(),
  iconSize = 20,
}: RoundBackButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
      onClick={() => onPress()}
      // The button shows only its arrow.
      aria-label={tr('Back')}
    >
      <img
        src={imageSources.asset('assets/Images/iconNext.png')}
        alt=""
        width={iconSize}
        height={iconSize}
      />
    </button>
  );
});
