import type { FileStore } from '../FileStore';
import {
  NotPdfError,
  type FilePicker,
  type PickedFile,
  type PickImagesOptions,
} from '../FilePicker';
import { imageFileName, keepPicked, pdfFileName, PDF_TYPE, refusedPick } from '../pickedFiles';
import {
  checkFile,
  DOCUMENT_MAX_BYTES,
  PICTURE_MAX_BYTES,
  type FileKind,
  type FileRefusedError,
} from '../fileChecks';

/**
 * Picks files through a hidden file input and copies each chosen one into the file store under
 * a path of its own. The browser's chooser cannot hold to a count, so the first `limit` images
 * are kept. A chooser closed without a choice fires the input's "cancel" event.
 *
 * Browsers open a chooser only in answer to a user's gesture: the input is clicked before the
 * first await, so a pick started by a tap handler opens at once.
 */
export class WebFilePicker implements FilePicker {
  /** The input of a pick still open, settled as cancelled when another pick begins. */
  private open: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

  constructor(
    private readonly files: () => FileStore,
    private readonly report: (line: string) => void = (line) => console.warn(line),
    private readonly doc: Document = document,
  ) {}

  async pickImages({
    limit,
    maxBytes = PICTURE_MAX_BYTES,
    onRefused,
  }: PickImagesOptions): Promise<PickedFile[]> {
    const chosen = await this.choose('image/*', true);
    const picked: PickedFile[] = [];
    for (const file of chosen) {
      const name = imageFileName(file);
      if (name === null) {
        this.report(`🖼️ Left out of the pick, not an image: ${file.name} (${file.type || '?'})`);
        onRefused?.(file.name);
        continue;
      }
      const refused = await this.refusal(file, 'picture', maxBytes);
      if (refused) {
        onRefused?.(file.name, refused.refusal);
        continue;
      }
      if (picked.length >= limit) {
        this.report(`🖼️ Left out of the pick, over the limit of ${limit}: ${file.name}`);
        continue;
      }
      picked.push(await keepPicked(this.files(), file, name));
    }
    return picked;
  }

  async pickPdf(): Promise<PickedFile | null> {
    const [file] = await this.choose(`${PDF_TYPE},.pdf`, false);
    if (file === undefined) return null;
    const name = pdfFileName(file);
    if (name === null) {
      this.report(`📄 Refused, not a PDF: ${file.name} (${file.type || '?'})`);
      throw new NotPdfError(file.name);
    }
    const refused = await this.refusal(file, 'pdf', DOCUMENT_MAX_BYTES);
    if (refused) throw refused;
    return keepPicked(this.files(), file, name);
  }

  /** The refusal of a file that is not of its kind by its first bytes, or is too large. */
  private async refusal(
    file: File,
    kind: FileKind,
    maxBytes: number,
  ): Promise<FileRefusedError | null> {
    const why = await checkFile(file, kind, maxBytes);
    return why === null ? null : refusedPick({ name: file.name, why, kind, maxBytes }, this.report);
  }

  /** Opens the chooser; the chosen files, or [] when it was closed without a choice. */
  private choose(accept: string, multiple: boolean): Promise<File[]> {
    this.open?.finish([]);
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      const finish = (files: File[]) => {
        if (this.open?.input === input) this.open = null;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), {
        once: true,
      });
      input.addEventListener('cancel', () => finish([]), { once: true });
      this.open = { input, finish };
      this.doc.body.append(input);
      input.click();
    });
  }
}
