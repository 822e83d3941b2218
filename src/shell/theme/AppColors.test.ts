/*
 * Pins the CSS text that argb and the gradients produce, where alpha moves from the front of the
 * number to the end of the string.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argb } from './AppColors';

describe('argb', () => {
  // Both parts are padded: 0x05f5f6fa keeps its alpha as "05", and 0x000000ff gives "0000ff"
  // followed by alpha "00".
  it.each([
    [0xff21395d, '#21395d'],
    [0xffeee7db, '#eee7db'],
    [0x8e3d4551, '#3d45518e'],
    [0x3321395d, '#21395d33'],
    [0x05f5f6fa, '#f5f6fa05'],
    [0x00000000, '#00000000'],
    [0x000000ff, '#0000ff00'],
    [0xffffffff, '#ffffff'],
  ])('argb(%d) reads %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // One below the range, one above it, a fraction and NaN.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('AppColors', () => {
  it('names the app colours', () => {
    expect([
      AppColors.navy,
      AppColors.beige,
      AppColors.slateGrey,
      AppColors.navyTint,
      AppColors.beigeTint,
    ]).toEqual(['#21395d', '#eee7db', '#3d45518e', '#21395d33', '#eee7db33']);
  });

  it('builds both gradients with whole percentages and the right direction', () => {
    // The stop [0x4c4e61bd, 0.3] reads "#4e61bd4c 30%".
    expect(AppColors.blueGradient).toBe(
      'linear-gradient(to bottom, #21395d 8%, #4e61bd4c 30%, #6078ec27 50%, #4e61bd2d 70%, #f5f6fa05 90%)',
    );
    expect(AppColors.whiteGradient).toBe(
      'linear-gradient(to top, #eee7db 10%, #eee7db 30%, #eee7dbc2 50%, #eee7db6e 70%, #eee7db00 90%)',
    );
  });
});
