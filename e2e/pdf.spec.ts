import type { Page } from '@playwright/test';
import { orderFilePath, seedDesignName, seedOrderIds } from '../standin/data/orders';
import { expect, openHarness, screenshotDir, test } from './fixtures';
import { text } from './steps';

const VIEWER = '[data-route="/CustomPdfView"]';
const TITLE = { ar: 'عارض ملفات PDF', en: 'PDF Viewer' };

/**
 * The share of a page's canvas covered by drawing: opaque pixels that are not near white. A
 * canvas not drawn yet is transparent and counts 0.
 */
const inkOf = (page: Page, index: number) =>
  page.evaluate(
    ([selector, i]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        `${selector} [data-page="${i}"] canvas`,
      );
      // A canvas of width 0 must stop here: getImageData throws on an empty area, and the division
      // below would have no pixels to divide by.
      if (!canvas || canvas.width === 0) return 0;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let ink = 0;
      for (let p = 0; p < pixels.length; p += 4) {
        // One channel under 200 is enough, so pure yellow (255, 255, 0) counts as ink while pale
        // grey (230, 230, 230) does not.
        const dark = pixels[p]! < 200 || pixels[p + 1]! < 200 || pixels[p + 2]! < 200;
        // Untouched pixels read 0, 0, 0, 0 and pass the dark test, so the alpha value is what
        // keeps them out.
        if (pixels[p + 3]! > 0 && dark) ink++;
      }
      return ink / (canvas.width * canvas.height);
    },
    [VIEWER, index] as const,
  );

for (const language of ['ar', 'en'] as const) {
  test(`the PDF viewer shows a request's design file (${language})`, async ({ page, standin }) => {
    const url = `${standin.url}${orderFilePath}${seedDesignName(seedOrderIds.received)}`;
    await openHarness(page, { language });

    // The download is held back, to see what shows until this opening's file is stored.
    let release!: () => void;
    // The Promise callback runs at once, so release is already set when it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${orderFilePath}**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.evaluate((address) => window.harness.openCustomPdfView(address), url);
    const viewer = page.locator(VIEWER);
    await expect(viewer.getByRole('heading')).toHaveText(TITLE[language]);
    await expect(viewer.getByRole('progressbar')).toBeVisible();
    await expect(viewer.locator('canvas')).toHaveCount(0);
    release();

    await expect(page.getByRole('status')).toContainText(/File saved to: documents\/\d+\.pdf/);
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    await expect.poll(() => inkOf(page, 0), { timeout: 10_000 }).toBeGreaterThan(0.02);
    // The upper bound catches a page painted mostly dark, which the lower bound alone would
    // accept.
    expect(await inkOf(page, 0)).toBeLessThan(0.6);

    // Fitted to the view's width, drawn at the screen's pixel density.
    const fit = await page.evaluate((selector) => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        `${selector} [data-page="0"] canvas`,
      )!;
      const view = document.querySelector<HTMLElement>(`${selector} [data-testid="pdf-view"]`)!;
      return {
        cssWidth: canvas.getBoundingClientRect().width,
        viewWidth: view.clientWidth,
        pixels: canvas.width,
        density: window.devicePixelRatio,
      };
    }, VIEWER);
    // With 0 digits, toBeCloseTo allows a difference under half a pixel.
    expect(fit.cssWidth).toBeCloseTo(fit.viewWidth, 0);
    // A view 412 wide at density 2.625 gives 1081.5, so the canvas must hold 1081 pixels across.
    expect(fit.pixels).toBe(Math.floor(fit.viewWidth * fit.density));

    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    await page.screenshot({ path: `${screenshotDir}/pdf-viewer-${language}.png` });

    // The first page's link leads to the room schedule on the second: scrolled to its top, or
    // as far as the view goes.
    await viewer.locator('[data-page="0"] a').tap();
    await expect
      .poll(() =>
        page.evaluate((selector) => {
          const view = document.querySelector<HTMLElement>(`${selector} [data-testid="pdf-view"]`)!;
          const second = view.querySelector<HTMLElement>('[data-page="1"]')!;
          // Adding scrollTop makes this the page's place in the content, whatever the current
          // scroll: 100 on screen, less a view top of 60, plus 500 scrolled, is 540.
          const top =
            second.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
          // Content 1400 high in a view of 800 scrolls to 600 at most, so a page starting at 700
          // has 600 as its target.
          const target = Math.min(top, view.scrollHeight - view.clientHeight);
          // Without the check for a position above 0, a view that cannot scroll would pass with a
          // target of 0.
          return Math.abs(view.scrollTop - target) <= 1 && view.scrollTop > 0;
        }, VIEWER),
      )
      .toBe(true);
    await expect.poll(() => inkOf(page, 1), { timeout: 10_000 }).toBeGreaterThan(0.005);

    await viewer.getByRole('button', { name: text(language, 'Back') }).tap();
    await expect(viewer).toHaveCount(0);
  });
}

test('an address that answers 404 shows the refusal and keeps the indicator', async ({
  page,
  standin,
}) => {
  await openHarness(page, { language: 'en' });
  await page.evaluate(
    (address) => window.harness.openCustomPdfView(address),
    `${standin.url}${orderFilePath}no-such-design.pdf`,
  );
  const viewer = page.locator(VIEWER);
  await expect(page.getByRole('status')).toContainText(
    'Error downloading file: Exception: Failed to download file',
  );
  await expect(viewer.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  // Checked again once the message has gone, because its closing must not take the indicator with
  // it.
  await expect(viewer.getByRole('progressbar')).toBeVisible();
  await expect(viewer.locator('[data-testid="pdf-view"]')).toHaveCount(0);
});
