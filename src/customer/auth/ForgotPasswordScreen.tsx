import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomPhoneField } from '../../shell/widgets/phone/CustomPhoneField';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { ForgotPasswordController } from './ForgotPasswordController';
import styles from '../../shell/auth/AuthPage.module.css';

/**
 * The first page of a password reset: the phone number a code is sent to. Both sign-in pages
 * open it with a flag it does not use.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController, () => new ForgotPasswordController());
  return (
    <main className={styles.page}>
      <AppTopBar />
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <h2 className={styles.heading}>{tr('Enter your phone number')}</h2>
        <CustomPhoneField controller={controller.phoneController} />
        <button
          type="button"
          className={`elevated-button ${styles.navyButton}`}
          onClick={() => void controller.requestResetPassword()}
        >
          {tr('Send OTP')}
        </button>
      </div>
    </main>
  );
});
