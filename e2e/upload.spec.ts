import type { Page } from '@playwright/test';
import { seedOrderIds } from '../standin/data/orders';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { customerSession, expect, openHarness, screenshotDir, test } from './fixtures';
import { png } from './pictures';
import type { LoggedPart } from './steps';

/**
 * One picture is made per colour, so this list's length sets how many there are. The upload test
 * needs more than five: the first five fill the sheet, and `slice(5)` must still leave some to
 * offer when it is full.
 */
const COLOURS: [number, number, number][] = [
  [33, 57, 93],
  [200, 80, 60],
  [60, 150, 90],
  [230, 180, 40],
  [120, 70, 160],
  [40, 160, 190],
  [90, 90, 90],
];

/** Seven pictures, project-1.png to project-7.png, 96 × 64 each. */
const PICTURES = COLOURS.map((colour, i) => ({
  name: `project-${i + 1}.png`,
  mimeType: 'image/png',
  buffer: png(96, 64, colour),
}));

/**
 * The locator returned is looked up afresh at each use, so it also matches a sheet opened later.
 * Callers wait for a count of 0 before opening again, or they could be looking at the old sheet.
 */
async function openSheet(page: Page, demandId: string) {
  await page.evaluate((id) => window.harness.showUploadImagesBottomSheet(id), demandId);
  const sheet = page.locator('[data-route="/UploadImagesBottomSheet"]');
  await expect(sheet.getByTestId('upload-images-sheet')).toBeVisible();
  return sheet;
}

/** Taps the sheet's picture field and chooses the files in the browser's chooser. */
async function pickThroughChooser(page: Page, files: typeof PICTURES, hint: string) {
  // The wait starts before the tap; a chooser that opened before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('textbox', { name: hint }).tap();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files);
}

// Registers one test per language; the language in the title keeps the two names distinct.
for (const language of ['ar', 'en'] as const) {
  const texts = language === 'ar' ? ar : en;

  test(`pictures of a finished project are picked, looked over and uploaded (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await customerSession(request, standin.url);
    await openHarness(page, { language });
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    const sheet = await openSheet(page, seedOrderIds.completed);
    await expect(sheet.getByRole('heading')).toHaveText(texts.AddImages);

    // Seven chosen: the first five are kept, in the order chosen.
    await pickThroughChooser(page, PICTURES, texts.UploadImages);
    const thumbnails = sheet.getByTestId('picked-image');
    await expect(thumbnails).toHaveCount(5);
    for (const img of await thumbnails.locator('img').all()) {
      await expect(img).toHaveJSProperty('complete', true);
      // A broken picture also counts as `complete`, but its natural width is 0. A width of 96
      // shows that the picture was decoded.
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(96);
    }
    const boxes = await thumbnails.evaluateAll((items) =>
      items.map((item) => {
        const r = item.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
    expect(boxes.every((b) => b.w === 80 && b.h === 80)).toBe(true);
    // Rows run from the reading start: right to left in Arabic.
    expect(boxes[1]!.x < boxes[0]!.x).toBe(language === 'ar');
    // The remove button sits on the thumbnail's top corner at the reading end.
    const first = boxes[0]!;
    const removeBox = (await thumbnails.first().getByRole('button').boundingBox())!;
    expect(removeBox.y).toBe(first.y);
    expect(removeBox.x === first.x).toBe(language === 'ar');
    // Exactly one of the two edge checks holds in each language. In English, a thumbnail at x =
    // 100 and 80 wide needs the button's right edge at 180.
    expect(removeBox.x + removeBox.width === first.x + first.w).toBe(language === 'en');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/upload-sheet-${language}.png` });

    // Another pick with five held adds nothing.
    await pickThroughChooser(page, PICTURES.slice(5), texts.UploadImages);
    // The count is 5 already, so the check below would pass at once; the pause gives a wrongly
    // added picture time to appear.
    await page.waitForTimeout(200);
    await expect(thumbnails).toHaveCount(5);

    // The first one removed, four are sent.
    await thumbnails.first().getByRole('button').tap();
    await expect(thumbnails).toHaveCount(4);
    await sheet.getByRole('button', { name: texts.UploadImages }).tap();
    await expect(page.getByText('Images uploaded successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // Read after the success message has shown, so the upload is already in the log.
    const log = (await (await request.get(`${standin.url}/__standin/requests`)).json()) as Array<{
      method: string;
      path: string;
      headers: Record<string, string>;
      body: LoggedPart[];
    }>;
    const uploads = log.filter((r) => r.method === 'POST' && r.path === '/customer/upload-images');
    expect(uploads).toHaveLength(1);
    const parts = uploads[0]!.body;
    // The order counts here: `demandId` comes before `customerId`.
    expect(parts.filter((p) => p.value !== undefined)).toEqual([
      { name: 'demandId', value: seedOrderIds.completed },
      { name: 'customerId', value: session.customerID },
    ]);
    const images = parts.filter((p) => p.filename !== undefined);
    // Project 1 was removed by hand, and 6 and 7 were never kept, which leaves 2 to 5. All go
    // under the repeated field name `images`.
    expect(images.map((p) => [p.name, p.filename, p.mimetype])).toEqual(
      ['project-2.png', 'project-3.png', 'project-4.png', 'project-5.png'].map((name) => [
        'images',
        name,
        'image/png',
      ]),
    );
    expect(images.map((p) => p.size)).toEqual(PICTURES.slice(1, 5).map((p) => p.buffer.length));

    // Uploaded pictures are let go: the sheet opens empty for the same order.
    await page.waitForTimeout(3300); // the success message goes first
    // The same order on purpose: its picks would survive a mere closing, so an empty sheet shows
    // that the upload cleared them.
    const again = await openSheet(page, seedOrderIds.completed);
    await expect(again.getByTestId('picked-image')).toHaveCount(0);
  });
}

