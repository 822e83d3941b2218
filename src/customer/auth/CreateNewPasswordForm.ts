import { makeAutoObservable } from 'mobx';
import { tr, TextFieldController } from '../../kit';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';

/** At least 8 characters, only ASCII letters, digits and @$!%*?&, with one of each kind. */
const STRONG = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

/** The two fields of the new-password page, made with the page, and its button's checks. */
export class CreateNewPasswordForm {
  newPasswordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Checks both fields (equality before strength) and reports what is wrong. The page belongs
   * to no flow: no phone number or code comes with it, so a password that passes is sent
   * nowhere. Gives whether it passed.
   */
  _resetPassword(): boolean {
    const password = this.newPasswordController.text.trim();
    const confirmation = this.confirmPasswordController.text.trim();
    if (password === '' || confirmation === '') {
      ShortMessageUtils.showError(tr('Please fill in both fields'));
      return false;
    }
    if (password !== confirmation) {
      ShortMessageUtils.showError(tr('Passwords do not match'));
      return false;
    }
    if (!this._isStrongPassword(password)) {
      ShortMessageUtils.showError(
        tr(
          'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, a number, and a special character',
        ),
      );
      return false;
    }
    return true;
  }

  _isStrongPassword(password: string): boolean {
    return STRONG.test(password);
  }
}
