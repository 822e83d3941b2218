import { asset } from '../widgets/image/asset';
import styles from './AuthButtons.module.css';

/** The Google button of the sign-in and sign-up pages. */
export function GoogleSignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={`elevated-button ${styles.google}`} onClick={onPress}>
      <img className={styles.picture} src={asset('google.png')} alt="" />
      <span>{label}</span>
    </button>
  );
}
