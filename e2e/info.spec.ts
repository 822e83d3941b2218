/*
 * Browser tests, run in Arabic and in English, for the account-created page with its terms dialog
 * and for the information pages behind the side menu. Both tests put a customer session into the
 * harness and then move about by taps, by the browser's back, or through the app's own navigator.
 * Pages are found by their data-route attribute, and a page that has been left must be gone from
 * the document, not merely hidden. Links are recorded instead of opened, which needs the recorder
 * installed before the harness loads.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { customerSession, expect, openHarness, screenshotDir, test } from './fixtures';
import { expectNothingCutOff } from './steps';

const tables = { ar, en };

/** The kit's navigator as the harness hands it out. */
interface HarnessNavigator {
  pushNamed(name: string, args?: unknown): unknown;
  stack: Array<{ name: string }>;
}

/**
 * Gives a handle to the live navigator inside the page, so later calls act on the same object. The
 * handle belongs to the current document: a reload would make it unusable, while in-app back steps
 * leave it valid.
 */
const navigator = (page: Page) =>
  page.evaluateHandle(
    () => (window.harness as unknown as { kit: { navigator: HarnessNavigator } }).kit.navigator,
  );

/**
 * The routes are reduced to their names inside the page, because what evaluate returns has to be
 * serialisable. The bottom route comes first.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window.harness as unknown as { kit: { navigator: HarnessNavigator } }).kit.navigator.stack.map(
      (route) => route.name,
    ),
  );

/** Keeps the addresses the app hands the browser to open, instead of opening them. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts, so this must be called ahead of
  // openHarness. It runs again for a new document, which then starts with an empty list.
  await page.addInitScript(() => {
    const opened: Array<[string, string]> = [];
    (window as unknown as { openedLinks: typeof opened }).openedLinks = opened;
    // A blocked window.open returns null; the empty object lets the caller go on as if a window
    // had opened.
    window.open = ((url: string, target: string) => {
      opened.push([String(url), target]);
      return {} as Window;
    }) as typeof window.open;
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[][] }).openedLinks);

/**
 * The language is part of the names passed in, so the Arabic and English runs do not overwrite
 * each other's pictures.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400); // let the page finish sliding in
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

for (const language of ['ar', 'en'] as const) {
  const t = tables[language];
  const rtl = language === 'ar';

  test(`the account-created page shows the terms once per visit (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await openHarness(page, { language });
    // The page follows a registration: the account is signed in, so the main screen's reads
    // go through.
    const session = await customerSession(request, standin.url);
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    const nav = await navigator(page);
    // `void` drops whatever pushNamed returns; evaluate would otherwise wait for a returned
    // promise before the test could go on.
    await nav.evaluate((n) => void n.pushNamed('/termsPlices'));
    const terms = page.locator('[data-route="/termsPlices"]');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      t['Account created successfully'],
    );
    const dialog = page.locator('[data-route="/CustomDialog"]');
    await expect(dialog).toBeVisible();
    // The heading is expected in Arabic in both runs. Playwright collapses white space when it
    // compares with a string, so the line break and the spaces around it count as one blank.
    await expect(dialog.getByRole('heading')).toHaveText('شروط الاستخدام و \n  سياسة الخصوصية');
    await shot(page, `terms-dialog-${language}`);
    await dialog.getByRole('button', { name: t.Close }).tap();
    await expect(dialog).toHaveCount(0);
    await shot(page, `account-created-${language}`);
    await expectNothingCutOff(page);

    // The terms line, its texts a blank apart, opens it again.
    const line = `${t['Terms of Use']} ${t.and} ${t['Privacy Policy']}`;
    await terms.getByRole('button', { name: line, exact: true }).tap();
    await expect(dialog).toBeVisible();
    // The dialog is a route of its own, so one step back closes it and leaves the terms page
    // beneath.
    await page.goBack();
    await expect(dialog).toHaveCount(0);

    // Into the app and back is the same visit: no dialog.
    await terms.getByRole('button', { name: t['Log in to the app'] }).tap();
    await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible();
    await page.goBack();
    await expect(terms).toBeVisible();
    // A count of zero passes at once while nothing is there, so the pause gives a dialog that
    // opens late the time to show up and fail the check.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);

    // Leaving the page and coming again opens it by itself once more.
    await page.goBack();
    await expect(terms).toHaveCount(0);
    await nav.evaluate((n) => void n.pushNamed('/termsPlices'));
    await expect(dialog).toBeVisible();
    // Comparing the whole stack also proves that the second visit left no spare copy of the page
    // or the dialog behind.
    expect(await stack(page)).toEqual(['/OnBoardingPages', '/termsPlices', '/CustomDialog']);
  });

  test(`the side menu opens the four information pages, and the contact links (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    await recordOpenedLinks(page);
    const session = await customerSession(request, standin.url);
    await openHarness(page, { language });
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    await page.evaluate(() => window.harness.showDrawerScreen());
    const menu = page.getByRole('navigation');
    // Returns the opened page's locator for the checks that follow. Coming back from a page may
    // leave the menu open, so the header button is tapped just when the menu is hidden. isVisible
    // answers without waiting, which is why callers first wait until the previous page is gone.
    const openFromMenu = async (row: string, route: string) => {
      if (!(await menu.isVisible())) {
        await page.locator('[data-route="/DrawerScreen"]').getByTestId('header-menu').tap();
      }
      await menu.getByRole('button', { name: row }).tap();
      const shown = page.locator(`[data-route="${route}"]`);
      await expect(shown).toBeVisible();
      return shown;
    };

    // About us: the same Arabic texts in both languages.
    const about = await openFromMenu(t['About Us'], '/AboutUsScreen');
    await expect(about.getByRole('heading', { level: 1 })).toHaveText('من نحن');
    // With an array, toHaveText checks the number of headings and their order as well as the
    // texts.
    await expect(about.getByRole('heading', { level: 2 })).toHaveText([
      '🌍 رؤيتنا',
      '🎯 مهمتنا',
      '💡 قيمنا',
    ]);
    await shot(page, `about-${language}`);
    await expectNothingCutOff(page);
    await about.getByRole('button', { name: t.Back }).tap();
    await expect(about).toHaveCount(0);

    // The manual: closed cards that open one by one.
    const manual = await openFromMenu(t['Application Manual'], '/ApplicationManualScreen');
    await manual.getByRole('button', { name: t.howToLogin }).tap();
    await expect(manual.getByText(t.login_instructions)).toBeVisible();
    await expect(manual.getByRole('button', { expanded: true })).toHaveCount(1);
    await shot(page, `manual-${language}`);
    await expectNothingCutOff(page);
    await page.goBack();
    await expect(manual).toHaveCount(0);

    // The conditions, under a navy bar whose arrow leaves the page.
    const conditions = await openFromMenu(t['Conditions And Rules'], '/ConditionsRulesScreen');
    await expect(conditions.getByRole('listitem')).toHaveText([
      t.must_apply_to_law,
      t.no_illegal_purposes,
      t.reponsible_for_losses,
      t.change_of_terms,
    ]);
    await shot(page, `conditions-${language}`);
    await expectNothingCutOff(page);
    await conditions.getByRole('button', { name: t.Back }).tap();
    await expect(conditions).toHaveCount(0);

    // Contact us: each card hands its link to the phone.
    const contact = await openFromMenu(t['Call Us'], '/CallUsScreen');
    await expect(contact.getByRole('heading', { level: 1 })).toHaveText(t.header);
    await expect(contact.getByText('نورة الكندري')).toBeVisible();
    await shot(page, `contact-${language}`);
    await expectNothingCutOff(page);
    await contact.getByRole('button', { name: t['phone.title'] }).tap();
    await contact.getByRole('button', { name: t['whatsapp.title'] }).tap();
    await contact.getByRole('button', { name: t['email.title'] }).tap();
    // The list is compared in tap order, and polled because a tap may return before its link is
    // recorded. The phone and mail links go to the current window, the web link to a new one.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        ['tel:+96522267000', '_top'],
        ['https://wa.me/96522267000', '_blank'],
        ['mailto:support@kavrel.com', '_top'],
      ]);
    // The cards' pictures and labels start where reading starts.
    const card = (await contact.getByRole('button', { name: t['phone.title'] }).boundingBox())!;
    const icon = (await contact
      .getByRole('button', { name: t['phone.title'] })
      .locator('img')
      .boundingBox())!;
    // Compares the centres. With a card at x 20 and 350 wide, the centre is 195; a picture 40 wide
    // at x 310 has its centre at 330, which gives true as Arabic needs. At x 40 the centre is 60,
    // which gives false as English needs.
    expect(icon.x + icon.width / 2 > card.x + card.width / 2).toBe(rtl);
    await contact.getByTestId('header-back').tap();
    await expect(contact).toHaveCount(0);
    await expect(menu).toBeVisible();
  });
}
