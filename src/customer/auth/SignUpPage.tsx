import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent } from 'react';
import { tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomPhoneField } from '../../shell/widgets/phone/CustomPhoneField';
import { asset } from './asset';
import { AuthIcons } from './AuthIcons';
import { AuthTextField } from './AuthTextField';
import { GoogleSignInButton } from './GoogleSignInButton';
import { LogInController } from './LogInController';
import { ProviderSignInButton } from './ProviderSignInButton';
import { SignUpController } from './SignUpController';
import { TermsLine } from './TermsLine';
import buttons from './AuthButtons.module.css';
import styles from './AuthPage.module.css';

/** The customer's sign-up form; sending it asks for a one-time code for the phone. */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(SignUpController, () => new SignUpController());
  const logIn = useController(LogInController, () => new LogInController());
  const form = useRef<HTMLFormElement>(null);
  const errors = controller.formKey.errors;

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    controller.onCreatePressed(form.current?.checkValidity() ?? true);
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
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('Create a new account')}</h1>
        <p className={styles.linkLine}>
          {tr('I have an account on the app')}{' '}
          <button type="button" className={styles.link} onClick={() => controller.openLogin()}>
            {tr('Log in')}
          </button>
        </p>
        <AuthTextField
          controller={controller.nameController}
          hint={tr('SignUpNameHint')}
          icon={<AuthIcons.Person />}
          error={errors.name}
          autoComplete="name"
          name="name"
        />
        <div className={styles.fieldWithError}>
          <CustomPhoneField controller={controller.phoneController} />
          {errors.phone !== undefined && controller.phoneController.text === '' && (
            <span className={styles.error} role="alert">
              {errors.phone}
            </span>
          )}
        </div>
        <AuthTextField
          controller={controller.emailController}
          hint={tr('Email')}
          kind="email"
          icon={<AuthIcons.Mail />}
          error={errors.email}
          autoComplete="email"
          name="email"
        />
        <AuthTextField
          controller={controller.passwordController}
          hint={tr('PIN')}
          hidden={controller.isPasswordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
          error={errors.password}
          autoComplete="new-password"
          name="password"
        />
        <AuthTextField
          controller={controller.confirmPasswordController}
          hint={tr('ConfirmPassword')}
          hidden={controller.isConfirmPasswordHidden}
          onToggleHidden={() => controller.toggleConfirmPasswordHidden()}
          error={errors.confirmPassword}
          autoComplete="new-password"
          name="confirmPassword"
        />
        <button type="submit" className={`elevated-button ${buttons.primary}`}>
          {tr('Create Account')}
        </button>
        <p className={styles.or}>{tr('Or log in via')}</p>
        <GoogleSignInButton label={tr('Google')} onPress={() => void logIn.signInWithGoogle()} />
        <ProviderSignInButton onPress={() => logIn.openProviderSignIn()} />
        <TermsLine terms={tr('Terms of Use')} and={tr('and')} privacy={tr('Privacy Policy')} />
      </form>
    </main>
  );
});
