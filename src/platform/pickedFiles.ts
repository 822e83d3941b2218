// What the device's and the web's file pickers share: the names a chosen file is kept under,
// its copy into the file store and the logged refusal. Kept out of FilePicker.ts, which the
// first screen's code loads, so that this comes only with a picker.
import { FileRefusedError, type FileRefusal } from './fileChecks';
import { newPickedPath, type PickedFile } from './FilePicker';
import type { FileStore } from './FileStore';
import { lookupMediaType } from './mediaTypes';

/** Writes a chosen file's bytes into the file store under a fresh path of its own. */
export async function keepPicked(files: FileStore, bytes: Blob, name: string): Promise<PickedFile> {
  const path = newPickedPath(name);
  await files.write(path, bytes);
  return { path, name };
}

/** The refusal of a chosen file, reported to the log. */
export function refusedPick(
  refusal: FileRefusal,
  report: (line: string) => void,
): FileRefusedError {
  const error = new FileRefusedError(refusal);
  report(`${refusal.kind === 'pdf' ? '📄' : '🖼️'} Left out of the pick: ${error.message}`);
  return error;
}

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

/** A PDF document's media type. */
export const PDF_TYPE = 'application/pdf';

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
    return file.type === '' || file.type === PDF_TYPE ? file.name : null;
  return file.type === PDF_TYPE ? `${file.name}.pdf` : null;
}

/**
 * Whether a name's extension is that of a picture the app takes: a raster image type the upload
 * knows (drawings in SVG are not photos of a project).
 */
function isImageName(name: string): boolean {
  const type = lookupMediaType(name);
  return type !== null && type.startsWith('image/') && type !== 'image/svg+xml';
}
