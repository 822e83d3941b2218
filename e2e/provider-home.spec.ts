import type { APIRequestContext, Locator } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { expect, openApp, professionalSession, test } from './fixtures';
import {
  expectNothingCutOff,
  gatewayFrame,
  requests,
  routeCount,
  shot,
  text,
  type Key,
  type LoggedRequest,
} from './steps';

const { professional, professionalWithoutPlan } = seedAccounts;
const MAIN = '[data-route="/SHomeMainBottomNav"]';
const PLANS = '[data-route="/ActivateSubscription"]';
// Each plan's price says its own period, in the language.
const PER_PERIOD = {
  ar: { year: 'د.ك. / سنويا', month: 'د.ك. / شهريا', quarter: 'د.ك. / 3 أشهر' },
  en: { year: 'KWD / year', month: 'KWD / month', quarter: 'KWD / 3 months' },
};

/**
 * Compares the whole path, so a longer path that contains this one is not counted; the demand
 * quotes are matched with `includes` instead.
 */
const count = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).length;
/**
 * The spelling is the one the requests carry, and the route pattern in the failed-read test
 * repeats it, so both have to change together.
 */
const profilePath = (id: string) => `/professional/get-professsional/${id}`;
const PLAN_LIST = '/admin/getProfessional-plans';

/**
 * The professional whose plan has ended, signed in through Google: the backend refuses with 403
 * and an access token, which the app keeps. (The phone sign-in's refusal carries none.)
 */
async function endedPlanSession(request: APIRequestContext, standinUrl: string) {
  const accounts = (await (
    await request.get(`${standinUrl}/__standin/google/accounts`)
  ).json()) as Array<{ id: string; idToken?: string }>;
  const idToken = accounts.find((a) => a.id === professionalWithoutPlan.providerId)?.idToken;
  const answer = await request.post(`${standinUrl}/professional/google-professional-registration`, {
    data: {
      pic: '',
      providerId: professionalWithoutPlan.providerId,
      email: professionalWithoutPlan.email,
      deviceToken: 'push',
      longitude: '48.02',
      latitude: '29.33',
      name: professionalWithoutPlan.name,
      ...(idToken === undefined ? {} : { idToken }),
    },
  });
  // The refusal is the precondition here: any other status means the account is not in the
  // ended-plan state the payment test starts from.
  expect(answer.status()).toBe(403);
  const body = (await answer.json()) as { token: string; professional: { _id: string } };
  // The keys are those `openApp` takes when the session is spread into it; the professional's id
  // travels as `customerID`.
  return { customerID: body.professional._id, role: 'professional', token: body.token };
}

/**
 * Home and the plans page use the same card, and the plans page opens above Home, so a count needs
 * its scope: 1 card in `MAIN` but 3 in `PLANS`.
 */
const cards = (scope: Locator) => scope.getByTestId('plan-card');

