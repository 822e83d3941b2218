import type { Page } from '@playwright/test';
import { customerSession, expect, HARNESS, openApp, screenshotDir, test } from './fixtures';
import { requests, text } from './steps';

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

/** The home tab of a signed-in customer, with its products. */
async function homeWithProducts(page: Page) {
  const home = page.locator('[data-tab-page="/HomePage"]');
  await expect(home.getByTestId('products').locator('li').first()).toBeVisible({
    timeout: 10_000,
  });
  return home;
}

test.describe('a signed-in start', () => {
  test('asks each backend read once, the profile among them, on a phone network', async ({
    page,
    request,
    standin,
  }) => {
    // A slow phone network's round trip: the reads the start-up and the first screen make
    // together are on their way together (with room for a machine busy with other work).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const session = await customerSession(request, standin.url);
    await openApp(page, session);
    await homeWithProducts(page);
    // Reads that come a moment after the first screen count too.
    await page.waitForTimeout(1500);

    const reads = (await requests(request, standin.url))
      .filter((r) => r.method === 'GET' && /^\/(customer|professional|admin)\//.test(r.path))
      .map((r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`);
    const asked = new Map<string, number>();
    for (const read of reads) asked.set(read, (asked.get(read) ?? 0) + 1);
    expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
    expect(reads.filter((read) => read.endsWith('/getProfile?'))).toEqual([
      `/customer/${session.customerID}/getProfile?`,
    ]);
    // Among them the profile, the banners, the product categories and the products.
    for (const path of ['/admin/allAdvertisement', '/customer/getCategories']) {
      expect(reads.filter((read) => read.startsWith(path))).toHaveLength(1);
    }
  });

  test('keeps the cart and the favourites when the first taps on them come before their databases are open', async ({
    page,
    request,
    standin,
  }) => {
    // SQLite's wasm is held back: the databases are still opening when the taps come.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.context().route('**/sqlite3-*.wasm', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    const session = await customerSession(request, standin.url);
    await openApp(page, session, HARNESS);
    const home = await homeWithProducts(page);
    const bar = page.getByRole('tablist');

    // A favourite: the heart shows it once it is stored.
    await bar.getByRole('tab', { name: text('ar', 'Service Providers') }).tap();
    const providers = page.locator('[data-tab-page="/ServiceProvider"]');
    const card = providers.getByTestId('providers').locator(':scope > li').first();
    const heart = card.getByRole('button', { name: text('ar', 'Favourite') });
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // A product into the cart: the cart opens once the line is stored.
    await bar.getByRole('tab', { name: text('ar', 'Home') }).tap();
    await home.getByTestId('products').locator('li').first().getByRole('button').tap();
    const details = page.locator('[data-route="/MoreDetailsPage"]');
    await details.getByTestId('body-add-to-cart').tap();

    // Both wait for the databases, which have not opened.
    await expect.poll(() => asked).toBe(true);
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="/paymentPage"]')).toHaveCount(0);
    await expect(details).toBeVisible();

    release();
    const cart = page.locator('[data-route="/paymentPage"]');
    await expect(cart.locator('[data-product]')).toHaveCount(1, { timeout: 10_000 });
    const stored = await page.evaluate(async () => {
      const { db } = window.harness as unknown as {
        db: { cartRows(): Promise<unknown[]>; favorites(): Promise<string[]> };
      };
      return { cart: (await db.cartRows()).length, favorites: await db.favorites() };
    });
    expect(stored.cart).toBe(1);
    expect(stored.favorites).toHaveLength(1);
    await expect(page.getByText('could not be opened')).toHaveCount(0);

    // Both told of their success; back on the providers' tab, the heart shows the favourite.
    await expect(page.getByRole('status')).toContainText(
      text('ar', 'Added to favorites successfully'),
    );
    for (const route of [cart, details]) {
      await page.evaluate(() => {
        window.harness.clearMessages();
        window.harness.back();
      });
      await expect(route).toHaveCount(0);
    }
    await bar.getByRole('tab', { name: text('ar', 'Service Providers') }).tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });
});
