import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { en } from '../src/shell/i18n/en';
import { customerSession, expect, HARNESS, openApp, screenshotDir, test } from './fixtures';
import {
  expectNothingCutOff,
  openRoute,
  requests,
  text,
  type Key,
  type Language,
  type LoggedRequest as Logged,
} from './steps';

const { customer } = seedAccounts;
/**
 * Kept as strings because the logged query values they are compared with are strings. The filter
 * and the nearby chip are both expected to send this position.
 */
const KUWAIT_CITY = { latitude: '29.3759', longitude: '47.9774' };

/** The requests to a path, oldest first. */
async function sentTo(request: APIRequestContext, standinUrl: string, path: string) {
  return (await requests(request, standinUrl)).filter((r) => r.path === path);
}

/** Waits until a request to the path matches, and gives it. */
async function waitForRequest(
  request: APIRequestContext,
  standinUrl: string,
  path: string,
  match: (r: Logged) => boolean,
): Promise<Logged> {
  // Held outside the callback because the poll only checks a boolean and does not hand back the
  // request that satisfied it.
  let found: Logged | undefined;
  await expect
    .poll(async () => {
      // The log is read anew on each try and the oldest match wins, so the condition must tell the
      // awaited request from those sent earlier in the test.
      found = (await sentTo(request, standinUrl, path)).find(match);
      return found !== undefined;
    })
    .toBe(true);
  // A poll that runs out of time throws, so a request has been found once this line is reached.
  return found!;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600); // let sheets, dialogs and the carousel finish moving
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Signs the seeded customer in through the sign-in page, as a user does. */
async function signIn(page: Page, language: Language) {
  const t = (key: Key) => text(language, key);
  await openRoute(page, language, '/logIn');
  await page.getByPlaceholder(t('Phone number')).fill(customer.phoneNo.slice(4));
  await page.getByPlaceholder(t('password')).fill(customer.password);
  await page.getByRole('button', { name: t('login'), exact: true }).tap();
  // Signing in by hand lands on this route, whereas a start with a stored session lands on
  // "/homeBottomNave"; the two helpers therefore wait for different names.
  await expect(page.locator('[data-route="/HomeMainBottomNav"]')).toBeVisible();
}

/** Opens the app with the seeded customer's session stored: the start-up check goes home. */
async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  url: string,
  language: Language,
) {
  await openApp(page, { language, ...(await customerSession(request, url)) }, HARNESS);
  await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 8000 });
}

/** The home tab once every section has its data. */
async function homeFilled(page: Page): Promise<Locator> {
  // A locator looks its element up at each use, so the one returned here still works after the tab
  // has been left and built anew.
  const home = page.locator('[data-tab-page="/HomePage"]');
  await expect(home.getByTestId('banner-carousel')).toBeVisible();
  // The counts are exact: ten tiles and ten provider cards, though the reads ask for up to 20.
  // Without this wait, a test could tap a section that is still loading.
  await expect(home.getByTestId('products').getByRole('listitem')).toHaveCount(10);
  await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
  return home;
}

/**
 * toEqual ignores the order of an object's keys, so the order in which parameters stand in the
 * address is checked through this list.
 */
