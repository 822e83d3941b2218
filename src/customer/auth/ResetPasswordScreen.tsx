/*
 * Collects the new password at the end of a reset and leaves the work to the controller. Both
 * inputs write into text controllers held by ForgotPasswordController, and the button calls its
 * `verifyOtpAndResetPassword` without arguments, so what was typed reaches the reset through that
 * shared state.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { ForgotPasswordController } from './ForgotPasswordController';
import { NewPasswordFields } from './NewPasswordFields';
import styles from '../../shell/auth/AuthPage.module.css';

/** The last page of a password reset: the new password twice, for the number of the code. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  // OTPController finds the same class in the registry to resend a reset code, so the state of a
  // reset belongs there and not in this component.
  const controller = useController(ForgotPasswordController, () => new ForgotPasswordController());
  return (
    <main className={styles.page}>
      <AppTopBar title={tr('Reset Password')} />
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <h2 className={styles.heading}>{tr('Enter your new password')}</h2>
        <NewPasswordFields
          newPassword={controller.newPasswordController}
          confirmPassword={controller.confirmPasswordController}
        />
        <button
          type="button"
          className={`elevated-button ${styles.navyButton}`}
          onClick={() => void controller.verifyOtpAndResetPassword()}
        >
          {tr('Reset Password')}
        </button>
      </div>
    </main>
  );
});
