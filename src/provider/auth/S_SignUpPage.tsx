import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, useController } from '../../kit';
import { AuthForm } from '../../shell/auth/AuthForm';
import { AuthIcons } from '../../shell/auth/AuthIcons';
import { GoogleSignInButton } from '../../shell/auth/GoogleSignInButton';
import { RoleSwitchButton } from '../../shell/auth/RoleSwitchButton';
import { SignUpFields } from '../../shell/auth/SignUpFields';
import { AppStrings } from '../../shell/theme/AppStrings';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { openProviderTermsSheet } from './openProviderTermsSheet';
import { SCreateAccountController } from './SCreateAccountController';
import { SRegisterController } from './SRegisterController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './ProviderAuth.module.css';

/** The provider's first sign-up step: name, phone, e-mail and password. */
export const S_SignUpPage = observer(function S_SignUpPage() {
  // Passes a factory rather than an instance, so no controller is built here on every render.
  const controller = useController(SRegisterController, () => new SRegisterController());
  // The Google button's own account controller, kept apart from the registered one.
  const [google] = useState(() => new SCreateAccountController());

  // The sign-up button has no click handler: as a submit button inside AuthForm it leaves the
  // press to onSubmit. The promise of the Google sign-in is dropped with void, so nothing here
  // waits for its outcome.
  return (
    <AuthForm
      title={AppStrings.signUpTitle}
      linkPrompt={AppStrings.signUpSubTitle1}
      linkLabel={AppStrings.signUpSubTitle2}
      onLink={() => controller.openLogin()}
      onSubmit={(valid) => controller.onSignUpPressed(valid)}
    >
      <SignUpFields
        source={controller}
        hints={{
          name: tr('Full Name'),
          email: tr('Email'),
          password: tr('Password'),
          confirmPassword: tr('ConfirmPassword'),
        }}
        nameIcon={<AuthIcons.Person />}
        emailIcon={<AuthIcons.At />}
      />
      <button type="submit" className={`elevated-button ${buttons.primary}`}>
        {AppStrings.signUp}
      </button>
      <p className={styles.plainLine}>{AppStrings.createAccount}</p>
      <GoogleSignInButton
        label={AppStrings.google}
        onPress={() => void google.signInWithGoogle()}
      />
      <RoleSwitchButton
        label={tr('RegisterAsServiceSeeker')}
        onPress={() => controller.openCustomerLogin()}
      />
      <TermsOfUseLine onTap={openProviderTermsSheet} />
    </AuthForm>
  );
});
