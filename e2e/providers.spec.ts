import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { iconContrast, requests, settledShot, text, type Key, type Language } from './steps';

const PROVIDERS = '/professional/get-all-professsional';

/** The requests for pages of providers, oldest first. */
async function providerQueries(request: APIRequestContext, standinUrl: string) {
  // The path is compared whole, so reads made by other tabs from the same path are included as
  // well. Callers therefore look at the last entry with at(-1), or filter, instead of counting
  // from the start.
  return (await requests(request, standinUrl))
    .filter((r) => r.path === PROVIDERS)
    .map((r) => r.query);
}

/** The seed customer on the main screen's service-provider tab, its first page shown. */
async function openTab(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: Language,
) {
  const session = await customerSession(request, standinUrl);
  await openApp(page, { ...session, language }, HARNESS);
  await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: text(language, 'Service Providers') })
    .tap();
  const tab = page.locator('[data-tab-page="/ServiceProvider"]');
  // The direct children alone are counted, as a card may hold list items of its own. Twenty is the
  // page limit, so from here on the first page is complete and a later count of 40 means a second
  // one was added.
  await expect(tab.getByTestId('providers').locator(':scope > li')).toHaveCount(20);
  return tab;
}

/**
 * Opens a provider's page as a user does: a tap unfolds the folded card, a tap on the unfolded
 * one opens it. The unfolded place outlives a new search, so the card may be unfolded already.
 */
