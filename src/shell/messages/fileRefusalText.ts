import { trParams } from '../../kit';
import type { FileRefusal } from '../../platform/fileChecks';

/** What the user is told of a picked file the app does not take, in the user's language. */
export function fileRefusalText(refusal: FileRefusal): string {
  if (refusal.why === 'size') {
    const size = String(Math.round(refusal.maxBytes / (1024 * 1024)));
    return trParams('file_too_large', { name: refusal.name, size });
  }
  return trParams(refusal.kind === 'pdf' ? 'pdf_not_taken' : 'picture_not_taken', {
    name: refusal.name,
  });
}
