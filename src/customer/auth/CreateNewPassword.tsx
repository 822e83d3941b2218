/*
 * Takes a new password twice and leaves the checking to a form object. The inputs write into the
 * form's two controllers, and the button calls its check, which reads both texts at that moment
 * and shows the first failure as a message.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { CreateNewPasswordForm } from './CreateNewPasswordForm';
import { NewPasswordFields } from './NewPasswordFields';
import styles from '../../shell/auth/AuthPage.module.css';

/** A new-password page of its own, reached by its route name; its fields live with the page. */
export const CreateNewPassword = observer(function CreateNewPassword() {
  // The initializer is passed as a function so that state keeps one form across re-renders; a form
  // built directly in the body would lose the typed text.
  const [form] = useState(() => new CreateNewPasswordForm());
  return (
    <main className={styles.page}>
      <AppTopBar title={tr('Create New Password')} />
      <div className={styles.column} style={{ gap: AppSizes.h2 }}>
        <h2 className={styles.heading}>{tr('Enter your new password')}</h2>
        <NewPasswordFields
          newPassword={form.newPasswordController}
          confirmPassword={form.confirmPasswordController}
        />
        <button
          type="button"
          className={`elevated-button ${styles.navyButton}`}
          onClick={() => form._resetPassword()}
        >
          {tr('Reset Password')}
        </button>
      </div>
    </main>
  );
});
