import type { CSSProperties } from 'react';
import { textStyleNames, type TextTheme } from './ThemeData';

const styleOf = (key: keyof TextTheme): Readonly<CSSProperties> => {
  const name = textStyleNames[key];
  return Object.freeze({
    fontFamily: 'var(--font-family)',
    fontSize: `var(--text-${name}-size)`,
    fontWeight: `var(--text-${name}-weight)`,
    color: `var(--text-${name}-color)`,
  });
};

/**
 * Shortcuts to the theme's text styles as inline styles, to spread and extend:
 * `{ ...ThemeExtensions.bodySmall, fontWeight: 800 }`. They read the installed theme through its
 * custom properties.
 */
export class ThemeExtensions {
  static readonly headlineMedium = styleOf('headlineMedium');
  static readonly bodyMedium = styleOf('bodyMedium');
  static readonly bodySmall = styleOf('bodySmall');
}
