import { kit, tr } from '../../kit';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail, personal } from '../../shell/services/log';
import type { CustomerLogInModel } from '../models/CustomerLogInModel';
import type { CustomerRegistrationModel } from '../models/CustomerRegistrationModel';
import type { SAccountRegisterModel } from '../models/SAccountRegisterModel';
import { SMSBULK } from '../sms/SMSBULK';
import { errorText } from './ApiException';
import { optionalText, redacted, requireBool, requireText, type JsonObject } from './ApiCore';
import {
  answerMessage,
  bearerOnly,
  refusalMessage,
  refusalText,
  UNKNOWN_ERROR,
} from './orderOperations';
import type { ApiService } from './ApiService';

/**
 * The value does double duty: it is stored under "role", and `signedInAs` uses it as the key under
 * which the answer holds the account.
 */
type Role = 'customer' | 'professional';

/**
 * Writes "token" (when the answer holds one), then "customerID", then "role"; each awaited. The
 * account is read first: an answer without one stores nothing, not even its token.
 */
async function storeSignIn(api: ApiService, answer: JsonObject, readId: () => string, role: Role) {
  // `readId` is a callback because the endpoints name the account differently: most put it in
  // `customer._id` or `professional._id`, provider registration in a top-level `professionalId`.
  const id = readId();
  await storeTokenOf(api, answer, true);
  // The key is "customerID" for both roles. A professional with id "p7" is stored as customerID
  // "p7" and role "professional", so the id has to be read together with the role.
  await api.preferences.setString('customerID', id);
  await api.preferences.setString('role', role);
  log('All authentication data stored successfully');
}

/** The id of the account a sign-in answer names under `role`, whose name it logs. */
function signedInAs(answer: JsonObject, role: Role): string {
  const id = requireText(answer, role, '_id');
  logDetail('Signed in as', personal(requireText(answer, role, 'name')));
  return id;
}

/**
 * Writes the answer's "token" when it holds one. A sign-in answer without one removes the token
 * stored before, so no later request carries an earlier account's bearer token.
 */
async function storeTokenOf(api: ApiService, answer: JsonObject, warnWithout: boolean) {
  const token = answer.token;
  // A token that is missing, empty or not a string counts as none and falls through to the removal
  // below.
  if (typeof token === 'string' && token !== '') {
    await api.preferences.setString('token', token);
    log('🔑 Access token stored');
    return;
  }
  // `warnWithout` decides only about the log line; the removal happens either way.
  await api.preferences.remove('token');
  if (warnWithout) log('⚠️ The answer held no token; an earlier one was removed');
}

/** Checks the entered one-time code; a wrong one shows its message and sends nothing. */
async function codeMatches(code: string): Promise<boolean> {
  // Both registration forms call this before opening their loading dialog, so a wrong code leaves
  // no dialog to close.
  if (await SMSBULK.verifyOTP(code)) return true;
  ShortMessageUtils.showError(tr('enterOTPValue'));
  return false;
}

/** The terms sheet; the system back gesture cannot close it. */
function showTermsSheet(onAccept: () => void): void {
  // The page is spread first, so `kind` and `refuseUserPop` win over values of the same name that
  // `page` may return. The push is not awaited: callers go on while the sheet is open, and what
  // comes next belongs in `onAccept`.
  void kit.navigator.push({
    ...kit.navigator.page('/PrivacyAlertDialogue', { onAccept, canPop: false }),
    kind: 'sheet',
    refuseUserPop: true,
  });
}

/**
 * A function rather than a constant, so each 403 answer that leads here builds its own page.
 */
const activateSubscription = () =>
  kit.navigator.page('/ActivateSubscription', { title: 'Activate Subscription' });

