import type { APIRequestContext, Page } from '@playwright/test';
import { expect, HARNESS, openApp, screenshotDir, test } from './fixtures';

const SESSION_KEYS = ['customerID', 'role', 'token', 'firebaseToken'];

/** Signs a seed account in at the stand-in and returns what the app would have stored. */
async function signIn(
  request: APIRequestContext,
  standinUrl: string,
  root: 'customer' | 'professional',
  phoneNo: string,
  password: string,
) {
  const answer = await request.post(`${standinUrl}/${root}/login`, {
    data: { password, phoneNo, token: 'push' },
  });
  const body = (await answer.json()) as {
    token?: string;
    customer?: { _id: string };
    professional?: { _id: string };
  };
  return {
    customerID: (body.customer ?? body.professional)!._id,
    role: root,
    token: body.token ?? 'eyJ.missing.token',
  };
}

const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), SESSION_KEYS);

test.describe('the start-up sign-in check', () => {
  test('with nothing stored, onboarding follows the splash after 3 s', async ({
    page,
    standin: _,
  }) => {
    await openApp(page, { firebaseToken: 'old' });
    await expect(page.locator('[data-route="/"] img')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/loading-page.png` });
    await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({ timeout: 6000 });
    expect(await storedKeys(page)).toEqual([]);
  });

  test('a token of the wrong shape is removed with the rest and leads to onboarding', async ({
    page,
    standin: _,
  }) => {
    await openApp(page, { customerID: 'c1', role: 'customer', token: 'not.a.jwt' });
    await expect(page.locator('[data-route="/OnBoardingPages"]')).toBeVisible({ timeout: 6000 });
    expect(await storedKeys(page)).toEqual([]);
  });

  test('a stored customer reaches the main screen with a bearer profile read', async ({
    page,
    request,
    standin,
  }) => {
    const session = await signIn(request, standin.url, 'customer', '+96550010001', 'Noura@2024');
    await standin.reset();
    await openApp(page, session, HARNESS);
    await expect(page.locator('[data-route="/homeBottomNave"]')).toBeVisible({ timeout: 6000 });
    // The header row of the main screens shows the seeded name.
    await page.evaluate(() => window.harness.showHeader());
    await expect(page.locator('[data-route="/CustomHeader"] header')).toContainText('نورة الكندري');
    await page.screenshot({ path: `${screenshotDir}/header-ar.png` });
    const log = (await (await request.get(`${standin.url}/__standin/requests`)).json()) as Array<{
      path: string;
      headers: Record<string, string>;
    }>;
    const profileRead = log.find((r) => r.path === `/customer/${session.customerID}/getProfile`);
    expect(profileRead?.headers.authorization).toBe(`Bearer ${session.token}`);
  });

  test('a 401 on the profile read ends the sign-in at the sign-in page', async ({
    page,
    standin: _,
  }) => {
    await openApp(page, {
      customerID: '66a1c0de0000000000000001',
      role: 'customer',
      token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad-signature',
    });
    await expect(page.locator('[data-route="/logIn"]')).toBeVisible({ timeout: 6000 });
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });

  test('a professional with a running plan reaches the provider main screen', async ({
    page,
    request,
    standin,
  }) => {
    const session = await signIn(
      request,
      standin.url,
      'professional',
      '+96560020002',
      'Khaled@2024',
    );
    await openApp(page, session);
    await expect(page.locator('[data-route="/SHomeMainBottomNav"]')).toBeVisible({ timeout: 8000 });
  });

  for (const [label, status] of [
    ['without a running plan', undefined],
    ['when the status read fails', 500],
  ] as const) {
    test(`a professional ${label} is sent to the plan page`, async ({ page, request, standin }) => {
      const account = ['+96560020002', 'Khaled@2024'] as const;
      let session;
      if (status === undefined) {
        // A sign-in by phone without a plan gets no token; the Google sign-in's refusal carries one.
        // The backend checks the ID token the Google stand-in signs for the account.
        const googleAccounts = (await (
          await request.get(`${standin.url}/__standin/google/accounts`)
        ).json()) as Array<{ id: string; idToken: string }>;
        const idToken = googleAccounts.find((a) => a.id === '104857600000000000003')!.idToken;
        const answer = await request.post(
          `${standin.url}/professional/google-professional-registration`,
          {
            data: {
              pic: '',
              providerId: '104857600000000000003',
              email: 'yousef.pro@example.com',
              deviceToken: 'push',
              longitude: '47.97',
              latitude: '29.37',
              name: 'Yousef Al-Enezi',
              idToken,
            },
          },
        );
        expect(answer.status()).toBe(403);
        const body = (await answer.json()) as { token: string; professional: { _id: string } };
        session = { customerID: body.professional._id, role: 'professional', token: body.token };
      } else {
        session = await signIn(request, standin.url, 'professional', account[0], account[1]);
        await page.route('**/professional/subscription-status/**', (route) =>
          route.fulfill({ status, body: '{"message":"down"}', contentType: 'application/json' }),
        );
      }
      await openApp(page, session);
      const plan = page.locator('[data-route="/ActivateSubscription"]');
      await expect(plan).toBeVisible({ timeout: 8000 });
      await expect(plan.getByRole('heading', { level: 1 })).toHaveText('Activate Subscription');
    });
  }
});
