/*
 * Walks through the customer's and the professional's pages in Arabic and English, checking that
 * each text is laid out in its own direction and that the bottom bar's labels fit their tabs. Both
 * checks gather a list of faults that must be empty, so a failure prints the offending texts. They
 * measure at one moment without retrying, so the tests first wait for an element that shows the
 * content has arrived. The direction check looks at the top route, which is why pages are closed
 * again before the one below is checked.
 */
import type { Locator, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { addToCart, twoProducts } from './checkoutSteps';
import { customerSession, expect, screenshotDir, test } from './fixtures';
import {
  makePriceRequests,
  misdirectedTexts,
  openAsCustomer,
  openAsProfessional,
  settledShot,
  text,
  type Key,
} from './steps';

/** Nothing on the top route is laid out against its own direction. */
async function expectOwnDirections(page: Page, what: string) {
  // The second argument names the place in the failure message, which matters because one test
  // calls this many times.
  expect(await misdirectedTexts(page), what).toEqual([]);
}

/**
 * The void drops what the navigator returns. A returned promise would be awaited by evaluate, so
 * callers wait for the new page's own element instead.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate((route) => void window.harness.kit.navigator.pushNamed(route), name);

/**
 * The tab labels of the bar that the browser cuts (wider than their box, or taller by more than
 * the glyphs' own overhang), lays out on more than two lines, or lets reach past their tab.
 */
async function labelsNotFitting(bar: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this file's scope. It measures
  // all tabs in one go.
  return bar.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.flatMap((tab) => {
      // The label is taken to be the tab's last child element. Putting another element after it
      // would make this measure the wrong one.
      const label = tab.lastElementChild as HTMLElement;
      const box = label.getBoundingClientRect();
      const item = tab.getBoundingClientRect();
      // Counts lines by height: a box 32 px high with a 16 px line height gives 2. The line height
      // has to compute to pixels for the division to work.
      const lines = Math.round(box.height / parseFloat(getComputedStyle(label).lineHeight));
      // Each test yields either its description or false, and the filter keeps the descriptions.
      // The half pixel absorbs fractional positions, and the 4 px below allow for glyph overhang:
      // content of 35 px in a 32 px box passes, 37 px is reported.
      const faults = [
        label.scrollWidth > label.clientWidth + 0.5 && 'cut at its side',
        label.scrollHeight > label.clientHeight + 4 && 'cut below',
        lines > 2 && `${lines} lines`,
        (box.left < item.left - 0.5 || box.right > item.right + 0.5) && 'past its tab',
        (box.top < item.top - 0.5 || box.bottom > item.bottom + 0.5) && 'above or below its tab',
      ].filter((fault) => fault !== false);
      // One label can give several entries, one per fault, each starting with its own text.
      return faults.map((fault) => `${label.textContent}: ${fault}`);
    }),
  );
}

