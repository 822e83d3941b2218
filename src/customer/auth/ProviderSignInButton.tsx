import { tr } from '../../kit';
import { asset } from './asset';
import styles from './AuthButtons.module.css';

/** "Register as a service provider": an outlined button with the provider picture. */
export function ProviderSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={`outlined-button ${styles.provider}`} onClick={onPress}>
      <img className={styles.picture} src={asset('user1.png')} alt="" />
      <span>{tr('Register as a service provider')}</span>
    </button>
  );
}
