import { makeAutoObservable, runInAction } from 'mobx';
import { kit, TextFieldController } from '../../kit';
import { AuthValidators } from '../../shell/auth/AuthValidators';
import { FormKey } from '../../shell/auth/FormKey';
import type { ProviderCodeHandler } from '../../shell/auth/ProviderCodeHandler';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { SAccountRegisterModel } from '../../data/models/SAccountRegisterModel';
import { SMSBULK } from '../../data/sms/SMSBULK';
import { platform } from '../../platform';
import { chooseGoogleAccount } from '../../platform/chooseGoogleAccount';
import { DOCUMENT_MAX_BYTES, type FileRefusal } from '../../platform/fileChecks';
import type { GoogleAuth } from '../../platform/GoogleAuth';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { log } from '../../shell/services/log';
import { realText } from '../../shell/services/realText';
import { SRegisterController } from './SRegisterController';

export type DetailsField = 'workTitle' | 'specialization' | 'experience' | 'resume' | 'bio';

/** Sends a one-time code to a provider's phone and opens the code page in provider mode. */
export type SendProviderOtp = (phone: string) => Promise<void>;

/** What the second sign-up page is opened with. */
export interface SCreateServiceProviderAccountArgs {
  /** Google mode: the Google account's e-mail. */
  first?: string;
  /** The phone the code goes to, or in Google mode the Google account id. */
  second: string;
  isGoogle: boolean;
}

/** Whole years as typed: digits with an optional sign, anything else (or too large) counts as 0. */
function experienceYears(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const years = Number.parseInt(text, 10);
  return Number.isSafeInteger(years) ? years : 0;
}

/**
 * The provider's account: sign-in by phone or Google, the professional details of the second
 * sign-up step with the categories to choose from, the code that confirms the phone, and the
 * account made once the code is typed (or, after a Google sign-in, its details completed).
 */
export class SCreateAccountController implements ProviderCodeHandler {
  formKey = new FormKey<DetailsField>();
  workTitleController = new TextFieldController();
  /** The name of the chosen category. */
  specializationController = new TextFieldController();
  experienceController = new TextFieldController();
  /** The file store's path of the picked résumé picture. */
  resumeController = new TextFieldController();
  bioController = new TextFieldController();
  /** The sign-in page's password field. */
  isPasswordHidden = true;
  categories: ProfessionalCategory[] = [];
  /** Why the last category read failed, while `categories` is empty for it; null otherwise. */
  categoriesFailure: string | null = null;
  /** On from the sign-out step of a Google sign-in to its end. */
  isGoogleSigningIn = false;
  /** On while a phone sign-in runs; a second press meanwhile sends nothing. */
  isSigningIn = false;
  /** On while a code request or a registration runs. */
  isSendingCode = false;
  isRegistering = false;
  /** The phone the last code went to: a resend sends the next one there. */
  private otpPhone = '';
  private categoryRequests = 0;

  constructor(
    private readonly apiService: ApiService = new ApiService(),
    private readonly sendCode: SendProviderOtp = (phone) =>
      SMSBULK.sendOTP(phone, { isService: true }),
  ) {
    makeAutoObservable<SCreateAccountController, 'apiService' | 'sendCode' | 'categoryRequests'>(
      this,
      { apiService: false, sendCode: false, categoryRequests: false },
    );
  }

  /** The Google sign-in client of the platform (e-mail scope). */
  get googleSignIn(): GoogleAuth {
    return platform.googleAuth;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  // Sign-in

  /**
   * Signs in by phone and password with the device's push token ("null" when it has none). The
   * backend client stores the sign-in, opens the next page and shows every message.
   */
  async loginProvider(password: string, phone: string): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    try {
      const token = await platform.push.getToken();
      const model = new CustomerLogInModel({ phoneNo: phone, password, token: String(token) });
      await this.apiService.loginProfessional(model);
    } catch (error) {
      log('The provider sign-in did not start:', errorText(error));
    } finally {
      runInAction(() => {
        this.isSigningIn = false;
      });
    }
  }

  /**
   * Google sign-in as a provider. A new account asks for its professional details: the details
   * page opens in Google mode over the page that started the sign-in. Any other outcome is the
   * backend client's to show.
   */
  async signInWithGoogle(): Promise<void> {
    if (this.isGoogleSigningIn) return;
    this.isGoogleSigningIn = true;
    const dialog = LoadingDialogHandle.open();
    try {
      const account = await chooseGoogleAccount(this.googleSignIn);
      dialog.close();
      if (account === null) return;
      const token = await platform.push.getToken();
      const isRegistered = await this.apiService.googleProfessionalRegistration({
        pic: account.photoUrl ?? '',
        providerId: account.id,
        email: account.email,
        deviceToken: token,
        longitude: realText(LocationUtil.currentLongitude),
        latitude: realText(LocationUtil.currentLatitude),
        name: account.displayName ?? '',
        // The backend checks Google's own signature of the sign-in, not just the id.
        idToken: account.idToken,
      });
      if (isRegistered) {
        const args: SCreateServiceProviderAccountArgs = {
          first: account.email,
          second: account.id,
          isGoogle: true,
        };
        void kit.navigator.push(kit.navigator.page('/SCreateServiceProviderAccount', args));
      }
    } catch (error) {
      dialog.close();
      log('Error is', errorText(error));
    } finally {
      runInAction(() => {
        this.isGoogleSigningIn = false;
      });
    }
  }

  // The professional details

