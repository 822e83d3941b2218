import type { Page } from '@playwright/test';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { expect, openApp, screenshotDir, test, untilOnboarding } from './fixtures';

type Language = 'ar' | 'en';
const tables = { ar, en };

const onboarding = (page: Page) => page.locator('[data-route="/OnBoardingPages"]');

/** Waits until the phones have finished fading and nothing on the page moves. */
async function settled(page: Page) {
  await expect(onboarding(page).locator('[data-leaving]')).toHaveCount(0, { timeout: 5000 });
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** The step the row of pages shows, and the phone beside it. */
async function expectStep(page: Page, language: Language, step: number) {
  const t = tables[language];
  const shown = onboarding(page).locator(`[data-step="${step}"]`);
  await expect(shown.getByRole('heading')).toHaveText(
    t[`onboarding_title_${step + 1}` as keyof typeof en],
  );
  await expect(shown).toContainText(t[`onboarding_description_${step + 1}` as keyof typeof en]);
  await expect(onboarding(page).locator('[data-mockup]:not([data-leaving])')).toHaveAttribute(
    'data-mockup',
    String(step),
  );
}

/**
 * The shown step's title lies on the screen, the others beside it, and what the screen draws in
 * the middle of that title is that step's own (not another step's, by a stale scroll offset).
 */
async function expectOnScreen(page: Page, step: number) {
  for (let i = 0; i < 3; i++) {
    const box = (await onboarding(page).locator(`[data-step="${i}"] h2`).boundingBox())!;
    const inside = box.x >= 0 && box.x + box.width <= 412;
    expect(inside).toBe(i === step);
    if (i !== step) continue;
    const drawn = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-step]')?.getAttribute('data-step'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(drawn).toBe(String(step));
  }
}

for (const language of ['ar', 'en'] as const) {
  const t = tables[language];
  const rtl = language === 'ar';
  const forward = (page: Page, label: string) =>
    onboarding(page).getByRole('button', { name: label, exact: true });

  test(`a first start goes from the splash through the three steps to sign-in (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openApp(page, { language });
    await untilOnboarding(page);
    await expectStep(page, language, 0);
    const back = onboarding(page).getByRole('button', { name: t.Previous });
    await expect(back).toHaveAttribute('data-active', 'false');
    // The forward button stands where reading starts.
    const next = (await forward(page, t.Next).boundingBox())!;
    expect(next.x + next.width / 2 > 206).toBe(rtl);
    await settled(page);
    await expectOnScreen(page, 0);
    await page.screenshot({ path: `${screenshotDir}/onboarding-1-${language}.png` });

    // The dimmed backward button on the first step changes nothing.
    await back.tap();
    await expectStep(page, language, 0);

    await forward(page, t.Next).tap();
    // Taps while the pages move are ignored.
    await forward(page, t.Next).tap();
    await expectStep(page, language, 1);
    await expect(back).toHaveAttribute('data-active', 'true');
    await settled(page);
    await expectOnScreen(page, 1);
    await page.screenshot({ path: `${screenshotDir}/onboarding-2-${language}.png` });

    await forward(page, t.Next).tap();
    // The label changes at once, while the pages still move.
    await expect(forward(page, t['Enter the app'])).toBeVisible();
    await settled(page);
    await expectStep(page, language, 2);
    await expectOnScreen(page, 2);
    await page.screenshot({ path: `${screenshotDir}/onboarding-3-${language}.png` });

    // Back a step and forward again, then into the app with a quick double tap.
    await back.tap();
    await expect(forward(page, t.Next)).toBeVisible();
    await page.waitForTimeout(900); // the 800 ms move
    await forward(page, t.Next).tap();
    await page.waitForTimeout(900);
    await forward(page, t['Enter the app']).dblclick();

    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Onboarding is gone for good: at the root the browser's back leaves the app, never
    // stepping back into onboarding.
    await page.goBack();
    await expect(onboarding(page)).toHaveCount(0);
    if (page.url().startsWith('http')) {
      await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
    }
  });

  test(`the dots choose a step and the language button switches the texts (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openApp(page, { language });
    await untilOnboarding(page);
    const dots = onboarding(page).getByRole('button', { name: /^(Step|الخطوة) \d$/ });
    await expect(dots).toHaveCount(3);

    // The shown step's dot does nothing; the last one goes straight to the last step.
    await dots.nth(0).tap();
    await expectStep(page, language, 0);
    await dots.nth(2).tap();
    await expect(forward(page, t['Enter the app'])).toBeVisible();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'step');
    await expect(onboarding(page).getByRole('button', { name: t.Previous })).toHaveAttribute(
      'data-active',
      'true',
    );
    await settled(page);
    await expectStep(page, language, 2);

    // Another language redraws the texts on the same step.
    const other: Language = rtl ? 'en' : 'ar';
    await onboarding(page).getByRole('button', { name: 'Change Language' }).tap();
    const sheet = page.locator('[data-route="/LanguageSheet"]');
    await sheet.getByRole('button', { name: rtl ? 'English' : 'العربية' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'ltr' : 'rtl');
    await expectStep(page, other, 2);
    await expect(forward(page, tables[other]['Enter the app'])).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe(other);

    await forward(page, tables[other]['Enter the app']).tap();
    await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
  });

  test(`a language switch on the first two steps keeps the step, its dots and its buttons (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openApp(page, { language });
    await untilOnboarding(page);
    await settled(page);
    const dots = onboarding(page).getByRole('button', { name: /^(Step|الخطوة) \d$/ });
    const switchTo = async (to: Language) => {
      await onboarding(page).getByRole('button', { name: 'Change Language' }).tap();
      const sheet = page.locator('[data-route="/LanguageSheet"]');
      await sheet.getByRole('button', { name: to === 'en' ? 'English' : 'العربية' }).tap();
      await expect(sheet).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
    };
    const other: Language = rtl ? 'en' : 'ar';

    const stepName = (to: Language, n: number) =>
      tables[to]['Step @number'].replace('@number', String(n));
    await expect(dots.nth(2)).toHaveAccessibleName(stepName(language, 3));
    await switchTo(other);
    await expectStep(page, other, 0);
    await expectOnScreen(page, 0);
    // The dots' names for assistive technology turn with the rest.
    await expect(dots.nth(2)).toHaveAccessibleName(stepName(other, 3));
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'step');
    await expect(forward(page, tables[other].Next)).toBeVisible();
    await expect(
      onboarding(page).getByRole('button', { name: tables[other].Previous }),
    ).toHaveAttribute('data-active', 'false');
    await page.screenshot({ path: `${screenshotDir}/onboarding-switched-1-${other}.png` });

    await forward(page, tables[other].Next).tap();
    await settled(page);
    await expectOnScreen(page, 1);
    await switchTo(language);
    await expectStep(page, language, 1);
    await expectOnScreen(page, 1);
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'step');
    await page.screenshot({ path: `${screenshotDir}/onboarding-switched-2-${language}.png` });
  });
}
