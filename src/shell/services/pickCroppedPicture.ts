import { platform } from '../../platform';
import type { FileRefusal } from '../../platform/fileChecks';

/** The most a picked picture may be, once cut. */
export interface PicturePickLimits {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * One picture from the gallery for an avatar: the user cuts a square of it, which is scaled
 * down to the limits and kept as a JPEG; the picked original is let go. The cut's path, or null
 * when the user cancels the gallery or the cut. A chosen file that is not a picture the app
 * takes (or is larger than 5 MB) is told to `onRefused` and nothing is picked.
 */
export async function pickCroppedPicture(
  limits: PicturePickLimits,
  onRefused?: (name: string, refusal?: FileRefusal) => void,
): Promise<string | null> {
  const [picked] = await platform.filePicker.pickImages({ limit: 1, onRefused });
  if (picked === undefined) return null;
  try {
    return await platform.imageCropper.crop(picked.path, {
      aspectRatio: 1,
      format: 'jpeg',
      quality: limits.quality / 100,
      maxSide: Math.min(limits.maxWidth, limits.maxHeight),
    });
  } finally {
    await platform.files.remove(picked.path);
  }
}
