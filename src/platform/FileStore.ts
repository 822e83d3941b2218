/**
 * Local files. The browser has no file paths, so picked and downloaded files get virtual ones
 * ("picked/<id>/<name>", "documents/<ms>.pdf"); a file exists while the store holds it.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
  /** Keeps a file under the given path, replacing one that was there. */
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Where the file lies on the device, as its owner would name it: a path of the device's own
   * where the store keeps files there, else the store's path itself.
   */
  locate(path: string): Promise<string>;
}

/** Files in memory: the stand-in and test store, and the web's until a lasting one is needed. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No file at ${path}`);
    return file;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async locate(path: string): Promise<string> {
    return path;
  }
}

/** The last segment of a path: the file's name. */
export function fileName(path: string): string {
  return path.split('/').pop() ?? path;
}
