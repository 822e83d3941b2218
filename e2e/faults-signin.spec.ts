// The sign-in of both sides with the backend failing at each try in turn: what the user is told,
// that the page and what was typed stay, that nothing is stored, and that the next try gets in.
import type { Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import {
  clearFaults,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
  watchSends,
  APP_LIMIT_MS,
  type FaultCase,
} from './faults';
import { expect, test } from './fixtures';
import { openRoute, shot, text, type Key, type Language } from './steps';

/** A token of the right shape, in an answer that lacks the rest of a sign-in. */
const JWT_SHAPED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl';

const session = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    customerID: localStorage.getItem('customerID'),
  }));

interface Road {
  side: 'customer' | 'professional';
  route: string;
  phone: string;
  password: string;
  signIn: (language: Language) => string;
  passwordHint: (language: Language) => string;
  /** Where a successful sign-in lands. */
  landing: string;
  /** What each fault shows: the refusal's message for a status, the failure's otherwise. */
  refused: Key;
  failed: (language: Language) => string;
  /** An answer of 200 whose sign-in lacks the account. */
  partial: Record<string, unknown>;
}

const roads: Road[] = [
  {
    side: 'customer',
    route: '/logIn',
    phone: seedAccounts.customer.phoneNo,
    password: seedAccounts.customer.password,
    signIn: (language) => text(language, 'login'),
    passwordHint: (language) => text(language, 'password'),
    landing: '/HomeMainBottomNav',
    refused: 'invalid_credentials',
    failed: () => 'Invalid email and password',
    partial: { token: JWT_SHAPED, customer: { name: 'No id' } },
  },
  {
    side: 'professional',
    route: '/sloginPage',
    phone: seedAccounts.professional.phoneNo,
    password: seedAccounts.professional.password,
    signIn: (language) => text(language, 'LogIn'),
    passwordHint: (language) => text(language, 'PasswordHint'),
    landing: '/SHomeMainBottomNav',
    refused: 'invalid_credentials',
    failed: (language) => text(language, 'invalid_credentials'),
    partial: { token: JWT_SHAPED, professional: { name: 'No id' } },
  },
];

/** The faults met one after the other, each by one tap; the tap after the last gets in. */
function faultsInTurn(road: Road, language: Language) {
  const cases: Array<FaultCase & { says: string }> = [
    { ...faultCases.status500, says: text(language, road.refused) },
    { ...faultCases.status503, says: text(language, road.refused) },
    { ...faultCases.notJson, says: road.failed(language) },
    {
      name: 'a sign-in without its account',
      fault: { body: road.partial },
      says: road.failed(language),
    },
    { ...faultCases.empty, says: road.failed(language) },
    { ...faultCases.dropped, says: road.failed(language) },
    { ...faultCases.silent, says: road.failed(language) },
    // A refusal is a refusal whatever its body: a gateway's error page, a plain text.
    {
      name: 'a refusal that is not JSON',
      fault: { status: 502, text: '<html><body>Bad gateway</body></html>' },
      says: text(language, road.refused),
    },
    { ...faultCases.status404, says: text(language, road.refused) },
  ];
  // Half of them in each language, so both read every kind of message between them.
  return language === 'ar'
    ? cases.filter((_, i) => i % 2 === 0)
    : cases.filter((_, i) => i % 2 === 1 || i === 6);
}

for (const road of roads) {
  for (const language of ['ar', 'en'] as const) {
    test(`the ${road.side}'s sign-in through a failing backend, then in (${language})`, async ({
      page,
      request,
      standin,
    }) => {
      test.setTimeout(90_000);
      const cases = faultsInTurn(road, language);
      await openRoute(page, language, road.route);
      await setRequestLimit(page, SHORT_LIMIT_MS);
      const signInPage = page.locator(`[data-route="${road.route}"]`);
      await signInPage.getByPlaceholder(text(language, 'Phone number')).fill(road.phone.slice(4));
      await signInPage.getByPlaceholder(road.passwordHint(language)).fill(road.password);
      const path = `/${road.side}/login`;
      const sent = async () => (await sentTo(request, standin.url, 'POST', path)).length;
      const appSent = watchSends(page);

      for (const { name, fault, says } of cases) {
        await clearFaults(request, standin.url);
        await injectFaults(request, standin.url, { path, method: 'POST', ...fault });
        const before = await sent();
        const appBefore = appSent('POST', path);
        await signInPage.getByRole('button', { name: road.signIn(language), exact: true }).tap();
        await expect(page.getByRole('status'), name).toContainText(says, { timeout: 15_000 });
        if (name === faultCases.silent.name)
          await shot(page, `fault-${road.side}-signin-${language}`);
        // The page stays as it was, with what was typed, and nothing of a sign-in is kept.
        await expect(page.locator('[data-route="/CustomLoadingDialog"]'), name).toHaveCount(0);
        await expect(signInPage, name).toBeVisible();
        await expect(signInPage.getByPlaceholder(road.passwordHint(language))).toHaveValue(
          road.password,
        );
        expect(await session(page), name).toEqual({ token: null, customerID: null });
        // One request per tap; only a dropped connection may reach the stand-in more than once.
        expect(appSent('POST', path) - appBefore, name).toBe(1);
        if (!('drop' in fault)) expect(await sent(), name).toBe(before + 1);
        await page.evaluate(() => window.harness.clearMessages());
      }

      await clearFaults(request, standin.url);
      await setRequestLimit(page, APP_LIMIT_MS);
      await signInPage.getByRole('button', { name: road.signIn(language), exact: true }).tap();
      await expect(page.locator(`[data-route="${road.landing}"]`)).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => localStorage.getItem('customerID'))).toMatch(
        /^[0-9a-f]{24}$/,
      );
    });
  }
}
