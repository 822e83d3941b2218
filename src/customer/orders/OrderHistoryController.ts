import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { platform } from '../../platform';
import type { FilePicker, PickedFile } from '../../platform/FilePicker';
import type { FileStore } from '../../platform/FileStore';
import { fileRefusalText } from '../../shell/messages/fileRefusalText';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { forgetFiles } from '../../shell/services/forgetFiles';
import { log } from '../../shell/services/log';
import { accountSession } from '../../shell/services/accountSession';

/** How many pictures one upload of a project takes at most. */
export const MAX_PROJECT_IMAGES = 5;

/** The gallery and the file store the picked pictures live in. */
export interface PictureDevice {
  filePicker: FilePicker;
  files: FileStore;
}

/** What the controller asks of the backend client. */
export interface ProjectImageUploader {
  /** True when the backend took the pictures; a failure has shown its own message. */
  uploadImagesOfTheProject(demandId: string, imagePaths: readonly string[]): Promise<boolean>;
}

/**
 * The pictures a customer picks for a finished service order, up to five, until they are
 * uploaded. They belong to one service order: opening the sheet for another one starts
 * empty, opening it again for the same one shows them again, and an upload that succeeds lets
 * go of the pictures it sent. Pictures it lets go of are removed from the file store.
 */
export class OrderHistoryController implements Controller {
  /** The picked pictures' paths in the file store, in the order they were picked. */
  images: string[] = [];
  /** The service order the pictures are for; null until the sheet first opens. */
  demandId: string | null = null;

  constructor(
    private readonly device: PictureDevice = platform,
    private readonly newApi: () => ProjectImageUploader = () => new ApiService(),
  ) {
    makeAutoObservable<OrderHistoryController, 'device' | 'newApi'>(this, {
      device: false,
      newApi: false,
    });
  }

  onClose(): void {
    this.forget(this.images);
    this.images = [];
  }

  /** The sheet opens for a service order: pictures picked for another one are let go. */
  openFor(demandId: string): void {
    if (this.demandId !== null && this.demandId !== demandId) {
      this.forget(this.images);
      this.images = [];
    }
    this.demandId = demandId;
  }

  /**
   * Adds gallery pictures up to the limit: the first ones the picker gives, in its order, as
   * many as there is room for; the rest are dropped. A cancelled or failed pick adds nothing.
   * Nothing is shown, but for a picture the app does not take (not a JPEG, PNG or WebP by its
   * bytes, or larger than 5 MB), which is left out with its message.
   */
  async pickImages(): Promise<void> {
    let picked: PickedFile[];
    try {
      picked = await this.device.filePicker.pickImages({
        limit: MAX_PROJECT_IMAGES,
        onRefused: (_name, refusal) => {
          if (refusal) ShortMessageUtils.showError(fileRefusalText(refusal));
        },
      });
    } catch (error) {
      log('🖼️ The pictures could not be picked:', errorText(error));
      return;
    }
    const room = Math.max(0, MAX_PROJECT_IMAGES - this.images.length);
    const taken = picked.slice(0, room).map((file) => file.path);
    runInAction(() => this.images.push(...taken));
    this.forget(picked.slice(taken.length).map((file) => file.path));
  }

  /** Removes the picture at a position of the list; a position outside it changes nothing. */
  removeImage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.images.length) return;
    this.forget(this.images.splice(index, 1));
  }

  /**
   * Starts the upload of the pictures for the service order, not waited for: the backend client
   * shows the loading dialog and the outcome and closes the sheet on success, after which the
   * pictures it sent are let go. An empty list is sent as well.
   */
  uploadImages(demandId: string): void {
    const sent = [...this.images];
    void this.newApi()
      .uploadImagesOfTheProject(demandId, sent)
      .then((uploaded) => {
        if (uploaded) this.uploaded(sent);
      });
  }

  private uploaded(sent: readonly string[]): void {
    this.images = this.images.filter((path) => !sent.includes(path));
    this.forget(sent);
  }

  /** Removes files no list refers to any more from the file store. */
  private forget(paths: readonly string[]): void {
    forgetFiles(this.device.files, paths);
  }
}
accountSession.holds(OrderHistoryController);
