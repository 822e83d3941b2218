import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent } from 'react';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomPhoneField } from '../../shell/widgets/phone/CustomPhoneField';
import { asset } from './asset';
import { AuthTextField } from './AuthTextField';
import { GoogleSignInButton } from './GoogleSignInButton';
import { LogInController } from './LogInController';
import { ProviderSignInButton } from './ProviderSignInButton';
import { TermsLine } from './TermsLine';
import buttons from './AuthButtons.module.css';
import styles from './AuthPage.module.css';

/** The customer's sign-in page: phone and password, or Google. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LogInController, () => new LogInController());
  const form = useRef<HTMLFormElement>(null);
  const errors = controller.formKey.errors;

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The phone field takes part in the form's own validation with its messages.
    controller.onLoginPressed(form.current?.checkValidity() ?? true);
  };

  return (
    <main className={styles.page}>
      <form
        ref={form}
        className={styles.column}
        style={{ gap: AppSizes.h2 }}
        noValidate
        onSubmit={onSubmit}
      >
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('login')}</h1>
        <p className={styles.linkLine}>
          {tr('noAccount1')}{' '}
          <button type="button" className={styles.link} onClick={() => controller.openSignUp()}>
            {tr('noAccount2')}
          </button>
        </p>
        <div className={styles.fieldWithError}>
          <CustomPhoneField controller={controller.phoneController} />
          {errors.phone !== undefined && controller.phoneController.text === '' && (
            <span className={styles.error} role="alert">
              {errors.phone}
            </span>
          )}
        </div>
        <AuthTextField
          controller={controller.passwordController}
          hint={tr('password')}
          hidden={controller.isPasswordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
          error={errors.password}
          autoComplete="current-password"
          name="password"
        />
        <button
          type="button"
          className={styles.forgot}
          onClick={() => controller.openForgotPassword()}
        >
          {tr('forgetPassword')}
        </button>
        <button type="submit" className={`elevated-button ${buttons.primary}`}>
          {tr('login')}
        </button>
        <p className={styles.or}>{tr('orLoginVia')}</p>
        <GoogleSignInButton
          label={tr('google')}
          onPress={() => void controller.signInWithGoogle()}
        />
        <ProviderSignInButton onPress={() => controller.openProviderSignIn()} />
        <TermsLine terms={tr('terms1')} and={tr('and')} privacy={tr('terms2')} spaced />
      </form>
    </main>
  );
});
