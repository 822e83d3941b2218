import { describe, expect, it } from 'vitest';

// The test runner empties CSS imports, so the sheets are read from disk.
type NodeFs = { readFileSync(path: string, encoding: 'utf8'): string };
const besideThis = (name: string) => decodeURIComponent(new URL(name, import.meta.url).pathname);
type NodeModule = { createRequire(from: string): { resolve(id: string): string } };
const load = (name: string) => import(/* @vite-ignore */ name);
const { readFileSync } = (await load('node:fs')) as NodeFs;
const { createRequire } = (await load('node:module')) as NodeModule;
/**
 * Resolving from this module finds the package wherever it is installed, without a fixed path to
 * node_modules.
 */
const packageSheet = (name: string) =>
  readFileSync(createRequire(import.meta.url).resolve(`@fontsource/cairo/${name}`), 'utf8');

interface Face {
  family: string;
  weight: string;
  file: string;
  range: string;
}

/**
 * Quotes and whitespace are stripped so that formatting alone cannot make two faces differ. A
 * missing field becomes an empty string.
 */
function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const field = (name: string) =>
      new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? '';
    return {
      family: field('font-family').replace(/['"]/g, ''),
      weight: field('font-weight'),
      file: /files\/([\w-]+\.woff2)/.exec(body)?.[1] ?? '',
      range: field('unicode-range').replace(/\s+/g, ''),
    };
  });
}

describe('bundled fonts', () => {
  const ours = faces(readFileSync(besideThis('./fonts.css'), 'utf8'));
  const packaged = faces(
    ['400', '500', '600', '700', '800'].map((w) => packageSheet(`${w}.css`)).join('\n'),
  );

  it('declares Cairo in the weights 400 to 800, Arabic and Latin only', () => {
    // Five weights in two scripts make ten files. Both lists are sorted, so the order in the sheet
    // does not matter.
    expect(ours.map((f) => f.file).sort()).toEqual(
      ['400', '500', '600', '700', '800']
        .flatMap((w) => [`cairo-arabic-${w}-normal.woff2`, `cairo-latin-${w}-normal.woff2`])
        .sort(),
    );
    expect(new Set(ours.map((f) => f.family))).toEqual(new Set(['Cairo']));
  });

  it('matches the package faces file for file, weight and character range included', () => {
    for (const face of ours) {
      // find gives undefined for a file the package lacks, which fails the comparison; the second
      // argument puts the file's name in the message.
      expect(
        packaged.find((p) => p.file === face.file),
        face.file,
      ).toEqual(face);
    }
  });
});
