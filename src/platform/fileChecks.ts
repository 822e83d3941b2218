/**
 * What the app takes of a picked file before it keeps or sends it: a picture that is a JPEG, PNG
 * or WebP by its first bytes, or a PDF by its own; no larger than the backend takes (pictures
 * 5 MB, documents 10 MB). A file is checked before any of it is read but its first bytes.
 */

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

/** What a file must be: a picture, or a PDF document. */
export type FileKind = 'picture' | 'pdf';

/** Why a file was refused: its first bytes are not of its kind, or it is too large. */
export type FileCheckFailure = 'content' | 'size';

/** A picked file the app does not take, with what it would take. */
export interface FileRefusal {
  /** The file's own name, as the user's device called it. */
  name: string;
  why: FileCheckFailure;
  kind: FileKind;
  maxBytes: number;
}

/** The user chose a file the app does not take; `refusal` says why. */
export class FileRefusedError extends Error {
  constructor(readonly refusal: FileRefusal) {
    super(
      refusal.why === 'size'
        ? `"${refusal.name}" is larger than ${refusal.maxBytes} bytes`
        : `"${refusal.name}" is not a ${refusal.kind === 'pdf' ? 'PDF' : 'JPEG, PNG or WebP'} file`,
    );
    this.name = 'FileRefusedError';
  }
}

/** How far into a file its signature is looked for: a PDF's may follow a few bytes of junk. */
const SIGNATURE_WINDOW = 1024;

const startsWith = (bytes: Uint8Array, signature: number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

function isPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

function isPdf(bytes: Uint8Array): boolean {
  const signature = ascii('%PDF-');
  for (let at = 0; at + signature.length <= bytes.length; at++) {
    if (startsWith(bytes, signature, at)) return true;
  }
  return false;
}

/** Why the file is not taken as the kind, or null when it is. */
export async function checkFile(
  file: Blob,
  kind: FileKind,
  maxBytes = kind === 'pdf' ? DOCUMENT_MAX_BYTES : PICTURE_MAX_BYTES,
): Promise<FileCheckFailure | null> {
  if (file.size > maxBytes) return 'size';
  const head = new Uint8Array(await file.slice(0, SIGNATURE_WINDOW).arrayBuffer());
  return (kind === 'pdf' ? isPdf(head) : isPicture(head)) ? null : 'content';
}
