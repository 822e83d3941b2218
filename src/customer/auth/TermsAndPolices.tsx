/*
 * Confirms a new account and offers two ways on: the button into the customer home, and the terms
 * line, whose tap shows the terms dialog. The page holds no state of its own; the dialog belongs
 * to the controller, which opens it once by itself at the start and again on each tap.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { openCustomerHome } from '../home/openCustomerHome';
import { TermsLine } from '../../shell/auth/TermsLine';
import { asset } from '../../shell/widgets/image/asset';
import { TermsPolicesController } from './TermsPolicesController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './TermsAndPolices.module.css';

/** The account-created page: a way into the app, and the terms in a dialog. */
export const TermsAndPolices = observer(function TermsAndPolices() {
  // Building the page is enough to bring up the dialog: the controller's onInit asks for an
  // animation frame and calls showTermsDialog in it, and onClose cancels a frame that is still
  // pending.
  const controller = useController(TermsPolicesController, () => new TermsPolicesController());
  return (
    <main className={styles.page}>
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`}>
          {tr('Account created successfully')}
        </h1>
        <p className={styles.text}>{tr("You can log in and enjoy the app's benefits")}</p>
        <img
          className={styles.done}
          style={{ blockSize: AppSizes.h22 }}
          src={asset('userDone.png')}
          alt=""
        />
        <button
          type="button"
          className={`elevated-button ${buttons.primary}`}
          onClick={openCustomerHome}
        >
          {tr('Log in to the app')}
        </button>
        <TermsLine
          terms={tr('Terms of Use')}
          and={tr('and')}
          privacy={tr('Privacy Policy')}
          onTap={() => controller.showTermsDialog()}
        />
      </div>
      <img className={styles.graphics} src={asset('newPasswordGraphics.png')} alt="" />
    </main>
  );
});
