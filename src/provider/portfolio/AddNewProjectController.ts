import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { kit, tr, TextFieldController, type Controller } from '../../kit';
import { FormKey } from '../../shell/auth/FormKey';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import type { PortfolioItemFields } from '../../data/api/profileOperations';
import { isJsonObject } from '../../data/models/JsonReader';
import { platform } from '../../platform';
import type { FilePicker } from '../../platform/FilePicker';
import type { FileStore } from '../../platform/FileStore';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { LoadingDialogHandle } from '../../shell/messages/LoadingDialogHandle';
import { ShortMessageUtils, showSnackbar } from '../../shell/messages/ShortMessageUtils';
import { forgetFiles } from '../../shell/services/forgetFiles';
import { log, logDetail } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { showDatePicker } from '../../shell/widgets/dialog/showDatePicker';
import { ServiceProfileController } from '../profile/ServiceProfileController';
import { accountSession } from '../../shell/services/accountSession';

/** The form's fields that have a rule. */
export type ProjectField = 'location' | 'projectType' | 'area' | 'description';

/** What the controller asks of the backend client. */
export interface PortfolioApi {
  addPortfolioItem(
    professionalId: string,
    item: PortfolioItemFields,
    imagePaths: readonly string[],
    onUnsupported: (path: string) => void,
  ): Promise<{ status: number; body: unknown }>;
}

/** The device pieces the form uses: the gallery, the store of the picks, the calendar. */
export interface ProjectDevice {
  filePicker: FilePicker;
  files: FileStore;
  /** Opens the calendar; the picked day at local midnight, or null. */
  pickDate(options: DatePickerDialogProps): Promise<Date | null>;
}

const defaultDevice: ProjectDevice = {
  get filePicker() {
    return platform.filePicker;
  },
  get files() {
    return platform.files;
  },
  pickDate: showDatePicker,
};

/** ASCII digits, optionally a point and more digits: no sign, no comma, no exponent. */
const AREA = /^\d+(\.\d+)?$/;

/** The calendar offers the days from the first to the last of these. */
export const FIRST_PROJECT_DATE = new Date(2000, 0, 1);
export const LAST_PROJECT_DATE = new Date(2100, 0, 1);

const UNKNOWN_ERROR = 'An unknown error occurred';

/** The "message" of a refusal, or the fixed text when the answer holds none. */
function refusalMessage(body: unknown): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

/**
 * A finished project for the professional's portfolio: its fields, the pictures picked for it
 * and the completion date; `addProject` checks them and sends the project. Everything typed and
 * picked stays until the backend has taken the project.
 */
export class AddNewProjectController implements Controller {
  readonly formKey = new FormKey<ProjectField>();
  /** The picked pictures' paths in the file store, in the order they were picked. */
  images: string[] = [];
  readonly locationController = new TextFieldController();
  /** A category's name. */
  readonly projectTypeController = new TextFieldController();
  readonly areaController = new TextFieldController();
  /** The completion date as "yyyy-MM-dd". */
  readonly dateController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  /** The completion date as the date box shows it; "" until one is chosen. */
  selectedDate = '';
  /** On while a project is on its way: a second press sends nothing. */
  isSending = false;

  constructor(
    private readonly newApi: () => PortfolioApi = () => new ApiService(),
    private readonly device: ProjectDevice = defaultDevice,
    private readonly preferences = new PreferenceHelper(),
  ) {
    makeAutoObservable<AddNewProjectController, 'newApi' | 'device' | 'preferences'>(this, {
      formKey: false,
      locationController: false,
      projectTypeController: false,
      areaController: false,
      dateController: false,
      descriptionController: false,
      newApi: false,
      device: false,
      preferences: false,
    });
  }

  /** Pictures that were never sent leave the file store with the form's controller. */
  onClose(): void {
    this.forget(this.images);
    this.images = [];
  }

  /** Each field's rule tests for empty text only: blanks pass. */
  validate(): boolean {
    const required = (text: string, message: string) => (text === '' ? message : undefined);
    return this.formKey.validate({
      location: () => required(this.locationController.text, 'Please enter Address'),
      projectType: () => required(this.projectTypeController.text, 'Please Enter Specialization'),
      area: () => required(this.areaController.text, 'Please enter area'),
      description: () => required(this.descriptionController.text, 'Please enter Description'),
    });
  }

