/** How an image is cut. */
export interface CropOptions {
  /** Width over height of the cut, held while the user moves and zooms: 1 for a square. */
  aspectRatio: number;
  /** The kind of file the cut is written as; JPEG unless told. */
  format?: 'jpeg' | 'png';
  /** JPEG quality from 0 to 1; 0.9 unless told. */
  quality?: number;
  /** The longest side of the cut in pixels; a larger cut is scaled down to it. */
  maxSide?: number;
  /** A title over the cropper. */
  title?: string;
}

/** Lets the user cut a part of an image with a fixed aspect ratio. */
export interface ImageCropper {
  /**
   * Shows the image at the file store's `path` for cutting; the cut is written to a new picked
   * path, which is returned, or null when the user cancels. An image that cannot be read fails.
   */
  crop(path: string, options: CropOptions): Promise<string | null>;
}

/** Crops nothing: every crop ends as a cancelled one. */
export const noImageCropper: ImageCropper = {
  crop: async () => null,
};
