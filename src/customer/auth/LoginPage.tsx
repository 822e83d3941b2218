/*
 * Draws the customer's sign-in form and hands each action to a controller that holds the typed
 * text, the field errors and the busy flags. A submit brings the phone field's own verdict to the
 * controller, which also validates the phone and password texts and starts the request only when
 * everything passes. Google sign-in skips those field checks and goes straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController, whenIdle } from '../../kit';
import { AuthForm, AuthPhoneField } from '../../shell/auth/AuthForm';
import { AuthTextField } from '../../shell/auth/AuthTextField';
import { GoogleSignInButton } from '../../shell/auth/GoogleSignInButton';
import { RoleSwitchButton } from '../../shell/auth/RoleSwitchButton';
import { TermsLine } from '../../shell/auth/TermsLine';
import { LogInController } from './LogInController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from '../../shell/auth/AuthPage.module.css';

/** The customer's sign-in page: phone and password, or Google. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LogInController, () => new LogInController());
  // Read during render, inside the observer, so that MobX can track it; the fields below receive
  // plain message strings. For example, the password "Aa1-" gives the rules message because "-" is
  // not an accepted symbol, while "Aa1!" gives undefined and shows none.
  const errors = controller.formKey.errors;
  // The main screen comes after a sign-in: its code is fetched while this page waits for one.
  useEffect(() => whenIdle(() => kit.navigator.prefetch('/HomeMainBottomNav')), []);

  // The login button has no click handler: its submit type leads through the form's onSubmit,
  // which supplies the phone verdict. The forgot-password button needs its explicit "button" type,
  // since a button inside a form submits by default.
  return (
    <AuthForm
      title={tr('login')}
      linkPrompt={tr('noAccount1')}
      linkLabel={tr('noAccount2')}
      onLink={() => controller.openSignUp()}
      onSubmit={(valid) => controller.onLoginPressed(valid)}
    >
      <AuthPhoneField controller={controller.phoneController} error={errors.phone} />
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
      <GoogleSignInButton label={tr('google')} onPress={() => void controller.signInWithGoogle()} />
      <RoleSwitchButton
        label={tr('Register as a service provider')}
        picture="user1.png"
        onPress={() => controller.openProviderSignIn()}
      />
      <TermsLine terms={tr('terms1')} and={tr('and')} privacy={tr('terms2')} />
    </AuthForm>
  );
});
