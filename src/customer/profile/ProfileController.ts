import { makeAutoObservable, runInAction } from 'mobx';
import { tr, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { hasJwtShape } from '../../data/api/hasJwtShape';
import { ApiService } from '../../data/api/ApiService';
import { controllerTokens } from '../../data/controllerTokens';
import type { CustomerProfile } from '../../data/models/CustomerProfile';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../shell/services/sessionProfiles';
import { AppColors } from '../../shell/theme/AppColors';
import { accountSession } from '../../shell/services/accountSession';

/** A service order of the customer, as the order lists read it. */
export type ServiceHistoryEntry = object;

/** What the controller asks of the backend client. */
export interface ProfileControllerApi {
  getCustomer(id: string): Promise<CustomerProfile | null>;
  /** The customer's service orders; the client offers it with the order operations. */
  fetchServiceHistory?(customerId: string): Promise<ServiceHistoryEntry[]>;
}

/** How the profile picture is cut: a square JPEG, with the cropper's look on each platform. */
export interface CropSettings {
  aspectRatio: { x: number; y: number };
  format: 'jpeg';
  quality: number;
  title: string;
  toolbarColor: string;
  statusBarColor: string;
  toolbarControlsColor: string;
  lockAspectRatio: boolean;
  frame: 'rectangle';
  presets: ReadonlyArray<'original' | 'square' | '3x2' | '4x3' | '16x9'>;
  doneText: string;
  cancelText: string;
  resetAspectRatioEnabled: boolean;
}

export const profileCropSettings: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  format: 'jpeg',
  quality: 90,
  title: 'Crop Profile Picture',
  toolbarColor: AppColors.navy,
  statusBarColor: AppColors.navy,
  toolbarControlsColor: AppColors.white,
  lockAspectRatio: true,
  frame: 'rectangle',
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
  doneText: 'Done',
  cancelText: 'Cancel',
  resetAspectRatioEnabled: true,
};

/** The gallery and the cropper, as the profile picture uses them. */
export interface ProfilePictureSource {
  /** One gallery image's local path, or null when nothing was picked. */
  pickImage(): Promise<string | null>;
  /** The cropped copy's local path, or null when the crop was cancelled. */
  cropImage(path: string, settings: CropSettings): Promise<string | null>;
}

const noPictureSource: ProfilePictureSource = {
  pickImage: () => Promise.reject(new Error('No image picker is available on this device')),
  cropImage: () => Promise.reject(new Error('No image cropper is available on this device')),
};

/** Shown through the translation lookup; the tables hold no entry for it, so it reads as is. */
const FAILED_TO_PROCESS_IMAGE = 'Failed to process image';

/**
 * The signed-in customer's own data: the profile, the service orders, the picture just picked
 * for the profile, and the one unfolded card of the order lists. When a load is asked for again
 * before the earlier answer arrives, the earlier answer is dropped.
 */
export class ProfileController implements Controller, SessionProfileSource {
  profile: CustomerProfile | null = null;
  pickedImagePath = '';
  isProfileLoading = false;
  selectedIndex = -1;
  serviceHistory: ServiceHistoryEntry[] = [];
  isHistoryLoading = false;

  private profileRequest = 0;
  private historyRequest = 0;

  constructor(
    private readonly api: ProfileControllerApi = new ApiService(),
    private readonly preferences = new PreferenceHelper(),
    private readonly pictures: ProfilePictureSource = noPictureSource,
  ) {
    makeAutoObservable<
      ProfileController,
      'api' | 'preferences' | 'pictures' | 'profileRequest' | 'historyRequest'
    >(
      this,
      {
        api: false,
        preferences: false,
        pictures: false,
        profileRequest: false,
        historyRequest: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchCustomerData();
  }

  /** Answers still on their way are dropped. */
  onClose(): void {
    this.profileRequest++;
    this.historyRequest++;
  }

  /** The name and picture the side menu and the header row show of the customer. */
  get sessionProfile(): SessionProfile | null {
    return this.profile ? { name: this.profile.name, picture: this.profile.pic } : null;
  }

  fetchSessionProfile(): Promise<unknown> {
    return this.fetchCustomerData();
  }

  /**
   * Loads the profile of the stored "customerID" when the stored token has the shape of a JWT,
   * and gives it (null when the read failed). Without a valid sign-in nothing is asked and the
   * profile stays as it was. Never fails.
   */
  async fetchCustomerData(): Promise<CustomerProfile | null> {
    const request = ++this.profileRequest;
    const latest = () => request === this.profileRequest;
    this.isProfileLoading = true;
    try {
      const customerId = await this.preferences.getString('customerID');
      const token = await this.preferences.getString('token');
      if (customerId === null || !hasJwtShape(token)) {
        log('Skipping profile fetch - missing valid authentication data');
        return null;
      }
      const profile = await this.api.getCustomer(customerId);
      runInAction(() => {
        if (latest()) this.profile = profile;
      });
      return this.profile;
    } catch (error) {
      log('❌ Profile fetch failed:', errorText(error));
      return null;
    } finally {
      runInAction(() => {
        if (latest()) this.isProfileLoading = false;
      });
    }
  }

  /** Reloads the customer's service orders; a failure keeps the list and says why. */
  async fetchDemandQuotes(): Promise<void> {
    const request = ++this.historyRequest;
    const latest = () => request === this.historyRequest;
    this.isHistoryLoading = true;
    try {
      const customerId = await this.preferences.getUid();
      if (!this.api.fetchServiceHistory) throw new Error('The service history is not offered');
      const history = await this.api.fetchServiceHistory(customerId);
      runInAction(() => {
        if (latest()) this.serviceHistory = history;
      });
    } catch (error) {
      if (latest()) showSnackbar('Error', `Failed to fetch quotes: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        if (latest()) this.isHistoryLoading = false;
      });
    }
  }

  /** Unfolds the card at the position, or folds it when it is the unfolded one. */
  onChangeIndex(index: number): void {
    this.selectedIndex = index === this.selectedIndex ? -1 : index;
  }

  /** Lets the customer pick a gallery picture and cut it square; keeps the cut copy's path. */
  async editProfilePic(): Promise<void> {
    try {
      const picked = await this.pictures.pickImage();
      if (picked === null) return;
      const cropped = await this.pictures.cropImage(picked, profileCropSettings);
      if (cropped === null) return;
      runInAction(() => {
        this.pickedImagePath = cropped;
      });
    } catch (error) {
      log('Error picking or cropping image: ', errorText(error));
      ShortMessageUtils.showError(tr(FAILED_TO_PROCESS_IMAGE));
    }
  }
}

controllerTokens.ProfileController.bind(ProfileController);
sessionProfiles.customer.bind(ProfileController, () => new ProfileController());
accountSession.holds(ProfileController);
