import type { APIRequestContext, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { expect, HARNESS, openApp, openHarness, screenshotDir, test } from './fixtures';

type Language = 'ar' | 'en';

/** What the pages of the page directory that need arguments are opened with. */
const PAGE_ARGUMENTS: Record<string, unknown> = {
  '/OTPPage': { isService: false, isReset: false },
  '/PrivacyAlertDialogue': { canPop: true },
  '/CustomDialog': { title: 'شروط الاستخدام', body: 'Terms' },
  '/ActivateSubscription': { title: 'Activate Subscription' },
  '/ForgotPasswordScreen': false,
  '/SCreateServiceProviderAccount': { second: seedAccounts.professional.phoneNo, isGoogle: false },
  '/SelectCategoryDialog': { source: { categories: [] } },
  '/SSubmitProposalScreen': { demandId: 'd1', description: 'Rewire the kitchen' },
  '/EditProfileDialog': {
    name: seedAccounts.customer.name,
    phoneNo: seedAccounts.customer.phoneNo,
  },
  '/OpinunScreen': { demandId: 'd1' },
  '/ProductRatingScreen': { productId: 'p1' },
};

/** What the app stores once the seeded customer has signed in. */
async function customerSession(request: APIRequestContext, standinUrl: string) {
  const { customer } = seedAccounts;
  const answer = await request.post(`${standinUrl}/customer/login`, {
    data: { password: customer.password, phoneNo: customer.phoneNo, token: 'push' },
  });
  const body = (await answer.json()) as { token: string; customer: { _id: string } };
  return { customerID: body.customer._id, role: 'customer', token: body.token };
}

/**
 * Every page error and console error of the page, as it happens, and every refused request for
 * the app's own files. A page opened without the session or the arguments it is meant for may
 * be refused by the backend and say so: that is the page at work, not an error.
 */
function collectErrors(page: Page, backendUrl: string): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const from = message.location().url;
    if (from.startsWith(backendUrl) && message.text().startsWith('Failed to load resource')) return;
    errors.push(`console error: ${message.text()} ${from}`.trim());
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().startsWith(backendUrl))
      errors.push(`${response.status()}: ${response.url()}`);
  });
  return errors;
}

/**
 * Replaces the stack with the route or page and waits until it has been on screen (or has moved
 * on by itself as it opened, to the next step or back to a sign-in) and no code is on its way
 * any more.
 */
async function openAlone(page: Page, name: string, kind: 'route' | 'page') {
  await page.evaluate(
    async ({ name, kind, args }) => {
      const { navigator } = window.harness.kit;
      const layer = `[data-route="${CSS.escape(name)}"]`;
      let shown = false;
      const watch = new MutationObserver(() => {
        shown ||= document.querySelector(layer) !== null;
      });
      watch.observe(document.body, { childList: true, subtree: true });
      try {
        if (kind === 'route') void navigator.replaceAllNamed(name);
        else void navigator.replaceAll(navigator.page(name, args));
        // Moved on before its first frame: a page whose code is there may leave as it builds.
        const left = () => navigator.stack.at(-1)?.name !== name;
        const until = performance.now() + 10_000;
        while (!(shown || left()) || document.querySelector('[data-chunk]') !== null) {
          if (document.querySelector('[data-chunk="failed"]'))
            throw new Error(`${name}: its code could not be fetched`);
          if (performance.now() > until)
            throw new Error(`${name}: ${shown ? 'its code never came' : 'never shown'}`);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      } finally {
        watch.disconnect();
      }
    },
    { name, kind, args: PAGE_ARGUMENTS[name] },
  );
}

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  test(`every named route and every page of the page directory opens without an error (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const errors = collectErrors(page, standin.url);
    const session = await customerSession(request, standin.url);
    await openApp(page, { ...session, language }, HARNESS);
    await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 10_000 });
    const { routes, pages } = await page.evaluate(() => window.harness.kit.navigator.names);
    expect(routes.length).toBeGreaterThan(30);

    // The loading page last: three seconds after it opens it moves on by itself.
    for (const name of routes.filter((r) => r !== '/')) await openAlone(page, name, 'route');
    for (const name of pages) await openAlone(page, name, 'page');
    await openAlone(page, '/', 'route');
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    expect(errors).toEqual([]);
  });

  test(`a page whose code cannot be fetched says so, keeps the stack and comes on retry (${language})`, async ({
    page,
  }) => {
    // The sign-in page's chunk fails until the connection is back: its fetch ahead during the
    // splash fails too, quietly.
    let offline = true;
    let fetches = 0;
    let arrived = () => {};
    await page.route(/\/assets\/LoginPage-[\w-]+\.js$/, async (route) => {
      fetches++;
      if (offline) return route.abort('internetdisconnected');
      // Back online, over a slow connection: the code comes when the test lets it.
      await new Promise<void>((resolve) => (arrived = resolve));
      return route.continue();
    });
    await openHarness(page, { language });
    await page.evaluate(() => void window.harness.kit.navigator.pushNamed('/logIn'));
    const stack = () =>
      page.evaluate(() => window.harness.kit.navigator.stack.map((route) => route.name));

    const failure = page.locator('[data-route="/logIn"] [data-chunk="failed"]');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(
      language === 'ar' ? 'تعذّر تحميل هذه الصفحة' : 'This page could not be loaded',
    );
    expect(await stack()).toEqual(['/OnBoardingPages', '/logIn']);
    await page.waitForTimeout(400); // let the page finish sliding in
    await page.screenshot({ path: `${screenshotDir}/chunk-failed-${language}.png` });

    // Tapped while still offline: fetched again, failed again, in the same place.
    const tried = fetches;
    await failure.getByRole('button').tap();
    await expect.poll(() => fetches).toBe(tried + 1);
    await expect(failure).toBeVisible();

    // Back online: the page's shimmer while its code comes, never a blank screen.
    offline = false;
    await failure.getByRole('button').tap();
    await expect(page.locator('[data-route="/logIn"] [data-chunk="pending"]')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/route-shimmer-${language}.png` });
    arrived();
    await expect(page.locator('[data-route="/logIn"] form')).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(await stack()).toEqual(['/OnBoardingPages', '/logIn']);
  });
}
