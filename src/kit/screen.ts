import { makeAutoObservable } from 'mobx';

/**
 * Screen scaling with the design size equal to the current window: width-scaled lengths and font
 * sizes equal logical pixels; height-scaled lengths use the larger of the window height and
 * 700, so they grow by 700 / height on windows shorter than 700 and equal logical pixels
 * otherwise; radius-scaled lengths take the smaller factor and so equal logical pixels.
 */
export class ScreenScale {
  static readonly minDesignHeight = 700;
  width: number;
  height: number;

  constructor(width = windowWidth(), height = windowHeight()) {
    this.width = width;
    this.height = height;
    makeAutoObservable(this);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get heightFactor(): number {
    if (this.height <= 0) return 1;
    return Math.max(this.height, ScreenScale.minDesignHeight) / this.height;
  }

  /** A length scaled by width (equal to logical pixels). */
  w(n: number): number {
    return n;
  }

  /** A length scaled by height. */
  h(n: number): number {
    return n * this.heightFactor;
  }

  /** A radius (equal to logical pixels). */
  r(n: number): number {
    return n;
  }

  /** A font size (equal to logical pixels). */
  sp(n: number): number {
    return n;
  }
}

export function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

export const screen = new ScreenScale();

/** Keeps `screen` in step with the window; returns the disposer. */
export function followWindowSize(target: ScreenScale = screen): () => void {
  if (typeof window === 'undefined') return () => {};
  const onResize = () => target.resize(windowWidth(), windowHeight());
  onResize();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
