import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '../../kit';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';
import { ProviderPasswordRules } from './ProviderPasswordRules';

export type SLoginField = 'phone' | 'password';

/** The provider sign-in page's two fields, made with the page, and their rules. */
export class SLoginForm {
  /** "+", the dial code and the national number, as the phone field writes them. */
  phoneController = new TextFieldController();
  passwordController = new TextFieldController();
  formKey = new FormKey<SLoginField>();

  constructor() {
    makeAutoObservable(this);
  }

  /** Every rule at once; true when all pass. `phoneFieldPasses`: the phone field's own verdict. */
  validate(phoneFieldPasses: boolean): boolean {
    const valid = this.formKey.validate({
      phone: () => AuthValidators.phone(this.phoneController.text),
      password: () =>
        AuthValidators.password(this.passwordController.text, ProviderPasswordRules.signIn),
    });
    return valid && phoneFieldPasses;
  }
}
