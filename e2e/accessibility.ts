// The accessibility check of the browser tests: axe-core, injected into the page under test (it is
// never part of the app's bundle), a check that the keyboard's order follows the reading
// direction, and one that the names given for assistive technology are in the page's language.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect } from './fixtures';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** What fails a page: axe's serious and critical findings. */
const failing = new Set(['serious', 'critical']);

function describeViolation(violation: Result): string {
  const where = violation.nodes
    .slice(0, 6)
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
    )
    .join('\n');
  return `${violation.impact} ${violation.id}: ${violation.help}\n${where}`;
}

/**
 * The tab stops of the top route that stand side by side on one line, taken in pairs, whose order
 * on screen runs against the reading direction (right to left in Arabic, left to right in English).
 */
async function focusAgainstReading(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const top = routes.at(-1) ?? document.body;
    const rtl = getComputedStyle(top).direction === 'rtl';
    const tabbable = [
      ...top.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]',
      ),
    ].filter((element) => {
      if (element.tabIndex < 0 || element.matches(':disabled')) return false;
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    const label = (element: HTMLElement) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 40);
    const wrong: string[] = [];
    for (let i = 1; i < tabbable.length; i++) {
      const before = tabbable[i - 1]!.getBoundingClientRect();
      const after = tabbable[i]!.getBoundingClientRect();
      // Side by side: their heights overlap by more than half the smaller one, and they do not
      // overlap across (one inside the other, such as a clear button inside its field).
      const overlap = Math.min(before.bottom, after.bottom) - Math.max(before.top, after.top);
      if (overlap < Math.min(before.height, after.height) / 2) continue;
      if (before.right > after.left && after.right > before.left) continue;
      const forward = rtl ? after.right <= before.left + 1 : after.left >= before.right - 1;
      if (!forward) wrong.push(`"${label(tabbable[i - 1]!)}" then "${label(tabbable[i]!)}"`);
    }
    return wrong;
  });
}

/**
 * Names given for assistive technology (`aria-label`) in the other language's script than the
 * page's: Latin in Arabic, Arabic in English. A name that only repeats a text shown on the page
 * (a provider's name, a field's hint, an address) is data and passes, as do links named by their
 * address and the fixed English names the app is written with ("Change Language").
 */
async function namesAgainstLanguage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rtl = document.documentElement.dir === 'rtl';
    const other = rtl
      ? /^[^A-Za-z\u0600-\u06FF]*[A-Za-z]/
      : /^[^A-Za-z\u0600-\u06FF]*[\u0600-\u06FF]/;
    const fixed = new Set(['Change Language', 'Selected Location']);
    const shown = document.body.textContent ?? '';
    const hints = new Set(
      [...document.querySelectorAll<HTMLInputElement>('input, textarea')].map((f) => f.placeholder),
    );
    return [...document.querySelectorAll('[aria-label]')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => element.getAttribute('aria-label')!.trim())
      .filter(
        (name) =>
          other.test(name) &&
          !fixed.has(name) &&
          !/^https?:/.test(name) &&
          !hints.has(name) &&
          !shown.includes(name),
      );
  });
}

/**
 * Fails when axe finds a serious or critical problem on the page as it shows now (names of buttons
 * and fields, contrast of text, roles and labels), when tab stops on one line run against the
 * reading direction, or when a name for assistive technology is not in the page's language.
 * `what` names the screen in the failure.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Pages, sheets and messages slide and fade in: their colours count once they stand still.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's security policy refuses inline scripts.
  if (!injected) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })) as AxeResults;
  });
  const violations = results.violations.filter((v) => failing.has(v.impact ?? ''));
  expect(violations.map(describeViolation).join('\n'), `accessibility of ${what}`).toBe('');
  expect(await focusAgainstReading(page), `tab order of ${what}`).toEqual([]);
  expect(await namesAgainstLanguage(page), `names for assistive technology on ${what}`).toEqual([]);
}
