import { kit, tr } from '../../kit';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log, logDetail } from '../../shell/services/log';
import { controllerTokens } from '../controllerTokens';
import { CustomerProfile } from '../models/CustomerProfile';
import { JsonReader, parseList, REQUIRED } from '../models/JsonReader';
import { ProfessionalPlan } from '../models/ProfessionalPlan';
import { ProfessionalProfile } from '../models/ProfessionalProfile';
import { DateTime } from '../models/DateTime';
import { ApiException, errorText } from './ApiException';
import { hasJwtShape } from './hasJwtShape';
import { redacted, type FilePart, type Headers } from './ApiCore';
import type { ApiService } from './ApiService';
import type { HttpAnswer } from './HttpClient';
import { bearerOnly, refusalText } from './orderOperations';
import { lookupMediaType } from '../../platform/mediaTypes';

/** The named fields of a professional's profile update; each is sent only when given. */
export interface ProfessionalProfileUpdate {
  imagePath?: string | null;
  name?: string | null;
  phoneNo?: string | null;
}

/** A finished project's texts, each sent as typed. */
export interface PortfolioItemFields {
  description: string;
  area: string;
  location: string;
  projecttype: string;
  /** "yyyy-MM-dd", or empty when no date was chosen. */
  date: string;
}

/** The content type of a URL-encoded form, as an HTTP client sets it for a form body. */
const FORM_HEADERS: Headers = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/** An id as one path segment: it can never add a segment or a query. */
const segment = (id: string) => encodeURIComponent(id);

/** An answer fit for a log line: decoded and without secrets when it is JSON, else its text. */
function answerForLog(answer: HttpAnswer): unknown {
  try {
    return redacted(JSON.parse(answer.text));
  } catch {
    return answer.text;
  }
}

/** Starts a refresh without waiting; a failure of it is only logged. */
function start(refresh: Promise<unknown>, what: string): void {
  refresh.catch((error: unknown) => log(`❌ ${what} failed:`, errorText(error)));
}

/**
 * After a taken profile update, the edit dialog it was sent from goes, and nothing else: a
 * picture sent from the page leaves the page open, and an earlier message still showing must not
 * keep the dialog open.
 */
function closeEditDialog(): void {
  const edit = kit.navigator.top;
  if (edit?.kind === 'dialog') kit.navigator.remove(edit.id);
}

const activateSubscription = () =>
  kit.navigator.page('/ActivateSubscription', { title: 'Activate Subscription' });
const providerHome = () => kit.navigator.page('/SHomeMainBottomNav');

