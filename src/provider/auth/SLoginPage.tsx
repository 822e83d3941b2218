import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kit, tr, useController, whenIdle } from '../../kit';
import { AuthForm, AuthPhoneField } from '../../shell/auth/AuthForm';
import { AuthTextField } from '../../shell/auth/AuthTextField';
import { GoogleSignInButton } from '../../shell/auth/GoogleSignInButton';
import { RoleSwitchButton } from '../../shell/auth/RoleSwitchButton';
import { TermsLine } from '../../shell/auth/TermsLine';
import { AppStrings } from '../../shell/theme/AppStrings';
import { openProviderTermsSheet } from './openProviderTermsSheet';
import { SCreateAccountController } from './SCreateAccountController';
import { SLoginForm } from './SLoginForm';
import buttons from '../../shell/auth/AuthButtons.module.css';
import auth from '../../shell/auth/AuthPage.module.css';
import styles from './ProviderAuth.module.css';

/** The provider's sign-in: phone and password, or Google. */
export const SLoginPage = observer(function SLoginPage() {
  const controller = useController(SCreateAccountController, () => new SCreateAccountController());
  const [form] = useState(() => new SLoginForm());
  const errors = form.formKey.errors;
  // The main screen comes after a sign-in: its code is fetched while this page waits for one.
  useEffect(() => whenIdle(() => kit.navigator.prefetch('/SHomeMainBottomNav')), []);

  const submit = (phoneFieldPasses: boolean) => {
    if (form.validate(phoneFieldPasses))
      void controller.loginProvider(form.passwordController.text, form.phoneController.text);
  };

  return (
    <AuthForm
      title={AppStrings.loginTitle}
      linkPrompt={AppStrings.loginSubTitle1}
      linkLabel={AppStrings.loginSubTitle2}
      onLink={() => controller.openSignUp()}
      onSubmit={submit}
    >
      <AuthPhoneField controller={form.phoneController} error={errors.phone} />
      <AuthTextField
        controller={form.passwordController}
        hint={AppStrings.passwordHint}
        hidden={controller.isPasswordHidden}
        onToggleHidden={() => controller.togglePasswordHidden()}
        error={errors.password}
        // The rule's message lists every kind on a line of its own.
        errorMaxLines={5}
        autoComplete="current-password"
        name="password"
      />
      <button
        type="button"
        className={`${auth.forgot} ${styles.bold}`}
        onClick={() => controller.openForgotPassword()}
      >
        {AppStrings.forgetPassword}
      </button>
      <button type="submit" className={`elevated-button ${buttons.primary}`}>
        {AppStrings.logIn}
      </button>
      <button type="button" className={styles.textLink} onClick={() => controller.openSignUp()}>
        {AppStrings.createAccount}
      </button>
      <GoogleSignInButton
        label={AppStrings.google}
        onPress={() => void controller.signInWithGoogle()}
      />
      <RoleSwitchButton
        label={tr('RegisterAsServiceSeeker')}
        onPress={() => controller.openCustomerLogin()}
      />
      <TermsLine
        terms={tr('terms1')}
        and={tr('and')}
        privacy={tr('Privacy Policy')}
        onTap={openProviderTermsSheet}
      />
    </AuthForm>
  );
});
