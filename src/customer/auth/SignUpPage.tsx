/*
 * Lays out the customer's sign-up form and connects it to two controllers. The sign-up controller
 * holds the typed texts and decides on submit whether a code is requested; the log-in controller
 * serves the Google button and the way to the provider sign-in.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { AuthIcons } from '../../shell/auth/AuthIcons';
import { AuthForm } from '../../shell/auth/AuthForm';
import { GoogleSignInButton } from '../../shell/auth/GoogleSignInButton';
import { SignUpFields } from '../../shell/auth/SignUpFields';
import { RoleSwitchButton } from '../../shell/auth/RoleSwitchButton';
import { TermsLine } from '../../shell/auth/TermsLine';
import { LogInController } from './LogInController';
import { SignUpController } from './SignUpController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from '../../shell/auth/AuthPage.module.css';

/** The customer's sign-up form; sending it asks for a one-time code for the phone. */
export const SignUpPage = observer(function SignUpPage() {
  // The typed texts must stay in this controller: OTPController later finds it in the registry and
  // reads the phone, password, name and email from it to make the account.
  const controller = useController(SignUpController, () => new SignUpController());
  const logIn = useController(LogInController, () => new LogInController());

  // The create button has no press handler. It is a submit button, so a press arrives through
  // `onSubmit`, whose `valid` becomes the `phoneFieldPasses` argument of `onCreatePressed`.
  return (
    <AuthForm
      title={tr('Create a new account')}
      linkPrompt={tr('I have an account on the app')}
      linkLabel={tr('Log in')}
      onLink={() => controller.openLogin()}
      onSubmit={(valid) => controller.onCreatePressed(valid)}
    >
      <SignUpFields
        source={controller}
        hints={{
          name: tr('SignUpNameHint'),
          email: tr('Email'),
          password: tr('PIN'),
          confirmPassword: tr('ConfirmPassword'),
        }}
        nameIcon={<AuthIcons.Person />}
        emailIcon={<AuthIcons.Mail />}
      />
      <button type="submit" className={`elevated-button ${buttons.primary}`}>
        {tr('Create Account')}
      </button>
      <p className={styles.or}>{tr('Or log in via')}</p>
      <GoogleSignInButton label={tr('Google')} onPress={() => void logIn.signInWithGoogle()} />
      <RoleSwitchButton
        label={tr('Register as a service provider')}
        picture="user1.png"
        onPress={() => logIn.openProviderSignIn()}
      />
      <TermsLine terms={tr('Terms of Use')} and={tr('and')} privacy={tr('Privacy Policy')} />
    </AuthForm>
  );
});
