import { makeAutoObservable, runInAction } from 'mobx';
import { kit, TextFieldController } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import { platform } from '../../platform';
import { chooseGoogleAccount } from '../../platform/chooseGoogleAccount';
import type { GoogleAuth } from '../../platform/GoogleAuth';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';

export type LogInField = 'phone' | 'password';

/**
 * The customer's sign-in: by phone and password, or with a Google account. Everything after the
 * request (stored sign-in, next page, messages) is the backend client's; this controller gathers
 * the input, reads the push token and starts the call. Shared by the sign-in and sign-up pages.
 */
export class LogInController {
  /** On while a password sign-in runs; a second press meanwhile sends nothing. */
  isLoading = false;
  formKey = new FormKey<LogInField>();
  /** "+", the dial code and the national number, as the phone field writes them. */
  phoneController = new TextFieldController();
  passwordController = new TextFieldController();
  isPasswordHidden = true;
  /** On while a Google sign-in runs; a second press meanwhile starts nothing. */
  isGoogleLoading = false;

  constructor(private readonly api: ApiService = new ApiService()) {
    makeAutoObservable<LogInController, 'api'>(this, { api: false });
  }

  /** The Google sign-in client of the platform (e-mail scope). */
  get googleSignIn(): GoogleAuth {
    return platform.googleAuth;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /**
   * The sign-in button: validates every field at once and signs in only when all pass.
   * `phoneFieldPasses` is the phone field's own verdict on what was typed.
   */
  onLoginPressed(phoneFieldPasses: boolean): void {
    const valid = this.formKey.validate({
      phone: () => AuthValidators.phone(this.phoneController.text),
      password: () => AuthValidators.password(this.passwordController.text),
    });
    if (valid && phoneFieldPasses) void this.login();
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      let token: string | null;
      try {
        token = await platform.push.getToken();
      } catch (error) {
        log('The push token could not be read; nothing was sent:', errorText(error));
        return;
      }
      const model = new CustomerLogInModel({
        phoneNo: this.phoneController.text,
        password: this.passwordController.text,
        token: String(token),
      });
      await this.api.loginCustomer(model);
      await new PreferenceHelper().setString('role', 'customer');
    } catch (error) {
      log('Exception', errorText(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async signInWithGoogle(): Promise<void> {
    if (this.isGoogleLoading) return;
    this.isGoogleLoading = true;
    const dialog = LoadingDialogHandle.open();
    try {
      const token = await platform.push.getToken();
      const account = await chooseGoogleAccount(this.googleSignIn);
      if (account === null) {
        dialog.close();
        return;
      }
      await this.api.googleCustomerRegistration(
        {
          token: String(token),
          pic: account.photoUrl ?? '',
          name: account.displayName ?? '',
          email: account.email,
          googleId: account.id,
          // The backend checks Google's own signature of the sign-in, not just the id.
          idToken: account.idToken,
        },
        dialog,
      );
    } catch (error) {
      dialog.close();
      log('Error is', errorText(error));
    } finally {
      runInAction(() => {
        this.isGoogleLoading = false;
      });
    }
  }

  /** The link under the title: the sign-up page, in place of everything. */
  openSignUp(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/SignUpPage'));
  }

  /** "Forgot your password?": the reset page over this one. */
  openForgotPassword(): void {
    void kit.navigator.push(kit.navigator.page('/ForgotPasswordScreen', false));
  }

  /** "Register as a service provider": the provider's sign-in page, in place of everything. */
  openProviderSignIn(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/SLoginPage'));
  }
}
