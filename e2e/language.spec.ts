/*
 * Tests of switching the language through its sheet, of keeping the choice in localStorage, and of
 * fetching the English texts when they are first needed. The evidence is the lang and dir of the
 * html element, the visible texts and the stored `language` entry. The last test holds the English
 * script back to look at the waiting state, releases it, signs in, and turns the running app back
 * to Arabic. Its steps build on one another, so their order matters.
 */
import { seedAccounts } from '../standin/data/accounts';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { expect, openHarness, screenshotDir, test, untilOnboarding } from './fixtures';
import { misdirectedTexts } from './steps';

// Naming `standin` among the parameters is enough for Playwright to set that fixture up; the value
// itself is not used here.
test('the language sheet switches the app at once and the choice outlives a reload', async ({
  page,
  standin: _standin,
}) => {
  await openHarness(page, {});

  await page.evaluate(() => window.harness.showCustomBottomSheet());
  const sheet = page.locator('[data-route="/LanguageSheet"]');
  await expect(sheet.getByRole('heading')).toHaveText('اختر اللغة');
  // aria-pressed marks the current language. The two buttons keep their own-script names in both
  // languages, so the same lookups work after a switch.
  await expect(sheet.getByRole('button', { name: 'العربية' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.waitForTimeout(400); // let the sheet finish sliding in
  await page.screenshot({ path: `${screenshotDir}/language-sheet-ar.png` });

  await sheet.getByRole('button', { name: 'English' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');

  // The reload clears what the page held in memory, so English afterwards shows that the choice
  // was read back at start. The `sheet` locator stays usable because it is looked up afresh at
  // each use.
  await page.reload();
  await untilOnboarding(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  await expect(sheet.getByRole('heading')).toHaveText('Select Language');
  await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/language-sheet-en.png` });

  await sheet.getByRole('button', { name: 'العربية' }).tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
});

test('dismissing the sheet changes nothing', async ({ page, standin: _standin }) => {
  await openHarness(page, { language: 'en' });
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  const sheet = page.locator('[data-route="/LanguageSheet"]');
  await expect(sheet).toBeVisible();
  // The point is counted from the top left of the viewport. A sheet tall enough to reach y = 100
  // would take the click itself and stay open.
  await page.mouse.click(200, 100); // the barrier above the sheet
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
});

test('the language switches at start and after sign-in, each time once its texts are there', async ({
  page,
}) => {
  // The English texts come over a slow connection, when the test lets them.
  const englishFetches: string[] = [];
  // Does nothing until the English request is intercepted; the handler below then puts the
  // promise's resolver here. Called too early, it would release nothing.
  let arrive = () => {};
  // Set up before the harness opens, so that a fetch during start-up would be counted too. The
  // pattern fits a path ending like /assets/en-Ab3_x.js; a script served under another kind of
  // name would slip past and the count would stay at 0.
  await page.route(/\/assets\/en-[\w-]+\.js$/, async (route) => {
    englishFetches.push(route.request().url());
    // Holds one request at a time: a second one would overwrite the resolver and leave the first
    // waiting for good. The final check that there was a single fetch covers this.
    await new Promise<void>((resolve) => (arrive = resolve));
    await route.continue();
  });
  await openHarness(page, {});
  expect(englishFetches).toEqual([]); // an Arabic start has no use for them

  await page.evaluate(() => void window.harness.kit.navigator.replaceAllNamed('/logIn'));
  const login = page.locator('[data-route="/logIn"]');
  await expect(login.getByRole('button', { name: ar.login, exact: true })).toBeVisible();

  // At start: they are fetched as the sheet opens; while they come, Arabic stays, never a key.
  await page.evaluate(() => window.harness.showCustomBottomSheet());
  const sheet = page.locator('[data-route="/LanguageSheet"]');
  // Once the count is 1 the resolver is in place as well, since the handler stores it in the same
  // step, so the later arrive() is sure to release the request.
  await expect.poll(() => englishFetches.length).toBe(1);
  await sheet.getByRole('button', { name: 'English' }).tap();
  await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute('aria-busy', 'true');
  await expect(sheet.getByRole('heading')).toHaveText(ar.select_language);
  await expect(login.getByRole('button', { name: ar.login, exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await page.screenshot({ path: `${screenshotDir}/language-loading-ar.png` });

  arrive();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(login.getByRole('button', { name: en.login, exact: true })).toBeVisible();
  await expect(login.getByPlaceholder(en['Phone number'])).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/language-switched-en.png` });

  // Signed in, in English.
  const { customer } = seedAccounts;
  // The field takes the number without its first four characters: '+965' followed by eight digits
  // is typed as the eight digits.
  await login.getByPlaceholder(en['Phone number']).fill(customer.phoneNo.slice(4));
  await login.getByPlaceholder(en.password).fill(customer.password);
  await login.getByRole('button', { name: en.login, exact: true }).tap();
  const main = page.locator('[data-route="/HomeMainBottomNav"]');
  await expect(main.getByRole('tab', { name: en.Home })).toBeVisible();

  // After sign-in: through the main screen's side menu, back to Arabic, whose texts are there.
  await main.locator('[data-tab-page="/HomePage"]').getByTestId('header-menu').tap();
  const menu = page.getByRole('navigation');
  await menu.getByRole('button', { name: en.Languages }).tap();
  await sheet.getByRole('button', { name: 'العربية' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(menu.getByRole('button', { name: ar.Languages })).toBeVisible();
  await expect(menu.getByRole('button', { name: ar['About Us'] })).toBeVisible();
  // The tab bar under the menu has turned too, before any tab is tapped.
  const tabLabels = [
    'Home',
    'Product List',
    'Create Order',
    'Service Providers',
    'Notifications',
  ] as const;
  // A plain attribute selector also finds tabs that are hidden from the accessibility tree, which
  // getByRole would skip while the menu lies over them.
  await expect(main.locator('[role="tab"]')).toHaveText(tabLabels.map((key) => ar[key]));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/language-switched-ar.png` });
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
  expect(englishFetches).toHaveLength(1);

  // With the menu closed, nothing on the home tab is left laid out as English: what still reads
  // in English is the catalogue's own data, in its own direction.
  await menu.getByRole('button', { name: ar.Close }).tap();
  await expect(menu).toHaveCount(0);
  // Waits for provider rows, so that the direction check does not run on a tab whose list is still
  // to come.
  await expect(
    main.locator('[data-tab-page="/HomePage"]').getByTestId('providers').locator('li'),
  ).not.toHaveCount(0);
  expect(await misdirectedTexts(page)).toEqual([]);
  // So do the other tabs, built anew in the new language, once their lists have come.
  const tabs = [
    ['Product List', '/ProductDetailPage', '[data-testid="product-tile"]'],
    ['Create Order', '/RequestForQuotationsPage', '[data-testid="quote-row"]'],
    ['Service Providers', '/ServiceProvider', '[data-testid="providers"] > li'],
    ['Notifications', '/NotificationPage', 'article'],
  ] as const;
  // A row holds the label's key, the tab page and a selector for one list item. `.first()` is
  // needed because toBeVisible fails when a locator matches several elements. The label passed to
  // expect names the tab in a failure message.
  for (const [label, tabPage, item] of tabs) {
    await main.getByRole('tab', { name: ar[label] }).tap();
    await expect(main.locator(`[data-tab-page="${tabPage}"] ${item}`).first()).toBeVisible();
    expect(await misdirectedTexts(page), label).toEqual([]);
  }
});
