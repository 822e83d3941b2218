/*
 * Checks the pure arithmetic behind a crop: which whole pixels are taken, how large the canvas is,
 * and what the cut is called.
 */
import { describe, expect, it } from 'vitest';
import { croppedName, cropGeometry } from './cropArea';

const photo = { width: 4000, height: 3000 };

describe('the part of the image a crop draws', () => {
  // Sizes are rounded apart from starts. In the first case, rounding the bottom edge instead
  // (200.6 + 1999.7 = 2400.3) would give a height of 2400 - 201 = 1999 and spoil the square. In
  // the last, x is held to 3999 so that one pixel still fits.
  it.each([
    [
      'a square inside the image, fractions rounded',
      { x: 500.4, y: 200.6, width: 1999.7, height: 1999.7 },
      { x: 500, y: 201, width: 2000, height: 2000 },
      [2000, 2000],
    ],
    [
      'edges a fraction outside are held to the image',
      { x: -0.4, y: -0.3, width: 4000.6, height: 3000.5 },
      { x: 0, y: 0, width: 4000, height: 3000 },
      [4000, 3000],
    ],
    [
      'an area of no size still draws one pixel',
      { x: 4000, y: 10, width: 0, height: 0 },
      { x: 3999, y: 10, width: 1, height: 1 },
      [1, 1],
    ],
  ])('%s', (_label, area, source, [width, height]) => {
    expect(cropGeometry(area, photo)).toEqual({ source, width, height });
  });

  it('a cut longer than the canvas limit is scaled down with its aspect kept', () => {
    const big = { width: 12000, height: 9000 };
    const { source, width, height } = cropGeometry(
      { x: 0, y: 1500, width: 12000, height: 6000 },
      big,
    );
    expect(source).toEqual({ x: 0, y: 1500, width: 12000, height: 6000 });
    // The scale is 4096 / 12000, which brings 6000 down to 2048.
    expect([width, height]).toEqual([4096, 2048]);
    expect(cropGeometry({ x: 0, y: 0, width: 3, height: 900 }, big, 300)).toMatchObject({
      width: 1,
      height: 300,
    });
  });
});

describe('the name of a cut', () => {
  // A leading dot does not start an extension, and a path ending in a slash falls back to "image".
  it.each([
    ['picked/ab/kitchen.png', 'jpeg', 'kitchen.jpg'],
    ['picked/ab/kitchen.png', 'png', 'kitchen.png'],
    ['picked/ab/archive.tar.heic', 'jpeg', 'archive.tar.jpg'],
    ['picked/ab/.hidden', 'jpeg', '.hidden.jpg'],
    ['picked/ab/', 'jpeg', 'image.jpg'],
  ] as const)('%s as %s → %s', (path, format, expected) => {
    expect(croppedName(path, format)).toBe(expected);
  });
});
