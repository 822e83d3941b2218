import { kit, tr } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CircleBackButton } from '../../shell/widgets/button/CircleBackButton';
import { asset } from '../auth/asset';
import { TermsLine } from '../auth/TermsLine';
import styles from './PriceRequestAddedPage.module.css';

/**
 * Past this confirmation and the form below it, to the page that opened the form. The success
 * message of the request may still be showing: it stays, and both pages go all the same.
 */
function backToTheList(): void {
  kit.navigator.pop();
  kit.navigator.pop();
}

/** The confirmation shown once the backend has taken a price request. */
export function PriceRequestAddedPage() {
  return (
    <main className={styles.page} style={{ minBlockSize: AppSizes.screenHeight }}>
      <CircleBackButton />
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h10 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('PriceRequestSuccess')}</h1>
        <p className={styles.text}>{tr('NewPriceNotification')}</p>
        <img
          className={styles.picture}
          style={{ blockSize: AppSizes.h22 }}
          src={asset('priceRequestCompletedGraphic.png')}
          alt=""
        />
        <button
          type="button"
          className={`elevated-button ${styles.button}`}
          onClick={backToTheList}
        >
          {tr('PriceRequestList')}
        </button>
        <TermsLine
          terms={tr('Terms Of Use')}
          and={tr('and')}
          privacy={tr('Privacy Policy')}
          spaced
          onTap={() => void kit.navigator.pushNamed('/termsPlices')}
        />
      </div>
      <img className={styles.graphic} src={asset('Graphics1OTP.png')} alt="" />
    </main>
  );
}
