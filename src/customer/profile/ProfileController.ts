import { makeAutoObservable, runInAction } from 'mobx';
import { tr, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { hasJwtShape } from '../../data/api/hasJwtShape';
import { ApiService } from '../../data/api/ApiService';
import { controllerTokens } from '../../data/controllerTokens';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import type { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import { FileRefusedError, type FileRefusal } from '../../platform/fileChecks';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { accountSession } from '../../shell/services/accountSession';
import { forgetFiles } from '../../shell/services/forgetFiles';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../shell/services/sessionProfiles';
import { AppColors } from '../../shell/theme/AppColors';

/** What the controller asks of the backend client. */
export interface ProfileControllerApi {
  getCustomer(id: string): Promise<CustomerProfile | null>;
  /** The customer's service orders; an empty list when they cannot be read. */
  fetchServiceHistory(customerId: string): Promise<ServiceHistoryModel[]>;
  /** Sends the name, the phone number and a picture; whether the backend took them. */
  updateProfile(
    customerId: string,
    name: string,
    phoneNo: string,
    picturePath: string,
  ): Promise<boolean>;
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

/**
 * The device's gallery and cropper. A chosen file that is not a picture fails the pick, as a
 * picture the cropper cannot read fails the crop; the picked original is let go once cut.
 */
const devicePictures: ProfilePictureSource = {
  async pickImage() {
    let refused: { name: string; refusal?: FileRefusal } | null = null;
    const [picked] = await platform.filePicker.pickImages({
      limit: 1,
      onRefused: (name, refusal) => (refused = { name, refusal }),
    });
    if (refused !== null) {
      const { name, refusal } = refused;
      throw refusal ? new FileRefusedError(refusal) : new Error(`"${name}" is not a picture`);
    }
    return picked?.path ?? null;
  },
  async cropImage(path, settings) {
    try {
      return await platform.imageCropper.crop(path, {
        aspectRatio: settings.aspectRatio.x / settings.aspectRatio.y,
        format: settings.format,
        quality: settings.quality / 100,
        title: settings.title,
      });
    } finally {
      forgetFiles(platform.files, [path]);
    }
  },
};

// Shown through the translation lookup; the tables hold no entry for them, so they read as is.
const FAILED_TO_PROCESS_IMAGE = 'Failed to process image';
const FIELDS_EMPTY = 'Fields cannot be empty';

/**
 * The signed-in customer's own data: the profile, the service orders, the picture just picked
 * for the profile, and the one unfolded card of the order lists. When a load is asked for again
 * before the earlier answer arrives, the earlier answer is dropped. A picked picture belongs to
 * the update that sends it: it is let go once the backend has taken it.
 */
export class ProfileController implements Controller, SessionProfileSource {
  profile: CustomerProfile | null = null;
  pickedImagePath = '';
  isProfileLoading = false;
  selectedIndex = -1;
  serviceHistory: ServiceHistoryModel[] = [];
  isHistoryLoading = false;

  private profileRequest = 0;
  private historyRequest = 0;

  constructor(
    private readonly api: ProfileControllerApi = new ApiService(),
    private readonly preferences = new PreferenceHelper(),
    private readonly pictures: ProfilePictureSource = devicePictures,
    private readonly files: () => FileStore = () => platform.files,
  ) {
    makeAutoObservable<
      ProfileController,
      'api' | 'preferences' | 'pictures' | 'files' | 'profileRequest' | 'historyRequest'
    >(
      this,
      {
        api: false,
        preferences: false,
        pictures: false,
        files: false,
        profileRequest: false,
        historyRequest: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchCustomerData();
  }

  /** Answers still on their way are dropped, and a picture picked but not sent is let go. */
  onClose(): void {
    this.profileRequest++;
    this.historyRequest++;
    this.letGoOfPicture();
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

  /**
   * Lets the customer pick a gallery picture and cut it square; keeps the cut copy's path.
   * Whether a new picture was kept: false when the pick or the cut was cancelled, or failed.
   */
  async editProfilePic(): Promise<boolean> {
    try {
      const picked = await this.pictures.pickImage();
      if (picked === null) return false;
      const cropped = await this.pictures.cropImage(picked, profileCropSettings);
      if (cropped === null) return false;
      runInAction(() => {
        this.pickedImagePath = cropped;
      });
      return true;
    } catch (error) {
      log('Error picking or cropping image: ', errorText(error));
      ShortMessageUtils.showError(
        error instanceof FileRefusedError
          ? fileRefusalText(error.refusal)
          : tr(FAILED_TO_PROCESS_IMAGE),
      );
      return false;
    }
  }

  /**
   * The picture tapped on the profile page: a picked and cut picture is sent with the shown
   * name and phone number. A cancelled pick changes nothing, so nothing is sent and nothing is
   * said. Without a stored customer or a shown profile nothing is sent.
   */
  async changeProfilePicture(): Promise<void> {
    if (!(await this.editProfilePic())) return;
    const customerId = await this.preferences.getString('customerID');
    const shown = this.profile;
    if (customerId === null || shown === null) return;
    const sent = this.pickedImagePath;
    const taken = await this.api.updateProfile(customerId, shown.name, shown.phoneNo, sent);
    if (taken) this.pictureSent(sent);
  }

  /**
   * "Save" of the edit dialog: the trimmed name and phone number show on the page at once and
   * are sent, with the picture picked but not yet sent, else the profile's own address (which
   * sends no file). The profile is read again afterwards, so a refused update shows the
   * backend's name again. A blank name is refused with a message and nothing is sent; without
   * a stored customer nothing is sent either.
   */
  async saveProfile(name: string, phoneNo: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '') {
      ShortMessageUtils.showError(tr(FIELDS_EMPTY));
      return;
    }
    const customerId = await this.preferences.getString('customerID');
    if (customerId === null) return;
    // The page behind may have lost its profile to a failed read since the dialog opened: the
    // dialog's name and phone number are still sent, as typed.
    const shown = this.profile;
    const phone = phoneNo.trim();
    if (shown !== null)
      runInAction(() => {
        this.profile = new CustomerProfile({ ...shown, name: trimmed, phoneNo: phone });
      });
    const sent = this.pickedImagePath;
    const picture = sent !== '' ? sent : (shown?.pic ?? '');
    const taken = await this.api.updateProfile(customerId, trimmed, phone, picture);
    if (taken && sent !== '') this.pictureSent(sent);
    void this.fetchCustomerData();
  }

  /** The backend has the picture: it is let go, so a later update does not send it again. */
  private pictureSent(path: string): void {
    if (path === '' || this.pickedImagePath !== path) return;
    this.letGoOfPicture();
  }

  private letGoOfPicture(): void {
    if (this.pickedImagePath === '') return;
    forgetFiles(this.files(), [this.pickedImagePath]);
    this.pickedImagePath = '';
  }
}

controllerTokens.ProfileController.bind(ProfileController);
sessionProfiles.customer.bind(ProfileController, () => new ProfileController());
accountSession.holds(ProfileController);
