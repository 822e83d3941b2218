import type { FileRefusal } from './fileChecks';

/** A file the user picked, as the file store now holds it. */
export interface PickedFile {
  /** The file store's virtual path the file was written to: "picked/<id>/<name>". */
  path: string;
  /** The file's own name, as the user's device called it. */
  name: string;
}

export interface PickImagesOptions {
  limit: number;
  /** The largest picture taken, in bytes: 5 MB unless given (see fileChecks). */
  maxBytes?: number;
  /**
   * Told the name of each chosen file left out of the pick: without a refusal, one that is not
   * an image the app takes by its name or declared type; with one, an image that is not a JPEG,
   * PNG or WebP by its first bytes, or that is larger than the pick takes.
   */
  onRefused?: (name: string, refusal?: FileRefusal) => void;
}

/** Picks files from the device: images from the gallery, or one PDF document. */
export interface FilePicker {
  /**
   * Several images from the gallery, in the order the user chose them; [] when the user
   * cancels. The platform is asked for at most `limit`, but not every platform can hold to it
   * (the browser's file input cannot): callers keep their own limit.
   */
  pickImages(options: PickImagesOptions): Promise<PickedFile[]>;
  /**
   * One PDF document, or null when the user cancels. A chosen file that is not a PDF by its
   * name or type fails the pick with a `NotPdfError`, whose text says so; one that is not a PDF
   * by its first bytes, or is larger than 10 MB, with a `FileRefusedError`.
   */
  pickPdf(): Promise<PickedFile | null>;
}

/** The user chose a file that is not a PDF where only a PDF is taken. */
export class NotPdfError extends Error {
  constructor(readonly fileName: string) {
    // For the log; what the user is shown comes in the app's language (`notAPdfFile`).
    super(`"${fileName}" is not a PDF file. Please choose a PDF.`);
    this.name = 'NotPdfError';
  }
}

/** Picks nothing: every pick ends as a cancelled one. */
export const noFilePicker: FilePicker = {
  pickImages: async () => [],
  pickPdf: async () => null,
};

/** A fresh path in the file store's picked area for a file of the given name. */
export function newPickedPath(name: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  // A name is one path segment: a slash in it would read as a folder.
  const segment = name.replace(/[/\\]/g, '_').trim() || 'file';
  return `picked/${id}/${segment}`;
}