export const accountOperations = {
  async loginCustomer(this: ApiService, model: CustomerLogInModel): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.customerBaseUrl}/login`;
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), model.toJson());
      if (answer.status === 200 || answer.status === 201) {
        const body = this.decodeObject(answer);
        dialog.close();
        await storeSignIn(this, body, () => signedInAs(body, 'customer'), 'customer');
        void kit.navigator.replaceAll(kit.navigator.page('/HomeMainBottomNav'));
      } else {
        // Refused, whatever its body (a gateway's error page too): the wrong credentials text.
        dialog.close();
        logDetail('Sign-in refused:', answer.status, refusalMessage(this, answer, ''));
        ShortMessageUtils.showError(tr('invalid_credentials'));
      }
    } catch (error) {
      log('❌ Customer sign-in failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError('Invalid email and password');
    }
  },

  async loginProfessional(this: ApiService, model: CustomerLogInModel): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.professionalBaseUrl}/login`;
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), model.toJson());
      const body = this.decodeObject(answer);
      if (answer.status === 200 || answer.status === 201) {
        await storeSignIn(this, body, () => signedInAs(body, 'professional'), 'professional');
        dialog.close();
        void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
        return;
      }
      dialog.close();
      if (answer.status === 403) {
        const id = requireText(body, 'professional', '_id');
        // Signed in without a token: none of an earlier account may stay.
        void this.preferences.remove('token');
        void this.preferences.setString('customerID', id);
        void this.preferences.setString('role', 'professional');
        void kit.navigator.replaceAll(activateSubscription());
        logDetail('Professional sign-in refused:', answer.status, redacted(body));
        // The password was right: what stands in the way is the membership.
        ShortMessageUtils.showError(tr('membershipNotActive'));
        return;
      }
      logDetail('Professional sign-in refused:', answer.status, redacted(body));
      ShortMessageUtils.showError(tr('invalid_credentials'));
    } catch (error) {
      log('❌ Professional sign-in failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(tr('invalid_credentials'));
    }
  },

  /** The caller has opened the loading dialog; it is closed here on every path. */
  async googleCustomerRegistration(
    this: ApiService,
    data: Record<string, string | null>,
    dialog: { close(): void } = { close: () => kit.back() },
  ): Promise<void> {
    try {
      const url = `${this.customerBaseUrl}/customer-google-registration`;
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), data);
      const body = this.decodeObject(answer);
      if (answer.status === 200 || answer.status === 201) {
        dialog.close();
        // Only the id is required. `signedInAs` would also ask for a name and so could turn down
        // an answer that this path accepts.
        await storeSignIn(this, body, () => requireText(body, 'customer', '_id'), 'customer');
        // The account is already stored when the terms appear; accepting them only moves on to the
        // home page.
        showTermsSheet(() => void kit.navigator.push(kit.navigator.page('/HomeMainBottomNav')));
        ShortMessageUtils.showSuccess('Customer Created successfully');
      } else {
        dialog.close();
        ShortMessageUtils.showError(optionalText(body, 'message') ?? 'Registration failed');
      }
    } catch (error) {
      log('❌ Google registration failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(errorText(error));
    }
  },

  // Resolves to true only when a 200 or 201 answer says `isRegistered`; no page is opened then,
  // and the next step is left to the caller. False does not simply mean failure: it also covers an
  // account sent on to the home page, a 403 sent to the subscription page, any other refusal and a
  // caught error.
  async googleProfessionalRegistration(
    this: ApiService,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.professionalBaseUrl}/google-professional-registration`;
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), data);
      const body = this.decodeObject(answer);
      if (answer.status === 200 || answer.status === 201) {
        dialog.close();
        await storeSignIn(
          this,
          body,
          () => requireText(body, 'professional', '_id'),
          'professional',
        );
        const isRegistered = requireBool(body, 'isRegistered');
        if (!isRegistered) {
          void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
        }
        return isRegistered;
      }
      dialog.close();
      if (answer.status === 403) {
        const id = requireText(body, 'professional', '_id');
        // A 403 may carry a token here, and it is kept, while `loginProfessional` drops any token
        // on that status. False silences the warning, as a missing token is no surprise in this
        // case.
        await storeTokenOf(this, body, false);
        void this.preferences.setString('customerID', id);
        void this.preferences.setString('role', 'professional');
        void kit.navigator.replaceAll(activateSubscription());
        ShortMessageUtils.showError('Please activate subscription');
      }
      return false;
    } catch (error) {
      log('❌ Google professional registration failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(errorText(error));
      return false;
    }
  },

  async registerCustomer(
    this: ApiService,
    model: CustomerRegistrationModel,
    code: string,
  ): Promise<void> {
    if (!(await codeMatches(code))) return;
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.customerBaseUrl}/register`;
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), model.toJson());
      const body = this.decodeObject(answer);
      if (answer.status === 201) {
        await storeSignIn(this, body, () => requireText(body, 'customer', '_id'), 'customer');
        dialog.close();
        showTermsSheet(
          () => void kit.navigator.replaceAll(kit.navigator.page('/HomeMainBottomNav')),
        );
      } else {
        dialog.close();
        ShortMessageUtils.showError(answerMessage(body, UNKNOWN_ERROR));
      }
    } catch (error) {
      log('❌ Registration failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`Exception occurred during registration: ${errorText(error)}`);
    }
  },

  async RegisterServiceProvider(
    this: ApiService,
    model: SAccountRegisterModel,
    code: string,
  ): Promise<void> {
    if (!(await codeMatches(code))) return;
    const dialog = this.openLoadingDialog();
    try {
      const files = model.resume ? [{ field: 'resume', path: model.resume }] : [];
      const form = await this.multipart(model.toFormFields(), files);
      if (this.refusedUpload(form, dialog, 'Resume file does not exist')) return;
      const answer = await this.send('POST', `${this.professionalBaseUrl}/register`, {}, form);
      if (answer.status === 200 || answer.status === 201) {
        dialog.close();
        const body = this.decodeObject(answer);
        await storeSignIn(this, body, () => requireText(body, 'professionalId'), 'professional');
        ShortMessageUtils.showSuccess(tr('professionalAccountCreated'));
        showTermsSheet(() => void kit.navigator.push(kit.navigator.page('/STermsAndPolices')));
      } else {
        // The refusal's own words under the title of this road's failures, not its raw body
        // under its bare status ("409" over {"message": …}).
        dialog.close();
        log('Provider registration refused:', answer.status);
        showSnackbar('Error', refusalText(answer));
      }
    } catch (error) {
      log('❌ Provider registration failed:', errorText(error));
      dialog.close();
      showSnackbar('Error', `An error occurred: ${errorText(error)}`);
    }
  },

  // Completes a professional account that is already signed in. Nothing from the answer is stored,
  // so token, id and role stay as the earlier sign-in wrote them.
  async createSpecialization(this: ApiService, data: Record<string, string | null | undefined>) {
    const dialog = this.openLoadingDialog();
    try {
      const fields: Array<[string, string]> = [];
      for (const [key, value] of Object.entries(data)) {
        // Null and undefined are left out, an empty string is kept. `{ city: "", bio: null,
        // resume: "cv.pdf" }` gives the one field city and one file.
        if (key !== 'resume' && value !== null && value !== undefined) fields.push([key, value]);
      }
      // The loop above skips this key, so the path is used to attach the file and is not sent as a
      // text field.
      const resume = data.resume;
      const files = resume ? [{ field: 'resume', path: resume }] : [];
      const form = await this.multipart(fields, files);
      if (this.refusedUpload(form, dialog, 'Resume file does not exist')) return;
      const url = `${this.professionalBaseUrl}/create-specialization`;
      // The account the Google sign-in just opened proves it is its own with its access token.
      const headers = bearerOnly(await this.getAuthHeaders());
      const answer = await this.send('POST', url, headers, form);
      const body = this.decodeObject(answer);
      if (answer.status === 200 || answer.status === 201) {
        dialog.close();
        ShortMessageUtils.showSuccess('Professional Created successfully');
        showTermsSheet(
          () => void kit.navigator.replaceAll(kit.navigator.page('/STermsAndPolices')),
        );
      } else {
        dialog.close();
        ShortMessageUtils.showError(optionalText(body, 'message') ?? 'Unknown error');
      }
    } catch (error) {
      log('❌ Specialisation failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(errorText(error));
    }
  },

  async requestResetPassword(this: ApiService, phone: string): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.professionalBaseUrl}/request-reset`;
      const body = { phoneNo: phone, isProfessional: false };
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), body);
      dialog.close();
      if (answer.status === 200 || answer.status === 201) {
        await SMSBULK.sendOTP(phone, { isReset: true });
      } else {
        // No code is sent: the user is told why (an unknown number, say) and may try another.
        log('Reset request refused:', answer.status);
        ShortMessageUtils.showError(refusalMessage(this, answer));
      }
    } catch (error) {
      log('❌ Reset request failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    }
  },

  // Second step of the reset: checks the code through `SMSBULK`, as `codeMatches` does, but with
  // its own dialog and message, and opens the password page on a match.
  async verifyOtp(this: ApiService, code: string): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const matches = await SMSBULK.verifyOTP(code);
      dialog.close();
      if (matches) {
        void kit.navigator.replaceTop(kit.navigator.page('/ResetPasswordScreen'));
      } else {
        ShortMessageUtils.showError(tr('Invalid OTP. Please try again.'));
      }
    } catch (error) {
      dialog.close();
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    }
  },

  async resetPassword(this: ApiService, phone: string, newPassword: string): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const url = `${this.professionalBaseUrl}/reset`;
      const body = { phoneNo: phone, newPassword, isProfessional: false };
      const answer = await this.sendJson('POST', url, this._getPublicHeaders(), body);
      dialog.close();
      if (answer.status === 200 || answer.status === 201) {
        ShortMessageUtils.showSuccess(tr('Password reset successfully'));
        void kit.navigator.replaceAll(kit.navigator.page('/LoginPage'));
      } else {
        logDetail('Password reset refused:', answer.status, answer.text);
        ShortMessageUtils.showError(tr('Failed to reset password. Please try again.'));
      }
    } catch (error) {
      log('❌ Password reset failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    }
  },
};

/**
 * Derived from the object, so a method added or changed above shows up here without a second
 * declaration.
 */
export type AccountOperations = typeof accountOperations;