async function openProvider(page: Page, card: Locator) {
  // Whether it is unfolded, its name button tells.
  const name = card.locator('[aria-expanded]');
  // getAttribute reads the state at that moment. Tapping without looking would open the page at
  // once when the card is already unfolded, and the second tap would come too late.
  if ((await name.getAttribute('aria-expanded')) !== 'true') {
    await card.tap();
    // The second tap must wait for the unfolding; sent while the card is still folded, it would
    // not count as the tap that opens the page.
    await expect(name).toHaveAttribute('aria-expanded', 'true');
  }
  await card.tap();
  const details = page.locator('[data-route="/serviceProviderDetails"]');
  await expect(details.getByTestId('details-header')).toBeVisible();
  return details;
}

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  test(`the provider tab searches, filters and pages (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, request, standin.url, language);
    const cards = tab.getByTestId('providers').locator(':scope > li');
    await expect(tab.getByTestId('provider-categories').getByRole('button')).toHaveCount(10);
    await expect(tab.getByRole('button', { name: t('request_service') })).toBeVisible();
    await settledShot(page, `provider-list-${language}`);
    // The tab asked for the first page of everyone (after the home tab's own list).
    const asked = await providerQueries(request, standin.url);
    expect(asked.at(-1)).toEqual({ page: '1', limit: '20' });
    // No second page may be asked for before the list is scrolled, otherwise the 40 cards below
    // would not be owed to the scroll.
    expect(asked.filter((q) => q.page !== '1')).toEqual([]);

    // The list's box scrolled to its end asks for the next page, which is added below.
    await tab.getByTestId('providers').evaluate((list) => {
      // The box that scrolls is the list's parent. The browser cuts scrollTop down to the furthest
      // position it allows, so scrollHeight is enough to reach the end.
      const box = list.parentElement!;
      box.scrollTop = box.scrollHeight;
    });
    await expect(cards).toHaveCount(40);
    expect((await providerQueries(request, standin.url)).at(-1)).toEqual({
      page: '2',
      limit: '20',
    });

    // Typing asks once, after the last letter.
    await tab.getByPlaceholder(t('search')).fill('plumb');
    await expect
      .poll(async () => (await providerQueries(request, standin.url)).at(-1))
      .toEqual({ search: 'plumb', page: '1', limit: '20' });
    await expect(cards.first()).toContainText(/plumb|صحية/i);
    const searches = (await providerQueries(request, standin.url)).filter((q) => q.search);
    expect(searches).toHaveLength(1);

    // "Nearby" with the search asks around the device's position.
    await tab.getByRole('button', { name: t('Nearby') }).tap();
    // toMatchObject leaves other keys of the query open, and the latitude is only checked to be a
    // string, so the test does not depend on the exact position. Query values arrive as text,
    // hence '1' and not 1.
    await expect
      .poll(async () => (await providerQueries(request, standin.url)).at(-1))
      .toMatchObject({ search: 'plumb', nearby: '1', latitude: expect.any(String) });
    // The next visit shows the search the list is still searched by.
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('Home') })
      .tap();
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('Service Providers') })
      .tap();
    await expect(tab.getByPlaceholder(t('search'))).toHaveValue('plumb');
    await expect
      .poll(async () => (await providerQueries(request, standin.url)).at(-1))
      .toMatchObject({ search: 'plumb', nearby: '1', page: '1' });
    await expect(cards.first()).toContainText(/plumb|صحية/i);
    await settledShot(page, `provider-search-kept-${language}`);
  });

  test(`a provider's page shows the portfolio and leads to a price request for that provider (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, request, standin.url, language);
    const cards = tab.getByTestId('providers').locator(':scope > li');
    const first = cards.first();
    const name = (await first.locator('[aria-expanded]').textContent())!;
    const details = await openProvider(page, first);
    const header = details.getByTestId('details-header');
    await expect(header.getByRole('heading', { level: 1 })).toHaveText(name);
    await expect(header).toContainText(t('General Electricity'));
    await expect(details.getByRole('heading', { name: t('about_contractor') })).toBeVisible();
    await expect(details.getByRole('heading', { name: t('projects_participated') })).toBeVisible();
    // The back button stands at the left in both languages.
    const back = (await header.getByRole('button', { name: t('Back') }).boundingBox())!;
    // x is measured in CSS pixels from the left edge of the viewport, which does not flip in a
    // right-to-left page; a button mirrored to the right would lie beyond 100.
    expect(back.x).toBeLessThan(100);

    // The provider's full profile is asked for; refused to a customer, it signs nobody out.
    const id = await page.evaluate(
      () =>
        (
          window.harness as unknown as {
            kit: { navigator: { arguments: { data: { id: string } } } };
          }
        ).kit.navigator.arguments.data.id,
    );
    // The id came from the arguments of the open route. Until the profile request is in the log,
    // find gives undefined and the poll goes on; the expected value shows that a bearer token was
    // sent along.
    await expect
      .poll(
        async () =>
          (await requests(request, standin.url)).find(
            (r) => r.path === `/professional/get-professsional/${id}`,
          )?.headers.authorization,
      )
      .toMatch(/^Bearer eyJ/);
    await expect(header).toBeVisible();
    await settledShot(page, `provider-details-${language}`);

    // "request_service": the price-request form for this provider, over the requests tab.
    await details.getByRole('button', { name: t('request_service') }).tap();
    const form = page.locator('[data-route="/QuetsManagementPage"]');
    await expect(form).toBeVisible();
    expect(await page.evaluate(() => window.harness.bottomNavIndex())).toBe(2);
    expect(
      await page.evaluate(
        () =>
          (window.harness as unknown as { kit: { navigator: { arguments: unknown } } }).kit
            .navigator.arguments,
      ),
    ).toEqual({ requestedTo: id });
    // The details page has made way for the form, so one Back tap leads to the requests tab and
    // not to the provider again.
    await expect(page.locator('[data-route="/serviceProviderDetails"]')).toHaveCount(0);
    await form.getByRole('button', { name: t('Back') }).tap();
    await expect(page.locator('[data-tab-page="/RequestForQuotationsPage"]')).toBeVisible();
  });

  test(`a favourite marked in the list shows in the provider's header, and back (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, request, standin.url, language);
    const card = tab.getByTestId('providers').locator(':scope > li').nth(2);
    const heart = card.getByRole('button', { name: t('Favourite') });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Either heart stands out from the card (3:1), so a glance tells a marked one.
    expect(await iconContrast(heart.locator('svg'))).toBeGreaterThanOrEqual(3);
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await iconContrast(heart.locator('svg'))).toBeGreaterThanOrEqual(3);
    await expect(page.getByRole('status')).toContainText(t('Added to favorites successfully'));
    await settledShot(page, `provider-card-favourite-${language}`);
    // The heart's tap is its own: the card stays folded.
    await expect(card.locator('[aria-expanded]')).toHaveAttribute('aria-expanded', 'false');

    const details = await openProvider(page, card);
    const headerHeart = details.getByTestId('details-header').getByRole('button', {
      name: t('Favourite'),
    });
    await expect(headerHeart).toHaveAttribute('aria-pressed', 'true');
    await settledShot(page, `provider-details-favourite-${language}`);
    // Takes the message about the added favourite away, so that the status read after the next tap
    // can only be the new one.
    await page.evaluate(() => window.harness.clearMessages());
    await headerHeart.tap();
    await expect(headerHeart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('status')).toContainText(t('Removed from favorites'));
    // A Back tap may be spent on closing a message that is still up, as the PDF viewer steps in
    // provider-quotes show; with none left, one tap closes the page.
    await page.evaluate(() => window.harness.clearMessages());
    await details.getByRole('button', { name: t('Back') }).tap();
    await expect(page.locator('[data-route="/serviceProviderDetails"]')).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });

  test(`a provider without picture or projects, and projects without date or pictures (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, request, standin.url, language);
    const cards = tab.getByTestId('providers').locator(':scope > li');
    const search = tab.getByPlaceholder(t('search'));

    await search.fill('Salma');
    // The count falls from 20 to 1 when the search is answered, so first() cannot pick a card of
    // the unsearched list.
    await expect(cards).toHaveCount(1);
    let details = await openProvider(page, cards.first());
    const projects = details.getByTestId('portfolio').getByRole('listitem');
    await expect(projects).toHaveCount(3);
    // Without pictures: the placeholder; without a date: the day it was read.
    await expect(projects.nth(1).locator('img')).toHaveAttribute(
      'src',
      /placeholderPortfolio\.png$/,
    );
    await expect(projects.nth(2).locator('img')).toHaveAttribute(
      'src',
      /placeholderPortfolio\.png$/,
    );
    // The pattern pads the day to two digits and takes the month's name from the locale, so 7 May
    // 2024 reads 'May 07, 2024' in English, the fixed text expected of the second project.
    const today = format(new Date(), 'MMMM dd, yyyy', { locale: language === 'ar' ? ar : enUS });
    await expect(projects.nth(0)).toContainText(today);
    await expect(projects.nth(1)).toContainText(
      language === 'ar' ? 'مايو 07, 2024' : 'May 07, 2024',
    );
    await settledShot(page, `provider-details-projects-${language}`);

    await details.getByRole('button', { name: t('Back') }).tap();
    await search.fill('الخالدي');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('img').first()).toHaveAttribute('src', /default-logo\.png$/);
    details = await openProvider(page, cards.first());
    // With no projects the portfolio element is absent altogether, not merely empty, and the
    // picture for empty data is shown.
    await expect(details.getByTestId('portfolio')).toHaveCount(0);
    await expect(details.locator('img[src$="emptyData.png"]')).toBeVisible();
    await expect(
      details.getByTestId('details-header').locator('img[src$="default-logo.png"]'),
    ).toBeVisible();
  });
}
