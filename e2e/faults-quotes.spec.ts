// The price request with the backend failing: the project types that cannot be read, a request
// refused, not answered, or cut off. The form keeps everything typed and picked until a request
// is taken, and each tap sends it once.
import type { Page } from '@playwright/test';
import { en } from '../src/shell/i18n/en';
import { ar } from '../src/shell/i18n/ar';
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
import { customerSession, expect, openHarness, test } from './fixtures';
import { shot, type Language } from './steps';

/**
 * Built in memory, so the test needs no file on disk. The same object is handed to the file
 * chooser below.
 */
const PDF = {
  name: 'kitchen-plan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n'),
};
const SEND = '/customer/create-demand-quote';
const TYPES = '/admin/getAll-professional-categories';

/** The form's typed and picked values, as it shows them. */
async function formValues(page: Page, texts: Record<keyof typeof en, string>) {
  const form = page.locator('[data-route="/quetsManagement"]');
  // The type, the design and the date are chosen through dialogs or a file chooser, yet the form
  // shows them in text boxes, so one lookup by label reads all six. The labels depend on the
  // language, which is why the caller passes its texts.
  const value = (name: string) => form.getByRole('textbox', { name }).inputValue();
  return {
    type: await value(texts.ProjectType),
    price: await value(texts.PriceOfferRequests),
    design: await value(texts.UploadProjectDesign),
    area: await value(texts.Area),
    date: await value(texts.RequestDate),
    description: await value(texts.RequestDescription),
  };
}

