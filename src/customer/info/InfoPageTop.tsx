import { RoundBackButton } from '../../shell/widgets/button/RoundBackButton';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './InfoPages.module.css';

/** The top of the about and manual pages: the round back button, then the logo in a circle. */
export function InfoPageTop() {
  return (
    <>
      <div className={styles.backRow}>
        <RoundBackButton look="beige" />
      </div>
      <span className={styles.logoCircle}>
        <img src={imageSources.asset('assets/Images/Logo.png')} alt="" />
      </span>
    </>
  );
}
