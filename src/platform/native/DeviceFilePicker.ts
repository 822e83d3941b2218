import { Capacitor } from '@capacitor/core';
import {
  FilePicker as Plugin,
  type PickedFile as PluginFile,
  type PickFilesOptions,
  type PickImagesOptions as PluginImagesOptions,
} from '@capawesome/capacitor-file-picker';
import {
  checkFile,
  DOCUMENT_MAX_BYTES,
  PICTURE_MAX_BYTES,
  type FileKind,
  type FileRefusedError,
} from '../fileChecks';
import type { FileStore } from '../FileStore';
import {
  NotPdfError,
  type FilePicker,
  type PickedFile,
  type PickImagesOptions,
} from '../FilePicker';
import { imageFileName, keepPicked, pdfFileName, PDF_TYPE, refusedPick } from '../pickedFiles';

/** The part of @capawesome/capacitor-file-picker this picker uses. */
export interface FilePickerPlugin {
  pickImages(options: PluginImagesOptions): Promise<{ files: PluginFile[] }>;
  pickFiles(options: PickFilesOptions): Promise<{ files: PluginFile[] }>;
}

/** What the plugin rejects with when the user leaves the picker without a choice. */
const CANCELLED = /canceled|cancelled/i;

/**
 * Reads a picked file's bytes. Android gives the file's address (a content:// one), which the web
 * view reads through Capacitor's own server rather than carrying the bytes over the bridge as
 * base64 (which a large photo would not survive).
 */
export async function readPicked(file: PluginFile): Promise<Blob> {
  if (file.blob) return file.blob;
  if (!file.path) throw new Error(`The picked file "${file.name}" has no address`);
  const answer = await fetch(Capacitor.convertFileSrc(file.path));
  if (!answer.ok) throw new Error(`The picked file "${file.name}" could not be read`);
  return answer.blob();
}

/**
 * Picks files with Android's own pickers: the gallery for images, the documents picker limited
 * to PDF files for a PDF. Each chosen file is copied into the file store under a path of its
 * own and judged by the same rules as on the web: its name and type, then its size before it is
 * read, then its first bytes. Android's gallery picks one image or any number, so the first
 * `limit` images are kept.
 */
export class DeviceFilePicker implements FilePicker {
  constructor(
    private readonly files: () => FileStore,
    private readonly plugin: FilePickerPlugin = Plugin,
    private readonly read: (file: PluginFile) => Promise<Blob> = readPicked,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  async pickImages({
    limit,
    maxBytes = PICTURE_MAX_BYTES,
    onRefused,
  }: PickImagesOptions): Promise<PickedFile[]> {
    const chosen = await this.choose(() => this.plugin.pickImages({ limit: limit === 1 ? 1 : 0 }));
    const picked: PickedFile[] = [];
    for (const file of chosen) {
      const name = imageFileName({ name: file.name, type: file.mimeType });
      if (name === null) {
        this.report(
          `🖼️ Left out of the pick, not an image: ${file.name} (${file.mimeType || '?'})`,
        );
        onRefused?.(file.name);
        continue;
      }
      // Its size is known before a byte of it is read.
      const tooLarge = this.refusal(file, 'picture', maxBytes, 'size');
      if (tooLarge) {
        onRefused?.(file.name, tooLarge.refusal);
        continue;
      }
      if (picked.length >= limit) {
        this.report(`🖼️ Left out of the pick, over the limit of ${limit}: ${file.name}`);
        continue;
      }
      const bytes = await this.read(file);
      const why = await checkFile(bytes, 'picture', maxBytes);
      if (why) {
        onRefused?.(file.name, this.refusal(file, 'picture', maxBytes, why)!.refusal);
        continue;
      }
      picked.push(await keepPicked(this.files(), bytes, name));
    }
    return picked;
  }

  async pickPdf(): Promise<PickedFile | null> {
    const [file] = await this.choose(() => this.plugin.pickFiles({ types: [PDF_TYPE], limit: 1 }));
    if (file === undefined) return null;
    const name = pdfFileName({ name: file.name, type: file.mimeType });
    if (name === null) {
      this.report(`📄 Refused, not a PDF: ${file.name} (${file.mimeType || '?'})`);
      throw new NotPdfError(file.name);
    }
    const tooLarge = this.refusal(file, 'pdf', DOCUMENT_MAX_BYTES, 'size');
    if (tooLarge) throw tooLarge;
    const bytes = await this.read(file);
    const why = await checkFile(bytes, 'pdf', DOCUMENT_MAX_BYTES);
    if (why) throw this.refusal(file, 'pdf', DOCUMENT_MAX_BYTES, why)!;
    return keepPicked(this.files(), bytes, name);
  }

  /**
   * The refusal of a file for the reason given, reported; for 'size', only when the size the
   * picker gives is over the limit (null otherwise).
   */
  private refusal(
    file: PluginFile,
    kind: FileKind,
    maxBytes: number,
    why: 'size' | 'content',
  ): FileRefusedError | null {
    if (why === 'size' && !(file.size > maxBytes)) return null;
    return refusedPick({ name: file.name, why, kind, maxBytes }, this.report);
  }

  /** The chosen files; none when the user cancelled. */
  private async choose(pick: () => Promise<{ files: PluginFile[] }>): Promise<PluginFile[]> {
    try {
      return (await pick()).files;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return [];
      throw error;
    }
  }
}