  /**
   * Replaces the categories with the admin's list; only the latest fetch sets it. A failed read
   * empties the list and says why, so the dialog can offer to read it again.
   */
  async fetchProfessionalCategory(): Promise<void> {
    const request = ++this.categoryRequests;
    const categories = await this.apiService.fetchProfessionalCategory();
    if (request !== this.categoryRequests) return;
    runInAction(() => {
      this.categories = [...categories];
      this.categoriesFailure = categories.failure ?? null;
    });
  }

  /**
   * The category dialog over a light barrier: it lists `categories` as they are now and as they
   * change; a tapped row's name becomes the specialisation.
   */
  async openCategoryDialog(): Promise<void> {
    const chosen = await kit.navigator.push({
      ...kit.navigator.page('/SelectCategoryDialog', { source: this }),
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 30%)',
    });
    if (typeof chosen === 'string') this.selectCategory(chosen);
  }

  selectCategory(name: string): void {
    this.specializationController.setText(name);
  }

  /**
   * The résumé: one picture from the gallery, whose path the field then holds. A cancel leaves
   * the field as it was; a file that is not a picture is refused with a message.
   */
  async pickResume(): Promise<void> {
    let refused = false;
    let refusal: FileRefusal | undefined;
    try {
      const [picked] = await platform.filePicker.pickImages({
        limit: 1,
        // A résumé is a document: it may be as large as one.
        maxBytes: DOCUMENT_MAX_BYTES,
        onRefused: (_name, why) => {
          refused = true;
          refusal = why;
        },
      });
      if (picked) this.resumeController.setText(picked.path);
      else if (refusal) ShortMessageUtils.showError(fileRefusalText(refusal));
      else if (refused) ShortMessageUtils.showError('Unsupported file type');
    } catch (error) {
      log('The résumé could not be picked:', errorText(error));
    }
  }

  /**
   * The details form's button: every rule at once; when all pass, the code is sent to the phone
   * (phone mode) or the details of the Google account are sent (Google mode). `second` is the
   * phone, or the Google account id.
   */
  onSubmitPressed(args: SCreateServiceProviderAccountArgs): boolean {
    const valid = this.formKey.validate({
      workTitle: () =>
        AuthValidators.required(this.workTitleController.text, () => 'Please Enter work title'),
      specialization: () =>
        AuthValidators.required(
          this.specializationController.text,
          () => 'Please Enter Specialization',
        ),
      experience: () =>
        AuthValidators.required(
          this.experienceController.text,
          () => 'Please Enter Numbers of Experience Years',
        ),
      resume: () =>
        AuthValidators.required(this.resumeController.text, () => 'Please upload resume file'),
      bio: () => AuthValidators.required(this.bioController.text, () => 'Please Enter biography'),
    });
    if (!valid) return false;
    if (args.isGoogle) void this.registerProviderForGoogle(args.second);
    else void this.sendOTP(args.second);
    return true;
  }

  // Registration

  /**
   * Starts the code request for the phone (the last one when none is given) and returns without
   * waiting; the SMS service opens the code page in provider mode once the gateway answers.
   */
  async sendOTP(phone: string = this.otpPhone): Promise<void> {
    if (this.isSendingCode) return;
    this.otpPhone = phone;
    this.isSendingCode = true;
    void this.sendCode(phone).finally(() =>
      runInAction(() => {
        this.isSendingCode = false;
      }),
    );
  }

  /**
   * Makes the account with the code typed on the code page, from the texts of both sign-up
   * steps. The backend client checks the code, sends the form and shows every outcome; "role"
   * is stored only by a registration that succeeded.
   */
  async registerProvider(code: string): Promise<void> {
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      const experience = experienceYears(this.experienceController.text);
      const firstStep = kit.registry.find(SRegisterController);
      const token = await platform.push.getToken();
      const model = new SAccountRegisterModel({
        name: firstStep.nameController.text,
        phoneNo: firstStep.phoneController.text,
        password: firstStep.passwordController.text,
        email: firstStep.emailController.text,
        workTitle: this.workTitleController.text,
        specialization: this.specializationController.text,
        experience,
        bio: this.bioController.text,
        longitude: LocationUtil.currentLongitude,
        latitude: LocationUtil.currentLatitude,
        token: String(token),
        resume: this.resumeController.text,
      });
      await this.apiService.RegisterServiceProvider(model, code);
    } finally {
      runInAction(() => {
        this.isRegistering = false;
      });
    }
  }

  /** Completes an account made by a Google sign-in with the details, the experience as typed. */
  async registerProviderForGoogle(providerId: string): Promise<void> {
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      await this.apiService.createSpecialization({
        providerId,
        workAddress: this.workTitleController.text,
        specialization: this.specializationController.text,
        experience: this.experienceController.text,
        bio: this.bioController.text,
        resume: this.resumeController.text,
      });
    } finally {
      runInAction(() => {
        this.isRegistering = false;
      });
    }
  }

  // Links of the sign-in page

  /** "Create an account!": the first sign-up step, in place of everything. */
  openSignUp(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/S_SignUpPage'));
  }

  /** "Forgot your password?": the shared reset page over this one. */
  openForgotPassword(): void {
    void kit.navigator.push(kit.navigator.page('/ForgotPasswordScreen', false));
  }

  /** "Register as a Customer": the customer's sign-in, in place of everything. */
  openCustomerLogin(): void {
    void kit.navigator.replaceAll(kit.navigator.page('/LoginPage'));
  }
}