/** Every label whole, on at most two lines and inside its tab, whichever tab is chosen. */
async function expectLabelsFit(page: Page, bar: Locator, shot: string) {
  // Every tab is chosen in turn because the chosen label is drawn bold and so takes more room than
  // the others.
  const count = await bar.locator('[role="tab"]').count();
  for (let index = 0; index < count; index++) {
    await bar.locator(`[data-tab="${index}"]`).tap();
    // Measuring before the choice has taken effect would test the old state, so the selected mark
    // is awaited first.
    await expect(bar.locator(`[data-tab="${index}"]`)).toHaveAttribute('aria-selected', 'true');
    expect(await labelsNotFitting(bar), `tab ${index} chosen`).toEqual([]);
  }
  // Shown with the second tab chosen: the customer's longest label, bold.
  await bar.locator('[data-tab="1"]').tap();
  await page.waitForTimeout(300);
  // The tests set the viewport themselves, so it is not null here. The clip is the bottom strip:
  // at a height of 800 it starts at y = 660 and is 140 px high.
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

  // Two widths in two languages, with a test for each kind of account, make eight label tests.
  for (const width of [360, 412]) {
    test(`the customer's tab labels fit their tabs at ${width} px, whichever is chosen (${language})`, async ({
      page,
      request,
      standin,
    }) => {
      // Set before the app opens, so its first layout already has this width.
      await page.setViewportSize({ width, height: 800 });
      const bar = (await openAsCustomer(page, request, standin.url, language)).getByRole('tablist');
      // An array here requires exactly these labels in this order, so a missing or additional tab
      // fails too.
      await expect(bar.locator('[role="tab"]')).toHaveText(CUSTOMER_TABS.map(t));
      await expectLabelsFit(page, bar, `tabs-customer-${width}-${language}`);
      // The providers' tab, chosen last, as a whole at this width.
      await settledShot(page, `directions-providers-${width}-${language}`);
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

  // In Arabic the catalogue's categories, the lines added in English and the project names are
  // English; in English the customer's name, the place, the bios and the addresses are Arabic.
  test(`the customer's catalogue, cart and providers read each text its own way (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    // This session's token serves to read the catalogue directly for the cart lines further down.
    const session = await customerSession(request, standin.url);
    const main = await openAsCustomer(page, request, standin.url, language);
    const home = main.locator('[data-tab-page="/HomePage"]');
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    // The direction check does not wait for data, so the full list of ten providers has to be
    // there first.
    await expect(home.getByTestId('providers').locator('li')).toHaveCount(10);
    await expectOwnDirections(page, 'the home tab');
    await settledShot(page, `directions-home-${language}`);

    await main.getByRole('tab', { name: t('Product List') }).tap();
    const products = main.locator('[data-tab-page="/ProductDetailPage"]');
    await products.getByTestId('product-tile').first().tap();
    const details = page.locator('[data-route="/MoreDetailsPage"]');
    // The seller's name marks the details as loaded. Checking earlier could pass on a half-filled
    // page.
    await expect(details.getByTestId('seller-name')).toBeVisible();
    await expectOwnDirections(page, 'a product');
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expectOwnDirections(page, 'the product list');

    // One line added in each language.
    const [first, second] = await twoProducts(request, standin.url, session);
    // The stored name follows the language given here and not the app's, so in either language one
    // of the two lines runs against the page's direction.
    await addToCart(page, first, 'en');
    await addToCart(page, second, 'ar');
    await pushNamed(page, '/paymentPage');
    const cart = page.locator('[data-route="/paymentPage"]');
    await expect(cart.locator('li[data-product]')).toHaveCount(2);
    await expectOwnDirections(page, 'the cart');
    await settledShot(page, `directions-cart-${language}`);
    await page.goBack();
    // The cart must be gone before the next tap, as the tabs belong to the page beneath it.
    await expect(cart).toHaveCount(0);

    await main.getByRole('tab', { name: t('Service Providers') }).tap();
    // Only direct children count as cards, so list items nested inside a card cannot be picked by
    // mistake.
    const card = main
      .locator('[data-tab-page="/ServiceProvider"]')
      .getByTestId('providers')
      .locator(':scope > li')
      .first();
    await card.locator('[aria-expanded]').first().tap();
    await expect(card.locator('[aria-expanded="true"]')).toBeVisible();
    await expectOwnDirections(page, 'a provider card, unfolded');
    await settledShot(page, `directions-provider-card-${language}`);
    // The first tap unfolded the card. A second tap on the same control opens the provider's page
    // instead of folding the card again.
    await card.locator('[aria-expanded]').first().tap();
    await expect(page.locator('[data-route="/serviceProviderDetails"]')).toBeVisible();
    await expectOwnDirections(page, "a provider's page");
    await settledShot(page, `directions-provider-details-${language}`);
  });

  test(`the customer's requests, notifications, menu and orders read each text its own way (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await customerSession(request, standin.url);
    // Made through the server before the app opens, so the price request tab has something to
    // show.
    await makePriceRequests(request, standin.url, session.token, 1);
    const main = await openAsCustomer(page, request, standin.url, language);

    await main.getByTestId('header-menu').first().tap();
    const menu = page.getByRole('navigation');
    await expect(menu).toBeVisible();
    await expectOwnDirections(page, 'the side menu');
    // Its service requests row closes it and shows the price requests.
    await menu.getByRole('listitem').first().getByRole('button').tap();
    await expect(menu).toHaveCount(0);
    const rows = main.getByTestId('quote-row');
    await expect(rows.first()).toBeVisible();
    // Calling all() does not wait and takes whatever rows exist at that moment, so a visible first
    // row is required beforehand.
    for (const row of await rows.all()) await row.getByTestId('unfold-quote').tap();
    await expectOwnDirections(page, 'the price requests, unfolded');
    await main.getByRole('button', { name: t('RequestPriceOffer') }).tap();
    const form = page.locator('[data-route="/QuetsManagementPage"]');
    await form.getByRole('textbox', { name: t('ProjectType') }).tap();
    const types = page.locator('[data-route="/ProjectTypeList"]');
    await expect(types.getByRole('button').first()).toBeVisible();
    await expectOwnDirections(page, 'the project types');
    await settledShot(page, `directions-project-types-${language}`);
    // Two pages lie above the main screen, the type list and the form. Each is seen to close
    // before the next back press, so that the presses do not run into one another.
    await page.goBack();
    await expect(types).toHaveCount(0);
    await page.goBack();
    await expect(form).toHaveCount(0);

    await main.getByRole('tab', { name: t('Notifications') }).tap();
    await expect(main.locator('[data-tab-page="/NotificationPage"] article').first()).toBeVisible();
    await expectOwnDirections(page, 'the notifications');

    await main.getByRole('tab', { name: t('Home') }).tap();
    await main.getByRole('button', { name: seedAccounts.customer.name, exact: true }).first().tap();
    const profile = page.locator('[data-route="/profilePage"]');
    await expect(profile.getByTestId('profile-info-row').first()).toBeVisible();
    await expectOwnDirections(page, 'the profile');
    await settledShot(page, `directions-profile-${language}`);
    // The profile has more than one button with this label: the first opens the service orders,
    // the last the purchases.
    await profile
      .getByRole('button', { name: t('All') })
      .first()
      .tap();
    const orders = page.locator('[data-route="/AllOrders"]');
    await expect(orders.getByTestId('service-order-card').first()).toBeVisible();
    await expectOwnDirections(page, 'the service orders');
    await settledShot(page, `directions-orders-${language}`);
    await page.goBack();
    await expect(orders).toHaveCount(0);
    await profile
      .getByRole('button', { name: t('All') })
      .last()
      .tap();
    const purchases = page.locator('[data-route="/AllProductPurchase"]');
    await expect(purchases.getByTestId('order-status-card').first()).toBeVisible();
    await expectOwnDirections(page, 'the purchases');
  });

  test(`the professional's plans, quotes and profile read each text its own way (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openAsProfessional(page, request, standin.url, language);
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    await expect(main.getByTestId('plan-card').first()).toBeVisible();
    await expectOwnDirections(page, 'the plans');
    await settledShot(page, `directions-plans-${language}`);

    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    const quotes = main.getByTestId('demand-quote');
    await expect(quotes.first()).toBeVisible();
    // The first button in each quote unfolds it, which brings the hidden texts into the check.
    for (const quote of await quotes.all()) await quote.getByRole('button').first().tap();
    await expectOwnDirections(page, 'the demand quotes, unfolded');

    // Opened by route name, without the menu. The locator below matches upper and lower case
    // exactly, so both must be spelled alike.
    await pushNamed(page, '/sProfilePage');
    await expect(page.locator('[data-route="/sProfilePage"]')).toBeVisible();
    // An image counts as complete when it has loaded or failed, so a broken picture does not hold
    // the test up.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await expectOwnDirections(page, "the professional's profile");
    await settledShot(page, `directions-provider-profile-${language}`);
  });
}
