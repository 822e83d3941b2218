import { makeAutoObservable } from 'mobx';
import { kit, tr, TextFieldController } from '../../kit';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';
import { showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { ProviderPasswordRules } from './ProviderPasswordRules';

export type SRegisterField = 'name' | 'phone' | 'email' | 'password' | 'confirmPassword';

/**
 * The first step of a provider's sign-up: name, phone, e-mail and password. The texts stay here
 * until the account is made, when the registration reads them back.
 */
export class SRegisterController {
  formKey = new FormKey<SRegisterField>();
  nameController = new TextFieldController();
  /** "+", the dial code and the national number, as the phone field writes them. */
  phoneController = new TextFieldController();
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor() {
    makeAutoObservable(this);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /**
   * The sign-up button: every rule at once, then the two passwords compared exactly. Opens the
   * second step with the phone; true when it opened. `phoneFieldPasses` is the phone field's own
   * verdict on what was typed.
   */
  onSignUpPressed(phoneFieldPasses: boolean): boolean {
    const valid = this.formKey.validate({
      name: () => AuthValidators.required(this.nameController.text, () => tr('Please enter Name')),
      phone: () => AuthValidators.phone(this.phoneController.text),
      email: () =>
        AuthValidators.required(this.emailController.text, () => tr('Please enter the email')),
      password: () =>
        AuthValidators.password(this.passwordController.text, ProviderPasswordRules.signUp),
      confirmPassword: () =>
        AuthValidators.password(
          this.confirmPasswordController.text,
          ProviderPasswordRules.confirmation,
        ),
    });
    if (!valid || !phoneFieldPasses) return false;
    if (this.passwordController.text !== this.confirmPasswordController.text) {
      showSnackbar('Error', 'Please match Passwords');
      return false;
    }
    // The second step sends the code to this phone; the password stays here.
    void kit.navigator.push(
      kit.navigator.page('/SCreateServiceProviderAccount', {
        second: this.phoneController.text,
        isGoogle: false,
      }),
    );
    return true;
  }

  /** The link under the title: the provider's sign-in, in place of everything. */
  openLogin(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/SLoginPage'));
  }

  /** "Register as a Customer": the customer's sign-in in place of this page only. */
  openCustomerLogin(): void {
    void kit.navigator.replaceTop(kit.navigator.page('/LoginPage'));
  }
}
