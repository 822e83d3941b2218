// Picked files the app does not take, too large or not what their names say, are refused at
// the pick with a message in the user's language; the form keeps everything else and nothing
// is sent.
import type { APIRequestContext } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { customerSession, expect, HARNESS, openApp, openHarness, test } from './fixtures';
import { png } from './pictures';
import { requests, SAMPLE_PDF, shot, text, type Key, type Language } from './steps';

/**
 * Limits are tested to the byte with this binary megabyte: 10 * MB is 10,485,760 bytes and is
 * taken, one byte more is refused, while the message names the limit as a plain "10".
 */
const MB = 1024 * 1024;

/** A translated text with its "@name" parameters filled in, as the app shows it. */
const trParams = (language: Language, key: Key, params: Record<string, string>) =>
  Object.entries(params).reduce(
    (shown, [name, value]) => shown.replaceAll(`@${name}`, value),
    text(language, key) as string,
  );

/** A PDF by its first bytes, of the size given. */
const pdfOf = (name: string, size: number) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([SAMPLE_PDF.buffer, Buffer.alloc(size - SAMPLE_PDF.buffer.length)]),
});

/**
 * Matches the path whatever the method, so an empty result means no request at all reached that
 * address.
 */
const sentTo = async (request: APIRequestContext, standinUrl: string, path: string) =>
  (await requests(request, standinUrl)).filter((r) => r.path === path);

for (const language of ['ar', 'en'] as const) {
  test(`a price request refuses a design file it does not take and keeps the form (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await customerSession(request, standin.url);
    // openHarness waits for onboarding, which a stored session would skip by going home, so the
    // app starts signed out and the session is written afterwards.
    await openHarness(page, { language });
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    await page.evaluate(() => window.harness.pushNamed('/quetsManagement'));
    const form = page.locator('[data-route="/quetsManagement"]');
    const area = form.getByRole('textbox', { name: text(language, 'Area') });
    const design = form.getByRole('textbox', { name: text(language, 'UploadProjectDesign') });
    await area.fill('75');

    const pickDesign = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // Messages of an earlier pick are cleared first, so a status seen afterwards belongs to this
      // file.
      await page.evaluate(() => window.harness.clearMessages());
      // The wait begins before the tap, since a chooser that opens while nobody listens would be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await design.tap();
      await (await chooser).setFiles(file);
    };

    await pickDesign(pdfOf('site-survey.pdf', 10 * MB + 1));
    await expect(page.getByRole('status')).toContainText(
      trParams(language, 'file_too_large', { name: 'site-survey.pdf', size: '10' }),
    );
    // A refused file leaves no name in the field, and the area typed before the pick is still
    // there.
    await expect(design).toHaveValue('');
    await expect(area).toHaveValue('75');
    await shot(page, `file-checks-too-large-${language}`, 1200);

    // A picture under a PDF's name and type.
    await pickDesign({
      name: 'plan.pdf',
      mimeType: 'application/pdf',
      buffer: png(40, 30, [33, 57, 93]),
    });
    // Name and declared type both say PDF here, so only the file's bytes can give it away.
    await expect(page.getByRole('status')).toContainText(
      trParams(language, 'pdf_not_taken', { name: 'plan.pdf' }),
    );
    await expect(design).toHaveValue('');

    // Ten megabytes are taken.
    await pickDesign(pdfOf('villa-plan.pdf', 10 * MB));
    await expect(design).toHaveValue('villa-plan.pdf');
    await expect(area).toHaveValue('75');
    // Even the file that was taken is only held by the form: without a submit, the log must stay
    // free of quote requests.
    expect(await sentTo(request, standin.url, '/customer/create-demand-quote')).toEqual([]);
  });
}

test('a profile picture larger than 5 MB is refused before it is cut or sent', async ({
  page,
  request,
  standin,
}) => {
  const session = await customerSession(request, standin.url);
  // Here the session is in storage before the first load, so the app starts on the main screen
  // instead of onboarding.
  await openApp(page, { ...session, language: 'en' }, HARNESS);
  const main = page.locator('[data-route="/homeBottomNave"]');
  await expect(main).toBeVisible({ timeout: 10_000 });
  await main.getByRole('button', { name: seedAccounts.customer.name, exact: true }).tap();
  const profile = page.locator('[data-route="/profilePage"]');
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Change picture' }).tap();
  // Real PNG bytes, padded with zeros below to 5,242,881 bytes, one over the limit, so that size
  // is the ground for the refusal.
  const photo = png(60, 40, [200, 80, 60]);
  await (
    await chooser
  ).setFiles({
    name: 'holiday.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([photo, Buffer.alloc(5 * MB + 1 - photo.length)]),
  });
  await expect(page.getByRole('status')).toContainText(
    trParams('en', 'file_too_large', { name: 'holiday.png', size: '5' }),
  );
  // Checked after the message has shown, when the pick has been dealt with; earlier, a missing
  // cropper would prove nothing.
  await expect(page.locator('[data-route="/ImageCropper"]')).toHaveCount(0);
  expect(
    await sentTo(request, standin.url, `/customer/${session.customerID}/updateProfile`),
  ).toEqual([]);
});
