/*
 * Exercises the app's sheet, dialogs, keypad and phone field in a real browser, with the same two
 * tests registered once for Arabic and once for English. Each test opens the harness page, shows a
 * widget by calling window.harness inside the page, checks the rendered result through locators,
 * and reads recorded taps or text back through the harness. Widgets within a test share one page,
 * so one is closed before the next opens where they would overlap.
 */
import type { Page } from '@playwright/test';
import { expect, HARNESS, openApp, screenshotDir, test } from './fixtures';
import { text } from './steps';

const TERMS_TITLE = 'شروط الاستخدام و \n  سياسة الخصوصية';

/**
 * Opens the harness and waits until the start screen has handed over to the first page after
 * its splash (when it does), so the widgets opened next are not swept away with it.
 */
async function openHarness(page: Page, language: string) {
  await openApp(page, { language }, HARNESS);
  const start = page.locator('[data-route="/"]');
  await expect(start).toBeVisible();
  // The timeout is swallowed on purpose: if the start route is still there after five seconds, the
  // test goes on with it in place.
  await start.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
}

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';

  test(`the terms sheet and the message dialog (${language})`, async ({
    page,
    standin: _standin,
  }) => {
    await openHarness(page, language);

    // Opened with false, the sheet must survive browser back, a click on the barrier and even its
    // own accept button; opened with true further down, a single browser back removes it.
    await page.evaluate(() => window.harness.showPrivacyAlertDialogue(false));
    const sheet = page.locator('[data-route="/PrivacyAlertDialogue"]');
    await expect(sheet.getByRole('heading')).toHaveText(
      rtl ? 'شروط الاستخدام وسياسة الخصوصية' : 'Terms of Use and Privacy Policy',
    );
    await page.waitForTimeout(400); // let the sheet finish sliding in
    await page.screenshot({ path: `${screenshotDir}/terms-sheet-${language}.png` });

    // Nine sixteenths of the screen at most, the text scrolling inside it.
    const box = (await sheet.locator('h2').locator('..').boundingBox())!;
    // With the 915 px viewport this is 514.6875, plus 1 px of slack for rounding: a 515 px box
    // passes and a 516 px one fails.
    expect(box.height).toBeLessThanOrEqual((915 * 9) / 16 + 1);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);

    await page.goBack();
    await page.mouse.click(200, 100); // the barrier above the sheet
    await expect(sheet).toBeVisible();
    const accept = sheet.getByRole('button', { name: rtl ? 'قبول' : 'Accept' });
    await accept.tap();
    // Polled because the page may handle the tap a moment later; exactly 1 also catches an accept
    // reported twice.
    await expect.poll(() => page.evaluate(() => window.harness.termsAccepted())).toBe(1);
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.harness.back());
    await expect(sheet).toHaveCount(0);

    await page.evaluate(() => window.harness.showPrivacyAlertDialogue(true));
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await page.evaluate((title) => window.harness.showCustomDialog(title), TERMS_TITLE);
    const dialog = page.locator('[data-route="/CustomDialog"]').getByRole('dialog');
    // The title's space, line break and two spaces collapse to one space here, matching how
    // Playwright normalises whitespace in the heading's text.
    await expect(dialog.getByRole('heading')).toHaveText(TERMS_TITLE.replace(/\s+/g, ' '), {
      useInnerText: false,
    });
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/message-dialog-${language}.png` });

    // The cross sits at the top of the end edge: left in Arabic, right in English.
    const close = dialog.getByRole('button', { name: text(language, 'Close') });
    const frame = (await dialog.boundingBox())!;
    const cross = (await close.boundingBox())!;
    // Comparing centres with rtl lets one assertion cover both sides: the cross must be left of
    // the middle in Arabic and must not be in English.
    expect(cross.x + cross.width / 2 < frame.x + frame.width / 2).toBe(rtl);
    await close.tap();
    await expect(dialog).toHaveCount(0);

    await page.evaluate((title) => window.harness.showCustomDialog(title), TERMS_TITLE);
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10); // outside the dialog
    await expect(dialog).toHaveCount(0);
  });

  test(`the code keypad and the phone field (${language})`, async ({ page, standin: _standin }) => {
    await openHarness(page, language);

    await page.evaluate(() => window.harness.showCustomKeyboard());
    const keypad = page.getByTestId('custom-keyboard');
    await expect(keypad).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/keypad-${language}.png` });

    const x = async (name: string) => (await keypad.getByRole('button', { name }).boundingBox())!.x;
    // Arabic reads 1 2 3 / 6 5 4 / 9 8 7 / empty 0 backspace from the left; English mirrors it.
    const leftToRight = rtl
      ? ['1', '2', '3', '6', '5', '4', '9', '8', '7']
      : ['3', '2', '1', '4', '5', '6', '7', '8', '9'];
    for (let row = 0; row < 3; row++) {
      // Row 1 in Arabic takes indexes 3 to 5, giving 6, 5, 4, so key 6 must lie left of 5, and 5
      // left of 4.
      const [a, b, c] = leftToRight.slice(row * 3, row * 3 + 3) as [string, string, string];
      expect(await x(a)).toBeLessThan(await x(b));
      expect(await x(b)).toBeLessThan(await x(c));
    }
    expect((await x(text(language, 'Backspace'))) > (await x('0'))).toBe(rtl);

    await keypad.getByRole('button', { name: '1' }).tap();
    await keypad.getByRole('button', { name: text(language, 'Backspace') }).tap();
    // The whole list is compared, so an extra, missing or reordered tap fails; the backspace entry
    // reads the same in both languages although the button's label is translated.
    expect(await page.evaluate(() => window.harness.keypadTaps())).toEqual(['1', 'backspace']);
    await page.evaluate(() => window.harness.back());

    await page.evaluate(() => window.harness.showCustomPhoneField());
    const input = page.getByRole('textbox', { name: rtl ? 'رقم الهاتف' : 'Phone number' });
    await input.fill('1234567');
    await expect(page.getByRole('alert')).toHaveText(
      rtl ? 'يرجى إدخال رقم هاتف صالح' : 'Please enter the valid phone number',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/phone-field-${language}.png` });
    // Typed after the seven digits already there, making 12345678, which clears the alert.
    await input.pressSequentially('8');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByTestId('phone-country').tap();
    const picker = page.getByRole('dialog');
    // The search is by digits of the dialling code: 97 has to keep Bahrain, +973, in the list.
    await picker.getByRole('searchbox').fill('97');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/phone-picker-${language}.png` });
    await picker.getByRole('button', { name: /Bahrain/ }).tap();
    await expect(page.getByTestId('phone-country')).toContainText('+973');
    // Changing the country must keep the number typed earlier: +973 and 12345678 join without a
    // separator.
    expect(await page.evaluate(() => window.harness.phoneText())).toBe('+97312345678');
  });
}
