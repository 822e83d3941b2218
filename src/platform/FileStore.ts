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

/** The last segment of a path: the file's name. */
export function fileName(path: string): string {
  return path.split('/').pop() ?? path;
}
