// The cropper's screen, loaded only when the first crop begins: react-easy-crop comes with it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { i18n, kit, tr } from '../../kit';
import type { CropOptions } from '../ImageCropper';
import { cropGeometry, MAX_CROP_SIDE, type PixelArea } from './cropArea';
import styles from './ImageCropDialog.module.css';

/** The cropper's own texts where the translation tables have none. */
const TEXTS = {
  ar: { title: 'قص الصورة', done: 'تم', zoom: 'تكبير' },
  en: { title: 'Crop the picture', done: 'Done', zoom: 'Zoom' },
} as const;

const texts = () => (i18n.languageCode === 'ar' ? TEXTS.ar : TEXTS.en);

const MAX_ZOOM = 4;

interface Props {
  image: string;
  aspect: number;
  title?: string;
  onDone: (area: PixelArea) => void;
  onCancel: () => void;
}

/** The image under a fixed-ratio frame: drag to move, pinch, wheel or slider to zoom. */
const ImageCropDialog = observer(function ImageCropDialog({
  image,
  aspect,
  title,
  onDone,
  onCancel,
}: Props) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Known once the image is laid out under the frame; until then there is nothing to cut.
  const [area, setArea] = useState<PixelArea | null>(null);
  const t = texts();
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-labelledby="crop-title">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {tr('Cancel')}
        </button>
        <h2 id="crop-title" className={styles.title}>
          {title ?? t.title}
        </h2>
        <button
          type="button"
          className={`${styles.action} ${styles.done}`}
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          {t.done}
        </button>
      </div>
      <div className={styles.stage} data-testid="crop-stage">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          maxZoom={MAX_ZOOM}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_: Area, pixels: Area) => setArea(pixels)}
        />
      </div>
      <div className={styles.controls}>
        <input
          type="range"
          className={styles.zoom}
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          aria-label={t.zoom}
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </div>
    </div>
  );
});

/** Shows the cropper over everything; the chosen area, or null when the user leaves it. */
export async function showCropDialog(
  image: string,
  options: Pick<CropOptions, 'aspectRatio' | 'title'>,
): Promise<PixelArea | null> {
  let routeId = 0;
  const close = (area: PixelArea | null) => kit.navigator.remove(routeId, area);
  const result = kit.navigator.push({
    name: '/ImageCropper',
    kind: 'dialog',
    build: () => (
      <ImageCropDialog
        image={image}
        aspect={options.aspectRatio}
        title={options.title}
        onDone={close}
        onCancel={() => close(null)}
      />
    ),
  });
  routeId = kit.navigator.top!.id;
  return ((await result) as PixelArea | null | undefined) ?? null;
}

/** Draws the chosen area of the image and encodes it. */
export async function drawCrop(
  image: HTMLImageElement,
  area: PixelArea,
  options: Pick<CropOptions, 'format' | 'quality' | 'maxSide'>,
): Promise<Blob> {
  const { source, width, height } = cropGeometry(
    area,
    { width: image.naturalWidth, height: image.naturalHeight },
    Math.min(options.maxSide ?? MAX_CROP_SIDE, MAX_CROP_SIDE),
  );
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('The cropped image could not be drawn');
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  if (type === 'image/jpeg') {
    // JPEG has no transparency: clear areas would turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, options.quality ?? 0.9),
  );
  if (blob === null) throw new Error('The cropped image could not be encoded');
  return blob;
}
