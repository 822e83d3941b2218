// The customer's profile page with the backend failing: a profile that cannot be read says so
// with a retry; a name change refused, cut off, never answered or sent with the network gone
// keeps the dialog with the typed name, and the page behind never shows a name the backend has
// not taken.
import type { Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import {
  APP_LIMIT_MS,
  clearFaults,
  expectRefused,
  faultCases,
  injectFaults,
  sentTo,
  setRequestLimit,
  SHORT_LIMIT_MS,
  watchSends,
  type Fault,
} from './faults';
import { customerSession, expect, HARNESS, openApp, test } from './fixtures';
import { shot, text, type Key, type Language } from './steps';

const { customer } = seedAccounts;
const READ = `/customer/${customer.id}/getProfile`;
const UPDATE = `/customer/${customer.id}/updateProfile`;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);

  test(`the profile through a failing read and name change keeps what was typed (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    const appSent = watchSends(page);
    // The profile cannot be read from the start: the page says so, and reads on its retry.
    await injectFaults(request, standin.url, {
      path: READ,
      method: 'GET',
      ...(language === 'ar' ? faultCases.status503.fault : { body: { customer: 'none' } }),
    });
    await openApp(page, { ...(await customerSession(request, standin.url)), language }, HARNESS);
    await expect(route(page, '/homeBottomNave')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => window.harness.pushNamed('/profilePage'));
    const profile = route(page, '/profilePage');
    await expect(profile.getByRole('alert')).toContainText(t('profileLoadFailed'));
    const reads = (await sentTo(request, standin.url, 'GET', READ)).length;
    await page.waitForTimeout(1000);
    expect((await sentTo(request, standin.url, 'GET', READ)).length).toBe(reads);
    await clearFaults(request, standin.url);
    await profile.getByRole('button', { name: t('tryAgain') }).tap();
    await expect(profile.getByTestId('profile-name')).toHaveText(customer.name);

    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    const dialog = route(page, '/EditProfileDialog');
    const field = dialog.getByRole('textbox', { name: t('Name') });
    await field.fill('نورة العلي');
    await setRequestLimit(page, SHORT_LIMIT_MS);
    const update = (fault: Omit<Fault, 'path'>): Fault[] => [
      { path: UPDATE, method: 'PUT', ...fault },
    ];
    const cases: Array<{ name: string; faults: Fault[]; says: string }> =
      language === 'ar'
        ? [
            {
              name: 'status 500',
              faults: update({ status: 500, text: 'Server error', contentType: 'text/plain' }),
              says: 'Failed to update profile: Server error',
            },
            {
              // The network is gone: the update and the read after it both fail.
              name: 'no network',
              faults: [
                ...update(faultCases.dropped.fault),
                { path: READ, method: 'GET', ...faultCases.dropped.fault },
              ],
              says: 'An error occurred: TypeError',
            },
          ]
        : [
            {
              name: 'no answer within the limit',
              faults: [
                ...update(faultCases.silent.fault),
                { path: READ, method: 'GET', ...faultCases.silent.fault },
              ],
              says: 'An error occurred: TimeLimitError',
            },
            {
              name: 'status 413',
              faults: update({ status: 413, body: { message: 'Too large' } }),
              // The refusal's message, not its JSON text.
              says: 'Failed to update profile: Too large',
            },
          ];
    for (const { name, faults, says } of cases) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, ...faults);
      const before = appSent('PUT', UPDATE);
      await dialog.getByRole('button', { name: t('Save') }).tap();
      await expectRefused(page, says, name);
      await expect(dialog, name).toBeVisible();
      await expect(field, name).toHaveValue('نورة العلي');
      // Behind the dialog, the page shows the name the backend holds, or, when the read after
      // the refusal failed too, that the profile could not be read: never the refused name.
      if (faults.some((fault) => fault.path === READ))
        await expect(profile.getByRole('alert'), name).toContainText(t('profileLoadFailed'), {
          timeout: 15_000,
        });
      else
        await expect(profile.getByTestId('profile-name'), name).toHaveText(customer.name, {
          timeout: 15_000,
        });
      await expect(profile.getByText('نورة العلي')).toHaveCount(0);
      expect(appSent('PUT', UPDATE) - before, name).toBe(1);
      await page.evaluate(() => window.harness.clearMessages());
    }
    await shot(page, `fault-customer-profile-${language}`);

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(profile.getByTestId('profile-name')).toHaveText('نورة العلي');
  });
}
