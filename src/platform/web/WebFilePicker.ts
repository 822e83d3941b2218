import type { FileStore } from '../FileStore';
import {
  newPickedPath,
  NotPdfError,
  type FilePicker,
  type PickedFile,
  type PickImagesOptions,
} from '../FilePicker';
import {
  checkFile,
  DOCUMENT_MAX_BYTES,
  FileRefusedError,
  PICTURE_MAX_BYTES,
  type FileKind,
} from '../fileChecks';
import { lookupMediaType } from '../mediaTypes';

/** The extension an image is given, by its media type, when its name has none the app knows. */
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/tiff': 'tif',
};

const PDF = 'application/pdf';

function extension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}

/**
 * The name an image is kept under, or null when the file is not one the app takes. The file
 * store tells media types by extension, so a file the browser calls an image but whose name
 * lacks a known image extension gets one; a file of another declared type is refused.
 */
export function imageFileName(file: { name: string; type: string }): string | null {
  if (file.type !== '' && !file.type.startsWith('image/')) return null;
  if (isImageName(file.name)) return file.name;
  const fromType = EXTENSION_OF_TYPE[file.type];
  return fromType === undefined ? null : `${file.name}.${fromType}`;
}

/** The name a PDF is kept under, or null when the file is not a PDF. */
export function pdfFileName(file: { name: string; type: string }): string | null {
  if (extension(file.name) === 'pdf')
    return file.type === '' || file.type === PDF ? file.name : null;
  return file.type === PDF ? `${file.name}.pdf` : null;
}

/**
 * Whether a name's extension is that of a picture the app takes: a raster image type the upload
 * knows (drawings in SVG are not photos of a project).
 */
function isImageName(name: string): boolean {
  const type = lookupMediaType(name);
  return type !== null && type.startsWith('image/') && type !== 'image/svg+xml';
}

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
      picked.push(await this.keep(file, name));
    }
    return picked;
  }

  async pickPdf(): Promise<PickedFile | null> {
    const [file] = await this.choose(`${PDF},.pdf`, false);
    if (file === undefined) return null;
    const name = pdfFileName(file);
    if (name === null) {
      this.report(`📄 Refused, not a PDF: ${file.name} (${file.type || '?'})`);
      throw new NotPdfError(file.name);
    }
    const refused = await this.refusal(file, 'pdf', DOCUMENT_MAX_BYTES);
    if (refused) throw refused;
    return this.keep(file, name);
  }

  /** The refusal of a file that is not of its kind by its first bytes, or is too large. */
  private async refusal(
    file: File,
    kind: FileKind,
    maxBytes: number,
  ): Promise<FileRefusedError | null> {
    const why = await checkFile(file, kind, maxBytes);
    if (why === null) return null;
    const error = new FileRefusedError({ name: file.name, why, kind, maxBytes });
    this.report(`${kind === 'pdf' ? '📄' : '🖼️'} Left out of the pick: ${error.message}`);
    return error;
  }

  private async keep(file: File, name: string): Promise<PickedFile> {
    const path = newPickedPath(name);
    await this.files().write(path, file);
    return { path, name };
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
