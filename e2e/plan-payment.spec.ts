// The professional whose plan has ended pays for a plan from the membership page and is back at
// work: the phone sign-in refused for the membership, the plans, the payment method page, the
// gateway, the activation, the sign-in again and the main screen with the new plan. Then the
// payment cancelled, declined or never offered, and an activation that fails after the money
// was taken, offered again until it goes through, never charged again.
import type { APIRequestContext, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { expectAccessible } from './accessibility';
import { charges, message, routeOf, shot } from './checkoutSteps';
import {
  clearFaults,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
  watchSends,
  type FaultCase,
} from './faults';
import { expect, test } from './fixtures';
import {
  expectNothingCutOff,
  gatewayFrame,
  openRoute,
  requests,
  routeCount,
  text,
  type Key,
  type Language,
} from './steps';

const { professionalWithoutPlan: pro } = seedAccounts;
const SIGN_IN = '/SLoginPage';
const PLANS = '/ActivateSubscription';
const METHOD = '/PaymentScreenTwo';
const PAYING = '/PaymentWebView';
const MAIN = '/SHomeMainBottomNav';
const ACTIVATE = '/professional/activate/subscrption';

interface Plan {
  _id: string;
  name: string;
  price: number;
}

/** The plan on offer with the name, as the stand-in lists it. */
async function planNamed(request: APIRequestContext, standinUrl: string, name: string) {
  const answer = await request.get(`${standinUrl}/admin/getProfessional-plans`);
  const plans = (await answer.json()) as Plan[];
  return plans.find((plan) => plan.name === name)!;
}

/** Signs the professional without a plan in by phone, on the sign-in page shown. */
async function signIn(page: Page, language: Language) {
  const form = page.locator('[data-route]').last();
  await form.getByPlaceholder(text(language, 'Phone number')).fill(pro.phoneNo.slice(4));
  await form.getByPlaceholder(text(language, 'PasswordHint')).fill(pro.password);
  await form.getByRole('button', { name: text(language, 'LogIn'), exact: true }).tap();
}

/** Signed in by phone, refused for the membership, on the plans page with the plans shown. */
async function toPlans(page: Page, language: Language) {
  await openRoute(page, language, '/sloginPage');
  await signIn(page, language);
  const plans = routeOf(page, PLANS);
  await expect(plans.getByTestId('plan-card')).toHaveCount(3);
  return plans;
}

/** The plan's card on the plans page (another card's features may name it too). */
const planCard = (page: Page, plan: Plan) =>
  routeOf(page, PLANS).getByRole('button', { name: new RegExp(`^${plan.name} `) });

/** From the plans page, the plan's card, the method page's "Payment", to the gateway's page. */
async function payFor(page: Page, language: Language, plan: Plan, shots?: string) {
  await planCard(page, plan).tap();
  const method = routeOf(page, METHOD);
  await expect(method).toBeVisible();
  if (shots) {
    await shot(page, `${shots}-method`);
    await expectNothingCutOff(page);
    await expectAccessible(page, 'the payment method page for a plan');
  }
  await method.getByRole('button', { name: text(language, 'Payment'), exact: true }).click();
  await expect(routeOf(page, PAYING)).toBeVisible();
  return gatewayFrame(page);
}

const activations = async (request: APIRequestContext, standinUrl: string) =>
  sentTo(request, standinUrl, 'POST', ACTIVATE);

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  test(`the professional without a plan pays for one, signs in again and is at work (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000); // a sign-in, a payment and a sign-in again
    const quarterly = await planNamed(request, standin.url, 'Quarterly');
    await toPlans(page, language);
    // The password was right: the message speaks of the membership.
    await expect(message(page)).toContainText(t('membershipNotActive'));
    await expect(message(page)).not.toContainText(t('invalid_credentials'));
    await shot(page, `plan-payment-plans-${language}`);

    const gateway = await payFor(page, language, quarterly, `plan-payment-${language}`);
    await expect(gateway.getByText(`${quarterly.price.toFixed(3)} KWD`)).toBeVisible();
    await shot(page, `plan-payment-gateway-${language}`);
    await gateway.getByRole('link', { name: 'Pay' }).click();

    // Paid and activated: without a token, the sign-in again.
    await expect(routeOf(page, SIGN_IN)).toBeVisible({ timeout: 10_000 });
    expect(await routeCount(page)).toBe(1);
    await expect(message(page)).toContainText(t('planActivatedSignInAgain'), { timeout: 8000 });
    await shot(page, `plan-payment-sign-in-again-${language}`);
    await expectNothingCutOff(page);

    const log = await requests(request, standin.url);
    expect(
      charges(log).map((charge) => (charge.body as { order: { amount: number } }).order.amount),
    ).toEqual([quarterly.price]);
    expect((await activations(request, standin.url)).map((r) => r.body)).toEqual([
      { professionalId: pro.id, planId: quarterly._id },
    ]);
    // Nothing of the road asked for the profile without a token, so nothing ended the sign-in.
    expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('professional');

    await signIn(page, language);
    const main = routeOf(page, MAIN);
    await expect(main).toBeVisible({ timeout: 8000 });
    expect(await routeCount(page)).toBe(1);
    const card = main.getByTestId('plan-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(quarterly.name);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await shot(page, `plan-payment-main-${language}`);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^eyJ/);
  });
}

test('a cancelled payment activates nothing and leaves the plans page as it was (ar)', async ({
  page,
  request,
  standin,
}) => {
  const monthly = await planNamed(request, standin.url, 'Monthly');
  await toPlans(page, 'ar');
  const gateway = await payFor(page, 'ar', monthly);
  await gateway.getByRole('link', { name: 'Cancel' }).click();
  await expect(message(page)).toContainText(text('ar', 'payment_cancelled'));
  await expect(routeOf(page, PAYING)).toHaveCount(0);
  await shot(page, 'plan-payment-cancelled-ar');
  await expect(message(page)).toHaveCount(0, { timeout: 6000 });
  await routeOf(page, METHOD)
    .getByRole('button', { name: text('ar', 'Back') })
    .click();
  const plans = routeOf(page, PLANS);
  await expect(routeOf(page, METHOD)).toHaveCount(0);
  await expect(plans.getByTestId('plan-card')).toHaveCount(3);
  await expect(plans.getByRole('alert')).toHaveCount(0);
  expect(await activations(request, standin.url)).toEqual([]);
  // The plans page still opens a payment.
  await payFor(page, 'ar', monthly);
});

test('a declined payment activates nothing and says so (en)', async ({
  page,
  request,
  standin,
}) => {
  const yearly = await planNamed(request, standin.url, 'Yearly');
  await toPlans(page, 'en');
  const gateway = await payFor(page, 'en', yearly);
  await gateway.getByRole('link', { name: 'Decline' }).click();
  await expect(message(page)).toContainText(text('en', 'transaction_failed'));
  await expect(routeOf(page, PAYING)).toHaveCount(0);
  await expect(routeOf(page, METHOD)).toBeVisible();
  await shot(page, 'plan-payment-declined-en');
  expect(await activations(request, standin.url)).toEqual([]);
  expect(charges(await requests(request, standin.url))).toHaveLength(1);
});

test('a charge the gateway refuses shows the way back and charges nothing (ar)', async ({
  page,
  request,
  standin,
}) => {
  const monthly = await planNamed(request, standin.url, 'Monthly');
  await toPlans(page, 'ar');
  await injectFaults(request, standin.url, {
    path: '/payment/api/v1/charge',
    method: 'POST',
    status: 400,
    body: { status: false, message: 'Refused' },
  });
  await planCard(page, monthly).tap();
  await routeOf(page, METHOD)
    .getByRole('button', { name: text('ar', 'Payment'), exact: true })
    .click();
  const paying = routeOf(page, PAYING);
  await expect(paying.getByRole('alert')).toContainText(text('ar', 'payment_page_unavailable'));
  await shot(page, 'plan-payment-charge-refused-ar');
  // A back step first closes a message still showing.
  await expect(message(page)).toHaveCount(0, { timeout: 6000 });
  await paying.getByRole('button', { name: text('ar', 'go_back') }).click();
  await expect(paying).toHaveCount(0);
  await expect(routeOf(page, METHOD)).toBeVisible();
  expect(await activations(request, standin.url)).toEqual([]);
});

for (const language of ['ar', 'en'] as const) {
  test(`a refused activation after the payment is offered again, and the second goes through (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    const t = (key: Key) => text(language, key);
    const monthly = await planNamed(request, standin.url, 'Monthly');
    await toPlans(page, language);
    await injectFaults(request, standin.url, {
      path: ACTIVATE,
      method: 'POST',
      status: 500,
      body: { message: 'Activation is down' },
      times: 1,
    });
    const gateway = await payFor(page, language, monthly);
    await gateway.getByRole('link', { name: 'Pay' }).click();

    // Back on the plans page, told that the money was taken and the plan is not active yet.
    const plans = routeOf(page, PLANS);
    const offer = plans.getByRole('alert');
    const notActivated = t('planPaidNotActivated').replace('@plan', monthly.name);
    await expect(offer).toContainText(notActivated, { timeout: 10_000 });
    expect(await routeCount(page)).toBe(1);
    await expect(message(page)).toContainText(notActivated, { timeout: 8000 });
    await shot(page, `plan-payment-not-activated-${language}`);
    await expectNothingCutOff(page);
    await expectAccessible(page, 'the plans page offering the activation again');

    await expect(message(page)).toHaveCount(0, { timeout: 6000 });
    await offer.getByRole('button', { name: t('activatePlanAgain') }).tap();
    await expect(routeOf(page, SIGN_IN)).toBeVisible({ timeout: 10_000 });
    await expect(message(page)).toContainText(t('planActivatedSignInAgain'));

    const log = await requests(request, standin.url);
    expect(charges(log)).toHaveLength(1);
    expect((await activations(request, standin.url)).map((r) => r.body)).toEqual([
      { professionalId: pro.id, planId: monthly._id },
      { professionalId: pro.id, planId: monthly._id },
    ]);
    await signIn(page, language);
    await expect(routeOf(page, MAIN).getByTestId('plan-card')).toContainText(monthly.name, {
      timeout: 8000,
    });
  });
}

