/*
 * Renders the provider's page for choosing a new password and hands its submit to
 * `SCreateNewPasswordController`, which validates both fields and, when they pass, pushes the
 * provider's sign-in page. The typed texts live in that controller's text controllers, not in
 * React state, and the messages under the fields are read back from its form key. Google sign-in
 * is a separate path through `SCreateAccountController` and does not depend on what the two fields
 * hold.
 */
import { observer } from 'mobx-react-lite';
import { kit, useController } from '../../kit';
import { AuthForm } from '../../shell/auth/AuthForm';
import { AuthIcons } from '../../shell/auth/AuthIcons';
import { AuthTextField } from '../../shell/auth/AuthTextField';
import { GoogleSignInButton } from '../../shell/auth/GoogleSignInButton';
import { asset } from '../../shell/widgets/image/asset';
import { AppStrings } from '../../shell/theme/AppStrings';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { SCreateAccountController } from './SCreateAccountController';
import { SCreateNewPasswordController } from './SCreateNewPasswordController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './ProviderAuth.module.css';

// Fixed Arabic texts, the same in both languages.
const TITLE = 'أدخل رمز سري جديد';
const PASSWORD_HINT = 'الرمز السري';
const CONFIRM_HINT = 'تأكيد الرمز السري';

/** The provider's new-password page: two fields, then the provider's sign-in. Sends nothing. */
export const SCreateNewPassword = observer(function SCreateNewPassword() {
  const controller = useController(
    SCreateNewPasswordController,
    () => new SCreateNewPasswordController(),
  );
  // Used here only for `signInWithGoogle`. That method returns at once while a sign-in is already
  // running, so a second press starts nothing and the button needs no busy state of its own.
  const account = useController(SCreateAccountController, () => new SCreateAccountController());
  // Keyed by the same names as the rules in `onLogInPressed`; renaming a field means changing both
  // places.
  const errors = controller.formKey.errors;

  return (
    <AuthForm
      title={TITLE}
      linkPrompt={AppStrings.loginSubTitle1}
      linkLabel={AppStrings.loginSubTitle2}
      onSubmit={() => controller.onLogInPressed()}
      graphic={asset('newPasswordGraphics.png')}
    >
      <AuthTextField
        controller={controller.passwordController}
        hint={PASSWORD_HINT}
        hidden
        icon={<AuthIcons.Lock />}
        error={errors.password}
        autoComplete="new-password"
        name="password"
      />
      <AuthTextField
        controller={controller.confirmPasswordController}
        hint={CONFIRM_HINT}
        hidden
        icon={<AuthIcons.Lock />}
        error={errors.confirmPassword}
        autoComplete="new-password"
        name="confirmPassword"
      />
      <button type="submit" className={`elevated-button ${buttons.primary}`}>
        {AppStrings.logIn}
      </button>
      <p className={styles.plainLine}>{AppStrings.createAccount}</p>
      <GoogleSignInButton
        label={AppStrings.google}
        onPress={() => void account.signInWithGoogle()}
      />
      <TermsOfUseLine onTap={() => void kit.navigator.pushNamed('/termsPlices')} />
    </AuthForm>
  );
});
