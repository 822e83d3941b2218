import { asset } from '../widgets/image/asset';
import styles from './AuthButtons.module.css';

export interface RoleSwitchButtonProps {
  label: string;
  /** A picture before the label, by its asset name. */
  picture?: string;
  onPress: () => void;
}

/** The outlined button at the foot of a sign-in form that leads to the other side's sign-in. */
export function RoleSwitchButton({ label, picture, onPress }: RoleSwitchButtonProps) {
  return (
    <button type="button" className={`outlined-button ${styles.provider}`} onClick={onPress}>
      {picture !== undefined && <img className={styles.picture} src={asset(picture)} alt="" />}
      <span>{label}</span>
    </button>
  );
}
