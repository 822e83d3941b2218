// The customer's home tab with its reads failing: each list says it could not be read and offers
// to read it again, the rest of the page keeps working, and no list is asked for in a loop.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  clearFaults,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
  APP_LIMIT_MS,
  type Fault,
} from './faults';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { shot, text, type Key, type Language } from './steps';

const PRODUCTS = '/customer/getAllProducts';
const PROVIDERS = '/professional/get-all-professsional';
const TRADES = '/admin/getAll-professional-categories';
const CATEGORIES = '/customer/getCategories';
const BANNERS = '/admin/allAdvertisement';

async function openHome(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  await openApp(page, { ...(await customerSession(request, standinUrl)), language }, HARNESS);
  const home = page.locator('[data-tab-page="/HomePage"]');
  await expect(home).toBeVisible({ timeout: 10_000 });
  return home;
}

/** How often each list was asked for so far. */
async function reads(request: APIRequestContext, standinUrl: string) {
  const count = async (path: string) => (await sentTo(request, standinUrl, 'GET', path)).length;
  return {
    products: await count(PRODUCTS),
    providers: await count(PROVIDERS),
    trades: await count(TRADES),
    categories: await count(CATEGORIES),
  };
}

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);
  // Each language sees the four lists fail in other ways.
  const faults: Record<string, Omit<Fault, 'path'>> = language === 'ar'
    ? {
        [PRODUCTS]: faultCases.status500.fault,
        [PROVIDERS]: faultCases.dropped.fault,
        [TRADES]: faultCases.notJson.fault,
        [CATEGORIES]: { body: { data: 'not a list' } },
      }
    : {
        [PRODUCTS]: { body: { data: [{ _id: null, price: 'free' }], pagination: {} } },
        [PROVIDERS]: faultCases.status503.fault,
        [TRADES]: faultCases.empty.fault,
        [CATEGORIES]: faultCases.status404.fault,
      };

  test(`the home tab says which lists could not be read and reads them again (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    await injectFaults(
      request,
      standin.url,
      ...Object.entries(faults).map(([path, fault]) => ({ path, method: 'GET', ...fault })),
    );
    const home = await openHome(page, request, standin.url, language);
    const alerts = home.getByRole('alert');
    await expect(alerts).toHaveText(
      [
        t('categoriesLoadFailed'),
        t('productsLoadFailed'),
        t('categoriesLoadFailed'),
        t('providersLoadFailed'),
      ].map((message) => `${message}${t('tryAgain')}`),
      { timeout: 10_000 },
    );
    await expect(home.getByText(t('noProduct'))).toHaveCount(0);
    await shot(page, `fault-home-${language}`);

    // Read once each, and not again by themselves: no loop of requests.
    const first = await reads(request, standin.url);
    await page.waitForTimeout(1500);
    expect(await reads(request, standin.url)).toEqual(first);

    // The page stays at work: search still asks for products and then providers, and so does
    // clearing it; both are over, and failed again, before the network comes back.
    const asked = async (since: Awaited<ReturnType<typeof reads>>) => {
      await expect
        .poll(async () => {
          const now = await reads(request, standin.url);
          return now.products > since.products && now.providers > since.providers;
        })
        .toBe(true);
      await expect(alerts).toHaveCount(4);
    };
    await home.getByPlaceholder(t('search')).fill('lamp');
    await asked(first);
    const searched = await reads(request, standin.url);
    await home.getByRole('button', { name: t('Clear') }).tap();
    await asked(searched);

    // The network is back: each retry reads its list once, and the list shows.
    await clearFaults(request, standin.url);
    const before = await reads(request, standin.url);
    const retries = home.getByRole('button', { name: t('tryAgain') });
    for (let left = 4; left > 0; left--) {
      await retries.first().tap();
      await expect(retries).toHaveCount(left - 1);
    }
    await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
    await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
    await expect(home.getByTestId('categories')).toBeVisible();
    await expect(home.getByTestId('trades')).toBeVisible();
    await expect(alerts).toHaveCount(0);
    const after = await reads(request, standin.url);
    expect(after.trades - before.trades).toBe(1);
    expect(after.categories - before.categories).toBe(1);
    expect(after.products - before.products).toBeLessThanOrEqual(2);
    expect(after.providers - before.providers).toBeLessThanOrEqual(2);
  });
}

test('a silent backend ends a list read at the time limit, with its retry', async ({
  page,
  request,
  standin,
}) => {
  const t = (key: Key) => text('en', key);
  const home = await openHome(page, request, standin.url, 'en');
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
  await setRequestLimit(page, SHORT_LIMIT_MS);
  await injectFaults(
    request,
    standin.url,
    { path: PRODUCTS, ...faultCases.silent.fault },
    { path: BANNERS, ...faultCases.silent.fault },
  );
  // A chosen sort asks for the products again; the banners come with a pull of the page.
  await home.getByRole('button', { name: t('sort') }).tap();
  await page.locator('[data-route="/SortBottomSheet"]').getByText(t('PriceLowToHigh')).tap();
  await expect(home.getByRole('alert')).toContainText(t('productsLoadFailed'), { timeout: 15_000 });
  await clearFaults(request, standin.url);
  await setRequestLimit(page, APP_LIMIT_MS);
  await home.getByRole('button', { name: t('tryAgain') }).tap();
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
  // The retry keeps the chosen sort.
  const last = (await sentTo(request, standin.url, 'GET', PRODUCTS)).at(-1)!;
  expect(last.query.sort).toBe('price_asc');
});

test('a refused sign-in on the product read ends the session at the sign-in page', async ({
  page,
  request,
  standin,
}) => {
  const home = await openHome(page, request, standin.url, 'ar');
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
  await injectFaults(request, standin.url, { path: PRODUCTS, ...faultCases.status401.fault });
  await home.getByRole('button', { name: text('ar', 'sort') }).tap();
  await page
    .locator('[data-route="/SortBottomSheet"]')
    .getByText(text('ar', 'PriceLowToHigh'))
    .tap();
  await expect(page.locator('[data-route="/logIn"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a notification feed that cannot be read says so and reads again on its retry', async ({
  page,
  request,
  standin,
}) => {
  const t = (key: Key) => text('ar', key);
  // The feed's stream is the stand-in's own, which its fault mode leaves alone: refused here.
  const stream = '**/__standin/notifications/events**';
  await page.route(stream, (route) => route.fulfill({ status: 503, body: '' }));
  await openHome(page, request, standin.url, 'ar');
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: t('Notifications') })
    .tap();
  const tab = page.locator('[data-tab-page="/NotificationPage"]');
  await expect(tab.getByRole('alert')).toContainText(t('notificationsLoadFailed'));
  await expect(tab.getByText(t('noNotification'))).toHaveCount(0);
  await shot(page, 'fault-notifications-ar');
  await page.unroute(stream);
  await tab.getByRole('button', { name: t('tryAgain') }).tap();
  await expect(tab.getByRole('article').first()).toBeVisible();
  await expect(tab.getByRole('alert')).toHaveCount(0);
});
