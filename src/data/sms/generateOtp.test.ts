import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateOtp } from './generateOtp';

/** A random source that hands out the given values in order, and fails when they run out. */
function sequence(values: number[]): () => number {
  let next = 0;
  return () => {
    if (next >= values.length) throw new Error('the source ran out of values');
    return values[next++]!;
  };
}

const limit = 4294962000; // 477218 * 9000, the largest multiple of 9000 below 2^32

describe('generateOtp', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { draws: [0], code: '1000' },
    { draws: [8999], code: '9999' },
    { draws: [9000], code: '1000' },
    { draws: [123_456], code: '7456' },
    { draws: [limit - 1], code: '9999' },
    { draws: [limit - 9000], code: '1000' },
    // Draws in the short last window are thrown away, not folded onto the low codes.
    { draws: [limit, 5], code: '1005' },
    { draws: [2 ** 32 - 1, limit + 1234, 42], code: '1042' },
  ])('turns the draws $draws into $code', ({ draws, code }) => {
    expect(generateOtp(sequence(draws))).toBe(code);
  });

  it('gives every code equally often over the top of the 32-bit range', () => {
    // The last two whole windows below the limit and the short window above it: without the
    // redraw, codes 1000 to 8295 would come out three times and the rest twice.
    const counts = new Map<string, number>();
    const draws: number[] = [];
    for (let value = limit - 2 * 9000; value < 2 ** 32; value++) draws.push(value);
    const source = sequence(draws);
    let accepted = 0;
    for (let value = limit - 2 * 9000; value < limit; value++) {
      const code = generateOtp(source);
      counts.set(code, (counts.get(code) ?? 0) + 1);
      accepted++;
    }
    expect(accepted).toBe(18_000);
    expect(counts.size).toBe(9000);
    expect(new Set(counts.values())).toEqual(new Set([2]));
    // The short window is all that is left, and every value in it is refused.
    expect(() => generateOtp(source)).toThrow('ran out');
  });

  it('draws from the platform crypto generator by default', () => {
    const drawn = [123_456, 8999, 2 ** 32 - 1, 42];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = drawn.shift()!;
      return array;
    });
    // The third draw lies past the last whole window and is drawn again.
    expect([generateOtp(), generateOtp(), generateOtp()]).toEqual(['7456', '9999', '1042']);
  });

  it('gives four-digit codes spread evenly over many draws of the platform generator', () => {
    const draws = 90_000;
    const perThousand = new Array<number>(9).fill(0);
    const malformed: string[] = [];
    for (let i = 0; i < draws; i++) {
      const code = generateOtp();
      if (/^[1-9]\d{3}$/.test(code)) perThousand[Number(code[0]) - 1]! += 1;
      else malformed.push(code);
    }
    expect(malformed).toEqual([]);
    // Chi-squared over the nine thousands (8 degrees of freedom): an even generator stays under
    // this bound in all but about one run in two thousand million; one that favours a thousand
    // by a tenth goes over it.
    const expected = draws / 9;
    const chiSquared = perThousand.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chiSquared).toBeLessThan(60);
  });
});
