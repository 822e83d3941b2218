// The app with the network cut after it has loaded: each screen says what it could not read or
// fetch and offers to try again; once the network is back, that retry brings the screen, without
// a reload of the page.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import {
  openAsCustomer,
  openAsProfessional,
  settledShot,
  text,
  type Key,
  type Language,
} from './steps';

const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** A mark left in the page: still there later, the page was never loaded again. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { sameLoad?: true }).sameLoad = true));
}
async function expectSamePage(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: true }).sameLoad)).toBe(true);
}

/** The alert standing in for what could not be read, with its message and retry button. */
async function expectFailure(scope: Locator, message: string | RegExp): Promise<Locator> {
  const alert = scope.getByRole('alert');
  await expect(alert).toContainText(message);
  await expect(alert.getByRole('button')).toBeVisible();
  return alert;
}

const pageFailed = (language: Language) =>
  language === 'ar' ? 'تعذّر تحميل هذه الصفحة' : 'This page could not be loaded';

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);

  test(`the customer's screens offline say so, and come back with a retry once online (${language})`, async ({
    page,
    context,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const main = await openAsCustomer(page, request, standin.url, language);
    const tab = (label: Key) => main.getByRole('tab', { name: t(label) });
    const home = main.locator('[data-tab-page="/HomePage"]');
    await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10, {
      timeout: 10_000,
    });
    await markPage(page);

    await context.setOffline(true);
    // What was read stays on screen.
    await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
    // The cart, opened from the side menu, whose code never came: it says so; a back step leaves.
    const openCart = async () => {
      await home.getByTestId('header-menu').tap();
      await main
        .getByRole('navigation')
        .getByRole('button', { name: t('MyPurchases') })
        .tap();
    };
    await openCart();
    const cart = top(page, '/paymentPage');
    const cartFailure = await expectFailure(cart, pageFailed(language));
    await settledShot(page, `offline-cart-${language}`);
    await expectAccessible(page, 'a page whose code could not be fetched');
    // Tried again while still offline: the same message, in the same place.
    await cartFailure.getByRole('button').tap();
    await expect(cartFailure).toBeVisible();
    await page.evaluate(() => window.harness.back());
    await expect(cart).toHaveCount(0);
    // A tab whose code never came says so.
    await tab('Service Providers').tap();
    const providers = main.locator('[data-tab-page="/ServiceProvider"]');
    await expectFailure(providers, pageFailed(language));
    await settledShot(page, `offline-providers-${language}`);
    // A list read on opening says it could not be.
    await tab('Create Order').tap();
    const quotes = main.locator('[data-tab-page="/RequestForQuotationsPage"]');
    const quotesFailure = await expectFailure(quotes, t('quotesLoadFailed'));
    await settledShot(page, `offline-quotes-${language}`);
    await expectAccessible(page, 'a list that could not be read');

    // Back online: the retry in place reads the list; the rest comes as it is opened again.
    await context.setOffline(false);
    await quotesFailure.getByRole('button').tap();
    await expect(quotes.getByTestId('quote-row').first()).toBeVisible();
    await tab('Service Providers').tap();
    await expect(providers.getByTestId('providers').locator(':scope > li')).toHaveCount(20);
    await tab('Home').tap();
    await openCart();
    await expect(cart.getByText(t('Your cart is empty'))).toBeVisible();
    await expectSamePage(page);
  });

  test(`the professional's screens offline say so, and come back once online (${language})`, async ({
    page,
    context,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    await openAsProfessional(page, request, standin.url, language);
    const main = top(page, '/SHomeMainBottomNav');
    await expect(main.getByTestId('plan-card')).toHaveCount(1, { timeout: 10_000 });
    const tab = (label: Key) => main.getByRole('tab', { name: t(label) });
    await tab('viewOrders').tap();
    const quotes = main.locator('[data-tab-page="/SQuetsManagementPage"]');
    await expect(quotes.getByTestId('demand-quote').first()).toBeVisible();
    const before = await quotes.getByTestId('demand-quote').count();
    await tab('Home').tap();
    await expect(main.getByTestId('plan-card')).toHaveCount(1);
    await markPage(page);

    await context.setOffline(true);
    // Read again on opening: the cards read before stay, and a message says the read failed.
    await tab('viewOrders').tap();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(quotes.getByTestId('demand-quote')).toHaveCount(before);
    await settledShot(page, `offline-provider-quotes-${language}`);
    // A page whose code never came says so, the main screen kept under it.
    await page.evaluate(() => window.harness.pushNamed('/sProfilePage'));
    const profile = top(page, '/sProfilePage');
    const failure = await expectFailure(profile, pageFailed(language));

    await context.setOffline(false);
    await failure.getByRole('button').tap();
    await expect(profile.getByTestId('membership')).toBeVisible();
    await page.evaluate(() => window.harness.clearMessages());
    await page.evaluate(() => window.harness.back());
    await expect(profile).toHaveCount(0);
    const reads = page.waitForRequest((r) => r.url().includes('/customer/demandQuotes/all'));
    await tab('Home').tap();
    await tab('viewOrders').tap();
    await reads;
    await expect(quotes.getByTestId('demand-quote')).toHaveCount(before);
    await expectSamePage(page);
  });
}
