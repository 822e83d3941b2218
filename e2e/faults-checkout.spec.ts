// The checkout with the payment gateway and the backend failing: a charge refused, unreadable,
// cut off or never answered; an order refused, cut off or never answered after the payment was
// captured. Each ends on a message and a way back with the cart as it was, each payment asks for
// one charge and places at most one order, and the next payment goes through.
import type { Page } from '@playwright/test';
import {
  cartRows,
  cartWithTwo,
  charges,
  CART,
  DONE,
  METHOD,
  PAYING,
  routeOf,
  shot,
  top,
} from './checkoutSteps';
import {
  APP_LIMIT_MS,
  clearFaults,
  expectRefused,
  faultCases,
  injectFaults,
  setRequestLimit,
  SHORT_LIMIT_MS,
  watchLines,
  watchSends,
  type FaultCase,
} from './faults';
import { expect, test } from './fixtures';
import { gatewayFrame, requests, text, type Language } from './steps';

const CHARGE = '/payment/api/v1/charge';
const ORDER = '/customer/place-order';

/** The amounts of the charges asked for so far. */
async function chargedAmounts(request: Parameters<typeof requests>[0], standinUrl: string) {
  return charges(await requests(request, standinUrl)).map(
    (charge) => (charge.body as { order: { amount: number } }).order.amount,
  );
}

/** How many charges reached the gateway so far. */
async function chargeCount(request: Parameters<typeof requests>[0], standinUrl: string) {
  return charges(await requests(request, standinUrl)).length;
}

/**
 * One payment asked for one charge: the app began one (the gateway client logs the amount of
 * each), and one reached the stand-in, where a connection dropped before any answer the
 * browser itself may try again on fresh ones.
 */
async function expectOneCharge(
  request: Parameters<typeof requests>[0],
  standinUrl: string,
  before: { began: number; arrived: number },
  began: number,
  fault: FaultCase['fault'],
  name: string,
) {
  expect(began - before.began, name).toBe(1);
  const arrived = (await chargeCount(request, standinUrl)) - before.arrived;
  if ('drop' in fault) expect(arrived, name).toBeGreaterThanOrEqual(1);
  else expect(arrived, name).toBe(1);
}

/** Two products in the cart, on the method page, with the shortened time limit. */
async function toMethodPage(
  page: Page,
  request: Parameters<typeof requests>[0],
  standinUrl: string,
  language: Language,
) {
  await cartWithTwo(page, request, standinUrl, language);
  await routeOf(page, CART)
    .getByRole('button', { name: text(language, 'Proceed to Payment') })
    .click();
  await expect(routeOf(page, METHOD)).toBeVisible();
  await setRequestLimit(page, SHORT_LIMIT_MS);
}

/** From the method page to the payment page. */
async function pay(page: Page, language: Language) {
  const method = routeOf(page, METHOD);
  await method.getByRole('button', { name: text(language, 'Payment'), exact: true }).click();
  await expect(routeOf(page, PAYING)).toBeVisible();
}

/** The payment page's way back to the method page, once its message is cleared. */
async function goBack(page: Page, language: Language) {
  await page.evaluate(() => window.harness.clearMessages());
  await routeOf(page, PAYING)
    .getByRole('button', { name: text(language, 'go_back') })
    .click();
  await expect(routeOf(page, PAYING)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', METHOD);
}

const chargeCases: Record<Language, FaultCase[]> = {
  ar: [faultCases.status500, faultCases.notJson, faultCases.silent],
  en: [
    faultCases.dropped,
    faultCases.status401,
    { name: 'an answer without a link', fault: { body: { data: { link: 42 } } } },
  ],
};

const orderCases: Record<Language, Array<FaultCase & { says: string }>> = {
  ar: [
    { ...faultCases.status500, says: 'An error occurred: Exception: Failed to place order' },
    { ...faultCases.silent, says: 'An error occurred: TimeLimitError' },
  ],
  en: [
    { ...faultCases.dropped, says: 'An error occurred: TypeError' },
    {
      name: 'status 502, not JSON',
      fault: { status: 502, text: '<html>Bad gateway</html>' },
      says: 'An error occurred: Exception: Failed to place order: <html>Bad gateway</html>',
    },
  ],
};

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  test(`a charge the gateway refuses or never answers pays nothing and keeps the cart (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const appSent = watchSends(page);
    const began = watchLines(page, /^Amount is /);
    await toMethodPage(page, request, standin.url, language);

    for (const { name, fault } of chargeCases[language]) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: CHARGE, method: 'POST', ...fault });
      const before = { began: began(), arrived: await chargeCount(request, standin.url) };
      await pay(page, language);
      const paying = routeOf(page, PAYING);
      await expect(paying.getByText(text(language, 'payment_page_unavailable')), name).toBeVisible({
        timeout: 15_000,
      });
      await expect(paying.getByRole('button', { name: text(language, 'go_back') })).toBeVisible();
      if (name === chargeCases[language][0]!.name) await shot(page, `fault-charge-${language}`);
      await expectOneCharge(request, standin.url, before, began(), fault, name);
      await goBack(page, language);
      expect(await cartRows(page), name).toHaveLength(2);
    }
    expect(appSent('POST', ORDER)).toBe(0);

    // The gateway is back: the same total is charged once, and the order is placed.
    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await pay(page, language);
    await (await gatewayFrame(page)).getByRole('link', { name: 'Pay' }).click();
    await expect(routeOf(page, DONE)).toBeVisible({ timeout: 10_000 });
    const amounts = await chargedAmounts(request, standin.url);
    expect(new Set(amounts).size).toBe(1);
    expect(appSent('POST', ORDER)).toBe(1);
    expect(await cartRows(page)).toHaveLength(0);
  });

  test(`an order that fails after a captured payment keeps the cart and says so (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const appSent = watchSends(page);
    await toMethodPage(page, request, standin.url, language);

    for (const { name, fault, says } of orderCases[language]) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: ORDER, method: 'POST', ...fault });
      const chargesBefore = await chargeCount(request, standin.url);
      const ordersBefore = appSent('POST', ORDER);
      await pay(page, language);
      await (await gatewayFrame(page)).getByRole('link', { name: 'Pay' }).click();
      await expectRefused(page, says, name);
      const paying = routeOf(page, PAYING);
      await expect(paying.getByText(text(language, 'order_not_placed')), name).toBeVisible();
      await expect(routeOf(page, DONE)).toHaveCount(0);
      if (name === orderCases[language][0]!.name) await shot(page, `fault-order-${language}`);
      // One payment: one charge, one order asked for, and the cart as it was.
      expect((await chargeCount(request, standin.url)) - chargesBefore, name).toBe(1);
      expect(appSent('POST', ORDER) - ordersBefore, name).toBe(1);
      expect(await cartRows(page), name).toHaveLength(2);
      await goBack(page, language);
    }
    // Back on the cart page, its lines all there, with the same total.
    await page.evaluate(() => window.harness.back());
    await expect(routeOf(page, CART).locator('[data-product]')).toHaveCount(2);
    await routeOf(page, CART)
      .getByRole('button', { name: text(language, 'Proceed to Payment') })
      .click();

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await pay(page, language);
    await (await gatewayFrame(page)).getByRole('link', { name: 'Pay' }).click();
    await expect(routeOf(page, DONE)).toBeVisible({ timeout: 10_000 });
    expect(new Set(await chargedAmounts(request, standin.url)).size).toBe(1);
    expect(appSent('POST', ORDER)).toBe(orderCases[language].length + 1);
    expect(await cartRows(page)).toHaveLength(0);
  });
}
