import { describe, expect, it } from 'vitest';
import { en } from './en';

/** A translation call with a literal key, found in a source file. */
interface KeyUse {
  file: string;
  key: string;
}

/**
 * Literal keys of `tr(...)` and `trParams(...)` calls (also as methods, `i18n.tr(...)`): single- or
 * double-quoted strings and template literals without `${}`. Keys built at run time are not keys
 * and are left out.
 */
const CALL =
  /\b(?:tr|trParams)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)`)/g;

const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  0: '\0',
};

/** The value of a string literal's body, with its escapes resolved. */
function unescape(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r?\n|.)/g,
    (_, e: string) => {
      if (e.startsWith('u{')) return String.fromCodePoint(parseInt(e.slice(2, -1), 16));
      if (e.length > 1 && (e[0] === 'u' || e[0] === 'x'))
        return String.fromCharCode(parseInt(e.slice(1), 16));
      if (e === '\n' || e === '\r\n') return '';
      return ESCAPES[e] ?? e;
    },
  );
}

/** Every literal key looked up in the given sources (file name to text), in file order. */
function scanKeyUses(sources: Record<string, string>): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const [file, text] of Object.entries(sources)) {
    for (const match of text.matchAll(CALL)) {
      const body = match[1] ?? match[2] ?? match[3] ?? '';
      uses.push({ file, key: unescape(body) });
    }
  }
  return uses;
}

/** The uses whose key the English table lacks. */
function missingKeys(uses: KeyUse[], table: Record<string, string> = en): KeyUse[] {
  return uses.filter((use) => !Object.hasOwn(table, use.key));
}

/** The app's own source files: no tests, no test support, not this folder. */
const appSources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**', '!/src/shell/i18n/**'],
  { query: '?raw', import: 'default', eager: true },
);

describe('keys looked up by the code', () => {
  it('are all in the English table', () => {
    expect(Object.keys(appSources).length).toBeGreaterThan(0);
    expect(Object.keys(appSources).some((file) => file.includes('/shell/i18n/'))).toBe(false);
    const missing = missingKeys(scanKeyUses(appSources)).map(({ file, key }) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('passes on sources without any lookup', () => {
    expect(missingKeys(scanKeyUses({}))).toEqual([]);
    expect(missingKeys(scanKeyUses({ 'a.ts': 'export const x = 1;' }))).toEqual([]);
  });

  it('finds literal calls of every form and names the missing keys', () => {
    const fixture = [
      "title={tr('welcome')}",
      'i18n.tr("Log in")',
      "trParams('onPriceOfferForProject', { project: name })",
      'tr(`PIN`)',
      "tr('I don\\'t have an account yet')",
      "tr(\n  'passwordRules',\n)",
      "tr('No such key')",
      'trParams("Missing @x", { x: "1" })',
      'tr(`Also missing`)',
      // Not literal keys: built at run time, or not a lookup at all.
      'tr(`An error occurred: ${error}`)',
      'tr(key)',
      "str('x'); attr('y'); metr('z')",
    ].join('\n');
    const uses = scanKeyUses({ 'fixture.tsx': fixture });
    expect(uses.map((use) => use.key)).toEqual([
      'welcome',
      'Log in',
      'onPriceOfferForProject',
      'PIN',
      "I don't have an account yet",
      'passwordRules',
      'No such key',
      'Missing @x',
      'Also missing',
    ]);
    expect(missingKeys(uses)).toEqual([
      { file: 'fixture.tsx', key: 'No such key' },
      { file: 'fixture.tsx', key: 'Missing @x' },
      { file: 'fixture.tsx', key: 'Also missing' },
    ]);
  });
});