export const profileOperations = {
  /** The customer's profile, or null on any failure; 401 and 403 end the sign-in. */
  async getCustomer(this: ApiService, id: string): Promise<CustomerProfile | null> {
    try {
      const headers = await this.getAuthHeaders();
      const answer = await this.send(
        'GET',
        `${this.customerBaseUrl}/${segment(id)}/getProfile`,
        headers,
      );
      if (answer.status === 200) {
        const body = JsonReader.of(this.decodeObject(answer));
        return body.obj('customer', REQUIRED, CustomerProfile.fromJson);
      }
      if (answer.status === 401 || answer.status === 403) {
        log('Unauthorized access - token may be invalid or expired');
        this._handleTokenExpiration();
        return null;
      }
      logDetail('Failed to load the customer profile:', answer.status, answerForLog(answer));
      return null;
    } catch (error) {
      log('❌ Error fetching the customer profile:', errorText(error));
      return null;
    }
  },

  /**
   * The professional's profile, or null on any failure; 401 and 403 end the sign-in, unless the
   * read is one the page does not show (another account's profile): then they end nothing.
   */
  async getProfessionalProfile(
    this: ApiService,
    id: string,
    { endSessionOnRefusal = true }: { endSessionOnRefusal?: boolean } = {},
  ): Promise<ProfessionalProfile | null> {
    try {
      const headers = await this.getAuthHeaders();
      const url = `${this.professionalBaseUrl}/get-professsional/${segment(id)}`;
      log('Professional profile URL:', url);
      const answer = await this.send('GET', url, headers);
      if (answer.status === 200) {
        const body = JsonReader.of(this.decodeObject(answer));
        return body.obj('professional', REQUIRED, ProfessionalProfile.fromJson);
      }
      if ((answer.status === 401 || answer.status === 403) && endSessionOnRefusal) {
        log('Unauthorized access - token may be invalid or expired');
        this._handleTokenExpiration();
        return null;
      }
      logDetail('Failed to load the professional profile:', answer.status, answerForLog(answer));
      return null;
    } catch (error) {
      log('❌ Error fetching the professional profile:', errorText(error));
      return null;
    }
  },

  /**
   * Sends the customer's name, phone number and, for a newly picked local file, the picture.
   * On success it refreshes the registered profile and header controllers, closes the edit
   * dialog when one is open (the profile page stays) and confirms. Resolves to whether the
   * update was taken; every outcome has shown its message by then.
   */
  async updateProfile(
    this: ApiService,
    customerId: string,
    name: string,
    phoneNo: string,
    picturePath: string,
  ): Promise<boolean> {
    const dialog = this.openLoadingDialog();
    try {
      const auth = await this.getAuthHeaders();
      const headers: Headers = auth.Authorization ? { Authorization: auth.Authorization } : {};
      const files: FilePart[] =
        picturePath !== '' && !picturePath.startsWith('http')
          ? [{ field: 'pic', path: picturePath }]
          : [];
      const form = await this.multipart(
        [
          ['name', name],
          ['phoneNo', phoneNo],
        ],
        files,
      );
      if (form === 'missing') {
        log('The picked picture is gone; the profile is not sent');
        dialog.close();
        return false;
      }
      if (form === 'unsupported') {
        dialog.close();
        showSnackbar('Error', 'Unsupported file type');
        return false;
      }
      const url = `${this.customerBaseUrl}/${segment(customerId)}/updateProfile`;
      const answer = await this.send('PUT', url, headers, form);
      if (answer.status === 200) {
        const profiles = controllerTokens.ProfileController.find();
        const header = controllerTokens.CustomerHeaderController.find();
        start(profiles.fetchCustomerData(), 'Profile refresh');
        start(header.fetchUserName(), 'Header refresh');
        dialog.close();
        closeEditDialog();
        ShortMessageUtils.showSuccess(tr('profileUpdatedSuccessfully'));
        return true;
      }
      dialog.close();
      logDetail('Profile update refused:', answer.status, answerForLog(answer));
      showSnackbar('Error', `Failed to update profile: ${refusalText(answer)}`);
      return false;
    } catch (error) {
      log('❌ Profile update failed:', errorText(error));
      dialog.close();
      showSnackbar('Error', `An error occurred: ${errorText(error)}`);
      return false;
    }
  },

  /**
   * Sends what is given of the professional's picture, name and phone number, with the bearer
   * token. On success it closes the edit dialog when one is open (the profile page stays) and
   * confirms.
   */
  async updateProfessionalProfile(
    this: ApiService,
    id: string,
    { imagePath, name, phoneNo }: ProfessionalProfileUpdate = {},
  ): Promise<void> {
    const dialog = this.openLoadingDialog();
    try {
      const headers = bearerOnly(await this.getAuthHeaders());
      const fields: Array<[string, string]> = [];
      if (name !== undefined && name !== null) fields.push(['name', name]);
      if (phoneNo !== undefined && phoneNo !== null) fields.push(['phoneNo', phoneNo]);
      const files: FilePart[] =
        imagePath !== undefined && imagePath !== null ? [{ field: 'image', path: imagePath }] : [];
      const form = await this.multipart(fields, files);
      if (this.refusedUpload(form, dialog, 'Image file not found')) return;
      const url = `${this.professionalBaseUrl}/update-professsional/${segment(id)}`;
      const answer = await this.send('PUT', url, headers, form);
      if (answer.status === 200) {
        dialog.close();
        closeEditDialog();
        ShortMessageUtils.showSuccess(tr('profileUpdatedSuccessfully'));
        return;
      }
      dialog.close();
      logDetail('Professional profile update refused:', answer.status, answerForLog(answer));
      ShortMessageUtils.showError(`${tr('failedToUpdateProfile')} ${refusalText(answer)}`);
    } catch (error) {
      log('❌ Professional profile update failed:', errorText(error));
      dialog.close();
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    }
  },

  /**
   * Adds a finished project to the professional's portfolio, with the bearer token: the text
   * fields in the backend's order, then one "images" part per picture. A picture whose media
   * type is unknown is left out and told to `onUnsupported`; one that is gone fails the send.
   * Gives the answer's status and its body, read as JSON when it is JSON.
   */
  async addPortfolioItem(
    this: ApiService,
    professionalId: string,
    item: PortfolioItemFields,
    imagePaths: readonly string[],
    onUnsupported: (path: string) => void,
  ): Promise<{ status: number; body: unknown }> {
    const headers = bearerOnly(await this.getAuthHeaders());
    const files: FilePart[] = [];
    for (const path of imagePaths) {
      const mediaType = lookupMediaType(path);
      if (mediaType === null) {
        log('Unsupported file type for path:', path);
        onUnsupported(path);
        continue;
      }
      files.push({ field: 'images', path, mediaType });
    }
    const form = await this.multipart(
      [
        ['description', item.description],
        ['area', item.area],
        ['location', item.location],
        ['projecttype', item.projecttype],
        ['date', item.date],
      ],
      files,
    );
    if (form === 'missing') throw new ApiException('A picked picture is no longer on the device');
    if (form === 'unsupported') throw new ApiException('Unsupported file type');
    const url = `${this.professionalBaseUrl}/${segment(professionalId)}/addPortfolioItem`;
    const answer = await this.send('POST', url, headers, form);
    let body: unknown = answer.text;
    try {
      body = JSON.parse(answer.text);
    } catch {
      // Not JSON: the caller reads the status, and the text is kept for the log.
    }
    return { status: answer.status, body: redacted(body) };
  },

  /**
   * The membership gate: a plan whose end date has not passed opens the provider home; no plan,
   * an ended one, a refusal or an unreadable answer open the plan page.
   */
  async checkSubscriptionStatus(this: ApiService, id: string): Promise<void> {
    const toPlans = () => void kit.navigator.replaceAll(activateSubscription());
    try {
      const url = `${this.professionalBaseUrl}/subscription-status/${segment(id)}`;
      const answer = await this.send('GET', url, {});
      if (answer.status !== 200) {
        logDetail('Subscription status refused:', answer.status, answerForLog(answer));
        toPlans();
        return;
      }
      const body = JsonReader.of(this.decodeObject(answer));
      const hasPlan = body.raw('plan') !== undefined;
      const endDate = body.date('endDate', null);
      const expired = endDate !== null && endDate.compareTo(DateTime.now()) < 0;
      if (!hasPlan || expired) {
        log('Redirecting to ActivateSubscription...');
        toPlans();
        return;
      }
      void kit.navigator.replaceAll(providerHome());
    } catch (error) {
      log('❌ Subscription status failed:', errorText(error));
      toPlans();
    }
  },

  /**
   * Activates a paid plan for the stored professional. On success the provider home replaces
   * every page; a professional signed in without a token (a membership that was not active) is
   * taken to the sign-in page instead, and told to sign in again, since no request of the home
   * would be let through. Resolves to whether the plan was activated; a failure shows nothing
   * here, the caller says what it means.
   */
  async activatePlan(this: ApiService, planId: string): Promise<boolean> {
    const url = `${this.professionalBaseUrl}/activate/subscrption`;
    log('Activating a plan:', url);
    const dialog = this.openLoadingDialog();
    try {
      const professionalId = await this.preferences.getString('customerID');
      if (professionalId === null) throw new ApiException('No professional id is stored');
      const form = new URLSearchParams([
        ['professionalId', professionalId],
        ['planId', planId],
      ]);
      const answer = await this.send('POST', url, FORM_HEADERS, form.toString());
      if (answer.status === 200 || answer.status === 201) {
        this.decodeObject(answer);
        const signedIn = hasJwtShape(await this.preferences.getString('token'));
        dialog.close();
        if (signedIn) {
          void kit.navigator.replaceAll(providerHome());
        } else {
          void kit.navigator.replaceAll(kit.navigator.page('/SLoginPage'));
          ShortMessageUtils.showSuccess(tr('planActivatedSignInAgain'));
        }
        return true;
      }
      dialog.close();
      logDetail('Plan activation refused:', answer.status, answerForLog(answer));
      return false;
    } catch (error) {
      log('❌ Plan activation failed:', errorText(error));
      dialog.close();
      return false;
    }
  },

  /** The plans on offer (status true), in the answer's order; empty on any failure. */
  async fetchProfessionalPlan(this: ApiService): Promise<ProfessionalPlan[]> {
    try {
      const url = `${this.adminBaseUrl}/getProfessional-plans`;
      log('Plans URL:', url);
      const answer = await this.send('GET', url, {});
      if (answer.status !== 200) {
        logDetail('Plans refused:', answer.status, answerForLog(answer));
        return [];
      }
      const plans = parseList(this.decode(answer), ProfessionalPlan.fromJson);
      return plans.filter((plan) => plan.status);
    } catch (error) {
      log('❌ Error fetching the plans:', errorText(error));
      return [];
    }
  },
};

export type ProfileOperations = typeof profileOperations;
