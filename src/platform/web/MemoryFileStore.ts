import type { FileStore } from '../FileStore';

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
