import type { CSSProperties } from 'react';
import { imageSources } from './imageSources';

/**
 * One of the app's bundled pictures used as a stencil: the element shows the picture's shape
 * painted in its own background colour, so one icon serves every tint.
 */
export function assetMask(path: string): CSSProperties {
  const url = `url("${imageSources.asset(path) ?? ''}")`;
  return {
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