test('an activation answered badly, cut off or never answered is offered again each time, never charged again (en)', async ({
  page,
  request,
  standin,
}) => {
  test.setTimeout(90_000); // one payment, then an activation that waits out the shortened limit
  const yearly = await planNamed(request, standin.url, 'Yearly');
  await toPlans(page, 'en');
  await setRequestLimit(page, SHORT_LIMIT_MS);
  const sends = watchSends(page);
  const cases: FaultCase[] = [faultCases.notJson, faultCases.empty, faultCases.dropped];
  cases.push(faultCases.silent);
  const plans = routeOf(page, PLANS);
  const offer = plans.getByRole('alert');
  const notActivated = text('en', 'planPaidNotActivated').replace('@plan', yearly.name);

  for (const [i, { name, fault }] of cases.entries()) {
    await clearFaults(request, standin.url);
    await injectFaults(request, standin.url, { path: ACTIVATE, method: 'POST', ...fault });
    if (i === 0) {
      const gateway = await payFor(page, 'en', yearly);
      await gateway.getByRole('link', { name: 'Pay' }).click();
    } else {
      await expect(message(page), name).toHaveCount(0, { timeout: 8000 });
      await offer.getByRole('button', { name: text('en', 'activatePlanAgain') }).tap();
    }
    await expect(message(page), name).toContainText(notActivated, { timeout: 15_000 });
    await expect(offer, name).toContainText(notActivated);
    await expect(page.locator('[data-route="/CustomLoadingDialog"]'), name).toHaveCount(0);
    expect(sends('POST', ACTIVATE), name).toBe(i + 1);
  }

  await clearFaults(request, standin.url);
  await expect(message(page)).toHaveCount(0, { timeout: 8000 });
  await offer.getByRole('button', { name: text('en', 'activatePlanAgain') }).tap();
  await expect(routeOf(page, SIGN_IN)).toBeVisible({ timeout: 10_000 });
  expect(charges(await requests(request, standin.url))).toHaveLength(1);
  expect(sends('POST', ACTIVATE)).toBe(cases.length + 1);
});
