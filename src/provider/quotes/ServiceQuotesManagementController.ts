import { makeAutoObservable, runInAction } from 'mobx';
import { clock, type Controller } from '../../kit';
import { ApiException, errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { platform } from '../../platform';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { log } from '../../shell/services/log';

/**
 * Names of downloaded files still being written. Two downloads that end in the same millisecond
 * would otherwise both find the name free and one file would replace the other.
 */
const namesInUse = new Set<string>();

/**
 * Keeps the document under "documents/<ms>.pdf", the milliseconds being the time now or, when a
 * file of that name exists or is being written, the next free one; a stored file is never
 * replaced.
 */
async function storeDocument(document: Blob): Promise<string> {
  for (let ms = clock().now(); ; ms++) {
    const path = `documents/${ms}.pdf`;
    if (namesInUse.has(path)) continue;
    namesInUse.add(path);
    try {
      if (await platform.files.exists(path)) continue;
      await platform.files.write(path, document);
      return path;
    } finally {
      namesInUse.delete(path);
    }
  }
}

/** The professional's side of the price requests: the customers' design files, downloaded to view. */
export class ServiceQuotesManagementController implements Controller {
  /** The local path of the last downloaded PDF; "" until one is downloaded. */
  downloadedFilePath = '';

  constructor(readonly apiService: ApiService = new ApiService()) {
    makeAutoObservable(this, { apiService: false }, { autoBind: true });
  }

  /** The start step. A download is started by each opening of the viewer, not here. */
  onInit(): void {}

  /**
   * Downloads the file at the address into a new file of the documents folder and makes it the
   * last downloaded one. Every outcome is shown as a message. Gives the new file's path, or null
   * when the download failed (the last downloaded path then stays as it was).
   */
  async downloadAndSaveFile(url: string): Promise<string | null> {
    log('Url is ' + url);
    try {
      const answer = await this.apiService.send('GET', url, {});
      if (answer.status !== 200) throw new ApiException('Failed to download file');
      const bytes = answer.bytes ?? new TextEncoder().encode(answer.text);
      const path = await storeDocument(new Blob([bytes], { type: 'application/pdf' }));
      runInAction(() => {
        this.downloadedFilePath = path;
      });
      ShortMessageUtils.showSuccess('File saved to: ' + path);
      return path;
    } catch (error) {
      const text = errorText(error);
      log('Error downloading file: ' + text);
      ShortMessageUtils.showError('Error downloading file: ' + text);
      return null;
    }
  }
}
