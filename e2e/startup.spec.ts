import { expect, openApp, screenshotDir, test } from './fixtures';

test.describe('start-up', () => {
  test('starts in Arabic, right to left, from the splash to the first route', async ({
    page,
    standin: _standin,
  }) => {
    // Hold the app's script back a moment, so the static splash is what the page shows first.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, {}, '/', 'commit');
    await expect(page.getByTestId('static-splash')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/static-splash.png` });
    release();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('static-splash')).toHaveCount(0);
    await page.screenshot({ path: `${screenshotDir}/startup-ar.png` });
  });

  test('starts in English, left to right, with "language" = "en" stored', async ({
    page,
    standin: _standin,
  }) => {
    await openApp(page, { language: 'en' });
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: `${screenshotDir}/startup-en.png` });
  });
});