// The language is part of each title because Playwright refuses two tests with the same title in
// one file.
for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);
  const dir = language === 'ar' ? 'rtl' : 'ltr';

  test(`a professional with a running plan lands on Home with the plan shown (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    // Sign-in comes before the reset so that its requests are not in the log being counted; the
    // token is still used afterwards.
    const session = await professionalSession(request, standin.url);
    await standin.reset();
    await openApp(page, { language, ...session });
    const main = page.locator(MAIN);
    await expect(main).toBeVisible({ timeout: 8000 });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);

    // The profile's plan, its features one per row without the blanks typed around the commas.
    await expect(cards(main)).toHaveCount(1);
    const card = cards(main).first();
    await expect(card).toContainText('Yearly');
    await expect(card).toContainText(`90.00 ${PER_PERIOD[language].year}`);
    // An array given to `toHaveText` fixes the number of rows and their order as well as their
    // text.
    await expect(card.getByRole('listitem')).toHaveText([
      'Everything in Quarterly',
      'Top of the provider list in your area',
      'Priority support',
    ]);
    await expect(main.locator('header').first()).toContainText(professional.name);
    await expect(main.getByRole('tab', { selected: true })).toHaveText(t('Home'));
    await expectNothingCutOff(page, 'button, h1, h2, p, li, span, img');
    await shot(page, `provider-home-${language}`);

    // The three tabs switch; only Home asks for the plans again, once per visit.
    await expect.poll(async () => count(await requests(request, standin.url), PLAN_LIST)).toBe(1);
    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    await expect(main.locator('[data-tab-page="/SQuetsManagementPage"]')).toBeVisible();
    await expect(main.getByRole('tab', { selected: true })).toHaveText(t('viewOrders'));
    // The demand quotes load once for the tab; Home and Notifications ask for none.
    const quoteReads = async () =>
      (await requests(request, standin.url)).filter((r) => r.path.includes('demandQuotes'));
    await expect.poll(async () => (await quoteReads()).length).toBe(1);
    await main.getByRole('tab', { name: t('Notifications') }).tap();
    await expect(main.locator('[data-tab-page="/NotificationPage"]')).toBeVisible();
    await main.getByRole('tab', { name: t('Home') }).tap();
    await expect(cards(main)).toHaveCount(1);
    // One read from the first visit plus one from this return makes 2; the two other tabs added
    // none.
    await expect.poll(async () => count(await requests(request, standin.url), PLAN_LIST)).toBe(2);
    // A request that should not happen cannot be waited for, so the count is taken, a second
    // passes, and the count must be the same. This catches a profile read that keeps repeating.
    const profileReads = count(await requests(request, standin.url), profilePath(professional.id));
    await page.waitForTimeout(1000);
    const log = await requests(request, standin.url);
    expect(count(log, profilePath(professional.id))).toBe(profileReads);
    expect(log.filter((r) => r.path.includes('demandQuotes'))).toHaveLength(1);

    // The side menu shows the professional; its profile row opens the professional's profile.
    await main.getByTestId('header-menu').tap();
    const menu = main.getByRole('navigation');
    await expect(menu).toContainText(professional.name);
    await menu.getByText(professional.name).tap();
    await expect(page.locator('[data-route="/SProfilePage"]')).toBeVisible();
    // The menu stays open beneath the profile page, so after going back it still has to be closed
    // by its own button.
    await page.goBack();
    await expect(main).toBeVisible();
    await menu.getByTestId('drawer-close').tap();
    await expect(menu).toHaveCount(0);

    // "Upgrade" opens the plans page above Home: every plan on offer, the withdrawn one left out.
    await main.getByRole('button', { name: t('Upgrade') }).tap();
    const plans = page.locator(PLANS);
    await expect(plans.getByRole('heading', { level: 1 })).toHaveText('Upgrade Subscription');
    // The count makes the array checks below positional: `toContainText` accepts a matching subset
    // in order, and with three cards for three texts the subset can only be all of them. The first
    // card is thus Monthly at 10.00, the third Yearly at 90.00.
    await expect(cards(plans)).toHaveCount(3);
    await expect(cards(plans)).toContainText(['Monthly', 'Quarterly', 'Yearly']);
    await expect(plans).not.toContainText('Starter');
    await expect(cards(plans)).toContainText([
      `10.00 ${PER_PERIOD[language].month}`,
      `25.00 ${PER_PERIOD[language].quarter}`,
      `90.00 ${PER_PERIOD[language].year}`,
    ]);
    await expectNothingCutOff(page, 'button, h1, h2, p, li, span, img');
    await shot(page, `provider-plans-${language}`);
    await plans.getByRole('button', { name: t('Back') }).tap();
    await expect(main).toBeVisible();
    await expect(plans).toHaveCount(0);
  });

  test(`a professional whose plan ended, signed in with a token, pays for a plan and reaches the main screen (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const session = await endedPlanSession(request, standin.url);
    await standin.reset();
    await openApp(page, { language, ...session });
    const plans = page.locator(PLANS);
    await expect(plans).toBeVisible({ timeout: 8000 });
    // The same route as the upgrade page, but under another heading and without Back, since here
    // it is the first screen and has nothing beneath it.
    await expect(plans.getByRole('heading', { level: 1 })).toHaveText('Activate Subscription');
    await expect(plans.getByRole('button', { name: t('Back') })).toHaveCount(0);
    await expect(cards(plans)).toHaveCount(3);
    await expect(cards(plans).first().getByRole('listitem')).toHaveText([
      'Receive quotation requests',
      'Send unlimited proposals',
      'Customer reviews on your profile',
    ]);
    await expectNothingCutOff(page, 'button, h1, h2, p, li, span, img');
    await shot(page, `provider-membership-${language}`);

    // A pick opens the plan's payment; the captured payment activates it.
    await expect(cards(plans).first()).toContainText('Monthly');
    await cards(plans).first().tap();
    const method = page.locator('[data-route="/PaymentScreenTwo"]');
    // Without `exact`, a button whose name merely contains the word would match too.
    await method.getByRole('button', { name: t('Payment'), exact: true }).click();
    await (await gatewayFrame(page)).getByRole('link', { name: 'Pay' }).click();

    // With a token, straight to the main screen, whose Home shows the plan now running.
    const main = page.locator(MAIN);
    await expect(main).toBeVisible({ timeout: 10_000 });
    // One route left means the plans and payment pages were removed, not just covered by the main
    // screen.
    expect(await routeCount(page)).toBe(1);
    await expect(cards(main)).toHaveCount(1);
    await expect(cards(main)).toContainText('Monthly');
    await expect(cards(main)).toHaveAttribute('aria-pressed', 'true');
    await expect(main.getByRole('tab', { selected: true })).toHaveText(t('Home'));
    await expectNothingCutOff(page, 'button, h1, h2, h3, p, li, span, img');
    await shot(page, `provider-home-paid-${language}`);
    const log = await requests(request, standin.url);
    // With reads filtered out, the whole list must match: one charge, then one activation. A
    // repeated charge or a reversed order fails.
    expect(log.filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual([
      '/payment/api/v1/charge',
      '/professional/activate/subscrption',
    ]);
    // The last profile read is the one that matters, and it must carry the very token that came
    // with the 403. If there was no read, the optional chaining gives undefined and the check
    // fails.
    const read = log.findLast((r) => r.path === profilePath(professionalWithoutPlan.id));
    expect(read?.headers.authorization).toBe(`Bearer ${session.token}`);
  });
}

