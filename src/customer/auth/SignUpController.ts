import { makeAutoObservable, runInAction } from 'mobx';
import { kit, TextFieldController } from '../../kit';
import { SMSBULK } from '../../data/sms/SMSBULK';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';

export type SignUpField = 'name' | 'phone' | 'email' | 'password' | 'confirmPassword';

/** Sends a one-time code to a phone and opens the code page once the gateway answers. */
export type SendOtp = (phone: string) => Promise<void>;

/**
 * The customer's sign-up form. Sending it only asks for a one-time code; the account is made on
 * the code page, from the input this controller still holds.
 */
export class SignUpController {
  nameController = new TextFieldController();
  /** "+", the dial code and the national number, as the phone field writes them. */
  phoneController = new TextFieldController();
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  formKey = new FormKey<SignUpField>();
  /** On while a code request runs; a second press meanwhile sends nothing. */
  isSendingCode = false;

  constructor(private readonly sendOtp: SendOtp = (phone) => SMSBULK.sendOTP(phone)) {
    makeAutoObservable<SignUpController, 'sendOtp'>(this, { sendOtp: false });
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /**
   * The create button: validates every field at once and asks for a code only when all pass.
   * `phoneFieldPasses` is the phone field's own verdict on what was typed.
   */
  onCreatePressed(phoneFieldPasses: boolean): void {
    const valid = this.formKey.validate({
      name: () => AuthValidators.name(this.nameController.text),
      phone: () => AuthValidators.phone(this.phoneController.text),
      email: () => AuthValidators.email(this.emailController.text),
      password: () => AuthValidators.password(this.passwordController.text),
      confirmPassword: () =>
        AuthValidators.confirmPassword(
          this.confirmPasswordController.text,
          this.passwordController.text,
        ),
    });
    if (valid && phoneFieldPasses) void this.registration();
  }

  /** "Log in": the sign-in page, in place of everything. */
  openLogin(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/LoginPage'));
  }

  /**
   * Starts the code request for the typed phone and returns without waiting for it; the SMS
   * service opens the code page. A new request replaces the code that will be accepted.
   */
  async registration(): Promise<void> {
    if (this.isSendingCode) return;
    this.isSendingCode = true;
    void this.sendOtp(this.phoneController.text).finally(() =>
      runInAction(() => {
        this.isSendingCode = false;
      }),
    );
  }
}
