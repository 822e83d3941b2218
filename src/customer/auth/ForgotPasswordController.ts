import { makeAutoObservable, runInAction } from 'mobx';
import { tr, TextFieldController } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';

/** An optional "+" and 8 to 15 ASCII digits, nothing else. */
const PHONE = /^\+?[0-9]{8,15}$/;
const STRENGTH = [/[A-Z]/, /[a-z]/, /[0-9]/, /[!@#$%^&*(),.?":{}|<>]/];

/*
 * Fixed English: the translation tables hold no entry for these texts, so they read the same in
 * both languages.
 */
const ENTER_PHONE = 'Please enter a phone number';
const VALID_PHONE = 'Please enter a valid phone number';
const FILL_ALL = 'Please fill in all fields';
const WEAK_PASSWORD =
  'Password must be at least 8 characters, including uppercase, lowercase, number, and special character';

/**
 * The password reset: the phone number a code is asked for, then the new password twice. Serves
 * the phone page and the new-password page; the code itself is checked on the code page.
 */
export class ForgotPasswordController {
  /** "+", the dial code and the national number, as the phone field writes them. */
  phoneController = new TextFieldController();
  newPasswordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  /** The number the last code was asked for; the reset is sent for this number. */
  resetPhone = '';
  /** On while a request runs; a second press meanwhile sends nothing. */
  isBusy = false;

  constructor(private readonly api: ApiService = new ApiService()) {
    makeAutoObservable<ForgotPasswordController, 'api'>(this, { api: false });
  }

  /** "Send OTP": asks the backend for a reset of the typed number, which sends the code. */
  async requestResetPassword(): Promise<void> {
    if (this.isBusy) return;
    const phone = this.phoneController.text.trim();
    if (phone === '') {
      ShortMessageUtils.showError(ENTER_PHONE);
      return;
    }
    if (!PHONE.test(phone)) {
      ShortMessageUtils.showError(VALID_PHONE);
      return;
    }
    this.resetPhone = phone;
    await this.run(() => this.api.requestResetPassword(phone), 'Failed to send OTP: ');
  }

  /** A new code for the number of the last request, from the code page. */
  async resendCode(): Promise<void> {
    if (this.isBusy) return;
    const phone = this.resetPhone;
    await this.run(() => this.api.requestResetPassword(phone), 'Failed to send OTP: ');
  }

  /** "Reset Password": checks the new password and sends it for the number of the code. */
  async verifyOtpAndResetPassword(): Promise<void> {
    if (this.isBusy) return;
    const password = this.newPasswordController.text.trim();
    const confirmation = this.confirmPasswordController.text.trim();
    if (password === '' || confirmation === '') {
      ShortMessageUtils.showError(FILL_ALL);
      return;
    }
    if (!this._isStrongPassword(password)) {
      ShortMessageUtils.showError(WEAK_PASSWORD);
      return;
    }
    if (password !== confirmation) {
      ShortMessageUtils.showError(tr('Passwords do not match'));
      return;
    }
    const phone = this.resetPhone;
    await this.run(() => this.api.resetPassword(phone, password), 'An error occurred: ');
  }

  /** At least 8 characters, with an upper-case and a lower-case letter, a digit and a symbol. */
  _isStrongPassword(password: string): boolean {
    if (password.length < 8) return false;
    return STRENGTH.every((kind) => kind.test(password));
  }

  /** Lets go of what was typed. */
  onClose(): void {
    this.phoneController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  private async run(request: () => Promise<void>, failure: string): Promise<void> {
    this.isBusy = true;
    try {
      await request();
    } catch (error) {
      // Passed through the translation table, which gives such a text back unchanged.
      ShortMessageUtils.showError(tr(`${failure}${errorText(error)}`));
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
