import { expect, openHarness, screenshotDir, test, untilOnboarding } from './fixtures';

test('the language sheet switches the app at once and the choice outlives a reload', async ({
  page,
  standin: _standin,
}) => {
  await openHarness(page, {});

  await page.evaluate(() => window.harness.showCustomBottomSheet());
  const sheet = page.locator('[data-route="/LanguageSheet"]');
  await expect(sheet.getByRole('heading')).toHaveText('اختر اللغة');
  await expect(sheet.getByRole('button', { name: 'العربية' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.waitForTimeout(400); // let the sheet finish sliding in
  await page.screenshot({ path: `${screenshotDir}/language-sheet-ar.png` });

  await sheet.getByRole('button', { name: 'English' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');

  await page.reload();
  await untilOnboarding(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  await expect(sheet.getByRole('heading')).toHaveText('Select Language');
  await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/language-sheet-en.png` });

  await sheet.getByRole('button', { name: 'العربية' }).tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
});

test('dismissing the sheet changes nothing', async ({ page, standin: _standin }) => {
  await openHarness(page, { language: 'en' });
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  const sheet = page.locator('[data-route="/LanguageSheet"]');
  await expect(sheet).toBeVisible();
  await page.mouse.click(200, 100); // the barrier above the sheet
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
});
