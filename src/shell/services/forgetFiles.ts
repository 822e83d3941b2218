import type { FileStore } from '../../platform/FileStore';
import { log } from './log';

/**
 * Removes picked files that nothing refers to any more from the file store, without waiting; a
 * file that cannot be removed is only logged.
 */
export function forgetFiles(files: FileStore, paths: readonly string[]): void {
  for (const path of paths) {
    files.remove(path).catch((error: unknown) => {
      log('🖼️ A picked file could not be removed:', path, String(error));
    });
  }
}
