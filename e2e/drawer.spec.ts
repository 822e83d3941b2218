/*
 * Exercises the side menu for both kinds of account, and the sort sheet, order cards and
 * placeholders, in Arabic and English. Some tests use the harness to show a single piece on its
 * own, while others open the app signed in and reach the menu from its main screen. The menu tests
 * share one table of row texts, whose positions also select the row to tap. Back presses are
 * checked for what they close and for what must stay open.
 */
import type { Page } from '@playwright/test';
import {
  customerSession,
  expect,
  HARNESS,
  openApp,
  openHarness,
  professionalSession,
  screenshotDir,
  test,
} from './fixtures';

/**
 * The entries that must be gone after signing out. The stored language is not among them, so this
 * list makes no demand on it.
 */
const SESSION_KEYS = ['customerID', 'role', 'token', 'firebaseToken'];

/**
 * Written out by hand and not read from the app's translations, so a changed wording fails the
 * test. Order matters: the whole list is compared, and rows 0, 3 and 7 are tapped by index.
 */
const ROWS = {
  ar: [
    'طلبات الخدمة',
    'مشترياتي',
    'اللغات',
    'الإعدادات',
    'اتصل بنا',
    'الشروط والقواعد',
    'دليل استخدام التطبيق',
    'من نحن',
  ],
  en: [
    'Service requests',
    'My Purchases',
    'Languages',
    'Settings',
    'Call Us',
    'Conditions And Rules',
    'Application Manual',
    'About Us',
  ],
};

/**
 * The keys are passed in because code run in the page cannot see this file's constants. Comparing
 * with null counts an entry holding an empty text as still stored.
 */
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS);

