// The professional's profile, portfolio and proposals with the backend failing: a profile that
// cannot be read, a name change, a new project and a proposal refused, not answered or cut off.
// What was typed and picked stays until the backend takes it; each tap sends once.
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
} from './faults';
import { expect, professionalSession, test } from './fixtures';
import { png } from './pictures';
import { openAsProfessional, SAMPLE_PDF, shot, text, type Key, type Language } from './steps';

/**
 * The paths below carry the seeded professional's id, so the tests hold only while the session
 * they open belongs to that same account; a fault or a count on another id's path would miss the
 * app's requests.
 */
const { professional } = seedAccounts;
const UPDATE = `/professional/update-professsional/${professional.id}`;
const ADD_PROJECT = `/professional/${professional.id}/addPortfolioItem`;
const PROFILE = `/professional/get-professsional/${professional.id}`;
const PROPOSAL = '/professional/create-proposal';

/**
 * Pushes the route through the harness, so the app must already be open on the page. The returned
 * locator is lazy: nothing here waits for the profile to show, and the caller's first expectation
 * or tap does that.
 */
async function openProfile(page: Page) {
  await page.evaluate(() => window.harness.pushNamed('/sProfilePage'));
  return page.locator('[data-route="/sProfilePage"]');
}

const clearMessages = (page: Page) => page.evaluate(() => window.harness.clearMessages());

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const t = (key: Key) => text(language, key);

  test(`the professional's profile through a failing read and name change (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    // A profile that cannot be read, from the first read at sign-in on, says so on the profile
    // page, which asks once more and no more, and comes on the retry.
    await injectFaults(request, standin.url, {
      path: PROFILE,
      method: 'GET',
      ...(language === 'ar' ? faultCases.status500.fault : { body: { professional: 'none' } }),
    });
    await openAsProfessional(page, request, standin.url, language);
    await setRequestLimit(page, SHORT_LIMIT_MS);
    const profile = await openProfile(page);
    await expect(profile.getByRole('alert')).toContainText(t('profileLoadFailed'), {
      timeout: 15_000,
    });
    const reads = (await sentTo(request, standin.url, 'GET', PROFILE)).length;
    await page.waitForTimeout(1000);
    expect((await sentTo(request, standin.url, 'GET', PROFILE)).length).toBe(reads);
    await clearFaults(request, standin.url);
    await profile.getByRole('button', { name: t('tryAgain') }).tap();
    await expect(profile.getByTestId('membership')).toBeVisible();

    // The name change is refused, then cut off: the dialog stays with the typed name.
    await profile.getByRole('button', { name: t('Edit Profile') }).tap();
    const dialog = page.locator('[data-route="/SEditProfileDialog"]');
    const field = dialog.getByPlaceholder(t('Enter your name'));
    await field.fill('خالد الرشيدي');
    const refusals =
      language === 'ar'
        ? [
            {
              fault: { status: 422, text: 'Name too long', contentType: 'text/plain' },
              says: `${t('failedToUpdateProfile')} Name too long`,
            },
            { fault: faultCases.dropped.fault, says: 'An error occurred: TypeError' },
          ]
        : [
            { fault: faultCases.status503.fault, says: t('failedToUpdateProfile') },
            { fault: faultCases.silent.fault, says: 'An error occurred: TimeLimitError' },
          ];
    for (const { fault, says } of refusals) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: UPDATE, method: 'PUT', ...fault });
      await dialog.getByRole('button', { name: t('Save') }).tap();
      await expectRefused(page, says);
      await expect(dialog).toBeVisible();
      await expect(field).toHaveValue('خالد الرشيدي');
      await clearMessages(page);
    }
    await shot(page, `fault-profile-edit-${language}`);

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await dialog.getByRole('button', { name: t('Save') }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(profile.getByText('خالد الرشيدي', { exact: true })).toBeVisible();
  });

  test(`a portfolio project through a failing backend keeps the form (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    const appSent = watchSends(page);
    await openAsProfessional(page, request, standin.url, language);
    await setRequestLimit(page, SHORT_LIMIT_MS);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: t('AddNewProject') }).tap();
    const form = page.locator('[data-route="/AddNewProjectScreen"]');
    await form.getByPlaceholder('العنوان').fill('الجهراء، قطعة 4');
    await form.getByPlaceholder('التخصص').tap();
    const categories = page.locator('[data-route="/SelectCategoryDialog"]');
    await categories.getByRole('listitem').first().getByRole('button').tap();
    await form.getByPlaceholder('المساحة').fill('85');
    await form.getByPlaceholder('وصف المشروع').fill('A villa facade');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'تحميل صور المشروع' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'facade.png', mimeType: 'image/png', buffer: png(120, 90, [90, 60, 30]) });
    await expect(form.getByTestId('picked-image')).toHaveCount(1);
    await form.getByPlaceholder('تاريخ الإنجاز').tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    await calendar.getByRole('gridcell', { name: /^10 / }).tap();
    await calendar.getByRole('button', { name: t('OK') }).tap();
    const values = () =>
      Promise.all(
        ['العنوان', 'التخصص', 'المساحة', 'وصف المشروع', 'تاريخ الإنجاز'].map((hint) =>
          form.getByPlaceholder(hint).inputValue(),
        ),
      );
    const typed = await values();

    const refusals =
      language === 'ar'
        ? [
            {
              fault: { status: 400, body: { message: 'Too many projects' } },
              says: 'Too many projects',
            },
            { fault: faultCases.silent.fault, says: 'Failed to add project: TimeLimitError' },
          ]
        : [
            // Only 201 is a project added: a 200 is the backend's refusal.
            { fault: { status: 200, body: { message: 'Not saved' } }, says: 'Not saved' },
            { fault: faultCases.dropped.fault, says: 'Failed to add project: TypeError' },
          ];
    for (const { fault, says } of refusals) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: ADD_PROJECT, method: 'POST', ...fault });
      const before = (await sentTo(request, standin.url, 'POST', ADD_PROJECT)).length;
      const appBefore = appSent('POST', ADD_PROJECT);
      await form.getByRole('button', { name: 'إضافة مشروع جديد' }).tap();
      await expectRefused(page, says);
      await expect(page.locator('[data-route="/ProjectSubmitted"]')).toHaveCount(0);
      expect(await values()).toEqual(typed);
      await expect(form.getByTestId('picked-image')).toHaveCount(1);
      // The app sent it once; only a dropped connection may reach the stand-in more than once.
      expect(appSent('POST', ADD_PROJECT) - appBefore).toBe(1);
      const arrived = (await sentTo(request, standin.url, 'POST', ADD_PROJECT)).length - before;
      if (!('drop' in fault)) expect(arrived).toBe(1);
      await clearMessages(page);
    }

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await form.getByRole('button', { name: 'إضافة مشروع جديد' }).tap();
    await expect(page.locator('[data-route="/ProjectSubmitted"]')).toBeVisible({ timeout: 10_000 });
    // The portfolio holds the project once.
    const read = await request.get(`${standin.url}${PROFILE}`, {
      headers: {
        Authorization: `Bearer ${(await professionalSession(request, standin.url)).token}`,
      },
    });
    const portfolio = (
      (await read.json()) as { professional: { portfolio: Array<{ location: string }> } }
    ).professional.portfolio;
    expect(portfolio.filter((p) => p.location === 'الجهراء، قطعة 4')).toHaveLength(1);
  });

  test(`a proposal through a failing backend keeps the form and sends once a tap (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(60_000);
    const appSent = watchSends(page);
    await openAsProfessional(page, request, standin.url, language);
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    const tab = main.locator('[data-tab-page="/SQuetsManagementPage"]');
    const garden = tab.getByTestId('demand-quote').filter({ hasText: 'Garden lighting' });
    await garden.getByRole('button').first().tap();
    await garden.getByRole('button', { name: t('PriceQuote') }).tap();
    const form = page.locator('[data-route="/SSubmitProposalScreen"]');
    const field = (key: Key) => form.getByRole('textbox', { name: t(key) });
    await field('ProjectCompletionTime').tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    await calendar.getByRole('button', { name: t('Next month') }).tap();
    await calendar.getByRole('gridcell', { name: /^15 / }).tap();
    await calendar.getByRole('button', { name: t('OK') }).tap();
    const chooser = page.waitForEvent('filechooser');
    await field('UploadProjectCompletionFile').tap();
    await (await chooser).setFiles({ ...SAMPLE_PDF, name: 'plan.pdf' });
    await field('Price').fill('900');
    await field('AddNote').fill('Cables included.');
    const keys: Key[] = [
      'ProjectCompletionTime',
      'UploadProjectCompletionFile',
      'Price',
      'AddNote',
    ];
    const values = () => Promise.all(keys.map((key) => field(key).inputValue()));
    const typed = await values();
    await setRequestLimit(page, SHORT_LIMIT_MS);

    const refusals =
      language === 'ar'
        ? [
            {
              fault: { status: 500, body: { message: 'Database busy' } },
              says: 'Database busy',
            },
            { fault: faultCases.silent.fault, says: 'Request failed: TimeLimitError' },
          ]
        : [
            { fault: faultCases.dropped.fault, says: 'Request failed: TypeError' },
            {
              fault: { status: 502, text: '<html>Bad gateway</html>' },
              says: 'An unknown error occurred',
            },
          ];
    for (const { fault, says } of refusals) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: PROPOSAL, method: 'POST', ...fault });
      const before = appSent('POST', PROPOSAL);
      await form.getByRole('button', { name: t('SubmitOffer') }).tap();
      await expectRefused(page, says);
      await expect(page.locator('[data-route="/SProposalSubmittedPage"]')).toHaveCount(0);
      expect(await values()).toEqual(typed);
      expect(appSent('POST', PROPOSAL) - before).toBe(1);
      await clearMessages(page);
    }
    await shot(page, `fault-proposal-${language}`);

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    await form.getByRole('button', { name: t('SubmitOffer') }).tap();
    await expect(page.locator('[data-route="/SProposalSubmittedPage"]')).toBeVisible({
      timeout: 10_000,
    });
    expect(appSent('POST', PROPOSAL)).toBe(refusals.length + 1);
  });
}
