// The product list, a product's details and its cart button, the provider list and a provider's
// page, with their reads failing: each says so with a retry that reads once, nothing is asked in
// a loop, the rest of the screen keeps working, and what the customer put in the cart stays.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  APP_LIMIT_MS,
  clearFaults,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
  type Fault,
} from './faults';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { shot, text, type Key, type Language } from './steps';

const PRODUCTS = '/customer/getAllProducts';
const PRODUCT = '/customer/getSingleProduct/*';
const PROVIDERS = '/professional/get-all-professsional';
const TRADES = '/admin/getAll-professional-categories';
const PROFILE = '/professional/get-professsional/*';

type Faults = Record<string, Omit<Fault, 'path'>>;

async function openMain(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  await openApp(page, { ...(await customerSession(request, standinUrl)), language }, HARNESS);
  const home = page.locator('[data-tab-page="/HomePage"]');
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10, {
    timeout: 10_000,
  });
  await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
}

async function openTab(page: Page, language: Language, label: Key, route: string) {
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: text(language, label) })
    .tap();
  return page.locator(`[data-tab-page="${route}"]`);
}

const inject = (request: APIRequestContext, standinUrl: string, faults: Faults) =>
  injectFaults(
    request,
    standinUrl,
    ...Object.entries(faults).map(([path, fault]) => ({ path, method: 'GET', ...fault })),
  );

/** How often each path was asked for so far. */
async function counts(request: APIRequestContext, standinUrl: string, paths: string[]) {
  const log = await sentTo(request, standinUrl, 'GET', /./);
  const matches = (path: string) => new RegExp(`^${path.replace('*', '.*')}$`);
  return paths.map((path) => log.filter((r) => matches(path).test(r.path)).length);
}

const cartRows = (page: Page) =>
  page.evaluate(() =>
    (window.harness as unknown as { db: { cartRows(): Promise<unknown[]> } }).db.cartRows(),
  );

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);
  // Each language sees the reads fail in other ways.
  // The product categories are the home tab's, read once at the start (the home tab's faults
  // cover them); the tab reads its own products.
  const listFaults: Faults = {
    [PRODUCTS]:
      language === 'ar' ? faultCases.status500.fault : { body: { data: 'none', pagination: {} } },
  };
  const productFault = language === 'ar' ? faultCases.notJson.fault : faultCases.silent.fault;

  test(`the product list and a product's details through failing reads, then into the cart (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    await openMain(page, request, standin.url, language);
    await setRequestLimit(page, SHORT_LIMIT_MS);
    await inject(request, standin.url, listFaults);
    const tab = await openTab(page, language, 'Product List', '/ProductDetailPage');
    const alerts = tab.getByRole('alert');
    await expect(alerts).toHaveText(`${t('productsLoadFailed')}${t('tryAgain')}`, {
      timeout: 10_000,
    });
    await expect(tab.getByTestId('categories')).toBeVisible();
    await expect(tab.getByText(t('noProduct'))).toHaveCount(0);
    await shot(page, `fault-product-list-${language}`);
    const [asked] = await counts(request, standin.url, [PRODUCTS]);
    await page.waitForTimeout(1000);
    expect(await counts(request, standin.url, [PRODUCTS])).toEqual([asked]);

    // The network is back: the retry reads the list once.
    await clearFaults(request, standin.url);
    await alerts.getByRole('button', { name: t('tryAgain') }).tap();
    await expect(tab.getByTestId('product-tile').first()).toBeVisible();
    await expect(alerts).toHaveCount(0);
    expect(await counts(request, standin.url, [PRODUCTS])).toEqual([asked! + 1]);

    // A product whose details cannot be read: the reason, a retry and a way back.
    await inject(request, standin.url, { [PRODUCT]: productFault });
    await tab.getByTestId('product-tile').first().tap();
    const details = page.locator('[data-route="/MoreDetailsPage"]');
    await expect(details.getByRole('alert')).toContainText(`${t('errorPrefix')}:`, {
      timeout: 15_000,
    });
    await expect(details.getByRole('button', { name: t('Back') })).toBeVisible();
    await shot(page, `fault-product-details-${language}`);
    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await details.getByRole('button', { name: t('tryAgain') }).tap();
    await details.getByTestId('body-add-to-cart').tap();
    const cart = page.locator('[data-route="/paymentPage"]');
    await expect(cart.locator('[data-product]')).toHaveCount(1);
    expect(await cartRows(page)).toHaveLength(1);
  });

  const providerFaults: Faults =
    language === 'ar'
      ? { [PROVIDERS]: faultCases.notJson.fault, [TRADES]: faultCases.status500.fault }
      : { [PROVIDERS]: faultCases.dropped.fault, [TRADES]: { body: { data: 'not a list' } } };

  test(`the provider list and a provider's page through failing reads (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    await openMain(page, request, standin.url, language);
    await inject(request, standin.url, providerFaults);
    const tab = await openTab(page, language, 'Service Providers', '/ServiceProvider');
    const alerts = tab.getByRole('alert');
    await expect(alerts).toHaveText(
      [t('categoriesLoadFailed'), t('providersLoadFailed')].map((m) => `${m}${t('tryAgain')}`),
      { timeout: 10_000 },
    );
    await expect(tab.getByTestId('shimmer-item')).toHaveCount(0);
    await shot(page, `fault-provider-list-${language}`);
    const asked = await counts(request, standin.url, [PROVIDERS, TRADES]);
    await page.waitForTimeout(1000);
    expect(await counts(request, standin.url, [PROVIDERS, TRADES])).toEqual(asked);

    // The network is back: each retry reads its list once.
    await clearFaults(request, standin.url);
    await alerts
      .nth(1)
      .getByRole('button', { name: t('tryAgain') })
      .tap();
    const cards = tab.getByTestId('providers').locator(':scope > li');
    await expect(cards).toHaveCount(20);
    await alerts
      .first()
      .getByRole('button', { name: t('tryAgain') })
      .tap();
    await expect(tab.getByTestId('provider-categories')).toBeVisible();
    await expect(alerts).toHaveCount(0);
    const after = await counts(request, standin.url, [PROVIDERS, TRADES]);
    expect(after).toEqual([asked[0]! + 1, asked[1]! + 1]);

    // A provider whose full profile is refused: the page shows what the list gave, the
    // customer stays signed in, and the price request opens for that provider.
    await inject(request, standin.url, {
      [PROFILE]: language === 'ar' ? faultCases.status403.fault : faultCases.status500.fault,
    });
    const card = cards.first();
    const name = (await card.locator('[aria-expanded]').textContent())!;
    await card.tap();
    await card.tap();
    const details = page.locator('[data-route="/serviceProviderDetails"]');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
    await expect
      .poll(async () => (await counts(request, standin.url, [PROFILE]))[0])
      .toBeGreaterThan(0);
    await expect(page.locator('[data-route="/logIn"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    await details.getByRole('button', { name: t('request_service') }).tap();
    await expect(page.locator('[data-route="/QuetsManagementPage"]')).toBeVisible();
  });
}