for (const language of ['ar', 'en'] as const) {
  const rtl = language === 'ar';

  test(`the side menu (${language})`, async ({ page, request, standin }) => {
    const session = await customerSession(request, standin.url);
    await openHarness(page, { language });
    // The sign-in is stored before the screen is shown, so the menu opens for a signed-in
    // customer.
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    await page.evaluate(() => window.harness.showDrawerScreen());
    const screen = page.locator('[data-route="/DrawerScreen"]');
    await screen.getByTestId('header-menu').tap();

    const menu = screen.getByRole('navigation');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('listitem')).toHaveText(ROWS[language]);
    await expect(menu).toContainText('نورة الكندري');
    await page.waitForTimeout(400); // let it finish sliding in
    await page.screenshot({ path: `${screenshotDir}/drawer-${language}.png` });

    // It fills the phone's screen; its picture row stands at the start edge.
    const box = (await menu.boundingBox())!;
    expect([box.x, box.width, box.height]).toEqual([0, 412, 915]);
    const avatar = (await menu.locator('img').first().boundingBox())!;
    // 206 is half the 412 px width. A picture at x = 340 that is 48 px wide has its centre at 364,
    // on the right, which is the start edge in Arabic; at x = 24 the centre is 48, as English
    // needs.
    expect(avatar.x + avatar.width / 2 > 206).toBe(rtl);
    // The first row's text must lie wholly between 0 and 412, so that neither direction pushes it
    // off the screen.
    const label = (await menu.getByText(ROWS[language][0]!).boundingBox())!;
    expect(label.x + label.width).toBeLessThanOrEqual(412);
    expect(label.x).toBeGreaterThanOrEqual(0);

    // An information page opens above the menu, which is still open after going back; the
    // next back closes the menu and leaves the screen where it is.
    await menu.getByRole('button', { name: ROWS[language][7] }).tap();
    await expect(page.locator('[data-route="/AboutUsScreen"]')).toBeVisible();
    await page.goBack();
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(screen).toBeVisible();
    await screen.getByTestId('header-menu').tap();
    await expect(menu).toBeVisible();

    // The service requests row closes the menu and selects the price-request tab.
    await menu.getByRole('button', { name: ROWS[language][0] }).tap();
    await expect(menu).toHaveCount(0);
    // The index is read once without retrying, so the menu is first seen to close.
    expect(await page.evaluate(() => window.harness.bottomNavIndex())).toBe(2);

    // Signing out removes the whole stored sign-in and leaves only the sign-in page.
    await screen.getByTestId('header-menu').tap();
    await menu.getByRole('button', { name: rtl ? 'الخروج من الحساب' : 'Exit the account' }).tap();
    await expect(page.locator('[data-route="/logIn"]')).toBeVisible();
    // A single route left means the pages beneath were removed too, so no back press can return to
    // a signed-in page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await storedKeys(page)).toEqual([]);
  });

  test(`the side menu of a professional opens the professional’s own profile (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await professionalSession(request, standin.url);
    await openApp(page, { ...session, language }, HARNESS);
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    await expect(main).toBeVisible({ timeout: 10_000 });
    await main.getByTestId('header-menu').tap();
    const menu = main.getByRole('navigation');
    // The same row serves both kinds of account, and the stored role has to decide which profile
    // opens.
    await menu.getByRole('button', { name: ROWS[language][3] }).tap();
    const profile = page.locator('[data-route="/SProfilePage"]');
    // The plan's name is expected in English in both languages. Its presence also shows that the
    // profile's data has arrived.
    await expect(profile.getByTestId('membership')).toContainText('Yearly');
    await expect(page.locator('[data-route="/profilePage"]')).toHaveCount(0);
    // Still signed in: nothing read was refused.
    await page.waitForTimeout(500);
    // Comparing with the original token catches one that was replaced as well as one that was
    // removed.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(session.token);
    await page.goBack();
    await expect(menu).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/drawer-professional-${language}.png` });
  });

  test(`the sort sheet, order cards and placeholders (${language})`, async ({
    page,
    standin: _,
  }) => {
    await openHarness(page, { language });
    await page.evaluate(() => window.harness.showSortSheet('price_desc'));
    const sheet = page.locator('[data-route="/SortBottomSheet"]');
    await expect(sheet.getByRole('heading')).toHaveText(rtl ? 'ترتيب حسب' : 'Sort By');
    // Matches the option announced as pressed. The text check needs a single match, so two marked
    // options would fail as well.
    const marked = sheet.getByRole('button', { pressed: true });
    await expect(marked).toHaveText(rtl ? 'السعر (من الأعلى إلى الأقل)' : 'Price (High to Low)');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/sort-sheet-${language}.png` });
    // Tapping the option already chosen must still close the sheet and report the choice, exactly
    // once.
    await marked.tap();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => window.harness.sortsReported())).toEqual(['price_desc']);

    await page.evaluate(() => window.harness.showOrderStatusCards());
    const cards = page.locator(
      '[data-route="/OrderStatusCards"] [data-testid="order-status-card"]',
    );
    // Three cards stand for three cases: one with a date and four steps, one offering a review,
    // and one without any status.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('01.03.2025 - 09:05 AM');
    await expect(cards.first().locator('[data-step]')).toHaveCount(4);
    await expect(cards.nth(1).getByRole('button')).toHaveText(rtl ? 'إضافة تقييم' : 'Add Review');
    await expect(cards.nth(2)).toContainText(rtl ? 'لا توجد حالة متاحة' : 'No Status Available');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/order-status-${language}.png` });
    await cards.nth(1).getByRole('button').tap();
    await expect(page.locator('[data-route="/ProductRatingScreen"]')).toBeVisible();
    await page.goBack();

    await page.evaluate(() => window.harness.showShimmers());
    await expect(page.locator('[data-route="/Shimmers"] [data-testid="shimmer"]')).toHaveCount(4);
    // A short pause before the picture. The count above has already shown that the placeholders
    // are there.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${screenshotDir}/shimmers-${language}.png` });
  });
}

test('at the root, the back button closes the main screen’s side menu before anything else', async ({
  page,
  request,
  standin,
}) => {
  const session = await customerSession(request, standin.url);
  await openApp(page, { ...session, language: 'ar' }, HARNESS);
  const main = page.locator('[data-route="/homeBottomNave"]');
  await expect(main).toBeVisible({ timeout: 10_000 });
  // With a single route there is no page to return to, so an unhandled back press could leave the
  // app altogether.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await main.locator('[data-tab-page="/HomePage"]').getByTestId('header-menu').tap();
  const menu = main.getByRole('navigation');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(main).toBeVisible();
  // The address still being the harness shows that the press was spent on the menu and did not
  // move the browser away.
  expect(page.url()).toContain(HARNESS);
});
