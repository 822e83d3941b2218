import { makeAutoObservable } from 'mobx';
import { kit, tr, TextFieldController } from '../../kit';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';

export type SNewPasswordField = 'password' | 'confirmPassword';

/**
 * The provider's new-password page: two fields that must not be empty. Nothing is sent: the
 * button leads to the provider's sign-in.
 */
export class SCreateNewPasswordController {
  passwordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  formKey = new FormKey<SNewPasswordField>();

  constructor() {
    makeAutoObservable(this);
  }

  /** Both filled: the sign-in page over this one; true when it opened. */
  onLogInPressed(): boolean {
    const valid = this.formKey.validate({
      password: () =>
        AuthValidators.required(this.passwordController.text, () =>
          tr('Please enter old password'),
        ),
      confirmPassword: () =>
        AuthValidators.required(this.confirmPasswordController.text, () =>
          tr('Please enter new password'),
        ),
    });
    if (valid) void kit.navigator.push(kit.navigator.page('/SLoginPage'));
    return valid;
  }
}
