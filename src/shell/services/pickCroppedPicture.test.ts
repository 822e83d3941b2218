/*
 * Checks `pickCroppedPicture` from gallery to cut against an in-memory file store, a fake gallery
 * and a hand-written cropper. Each test sets what the gallery and the cropper will answer, makes
 * the call, then looks at the result, the recorded crop calls and which files are still in the
 * store. The gallery and the cropper share one store, so a test can tell whether the picked
 * original was removed and the cut kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { CropOptions, ImageCropper } from '../../platform/ImageCropper';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { pickCroppedPicture } from './pickCroppedPicture';

const limits = { maxWidth: 800, maxHeight: 800, quality: 75 };

let files: MemoryFileStore;
let gallery: FakeFilePicker;
/**
 * Every crop call in order, recorded before the answer is given, so a cancelled or failing cut
 * still counts as one.
 */
let crops: Array<{ path: string; options: CropOptions }>;
/** What the cropper answers: a path for its cut, null for a cancelled cut, or an error. */
let cut: string | null | Error;

beforeEach(() => {
  files = new MemoryFileStore();
  gallery = new FakeFilePicker(files);
  crops = [];
  cut = 'picked/cut/face.jpg';
  // Reads `cut` when it is called, not when it is built, so a test may reassign `cut` after this
  // setup has run.
  const cropper: ImageCropper = {
    crop: async (path, options) => {
      crops.push({ path, options });
      if (cut instanceof Error) throw cut;
      // A real cropper leaves a file behind; writing one here lets a test see that the cut
      // outlives the removal of the original.
      if (cut !== null) await files.write(cut, new Blob(['cut']));
      return cut;
    },
  };
  installPlatform({ files, filePicker: gallery, imageCropper: cropper });
});

describe('pickCroppedPicture', () => {
  it('asks for one picture, has a square cut of it within the limits, and lets the original go', async () => {
    gallery.willPick(['face.png']);
    await expect(pickCroppedPicture(limits)).resolves.toBe('picked/cut/face.jpg');
    expect(gallery.imageRequests).toEqual([{ limit: 1 }]);
    // Quality 75 of 100 reaches the cropper as 0.75, and the smaller of the two limits, here 800,
    // becomes the longest side.
    expect(crops).toEqual([
      {
        path: 'picked/1/face.png',
        options: { aspectRatio: 1, format: 'jpeg', quality: 0.75, maxSide: 800 },
      },
    ]);
    expect(await files.exists('picked/1/face.png')).toBe(false);
    expect(await files.exists('picked/cut/face.jpg')).toBe(true);
  });

  it.each([
    ['the gallery is cancelled', null, 'picked/cut/face.jpg', 0],
    ['the cut is cancelled', ['face.png'], null, 1],
  ])('gives nothing when %s', async (_label, pick, answer, cropCount) => {
    // In the gallery row `cut` stays a valid path, so the null can only come from the empty pick,
    // and the crop count of 0 confirms it.
    gallery.willPick(pick);
    cut = answer;
    await expect(pickCroppedPicture(limits)).resolves.toBeNull();
    expect(crops).toHaveLength(cropCount);
    expect(await files.exists('picked/1/face.png')).toBe(false);
  });

  it('tells a refused file and crops nothing', async () => {
    gallery.willPick({ refused: ['notes.txt'] });
    const refused: string[] = [];
    await expect(pickCroppedPicture(limits, (name) => refused.push(name))).resolves.toBeNull();
    expect(refused).toEqual(['notes.txt']);
    expect(crops).toEqual([]);
  });

  // The rejection reaches the caller unchanged, while the `finally` step still removes the
  // original.
  it('passes on a picture the cropper cannot read, and still lets the original go', async () => {
    gallery.willPick(['broken.png']);
    cut = new Error('The image cannot be shown on this device');
    await expect(pickCroppedPicture(limits)).rejects.toThrow('cannot be shown');
    expect(await files.exists('picked/1/broken.png')).toBe(false);
  });
});
