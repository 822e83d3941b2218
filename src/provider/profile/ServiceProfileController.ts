import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../kit';
import { ApiException, errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { lookupMediaType } from '../../platform/mediaTypes';
import type { ProfessionalProfileUpdate } from '../../data/api/profileOperations';
import type { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import type { ServiceModel } from '../../data/models/ServiceModel';
import { controllerTokens } from '../../data/controllerTokens';
import { platform } from '../../platform';
import type { FileRefusal } from '../../platform/fileChecks';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import {
  pickCroppedPicture,
  type PicturePickLimits,
} from '../../shell/services/pickCroppedPicture';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../shell/services/sessionProfiles';
import { accountSession } from '../../shell/services/accountSession';

/** What the controller asks of the backend client. */
export interface ServiceProfileApi {
  getProfessionalProfile(id: string): Promise<ProfessionalProfile | null>;
  updateProfessionalProfile(id: string, update?: ProfessionalProfileUpdate): Promise<void>;
  /** The professional's services, null when they could not be read; offered with the catalogue operations. */
  fetchServices?(): Promise<ServiceModel[] | null>;
}

/** The limits of a picked gallery picture. */
export type ImagePickLimits = PicturePickLimits;

/** The gallery, as the avatar uses it. */
export interface ProfileImagePicker {
  /**
   * One image's local path, or null when nothing was picked; a chosen file that is not a
   * picture is told to `onRefused`.
   */
  pickImage(
    limits: ImagePickLimits,
    onRefused?: (name: string, refusal?: FileRefusal) => void,
  ): Promise<string | null>;
}

/** The device's gallery and cropper: the user cuts a square of the chosen picture. */
const galleryPicker: ProfileImagePicker = { pickImage: pickCroppedPicture };

export const avatarPickLimits: ImagePickLimits = { maxWidth: 800, maxHeight: 800, quality: 75 };

/**
 * The signed-in professional's profile for the whole provider side, the picture picked for the
 * avatar and the services on offer. When a load is asked for again before the earlier answer
 * arrives, the earlier answer is dropped.
 */
export class ServiceProfileController implements Controller, SessionProfileSource {
  profile: ProfessionalProfile | null = null;
  isLoading = false;
  pickedImagePath = '';
  isServicesLoading = false;
  services: ServiceModel[] = [];

  private profileRequest = 0;
  private servicesRequest = 0;
  /** The profile load under way, if any. */
  private profileLoad: Promise<void> | null = null;

  constructor(
    readonly apiService: ServiceProfileApi = new ApiService(),
    readonly preferenceHelper = new PreferenceHelper(),
    private readonly picker: ProfileImagePicker = galleryPicker,
  ) {
    makeAutoObservable<
      ServiceProfileController,
      'picker' | 'profileRequest' | 'servicesRequest' | 'profileLoad'
    >(
      this,
      {
        apiService: false,
        preferenceHelper: false,
        picker: false,
        profileRequest: false,
        servicesRequest: false,
        profileLoad: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchProfessionalProfile();
  }

  /** Answers still on their way are dropped. */
  onClose(): void {
    this.profileRequest++;
    this.servicesRequest++;
  }

  /** The name and picture the side menu and the header row show of the professional. */
  get sessionProfile(): SessionProfile | null {
    return this.profile ? { name: this.profile.name, picture: this.profile.image } : null;
  }

  /** Joins the load under way, so a header built beside the page that loads asks nothing more. */
  fetchSessionProfile(): Promise<unknown> {
    return this.profileLoad ?? this.fetchProfessionalProfile();
  }

  /** Loads the profile of the stored "customerID"; every failure is only logged. */
  fetchProfessionalProfile(): Promise<void> {
    const load = this.loadProfile();
    this.profileLoad = load;
    void load.finally(() => {
      if (this.profileLoad === load) this.profileLoad = null;
    });
    return load;
  }

  private async loadProfile(): Promise<void> {
    const request = ++this.profileRequest;
    const latest = () => request === this.profileRequest;
    this.isLoading = true;
    log('Fetching professional profile...');
    try {
      const id = await this.preferenceHelper.getString('customerID');
      if (id === null) throw new ApiException('Customer ID is null');
      const profile = await this.apiService.getProfessionalProfile(id);
      runInAction(() => {
        if (latest()) this.profile = profile;
      });
      log('Professional profile fetched successfully');
    } catch (error) {
      log('Error fetching professional profile: ', errorText(error));
    } finally {
      runInAction(() => {
        if (latest()) this.isLoading = false;
      });
      log('Profile loading state set to false');
    }
  }

  /** Replaces the professional's picture with one from the gallery, then reloads the profile. */
  async pickProfilePic(): Promise<void> {
    try {
      let refused = false;
      let refusal: FileRefusal | undefined;
      const path = await this.picker.pickImage(avatarPickLimits, (_name, why) => {
        refused = true;
        refusal = why;
      });
      if (refusal) {
        ShortMessageUtils.showError(fileRefusalText(refusal));
        return;
      }
      if (path === null || path === '') {
        // A file that is not a picture has no media type to send it with.
        ShortMessageUtils.showError(refused ? 'Unsupported file type' : 'No image selected');
        return;
      }
      if (!(await platform.files.exists(path))) {
        ShortMessageUtils.showError('Image file not found');
        return;
      }
      if (lookupMediaType(path) === null) {
        ShortMessageUtils.showError('Unsupported file type');
        return;
      }
      runInAction(() => {
        this.pickedImagePath = path;
      });
      const id = await this.preferenceHelper.getUid();
      await this.apiService.updateProfessionalProfile(id, { imagePath: this.pickedImagePath });
      await this.fetchProfessionalProfile();
    } catch (error) {
      ShortMessageUtils.showError(`An error occurred while picking the image: ${errorText(error)}`);
    }
  }

  /** Loads the professional's services; nothing read leaves the list as it was. */
  async fetchservices(): Promise<void> {
    const request = ++this.servicesRequest;
    const latest = () => request === this.servicesRequest;
    this.isServicesLoading = true;
    try {
      if (!this.apiService.fetchServices) throw new Error('The services list is not offered');
      const services = await this.apiService.fetchServices();
      if (services === null) {
        log('No services fetched or parsing error occurred.');
        return;
      }
      runInAction(() => {
        if (latest()) this.services = services;
      });
    } catch (error) {
      log('❌ Services fetch failed:', errorText(error));
    } finally {
      runInAction(() => {
        if (latest()) this.isServicesLoading = false;
      });
    }
  }
}

controllerTokens.ServiceProfileController.bind(ServiceProfileController);
sessionProfiles.professional.bind(ServiceProfileController, () => new ServiceProfileController());
accountSession.holds(ServiceProfileController);
