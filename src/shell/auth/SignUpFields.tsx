/*
 * Draws the inputs of a sign-up form from a source object that the caller owns, and keeps no state
 * itself. Texts live in the source's controllers, masking in its two flags, messages in its form
 * key. An eye button calls back into the source, and the changed flag returns as a prop on the
 * next render. Validation is not started here: messages change when the owner runs `validate` on
 * the form key.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '../../kit';
import { AuthPhoneField } from './AuthForm';
import { AuthTextField } from './AuthTextField';
import type { FormKey } from './FormKey';

/**
 * These names key both the rules and the messages. `FormRules` is a full record over them, so a
 * name added here makes `validate` demand a rule for it.
 */
export type SignUpFieldName = 'name' | 'phone' | 'email' | 'password' | 'confirmPassword';

/** What holds a sign-up form's texts, the two eye buttons' flags and the form's messages. */
export interface SignUpFieldsSource {
  nameController: TextFieldController;
  phoneController: TextFieldController;
  emailController: TextFieldController;
  passwordController: TextFieldController;
  confirmPasswordController: TextFieldController;
  /**
   * Separate from the confirmation's flag, so revealing one text leaves the other as it was. Both
   * flags must be observable for a toggle to redraw the fields.
   */
  isPasswordHidden: boolean;
  isConfirmPasswordHidden: boolean;
  togglePasswordHidden(): void;
  toggleConfirmPasswordHidden(): void;
  formKey: FormKey<SignUpFieldName>;
}

export interface SignUpFieldsProps {
  source: SignUpFieldsSource;
  /** The hints of the name, e-mail, password and confirmation fields. */
  hints: { name: string; email: string; password: string; confirmPassword: string };
  nameIcon: ReactNode;
  emailIcon: ReactNode;
}

/** The five fields of a sign-up form, each with its message underneath. */
export const SignUpFields = observer(function SignUpFields({
  source,
  hints,
  nameIcon,
  emailIcon,
}: SignUpFieldsProps) {
  // `validate` replaces this object as a whole, so reading it during render is what makes the
  // observer redraw with new messages.
  const errors = source.formKey.errors;
  return (
    <>
      <AuthTextField
        controller={source.nameController}
        hint={hints.name}
        icon={nameIcon}
        error={errors.name}
        autoComplete="name"
        name="name"
      />
      <AuthPhoneField controller={source.phoneController} error={errors.phone} />
      <AuthTextField
        controller={source.emailController}
        hint={hints.email}
        kind="email"
        icon={emailIcon}
        error={errors.email}
        autoComplete="email"
        name="email"
      />
      <AuthTextField
        controller={source.passwordController}
        hint={hints.password}
        hidden={source.isPasswordHidden}
        onToggleHidden={() => source.togglePasswordHidden()}
        error={errors.password}
        autoComplete="new-password"
        name="password"
      />
      <AuthTextField
        controller={source.confirmPasswordController}
        hint={hints.confirmPassword}
        hidden={source.isConfirmPasswordHidden}
        onToggleHidden={() => source.toggleConfirmPasswordHidden()}
        error={errors.confirmPassword}
        autoComplete="new-password"
        name="confirmPassword"
      />
    </>
  );
});
