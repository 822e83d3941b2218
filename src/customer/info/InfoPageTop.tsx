import { back } from '../../kit';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './InfoPages.module.css';

/** The top of the about and manual pages: the round back button, then the logo in a circle. */
export function InfoPageTop() {
  return (
    <>
      <div className={styles.backRow}>
        {/* A fixed English name for assistive technology; the button shows only its arrow. */}
        <button
          type="button"
          className={styles.backButton}
          onClick={() => back()}
          aria-label="Back"
        >
          <img
            src={imageSources.asset('assets/Images/iconNext.png')}
            alt=""
            width={20}
            height={20}
          />
        </button>
      </div>
      <span className={styles.logoCircle}>
        <img src={imageSources.asset('assets/Images/Logo.png')} alt="" />
      </span>
    </>
  );
}
