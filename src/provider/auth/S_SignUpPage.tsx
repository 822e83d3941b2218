import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, useController } from '../../kit';
import { AuthForm, AuthPhoneField } from '../../customer/auth/AuthForm';
import { AuthIcons } from '../../customer/auth/AuthIcons';
import { AuthTextField } from '../../customer/auth/AuthTextField';
import { GoogleSignInButton } from '../../customer/auth/GoogleSignInButton';
import { RoleSwitchButton } from '../../customer/auth/RoleSwitchButton';
import { TermsLine } from '../../customer/auth/TermsLine';
import buttons from '../../customer/auth/AuthButtons.module.css';
import { AppStrings } from '../../shell/theme/AppStrings';
import { openProviderTermsSheet } from './openProviderTermsSheet';
import { SCreateAccountController } from './SCreateAccountController';
import { SRegisterController } from './SRegisterController';
import styles from './ProviderAuth.module.css';

/** The provider's first sign-up step: name, phone, e-mail and password. */
export const S_SignUpPage = observer(function S_SignUpPage() {
  const controller = useController(SRegisterController, () => new SRegisterController());
  // The Google button's own account controller, kept apart from the registered one.
  const [google] = useState(() => new SCreateAccountController());
  const errors = controller.formKey.errors;

  return (
    <AuthForm
      title={AppStrings.signUpTitle}
      linkPrompt={AppStrings.signUpSubTitle1}
      linkLabel={AppStrings.signUpSubTitle2}
      onLink={() => controller.openLogin()}
      onSubmit={(valid) => controller.onSignUpPressed(valid)}
    >
      <AuthTextField
        controller={controller.nameController}
        hint={tr('Full Name')}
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
        icon={<AuthIcons.At />}
        error={errors.email}
        autoComplete="email"
        name="email"
      />
      <AuthTextField
        controller={controller.passwordController}
        hint={tr('Password')}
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
      <TermsLine
        terms={AppStrings.notHaveAnAccount1}
        and={AppStrings.notHaveAnAccount2}
        privacy={AppStrings.notHaveAnAccount3}
        spaced
        onTap={openProviderTermsSheet}
      />
    </AuthForm>
  );
});
