/** A rectangle in an image's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What to draw: the part of the image, and the canvas size it is drawn at. */
export interface CropGeometry {
  source: PixelArea;
  width: number;
  height: number;
}

/**
 * The longest side of a cut, in pixels. Phone WebViews refuse larger canvases, and a cut for
 * an upload needs no more.
 */
export const MAX_CROP_SIDE = 4096;

/** `value` held to the range from `low` to `high`. */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The whole pixels of the cropper's area on the image, and the canvas size. The cropper reports
 * fractions, and an edge may stand a fraction outside the image: start and size are rounded
 * each on its own (so a square stays square), then held to the image, at least one pixel each
 * way. The canvas is the size of the source, scaled down to `maxSide` on its longer side with
 * the aspect kept.
 */
export function cropGeometry(
  area: PixelArea,
  image: { width: number; height: number },
  maxSide = MAX_CROP_SIDE,
): CropGeometry {
  const span = (start: number, length: number, size: number) => {
    const from = clamp(Math.round(start), 0, size - 1);
    return [from, clamp(Math.round(length), 1, size - from)] as const;
  };
  const [x, width] = span(area.x, area.width, Math.max(1, image.width));
  const [y, height] = span(area.y, area.height, Math.max(1, image.height));
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    source: { x, y, width, height },
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name of a cut of the file at `path`: its name with the extension of the cut's kind. */
export function croppedName(path: string, format: 'jpeg' | 'png'): string {
  const name = path.split('/').pop() || 'image';
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${format === 'png' ? 'png' : 'jpg'}`;
}