const queryKeys = (r: Logged) => Object.keys(r.query);

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';
  const t = (key: Key) => text(language, key);

  test(`a customer signs in and lands on Home with every section filled (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await signIn(page, language);
    const bar = page.getByRole('tablist');
    const homeTab = bar.getByRole('tab', { name: t('Home') });
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
    // Given a list, toHaveText checks number and order too: a sixth tab or two swapped ones would
    // fail. The order is that of the document, the same in both languages.
    await expect(bar.getByRole('tab')).toHaveText([
      t('Home'),
      t('Product List'),
      t('Create Order'),
      t('Service Providers'),
      t('Notifications'),
    ]);
    // Home stands first in reading order: at the right in Arabic, at the left in English.
    const homeBox = (await homeTab.boundingBox())!;
    const notificationsBox = (await bar
      .getByRole('tab', { name: t('Notifications') })
      .boundingBox())!;
    // In Arabic Home must have the larger x, in English the smaller, so one comparison with rtl
    // covers both directions.
    expect(homeBox.x > notificationsBox.x).toBe(rtl);
    // Five equal tabs on a bar 412 pixels wide give 82.4 each; with 0 decimals the check allows a
    // difference below half a pixel.
    expect(homeBox.width).toBeCloseTo(412 / 5, 0);

    const home = await homeFilled(page);
    // Three banners run now: the carousel opens on the second.
    const carousel = home.getByTestId('banner-carousel');
    // Banners count from 0, so "1" is the second. It follows from the carousel's first page, 1000,
    // as 1000 % 3 = 1.
    await expect(carousel).toHaveAttribute('data-banner', '1');
    await expect(carousel.locator('[data-current="true"]')).toContainText('Paint week');
    await expect(home.getByTestId('categories').getByRole('button')).toHaveCount(10);
    await expect(home.getByTestId('trades').getByRole('button')).toHaveCount(10);
    await expect(home.getByTestId('products')).toContainText(t('currencyKWD'));
    await expect(home.getByText(t('basicServices'))).toBeVisible();
    await shot(page, `home-${language}`);

    // What the tab asked for, with the headers each read carries.
    const products = await sentTo(request, standin.url, '/customer/getAllProducts');
    // The first read must carry nothing but paging: an extra parameter such as an empty search or
    // sort would fail this comparison.
    expect(products[0]!.query).toEqual({ page: '1', limit: '20' });
    expect(products[0]!.headers.authorization).toMatch(/^Bearer eyJ/);
    expect(products[0]!.headers['content-type']).toBe('application/json');
    const providers = await sentTo(request, standin.url, '/professional/get-all-professsional');
    expect(providers[0]!.query).toEqual({ page: '1', limit: '20' });
    // Only the product read is expected to carry the session's token; the provider read goes
    // without it but still names a content type.
    expect(providers[0]!.headers.authorization).toBeUndefined();
    expect(providers[0]!.headers['content-type']).toBe('application/json');
    // These two reads carry neither header, unlike both reads above.
    for (const path of ['/admin/allAdvertisement', '/admin/getAll-professional-categories']) {
      const [first] = await sentTo(request, standin.url, path);
      expect(first!.headers.authorization).toBeUndefined();
      expect(first!.headers['content-type']).toBeUndefined();
    }
    // The controller's start and the page's own carousel start each ask for the banners at
    // once: one read, shared.
    await expect
      .poll(async () => (await sentTo(request, standin.url, '/admin/allAdvertisement')).length)
      .toBe(1);

    // The lower half of the page: the provider categories and the providers.
    await home.getByTestId('providers').scrollIntoViewIfNeeded();
    await shot(page, `home-providers-${language}`);
  });

  test(`search, a category, the sort and the filter ask for the products (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, standin.url, language);
    const home = await homeFilled(page);

    // The word follows the interface language, so in the Arabic run the search also has to bring
    // non-Latin text through the query intact.
    const word = rtl ? 'دهان' : 'paint';
    await home.getByPlaceholder(t('search')).fill(word);
    const searched = await waitForRequest(
      request,
      standin.url,
      '/customer/getAllProducts',
      (r) => r.query.search === word,
    );
    expect(queryKeys(searched)).toEqual(['search', 'page', 'limit']);
    // Both searches must be in the log before their order is read below; otherwise the list could
    // be taken while the second is still to come.
    await waitForRequest(
      request,
      standin.url,
      '/professional/get-all-professsional',
      (r) => r.query.search === word,
    );
    // The providers are asked for once the products have come back.
    const order = (await requests(request, standin.url))
      .filter((r) => r.query.search === word)
      .map((r) => r.path);
    // The list is exact, so it also fails if one of the two were asked more than once for the same
    // word.
    expect(order).toEqual(['/customer/getAllProducts', '/professional/get-all-professsional']);
    await expect(home.getByTestId('products').getByRole('listitem').first()).toBeVisible();
    // Clearing matters to the later steps: the sorted and filtered queries below are compared
    // whole and must no longer hold the word.
    await home.getByTestId('search-clear').tap();
    await expect(home.getByPlaceholder(t('search'))).toHaveValue('');

    // A category: its disc turns navy and the grid shows its products.
    const paint = home.getByTestId('categories').getByRole('button').nth(1);
    await paint.tap();
    await expect(paint).toHaveAttribute('aria-pressed', 'true');
    // The id is taken from the request the tap caused, not from seed data, and then serves as the
    // expected value for the sort and the filter.
    const categoryId = (
      await waitForRequest(request, standin.url, '/customer/getAllProducts', (r) =>
        Boolean(r.query.category_id),
      )
    ).query.category_id as string;

    // The sort sheet: lowest price first, with the category kept.
    await home.getByRole('button', { name: t('sort') }).tap();
    const sheet = page.locator('[data-route="/SortBottomSheet"]');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: t('PriceLowToHigh') }).tap();
    await expect(sheet).toHaveCount(0);
    const sorted = await waitForRequest(
      request,
      standin.url,
      '/customer/getAllProducts',
      (r) => r.query.sort === 'price_asc',
    );
    // The whole query is compared: the category stays, the search is gone and paging starts at
    // page 1 again.
    expect(sorted.query).toEqual({
      category_id: categoryId,
      sort: 'price_asc',
      page: '1',
      limit: '20',
    });

    // The filter dialog: two ratings, 250 km and Arabic.
    await home.getByRole('button', { name: t('Filter'), exact: true }).tap();
    const dialog = page.locator('[data-route="/FilterScreen"]');
    await expect(dialog.getByRole('heading', { name: t('filter') })).toBeVisible();
    await dialog.getByRole('checkbox', { name: '5' }).tap();
    await dialog.getByRole('checkbox', { name: '4' }).tap();
    // The slider works in fractions: 0.25 shows as 250 KM and is later sent as "250.0".
    await dialog.getByRole('slider').fill('0.25');
    await expect(dialog.getByTestId('filter-distance')).toHaveText('250 KM');
    // This is a filter on the language of the results, not the interface: both runs tick the same
    // box and expect "ar" in the query.
    await dialog.getByRole('checkbox', { name: 'Arabic' }).check();
    await shot(page, `filter-${language}`);
    await expectNothingCutOff(page);
    await dialog.getByRole('button', { name: t('showResults') }).tap();
    await expect(dialog).toHaveCount(0);
    const filtered = await waitForRequest(
      request,
      standin.url,
      '/customer/getAllProducts',
      (r) => r.query.distance !== undefined,
    );
    // The filter is added to the category and sort chosen before. Ratings are expected as a list,
    // 5 before 4 as they were tapped, and the position goes along, which the sorted read above did
    // not have.
    expect(filtered.query).toEqual({
      category_id: categoryId,
      rating: ['5', '4'],
      distance: '250.0',
      language: 'ar',
      sort: 'price_asc',
      latitude: KUWAIT_CITY.latitude,
      longitude: KUWAIT_CITY.longitude,
      page: '1',
      limit: '20',
    });
    expect(queryKeys(filtered)).toEqual(Object.keys(filtered.query));

    // Opened again, the dialog shows the filter applied; closed by its button, it applies nothing.
    const before = (await sentTo(request, standin.url, '/customer/getAllProducts')).length;
    await home.getByRole('button', { name: t('Filter'), exact: true }).tap();
    await expect(dialog.getByRole('checkbox', { name: '5' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(dialog.getByTestId('filter-distance')).toHaveText('250 KM');
    // Reset changes only what the open dialog shows. As it is then closed without "show results",
    // no product read may follow.
    await dialog.getByRole('button', { name: t('reset') }).tap();
    await expect(dialog.getByTestId('filter-distance')).toHaveText('0 KM');
    await dialog.getByTestId('filter-close').tap();
    await expect(dialog).toHaveCount(0);
    // A request that must not come cannot be waited for, so this pause gives a stray one time to
    // reach the log before the count is compared.
    await page.waitForTimeout(300);
    expect((await sentTo(request, standin.url, '/customer/getAllProducts')).length).toBe(before);
  });

  test(`the provider cards unfold, then open; the chips ask for nearby providers (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, standin.url, language);
    const home = await homeFilled(page);
    const cards = home.getByTestId('providers').locator('li');
    const first = cards.first();
    // Whether a card is unfolded, as its name button tells it.
    const unfolded = (card: Locator) => card.locator('[aria-expanded]');
    await first.scrollIntoViewIfNeeded();
    await first.tap();
    await expect(unfolded(first)).toHaveAttribute('aria-expanded', 'true');
    await expect(first.getByRole('button', { name: /./ }).last()).toBeVisible();
    await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(page, `provider-card-${language}`);

    // Another card takes the unfolding over.
    await cards.nth(1).tap();
    await expect(unfolded(cards.nth(1))).toHaveAttribute('aria-expanded', 'true');
    // Only one of the two cards is unfolded at a time, so opening the second has to fold the
    // first.
    await expect(unfolded(first)).toHaveAttribute('aria-expanded', 'false');

    // A second tap opens the provider's page with the provider as its argument.
    const name = (await unfolded(cards.nth(1)).textContent())!;
    await cards.nth(1).tap();
    const details = page.locator('[data-route="/serviceProviderDetails"]');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
    // The argument is read inside the page and only its data is passed out. The cast is needed
    // because the declared harness type does not list the navigator's arguments.
    const argument = await page.evaluate(() => {
      const { navigator } = (
        window.harness as unknown as { kit: { navigator: { arguments: unknown } } }
      ).kit;
      return (navigator.arguments as { data: { name: string; id: string } }).data;
    });
    expect(argument.name).toBe(name);
    expect(argument.id).toMatch(/^[0-9a-f]{24}$/);
    // The browser's own back step has to close the provider's page and leave Home usable for the
    // chip below.
    await page.goBack();
    await expect(details).toHaveCount(0);

    await home.getByRole('button', { name: t('Nearby') }).tap();
    const nearby = await waitForRequest(
      request,
      standin.url,
      '/professional/get-all-professsional',
      (r) => r.query.nearby === '1',
    );
    expect(nearby.query).toEqual({
      page: '1',
      limit: '20',
      latitude: KUWAIT_CITY.latitude,
      longitude: KUWAIT_CITY.longitude,
      nearby: '1',
    });
    // The position and the nearby flag are expected after the paging parameters, in this order.
    expect(queryKeys(nearby)).toEqual(['page', 'limit', 'latitude', 'longitude', 'nearby']);
  });

  test(`tabs switch and come back; the side menu opens (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openSignedIn(page, request, standin.url, language);
    const home = await homeFilled(page);
    const tile = home.getByTestId('categories').getByRole('button').first();
    await tile.tap();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    // Counts every banner read since the test began, so the expected totals run on: 1 on Home, 2
    // after the product list, 3 after coming back.
    const banners = async () =>
      (await sentTo(request, standin.url, '/admin/allAdvertisement')).length;
    // The controller's start and the carousel's share one read.
    await expect.poll(banners).toBe(1);

    const bar = page.getByRole('tablist');
    await bar.getByRole('tab', { name: t('Product List') }).tap();
    const productList = page.locator('[data-tab-page="/ProductDetailPage"]');
    await expect(productList.getByTestId('product-tile').first()).toBeVisible();
    // The tab that was left is taken out of the page, not just hidden, which is why a return to
    // Home builds it again and reads the banners once more.
    await expect(home).toHaveCount(0);
    await expect(bar.getByRole('tab', { name: t('Product List') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The favourites controller, first built by the product list, loads the banners once too.
    await expect.poll(banners).toBe(2);
    await bar.getByRole('tab', { name: t('Create Order') }).tap();
    await expect(page.locator('[data-tab-page="/RequestForQuotationsPage"]')).toBeVisible();
    await expect(page.getByRole('heading', { name: t('PriceOfferRequests') })).toBeVisible();

    // Back on Home: the page is built anew and asks for the banners once more; the chosen
    // category is still chosen.
    await bar.getByRole('tab', { name: t('Home') }).tap();
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    // The tile itself is new after the rebuild, so a pressed state here shows that the choice
    // outlives the page.
    await expect(home.getByTestId('categories').getByRole('button').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(banners).toBe(3);

    // "Show all" under the products opens the product list tab.
    await home
      .getByRole('button', { name: t('showAll') })
      .first()
      .tap();
    await expect(productList.getByTestId('product-tile').first()).toBeVisible();
    await bar.getByRole('tab', { name: t('Home') }).tap();

    await page.locator('[data-tab-page="/HomePage"]').getByTestId('header-menu').tap();
    const menu = page.getByRole('navigation');
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: t('serviceRequests') }).tap();
    await expect(menu).toHaveCount(0);
    // The menu entry does not open a page of its own here: it closes the menu and selects the
    // Create Order tab.
    await expect(bar.getByRole('tab', { name: t('Create Order') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`the banners move on every 3 s and follow a swipe both ways (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    // The page's clock moves only as the test says: the loading page's 3 s first.
    await page.clock.install();
    // Not awaited yet: it waits for Home, which appears only as the page's clock moves on, so
    // awaiting it here would hold up the very loop that moves the clock.
    const opened = openSignedIn(page, request, standin.url, language);
    // Twenty steps of 500 ms make 10 s of page time. Small steps let answers from the server
    // arrive in between, where one long jump would run the timers ahead of them.
    for (let i = 0; i < 20; i++) await page.clock.runFor(500);
    await opened;
    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel).toBeVisible();
    // Pages count on without wrapping while banners repeat: with three of them, page 1000 shows
    // banner 1, page 1001 banner 2 and page 1002 banner 0.
    await expect(carousel).toHaveAttribute('data-page', '1000');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-page', '1001');
    await expect(carousel).toHaveAttribute('data-banner', '2');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-banner', '0');

    // The next banner lies to the left in Arabic, to the right in English.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Offsets are measured from the carousel's left edge. The drag goes halfway and then to the
    // end in four moves each, so the page sees a moving pointer and not a single jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    // Start and end of the drag that brings the next banner: rightwards from 60 to 340 in Arabic,
    // leftwards from 340 to 60 in English.
    const towardsNext = language === 'ar' ? [60, 340] : [340, 60];
    // The pair is used in reverse first, which goes back from page 1002 to 1001; the forward swipe
    // then returns to 1002.
    await swipe(towardsNext[1]!, towardsNext[0]!);
    await expect(carousel).toHaveAttribute('data-page', '1001');
    await swipe(towardsNext[0]!, towardsNext[1]!);
    await expect(carousel).toHaveAttribute('data-page', '1002');
  });
}

test('an unreachable backend leaves each section saying so with a retry, never a blank screen', async ({
  page,
  request,
  standin,
}) => {
  const catalogue =
    /\/(getAllProducts|allAdvertisement|get-all-professsional|getAll-professional-categories|getCategories)/;
  // Set before the app opens, so the very first reads fail. Only the page's traffic is caught; the
  // login in openSignedIn uses the separate request context and still succeeds.
  await page.route(catalogue, (route) => route.abort('connectionrefused'));
  await openSignedIn(page, request, standin.url, 'en');
  const home = page.locator('[data-tab-page="/HomePage"]');
  // The alerts are compared in document order, and the categories message is expected twice,
  // before and after the products one. Message and retry button have no space between them in the
  // element's text.
  await expect(home.getByRole('alert')).toHaveText(
    [
      en.categoriesLoadFailed,
      en.productsLoadFailed,
      en.categoriesLoadFailed,
      en.providersLoadFailed,
    ].map((message) => `${message}${en.tryAgain}`),
  );
  // A failed load must not pass for an empty result, so the "no product" text may not appear
  // beside the alerts.
  await expect(home.getByText(en.noProduct)).toHaveCount(0);
  await expect(home.getByTestId('banner-carousel')).toHaveCount(0);
  // The banners have no alert among the four above: their failure leaves out the carousel and is
  // told by a floating message instead.
  await expect(page.getByRole('status')).toContainText('Failed to fetch advertisements.');
  await expect(home.getByPlaceholder(en.search)).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
});
