/*
 * Checks that AppSizes computes each length at its first read and keeps it when the window
 * changes. Every test starts with no kept sizes and a 400 x 800 window; a rotation is played by
 * swapping the two numbers. Which member is read before the swap decides the expected values after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSizes, resetForTests } from './AppSizes';

function setWindow(width: number, height: number): void {
  // Configurable, so that later calls can define the property again with another value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * h100 and w100 are left out: they are 12.3 % and 30 % of the window, not a hundredth times their
 * number.
 */
const heightMembers = [1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 30] as const;
const widthMembers = [2, 4, 6, 8, 12, 14, 18, 20, 24, 30] as const;
const read = (name: string) => (AppSizes as unknown as Record<string, number>)[name];

describe('AppSizes', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };

  beforeEach(() => {
    resetForTests();
    setWindow(400, 800);
  });

  afterEach(() => {
    resetForTests();
    setWindow(original.width, original.height);
  });

  it('derives the sizes from a 400 x 800 window', () => {
    expect(AppSizes.h1).toBe(8);
    expect(AppSizes.h2).toBe(16);
    expect(AppSizes.h4).toBe(32);
    expect(AppSizes.h10).toBe(80);
    expect(AppSizes.h100).toBeCloseTo(98.4, 10);
    expect(AppSizes.w2).toBe(8);
    expect(AppSizes.w4).toBe(16);
    expect(AppSizes.w30).toBe(120);
    expect(AppSizes.w100).toBeCloseTo(120, 10);
  });

  it('makes every hN and wN the N-th hundredth of the window', () => {
    for (const n of heightMembers) expect(read(`h${n}`), `h${n}`).toBeCloseTo(8 * n, 10);
    for (const n of widthMembers) expect(read(`w${n}`), `w${n}`).toBeCloseTo(4 * n, 10);
  });

  it('keeps every size read before a rotation', () => {
    const before = [
      AppSizes.h1,
      AppSizes.h2,
      AppSizes.h10,
      AppSizes.h100,
      AppSizes.w2,
      AppSizes.w100,
    ];
    setWindow(800, 400);
    expect([
      AppSizes.h1,
      AppSizes.h2,
      AppSizes.h10,
      AppSizes.h100,
      AppSizes.w2,
      AppSizes.w100,
    ]).toEqual(before);
  });

  it('derives a member first read after a rotation from the stored window, except h100', () => {
    expect(AppSizes.h1).toBe(8);
    expect(AppSizes.w2).toBe(8);
    setWindow(800, 400);
    // Reading h1 stored a screenHeight of 800, so h30 is 800 * 30 / 100 = 240 even now.
    expect(AppSizes.h30).toBe(240);
    expect(AppSizes.w24).toBe(96);
    expect(AppSizes.w100).toBeCloseTo(120, 10);
    // h100 measures the window itself: 400 * 0.123 = 49.2.
    expect(AppSizes.h100).toBeCloseTo(49.2, 10);
  });

  it('lets h100 measure the window without fixing screenHeight', () => {
    expect(AppSizes.h100).toBeCloseTo(98.4, 10);
    setWindow(800, 400);
    // This is the first read of screenHeight, after the turn: 400 * 2 / 100 = 8.
    expect(AppSizes.h2).toBe(8);
    expect(AppSizes.screenHeight).toBe(400);
    expect(AppSizes.h100).toBeCloseTo(98.4, 10);
  });
});
