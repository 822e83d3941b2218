import { test as base, expect, type Page } from '@playwright/test';

const standinUrl = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8788}`;

/** Where screenshots go for a person to look at. */
export const screenshotDir = 'e2e/screenshots';

export const test = base.extend<{ standin: { url: string; reset(): Promise<void> } }>({
  standin: async ({ request }, use) => {
    const reset = async () => {
      const answer = await request.post(`${standinUrl}/__standin/reset`);
      expect(answer.ok()).toBe(true);
    };
    await reset();
    await use({ url: standinUrl, reset });
  },
});

export { expect };

/** Opens the app with the given preferences stored beforehand (localStorage, one key each). */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  path = '/',
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path, { waitUntil });
}

export const HARNESS = '/e2e/harness/index.html';

/**
 * Opens the harness page signed out and waits until the loading page has handed over to
 * onboarding, so widgets opened next are not swept away by that hand-over.
 */
export async function openHarness(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await openApp(page, stored, HARNESS);
  await untilOnboarding(page);
}

export async function untilOnboarding(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({ timeout: 8000 });
}