test('a failed profile read shows the error with a retry, and asks once per tap', async ({
  page,
  request,
  standin,
}) => {
  const session = await professionalSession(request, standin.url);
  // The handler looks at this flag on each request, so setting it to false later lets the retry
  // through without replacing the route.
  let refused = true;
  await page.route('**/professional/get-professsional/**', (route) =>
    refused
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
      : route.continue(),
  );
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/get-professsional/')) reads.push(r.url());
  });
  await openApp(page, { language: 'en', ...session });
  const main = page.locator(MAIN);
  const failure = main.getByRole('alert');
  await expect(failure).toContainText(en.profileLoadFailed, { timeout: 8000 });
  // The number of reads made while opening is taken as found, not assumed; what counts is that 1.5
  // seconds add none and one tap adds exactly one, for example 1 and then 2.
  const settled = reads.length;
  await page.waitForTimeout(1500);
  expect(reads.length).toBe(settled);
  refused = false;
  await failure.getByRole('button', { name: en.tryAgain }).tap();
  await expect(cards(main)).toHaveCount(1);
  expect(reads.length).toBe(settled + 1);
});

test('a plan list with one item that cannot be read shows the empty picture', async ({
  page,
  request,
  standin,
}) => {
  const session = await professionalSession(request, standin.url);
  // Fetched outside the page, so the route installed below does not touch it.
  const answer = (await (await request.get(`${standin.url}${PLAN_LIST}`)).json()) as Array<
    Record<string, unknown>
  >;
  // Two items stay as they were and the third gets a price that is not a number. One bad item must
  // empty the whole list, not leave two cards.
  const broken = [...answer.slice(0, 2), { ...answer[2], price: 'ninety' }];
  await page.route(`**${PLAN_LIST}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(broken) }),
  );
  await openApp(page, { language: 'ar', ...session });
  const main = page.locator(MAIN);
  await expect(main.locator('img[src$="emptyData.png"]')).toBeVisible({ timeout: 8000 });
  await main.getByRole('button', { name: ar.Upgrade }).tap();
  await expect(page.locator(PLANS).locator('img[src$="emptyData.png"]')).toBeVisible();
  // The plans page gets the same altered list, so it too shows the picture and no cards.
  await expect(cards(page.locator(PLANS))).toHaveCount(0);
});
