/*
 * Checks the custom properties the theme writes on an element, and the stylesheet that reads them.
 * The expected values are spelled out as literal CSS text, so a changed colour, unit or property
 * name shows up here. The sheet is loaded as plain text once, before the tests are declared, and
 * searched with regular expressions for variables nobody defines and for physical directions.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, applyThemeVariables, themeVariables } from './AppTheme';
import { ThemeExtensions } from './ThemeExtensions';

// The test runner empties CSS imports, so the sheet is read from disk.
type NodeFs = { readFileSync(path: string, encoding: 'utf8'): string };
/**
 * A URL's pathname is percent-encoded, so a folder with a space would read as "%20" and not be
 * found on disk without the decoding.
 */
const besideThis = (name: string) => decodeURIComponent(new URL(name, import.meta.url).pathname);
/**
 * The module name is passed as a variable so that Vite does not try to resolve `node:fs` ahead of
 * time; the inline mark silences its warning about that.
 */
const load = (name: string) => import(/* @vite-ignore */ name);
const { readFileSync } = (await load('node:fs')) as NodeFs;
const themeCss = readFileSync(besideThis('./theme.css'), 'utf8');

/**
 * Finds plain `var(--name)` uses only; one with a fallback, such as `var(--name, 0)`, does not
 * match and so need not be defined. The set drops repeats.
 */
const referencedVariables = (text: string) =>
  new Set([...text.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1] ?? ''));

describe('applyThemeVariables', () => {
  // A detached element, filled once and only read by the rows below, so the document's own style
  // stays untouched.
  const root = document.createElement('div');
  applyThemeVariables(root);
  const value = (name: string) => root.style.getPropertyValue(name);

  // Colours with alpha show the move from ARGB to CSS order: 0x8e3d4551 becomes "#3d45518e", with
  // the alpha pair last.
  it.each([
    ['--navy', '#21395d'],
    ['--beige', '#eee7db'],
    ['--slate', '#3d45518e'],
    ['--slate-text', '#3d4551c4'],
    ['--navy-tint', '#21395d33'],
    ['--navy-faint-text', '#64748e'],
    ['--beige-tint', '#eee7db33'],
    ['--beige-text', '#8a6f41'],
    ['--navy-state-icon', '#808d9f'],
    ['--beige-state-icon', '#a6864f'],
    ['--font-family', '"FFShamelFamily", "Cairo", system-ui, sans-serif'],
    ['--scaffold-background', '#ffffff'],
    ['--divider-color', '#21395d'],
    ['--divider-thickness', '2px'],
    ['--text-headline-medium-size', '28px'],
    ['--text-headline-medium-weight', '500'],
    ['--text-body-large-size', '16px'],
    ['--text-body-large-weight', '600'],
    ['--text-body-medium-size', '15px'],
    ['--text-body-medium-weight', '400'],
    ['--text-body-small-size', '12px'],
    ['--text-body-small-color', '#21395d'],
    ['--elevated-button-background', '#21395d'],
    ['--elevated-button-foreground', '#eee7db'],
    ['--elevated-button-radius', '10px'],
    ['--outlined-button-foreground', '#eee7db'],
    ['--outlined-button-border-color', '#eee7db'],
    ['--outlined-button-border-width', '1px'],
    ['--input-enabled-border-color', '#3d45518e'],
    ['--input-focused-border-width', '1px'],
    ['--input-error-border-color', '#f44336'],
    ['--input-error-border-width', '1px'],
    ['--input-focused-error-border-color', '#ff9800'],
    ['--input-focused-error-border-width', '2px'],
    ['--input-error-max-lines', '3'],
    ['--input-padding-block', '4px'],
    ['--input-padding-inline', '8px'],
    ['--input-hint-color', '#3d45518e'],
    ['--input-label-color', '#21395d'],
    ['--input-floating-label-color', '#2196f3cc'],
    ['--date-picker-header-background', '#21395d'],
    ['--date-picker-header-foreground', '#ffffff'],
    ['--date-picker-day-selected-background', '#21395d'],
    ['--date-picker-day-selected-foreground', '#ffffff'],
    ['--date-picker-day-background', '#00000000'],
    ['--date-picker-day-foreground', '#000000'],
    ['--date-picker-surface-tint', '#e0f2f1'],
  ])('sets %s to %s', (name, expected) => {
    expect(value(name)).toBe(expected);
  });

  // A `var()` naming an undefined property makes its whole declaration invalid without any error,
  // so a misspelt name would otherwise go unnoticed.
  it('defines every custom property the stylesheet and the text shortcuts read', () => {
    const defined = new Set(Object.keys(themeVariables()));
    // Turning the shortcuts into one JSON text lets the same search find `var()` uses at any depth
    // in them.
    const shortcuts = JSON.stringify([
      ThemeExtensions.headlineMedium,
      ThemeExtensions.bodyMedium,
      ThemeExtensions.bodySmall,
    ]);
    const missing = [...referencedVariables(themeCss), ...referencedVariables(shortcuts)].filter(
      (name) => !defined.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('builds a new theme on each call', () => {
    const first = AppTheme.lightTheme();
    // Were the text theme shared between calls, this 99 would show up in the next theme instead of
    // 12.
    first.textTheme.bodySmall.fontSize = 99;
    expect(AppTheme.lightTheme().textTheme.bodySmall.fontSize).toBe(12);
  });
});

describe('theme.css', () => {
  it('uses logical properties only', () => {
    // Catches `left:`, `padding-left`, `border-top-left-radius` and `text-align: right`, but lets
    // `inset-inline-start` through. `match` gives null when nothing is found, and otherwise the
    // offending pieces, which the failure then prints.
    const physical = themeCss.match(
      /(^|[\s;{-])(left|right|top|bottom)\s*:|(margin|padding|border)-(left|right|top|bottom)\b|text-align:\s*(left|right)/gm,
    );
    expect(physical).toBeNull();
  });
});
