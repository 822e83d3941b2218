/*
 * Checks in each language that the loading dialog survives a back step and a click beside it, and
 * that two messages raised together appear one after the other while it stays open.
 */
import { expect, openHarness, screenshotDir, test } from './fixtures';

for (const language of ['ar', 'en'] as const) {
  test(`the loading dialog holds against the browser back and messages queue (${language})`, async ({
    page,
    standin: _standin,
  }) => {
    await openHarness(page, { language });

    await page.evaluate(() => window.harness.showLoadingDialog());
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/loading-dialog-${language}.png` });

    await page.goBack();
    await page.mouse.click(20, 20); // outside the card
    await expect(dialog).toBeVisible();
    const box = await dialog.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(200);
    expect(box!.width).toBeLessThanOrEqual(412 * 0.8);

    await page.evaluate(() => {
      window.harness.showError('first');
      window.harness.showSuccess('second');
    });
    // The locator is strict, so two status elements at once would fail these checks; 'second' has
    // to follow 'first', within 4 s of the screenshot.
    const message = page.getByRole('status');
    await expect(message).toContainText('first');
    await expect(message).toContainText(language === 'ar' ? 'خطأ!' : 'Error!');
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${screenshotDir}/error-message-${language}.png` });
    await expect(message).toContainText('second', { timeout: 4000 });
    await expect(dialog).toBeVisible();
  });
}