for (const language of ['ar', 'en'] as const satisfies Language[]) {
  const texts = language === 'ar' ? ar : en;
  // A spread fault case brings its own name and fault, so each entry has the three fields the loop
  // takes apart. The expected texts differ by answer: a JSON message is shown as it is, the status
  // 500 case gives the status number, a body that is not JSON gives the general text, and no
  // answer gives the error's name.
  const refusals =
    language === 'ar'
      ? [
          {
            name: 'status 400 with a message',
            fault: { status: 400, body: { message: 'The design file is too large' } },
            says: 'The design file is too large',
          },
          { ...faultCases.silent, says: 'Request failed: TimeLimitError' },
        ]
      : [
          { ...faultCases.status500, says: 'Request failed with status 500' },
          { ...faultCases.dropped, says: 'Request failed: TypeError' },
          {
            name: 'status 502 with a page that is not JSON',
            fault: { status: 502, text: '<html><body>Bad gateway</body></html>' },
            says: 'An unknown error occurred',
          },
        ];

  test(`a price request through failing project types and sends keeps the form (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    test.setTimeout(90_000);
    const appSent = watchSends(page);
    const session = await customerSession(request, standin.url);
    await openHarness(page, { language });
    // The harness was opened with a language only. The session must be stored before the form is
    // pushed, so that the form opens for a signed-in customer.
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    await setRequestLimit(page, SHORT_LIMIT_MS);
    // Set before the form opens, so the types fail to load whether they are read with the form or
    // only when the list is tapped.
    await injectFaults(request, standin.url, { path: TYPES, ...faultCases.status503.fault });
    await page.evaluate(() => window.harness.pushNamed('/quetsManagement'));
    const form = page.locator('[data-route="/quetsManagement"]');
    // Nothing in the test types the address, so a value here means the form has filled it in.
    // Waiting for it keeps that late change from mixing with the steps that follow.
    await expect(form.getByRole('textbox', { name: texts.Address })).not.toHaveValue('');

    // The types could not be read: the list says so, and reads them again on a tap.
    await form.getByRole('textbox', { name: texts.ProjectType }).tap();
    const types = page.locator('[data-route="/ProjectTypeList"]');
    await expect(types.getByRole('alert')).toContainText(texts.categoriesLoadFailed);
    await shot(page, `fault-project-types-${language}`);
    await clearFaults(request, standin.url);
    // The fault has to be cleared before this tap, or the retry would fail again and there would
    // be no item to pick.
    await types.getByRole('button', { name: texts.tryAgain }).tap();
    await types.getByRole('listitem').first().getByRole('button').tap();
    await expect(types).toHaveCount(0);

    await form.getByRole('textbox', { name: texts.PriceOfferRequests }).fill('250');
    // Listening starts before the tap, as a chooser opened earlier than that would be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('textbox', { name: texts.UploadProjectDesign }).tap();
    await (await chooser).setFiles(PDF);
    await form.getByRole('textbox', { name: texts.Area }).fill('42');
    await form.getByRole('textbox', { name: texts.RequestDate }).tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    // Takes the last day that can be picked in the month shown. A fixed day number could be
    // disabled on some run dates.
    await calendar.getByRole('gridcell', { disabled: false }).last().tap();
    await calendar.getByRole('button', { name: texts.OK }).tap();
    await form.getByRole('textbox', { name: texts.RequestDescription }).fill('A new kitchen');
    const typed = await formValues(page, texts);
    // Guards the baseline: if a field were still empty here, comparing empty with empty would pass
    // later and prove nothing about keeping what was entered.
    expect(Object.values(typed).every((value) => value !== '')).toBe(true);

    for (const { name, fault, says } of refusals) {
      await clearFaults(request, standin.url);
      await injectFaults(request, standin.url, { path: SEND, method: 'POST', ...fault });
      const before = (await sentTo(request, standin.url, 'POST', SEND)).length;
      const appBefore = appSent('POST', SEND);
      // Emptied before the tap, so the text expectRefused finds comes from this send and not from
      // an earlier round.
      await page.evaluate(() => window.harness.clearMessages());
      await form.getByRole('button', { name: texts.SubmitRequest }).tap();
      await expectRefused(page, says, name);
      await expect(page.locator('[data-route="/PriceRequestAddedPage"]')).toHaveCount(0);
      // Read only after the refusal has shown, when the form has had its chance to lose something.
      // The name passed along tells which round failed.
      expect(await formValues(page, texts), name).toEqual(typed);
      // The app sent it once; only a dropped connection may reach the stand-in more than once.
      expect(appSent('POST', SEND) - appBefore, name).toBe(1);
      const arrived = (await sentTo(request, standin.url, 'POST', SEND)).length - before;
      if (!('drop' in fault)) expect(arrived, name).toBe(1);
    }

    await clearFaults(request, standin.url);
    await setRequestLimit(page, APP_LIMIT_MS);
    // The form is sent as the refusals left it, with nothing filled in again.
    await form.getByRole('button', { name: texts.SubmitRequest }).tap();
    await expect(page.locator('[data-route="/PriceRequestAddedPage"]')).toBeVisible({
      timeout: 10_000,
    });
    // The one request taken is the one the list holds.
    const listed = await request.get(
      `${standin.url}/customer/get-demand-quote/${session.customerID}?page=1&limit=20`,
      { headers: { Authorization: `Bearer ${session.token}` } },
    );
    const names = ((await listed.json()) as { data: Array<{ projectName: string }> }).data.map(
      (quote) => quote.projectName,
    );
    // Takes the first listed name and counts how often it occurs on this page of up to 20. A
    // second copy gives 2 and fails; an empty list gives 0 and fails as well, since there is no
    // first name to match.
    expect(names.filter((n) => n === names[0])).toHaveLength(1);
  });
}

test('the price-request list that cannot be read says so and reads again on its retry', async ({
  page,
  request,
  standin,
}) => {
  const session = await customerSession(request, standin.url);
  await openHarness(page, { language: 'ar' });
  await page.evaluate((entries) => window.harness.storeSession(entries), session);
  // The star stands where the customer's id goes, so the fault does not need the id from the
  // session. It must be set before the list is shown, or the first read would succeed.
  await injectFaults(request, standin.url, {
    path: `/customer/get-demand-quote/*`,
    ...faultCases.status500.fault,
  });
  await page.evaluate(() => window.harness.showRequestForQuotations());
  const tab = page.locator('[data-route="/RequestForQuotations"]');
  // The failure is looked for in two places: the message in the page's status area, in English
  // although the app runs in Arabic, and the retry button inside the list's own route.
  await expect(page.getByRole('status')).toContainText('Failed to fetch quotes');
  const retry = tab.getByRole('button', { name: ar.tryAgain });
  await expect(retry).toBeVisible();
  await clearFaults(request, standin.url);
  await retry.tap();
  await expect(tab.getByTestId('quote-row').first()).toBeVisible();
});
