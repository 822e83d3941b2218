import type { Locator, Page } from '@playwright/test';
import { expect, screenshotDir, test } from './fixtures';
import { openAsCustomer, openAsProfessional, text, type Key } from './steps';

/**
 * The tab labels of the bar that the browser cuts (wider than their box, or taller by more than
 * the glyphs' own overhang), lays out on more than two lines, or lets reach past their tab.
 */
async function labelsNotFitting(bar: Locator): Promise<string[]> {
  return bar.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.flatMap((tab) => {
      const label = tab.lastElementChild as HTMLElement;
      const box = label.getBoundingClientRect();
      const item = tab.getBoundingClientRect();
      const lines = Math.round(box.height / parseFloat(getComputedStyle(label).lineHeight));
      const faults = [
        label.scrollWidth > label.clientWidth + 0.5 && 'cut at its side',
        label.scrollHeight > label.clientHeight + 4 && 'cut below',
        lines > 2 && `${lines} lines`,
        (box.left < item.left - 0.5 || box.right > item.right + 0.5) && 'past its tab',
        (box.top < item.top - 0.5 || box.bottom > item.bottom + 0.5) && 'above or below its tab',
      ].filter((fault) => fault !== false);
      return faults.map((fault) => `${label.textContent}: ${fault}`);
    }),
  );
}

/** Every label whole, on at most two lines and inside its tab, whichever tab is chosen. */
async function expectLabelsFit(page: Page, bar: Locator, shot: string) {
  const count = await bar.locator('[role="tab"]').count();
  for (let index = 0; index < count; index++) {
    await bar.locator(`[data-tab="${index}"]`).tap();
    await expect(bar.locator(`[data-tab="${index}"]`)).toHaveAttribute('aria-selected', 'true');
    expect(await labelsNotFitting(bar), `tab ${index} chosen`).toEqual([]);
  }
  // Shown with the second tab chosen: the customer's longest label, bold.
  await bar.locator('[data-tab="1"]').tap();
  await page.waitForTimeout(300);
  const { width, height } = page.viewportSize()!;
  await page.screenshot({
    path: `${screenshotDir}/${shot}.png`,
    clip: { x: 0, y: height - 140, width, height: 140 },
  });
}

/** The two bars' labels, in reading order. */
const CUSTOMER_TABS: Key[] = [
  'Home',
  'Product List',
  'Create Order',
  'Service Providers',
  'Notifications',
];
const PROVIDER_TABS: Key[] = ['Home', 'viewOrders', 'Notifications'];

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  for (const width of [360, 412]) {
    test(`the customer's tab labels fit their tabs at ${width} px, whichever is chosen (${language})`, async ({
      page,
      request,
      standin,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const bar = (await openAsCustomer(page, request, standin.url, language)).getByRole('tablist');
      await expect(bar.locator('[role="tab"]')).toHaveText(CUSTOMER_TABS.map(t));
      await expectLabelsFit(page, bar, `tabs-customer-${width}-${language}`);
    });

    test(`the professional's tab labels fit their tabs at ${width} px, whichever is chosen (${language})`, async ({
      page,
      request,
      standin,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openAsProfessional(page, request, standin.url, language);
      const bar = page.locator('[data-route="/SHomeMainBottomNav"]').getByRole('tablist');
      await expect(bar.locator('[role="tab"]')).toHaveText(PROVIDER_TABS.map(t));
      await expectLabelsFit(page, bar, `tabs-provider-${width}-${language}`);
    });
  }
}
