import { windowHeight, windowWidth } from '../../kit/screen';
import { LazyValues } from './LazyValues';

const kept = new LazyValues<number>();

const ofHeight = (name: string, n: number) =>
  kept.get(name, () => (AppSizes.screenHeight * n) / 100);
const ofWidth = (name: string, n: number) => kept.get(name, () => (AppSizes.screenWidth * n) / 100);

/**
 * Lengths in logical pixels as fractions of the window. Each member is computed at its own first
 * read and then kept, so turning the device later changes none of them. Read them while screens
 * are being built, never at module load.
 */
export class AppSizes {
  static get screenHeight(): number {
    return kept.get('screenHeight', windowHeight);
  }
  static get screenWidth(): number {
    return kept.get('screenWidth', windowWidth);
  }

  static get h1(): number {
    return ofHeight('h1', 1);
  }
  static get h2(): number {
    return ofHeight('h2', 2);
  }
  static get h4(): number {
    return ofHeight('h4', 4);
  }
  static get h6(): number {
    return ofHeight('h6', 6);
  }
  static get h8(): number {
    return ofHeight('h8', 8);
  }
  static get h10(): number {
    return ofHeight('h10', 10);
  }
  static get h12(): number {
    return ofHeight('h12', 12);
  }
  static get h14(): number {
    return ofHeight('h14', 14);
  }
  static get h16(): number {
    return ofHeight('h16', 16);
  }
  static get h18(): number {
    return ofHeight('h18', 18);
  }
  static get h20(): number {
    return ofHeight('h20', 20);
  }
  static get h22(): number {
    return ofHeight('h22', 22);
  }
  static get h30(): number {
    return ofHeight('h30', 30);
  }

  static get w2(): number {
    return ofWidth('w2', 2);
  }
  static get w4(): number {
    return ofWidth('w4', 4);
  }
  static get w6(): number {
    return ofWidth('w6', 6);
  }
  static get w8(): number {
    return ofWidth('w8', 8);
  }
  static get w12(): number {
    return ofWidth('w12', 12);
  }
  static get w14(): number {
    return ofWidth('w14', 14);
  }
  static get w18(): number {
    return ofWidth('w18', 18);
  }
  static get w20(): number {
    return ofWidth('w20', 20);
  }
  static get w24(): number {
    return ofWidth('w24', 24);
  }
  static get w30(): number {
    return ofWidth('w30', 30);
  }

  /** A unit screens multiply: 12.3 % of the window height, measured at this member's first read. */
  static get h100(): number {
    return kept.get('h100', () => windowHeight() * 0.123);
  }
  /** A unit screens multiply: 30 % of `screenWidth` (the same length as `w30`). */
  static get w100(): number {
    return kept.get('w100', () => AppSizes.screenWidth * 0.3);
  }
}

/** Forgets every kept size, so the next reads measure the window again; tests only. */
export function resetForTests(): void {
  kept.clear();
}
