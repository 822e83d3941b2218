import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { AuthIcons } from './AuthIcons';
import { AuthForm, AuthPhoneField } from './AuthForm';
import { AuthTextField } from './AuthTextField';
import { GoogleSignInButton } from './GoogleSignInButton';
import { LogInController } from './LogInController';
import { SignUpController } from './SignUpController';
import { RoleSwitchButton } from './RoleSwitchButton';
import { TermsLine } from './TermsLine';
import buttons from './AuthButtons.module.css';
import styles from './AuthPage.module.css';

/** The customer's sign-up form; sending it asks for a one-time code for the phone. */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(SignUpController, () => new SignUpController());
  const logIn = useController(LogInController, () => new LogInController());
  const errors = controller.formKey.errors;

  return (
    <AuthForm
      title={tr('Create a new account')}
      linkPrompt={tr('I have an account on the app')}
      linkLabel={tr('Log in')}
      onLink={() => controller.openLogin()}
      onSubmit={(valid) => controller.onCreatePressed(valid)}
    >
      <AuthTextField
        controller={controller.nameController}
        hint={tr('SignUpNameHint')}
        icon={<AuthIcons.Person />}
        error={errors.name}
        autoComplete="name"
        name="name"
      />
      <AuthPhoneField controller={controller.phoneController} error={errors.phone} />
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
      <RoleSwitchButton
        label={tr('Register as a service provider')}
        picture="user1.png"
        onPress={() => logIn.openProviderSignIn()}
      />
      <TermsLine terms={tr('Terms of Use')} and={tr('and')} privacy={tr('Privacy Policy')} />
    </AuthForm>
  );
});
