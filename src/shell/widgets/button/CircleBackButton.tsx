import styles from './CircleBackButton.module.css';
import { RoundBackButton } from './RoundBackButton';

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
export function CircleBackButton({ onPress, iconSize = 24 }: CircleBackButtonProps) {
  return (
    <div className={styles.row}>
      <RoundBackButton look="outline" onPress={onPress} iconSize={iconSize} />
    </div>
  );
}
