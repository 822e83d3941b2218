import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from '../FileStore';
import { lookupMediaType } from '../mediaTypes';

/** The part of @capacitor/filesystem this store uses. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'getUri'
>;

/** The store's folder of downloaded documents: kept on the device. */
const DOCUMENTS = 'documents/';
/** The plugin's code for a file that is not there. */
const DOES_NOT_EXIST = 'OS-PLUG-FILE-0008';

/**
 * Files on the device through @capacitor/filesystem, under the same paths as on the web:
 * downloaded documents ("documents/<ms>.pdf") in the app's own files folder, which only the app
 * reads and which goes when it is uninstalled; picked and cropped files ("picked/<id>/<name>")
 * in its cache folder, which Android may empty when it runs short of room.
 */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly plugin: FilesystemPlugin = Filesystem) {}

  async exists(path: string): Promise<boolean> {
    try {
      const { type } = await this.plugin.stat(where(path));
      return type === 'file';
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async read(path: string): Promise<Blob> {
    const { data } = await this.plugin.readFile(where(path));
    const type = lookupMediaType(path) ?? '';
    // On the device the plugin answers base64; in a browser, a Blob.
    return typeof data === 'string' ? fromBase64(data, type) : new Blob([data], { type });
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.plugin.writeFile({ ...where(path), data: await toBase64(data), recursive: true });
  }

  async remove(path: string): Promise<void> {
    try {
      await this.plugin.deleteFile(where(path));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  /** The file's path on the device, as Android names it ("/data/user/0/…/files/documents/…"). */
  async locate(path: string): Promise<string> {
    const { uri } = await this.plugin.getUri(where(path));
    return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  }
}

function where(path: string): { path: string; directory: Directory } {
  return { path, directory: path.startsWith(DOCUMENTS) ? Directory.Data : Directory.Cache };
}

function isMissing(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === DOES_NOT_EXIST || (typeof message === 'string' && /does not exist/i.test(message))
  );
}

/** The plugin carries files as base64 text between the web view and Android. */
async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