  /** The form's button: the fields' rules, and when every one passes, the send. */
  async onSubmitPressed(): Promise<void> {
    if (!this.validate()) return;
    await this.addProject();
  }

  /**
   * Adds one picture from the gallery, at full size, after those picked before. A cancel adds
   * nothing; a chosen file that is not a picture is left out with its message.
   */
  async pickImage(): Promise<void> {
    try {
      const [picked] = await this.device.filePicker.pickImages({
        limit: 1,
        onRefused: (name, refusal) =>
          refusal
            ? ShortMessageUtils.showError(fileRefusalText(refusal))
            : showSnackbar('Error', `Unsupported file type: ${name}`),
      });
      if (picked) runInAction(() => this.images.push(picked.path));
    } catch (error) {
      log('🖼️ The picture could not be picked:', errorText(error));
    }
  }

  /** Removes the picture at a position of the list; a position outside it changes nothing. */
  removeImage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.images.length) return;
    this.forget(this.images.splice(index, 1));
  }

  /** The completion date from the calendar, as its local calendar day; a cancel changes nothing. */
  async pickDateOnly(): Promise<void> {
    const picked = await this.device.pickDate({
      initialDate: new Date(),
      firstDate: FIRST_PROJECT_DATE,
      lastDate: LAST_PROJECT_DATE,
    });
    if (picked === null) return;
    const text = format(picked, 'yyyy-MM-dd');
    runInAction(() => {
      this.dateController.setText(text);
      this.selectedDate = text;
    });
  }

  /**
   * Checks the form, the area and the pictures, in that order, each refusal with its message;
   * then sends the project under the loading dialog. Once the backend has taken it (201), the
   * form is emptied, the profile is loaded again and the confirmation takes the form's place;
   * any other answer keeps everything as it was and shows why.
   */
  async addProject(): Promise<void> {
    if (this.isSending) return;
    if (!this.validate()) {
      ShortMessageUtils.showError('Please fill out all required fields');
      return;
    }
    const area = this.areaController.text.trim();
    if (area === '') {
      ShortMessageUtils.showError(tr('areaEmpty'));
      return;
    }
    if (!AREA.test(area)) {
      ShortMessageUtils.showError(tr('invalidArea'));
      return;
    }
    if (this.images.length === 0) {
      ShortMessageUtils.showError(tr('pickAtleastOneImage'));
      return;
    }
    this.isSending = true;
    const dialog = LoadingDialogHandle.open();
    try {
      const id = await this.preferences.getString('customerID');
      if (id === null) {
        dialog.close();
        ShortMessageUtils.showError('Professional id not found');
        return;
      }
      const sent = [...this.images];
      const { status, body } = await this.newApi().addPortfolioItem(
        id,
        {
          description: this.descriptionController.text,
          area: this.areaController.text,
          location: this.locationController.text,
          projecttype: this.projectTypeController.text,
          date: this.dateController.text,
        },
        sent,
        (path) => showSnackbar('Error', `Unsupported file type: ${path}`),
      );
      dialog.close();
      if (status !== 201) {
        logDetail('Error data is ', body);
        ShortMessageUtils.showError(refusalMessage(body));
        return;
      }
      logDetail('Response data is ', body);
      this.added(sent);
      if (kit.registry.isRegistered(ServiceProfileController)) {
        void kit.registry.find(ServiceProfileController).fetchProfessionalProfile();
      }
      void kit.navigator.replaceTop(kit.navigator.page('/ProjectSubmitted'));
      ShortMessageUtils.showSuccess(tr('portfolioAddedSuccess'));
    } catch (error) {
      dialog.close();
      log('Error is ', errorText(error));
      ShortMessageUtils.showError(`Failed to add project: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  /** The project is in the portfolio: the form starts empty for the next one. */
  private added(sent: readonly string[]): void {
    for (const field of [
      this.locationController,
      this.areaController,
      this.projectTypeController,
      this.dateController,
      this.descriptionController,
    ]) {
      field.clear();
    }
    this.selectedDate = '';
    this.images = this.images.filter((path) => !sent.includes(path));
    this.forget(sent);
  }

  /** Removes files no list refers to any more from the file store. */
  private forget(paths: readonly string[]): void {
    forgetFiles(this.device.files, paths);
  }
}
accountSession.holds(AddNewProjectController);
