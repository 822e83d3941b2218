import type { FileStore } from '../FileStore';
import { newPickedPath } from '../FilePicker';
import type { CropOptions, ImageCropper } from '../ImageCropper';
import { croppedName } from './cropArea';

/** Decodes the image behind an object address; fails when the browser cannot show it. */
async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new Error('The image cannot be shown on this device');
  }
  return image;
}

/**
 * Crops in a full-screen dialog of the app's own, drawn with react-easy-crop; the cut is drawn
 * on a canvas and written to the file store. The dialog's code loads at the first crop.
 */
export class WebImageCropper implements ImageCropper {
  constructor(private readonly files: () => FileStore) {}

  async crop(path: string, options: CropOptions): Promise<string | null> {
    const store = this.files();
    const url = URL.createObjectURL(await store.read(path));
    try {
      const [dialog, image] = await Promise.all([import('./ImageCropDialog'), loadImage(url)]);
      const area = await dialog.showCropDialog(url, options);
      if (area === null) return null;
      const cut = await dialog.drawCrop(image, area, options);
      const target = newPickedPath(croppedName(path, options.format ?? 'jpeg'));
      await store.write(target, cut);
      return target;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