test('picks stay with their service order', async ({ page, request, standin }) => {
  const session = await customerSession(request, standin.url);
  await openHarness(page, { language: 'en' });
  await page.evaluate((entries) => window.harness.storeSession(entries), session);
  let sheet = await openSheet(page, seedOrderIds.completed);
  await pickThroughChooser(page, PICTURES.slice(0, 2), en.UploadImages);
  await expect(sheet.getByTestId('picked-image')).toHaveCount(2);

  // Closed by a tap beside it and opened again for the same order: the picks are there.
  await page.mouse.click(200, 20);
  await expect(sheet).toHaveCount(0);
  sheet = await openSheet(page, seedOrderIds.completed);
  await expect(sheet.getByTestId('picked-image')).toHaveCount(2);

  // Cancelled, then opened for another order: it starts empty.
  await sheet.getByRole('button', { name: en.Cancellation, exact: true }).last().tap();
  await expect(sheet).toHaveCount(0);
  sheet = await openSheet(page, seedOrderIds.inProgress);
  await expect(sheet.getByTestId('picked-image')).toHaveCount(0);
});

// Naming `standin` is what makes Playwright set that fixture up, though its value is not used.
test('the cropper cuts a square of a picked picture', async ({ page, standin: _ }) => {
  await openHarness(page, { language: 'en' });
  await openSheet(page, seedOrderIds.completed);
  const photo = { name: 'site.png', mimeType: 'image/png', buffer: png(600, 400, COLOURS[2]!) };
  await pickThroughChooser(page, [photo], en.UploadImages);
  await expect(page.getByTestId('picked-image')).toHaveCount(1);
  const [path] = await page.evaluate(() => window.harness.pickedImages());

  // Not awaited here: the result comes only once the cropper is answered, so waiting now would
  // hang before Done is tapped.
  const cut = page.evaluate((p) => window.harness.cropImage(p!, 1), path);
  const cropper = page.locator('[data-route="/ImageCropper"]');
  await expect(cropper.getByRole('dialog', { name: 'Crop the picture' })).toBeVisible();
  const done = cropper.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${screenshotDir}/image-cropper-en.png` });
  await done.tap();
  await expect(cropper).toHaveCount(0);
  const result = await cut;
  // The largest square in a 600 × 400 picture is 400 on a side. The cut comes back as a JPEG
  // though a PNG was picked.
  expect(result).toMatchObject({ width: 400, height: 400 });
  expect(result!.path).toMatch(/^picked\/[0-9a-f]{16}\/site\.jpg$/);

  // Cancelled, it gives nothing.
  const cancelled = page.evaluate((p) => window.harness.cropImage(p!, 1), path);
  // The same path is cropped a second time, so the first cut must leave the picked picture usable.
  await cropper.getByRole('button', { name: en.Cancel }).tap();
  expect(await cancelled).toBeNull();
});
