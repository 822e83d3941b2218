import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { seedOrderIds } from '../standin/data/orders';
import { ar } from '../src/shell/i18n/ar';
import { en } from '../src/shell/i18n/en';
import { customerSession, expect, openHarness, screenshotDir, test } from './fixtures';
import { makePriceRequests, pickPdfAfterARefusal, SAMPLE_PDF, type LoggedPart } from './steps';

const PDF = SAMPLE_PDF;

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Fetches the log anew at each call and does not wait for a request still under way, so callers
 * first await something on screen that follows from the request, or poll.
 */
async function requestLog(request: APIRequestContext, standinUrl: string) {
  return (await (await request.get(`${standinUrl}/__standin/requests`)).json()) as LoggedRequest[];
}

/** The app signed in as the seed customer, on the price-request tab. */
async function openTab(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  language: 'ar' | 'en',
) {
  // The session is fetched first but can be stored only once the harness page is open, and it has
  // to be stored before the tab is shown, as the list is asked for with the customer's ID. It is
  // also returned, so that tests can compare the ID and token that were sent.
  const session = await customerSession(request, standinUrl);
  await openHarness(page, { language });
  await page.evaluate((entries) => window.harness.storeSession(entries), session);
  await page.evaluate(() => window.harness.showRequestForQuotations());
  const tab = page.locator('[data-route="/RequestForQuotations"]');
  // Rows come only with the backend's answer, so waiting for the first one lets callers read the
  // list straight away.
  await expect(tab.getByTestId('quote-row').first()).toBeVisible();
  return { tab, session };
}

/**
 * Reads the titles in row order, once and without waiting: await the expected number of rows
 * before calling it. An index into the result can then serve as the row's nth position.
 */
const rowTitles = (tab: Locator) =>
  tab.getByTestId('quote-row').locator('strong').allTextContents();

// The const assertion keeps the two literal types, which the language parameter of openTab
// requires.
for (const language of ['ar', 'en'] as const) {
  const texts = language === 'ar' ? ar : en;

  test(`a price request is filled in, sent and listed (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const { tab, session } = await openTab(page, request, standin.url, language);
    await tab.getByRole('button', { name: texts.RequestPriceOffer }).tap();
    const form = page.locator('[data-route="/QuetsManagementPage"]');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText(texts.CreatePriceRequest);

    // An empty form stops at its first check and sends nothing.
    await form.getByRole('button', { name: texts.SubmitRequest }).tap();
    await expect(page.getByText(texts.pleaseSelectProjectType)).toBeVisible();

    // Where: a point picked on the map.
    const addressField = form.getByRole('textbox', { name: texts.Address });
    // With a position available at start-up the address is filled in by itself. Waiting for it
    // here also means the sheet opens with a name that the tap on the map can change.
    await expect(addressField).not.toHaveValue('');
    await addressField.tap();
    const sheet = page.locator('[data-route="/LocationPickerBottomSheet"]');
    const map = sheet.getByTestId('offline-map');
    await expect(map).toBeVisible();
    // Kept so that the change of name can be awaited after the tap. Without that wait, the read
    // into picked could still return the old name, and the later comparisons would fail.
    const before = await sheet.getByTestId('location-name').textContent();
    const box = (await map.boundingBox())!;
    // The position counts from the map's top left corner, so the offsets move the tap away from
    // the centre: on a map of 400 by 300 it lands at 290, 90.
    await map.tap({ position: { x: box.width / 2 + 90, y: box.height / 2 - 60 } });
    await expect(sheet.getByTestId('location-name')).not.toHaveText(before!);
    const picked = (await sheet.getByTestId('location-name').textContent())!;
    // Its address names only the parts the place has: it becomes the request's title.
    expect(picked).not.toMatch(/^\s*,|,\s*,|,\s*$/);
    await sheet.getByRole('button', { name: texts['Confirm Location'] }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(addressField).toHaveValue(picked);

    // The type, from the list of provider categories.
    await form.getByRole('textbox', { name: texts.ProjectType }).tap();
    const types = page.locator('[data-route="/ProjectTypeList"]');
    await expect(types.getByRole('heading')).toHaveText(texts.ProjectType);
    await types.getByRole('button', { name: 'Plumbing', exact: true }).tap();
    await expect(types).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: texts.ProjectType })).toHaveValue('Plumbing');

    await form.getByRole('textbox', { name: texts.PriceOfferRequests }).fill('150');

    // The design: a file that is not a PDF is refused, a PDF is taken.
    const designField = form.getByRole('textbox', { name: texts.UploadProjectDesign });
    await pickPdfAfterARefusal(page, designField, PDF, language);

    await form.getByRole('textbox', { name: texts.Area }).fill('120');

    // The date, from a calendar in the page's language that starts tomorrow.
    await form.getByRole('textbox', { name: texts.RequestDate }).tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    await expect(calendar.getByRole('dialog')).toBeVisible();
    // Taken from the browser's clock, not from the test process, so that it agrees with the
    // calendar even if the two run in different time zones.
    const today = await page.evaluate(() => new Date().getDate());
    // The space after the number makes it match whole: on the 1st, the pattern "^1 " does not take
    // the cells of the 10th to the 19th.
    const todayCell = calendar.getByRole('gridcell', { name: new RegExp(`^${today} `) }).first();
    if ((await todayCell.count()) > 0) await expect(todayCell).toBeDisabled();
    if (language === 'ar') {
      // In JavaScript \d matches only 0 to 9, so this asks for a month name in Arabic letters
      // followed by a year in Western digits.
      await expect(calendar.getByTestId('shown-month')).toHaveText(/[\u0600-\u06FF]+ \d{4}/);
    }
    // The 15th of a following month lies after tomorrow whatever day the test runs, so its cell
    // can be chosen. In the current month it could already be past.
    await calendar.getByRole('button', { name: texts['Next month'] }).tap();
    await calendar.getByRole('gridcell', { name: /^15 / }).tap();
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/quotes-calendar-${language}.png` });
    await calendar.getByRole('button', { name: texts.OK }).tap();
    await expect(calendar).toHaveCount(0);
    const dateField = form.getByRole('textbox', { name: texts.RequestDate });
    // Year and month depend on the day of the run, so only the form and the 15 are fixed. The
    // value is read next and carried to the check of the sent date: 2031-03-15 has to go out as
    // 2031-03-15T00:00:00.000.
    await expect(dateField).toHaveValue(/^\d{4}-\d{2}-15$/);
    const day = await dateField.inputValue();

    await form
      .getByRole('textbox', { name: texts.RequestDescription })
      .fill('Two bathrooms on the first floor.\nTiles to be chosen on site.');
    await page.waitForTimeout(3300); // the earlier messages go first
    await page.screenshot({ path: `${screenshotDir}/quotes-form-${language}.png`, fullPage: true });

    await form.getByRole('button', { name: texts.SubmitRequest }).tap();
    const done = page.locator('[data-route="/PriceRequestAddedPage"]');
    await expect(done.getByRole('heading', { level: 1 })).toHaveText(texts.PriceRequestSuccess);
    await expect(page.getByText(texts.demandQuoteCreated)).toBeVisible();
    await page.waitForTimeout(3300);
    await page.screenshot({ path: `${screenshotDir}/quotes-confirmation-${language}.png` });

    // What was sent: the fields in their order, the stored address and the picked place's name.
    const log = await requestLog(request, standin.url);
    const sent = log.filter(
      (r) => r.method === 'POST' && r.path === '/customer/create-demand-quote',
    );
    // Exactly one in the whole log: this also proves that the tap on the empty form at the start
    // sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${session.token}`);
    const parts = sent[0]!.body as LoggedPart[];
    // The address expected in the request is the one the app stored, not the place picked on the
    // map. The picked name is expected as projectName instead.
    const shippingAddress = await page.evaluate(() => localStorage.getItem('shippingAddress'));
    // Comparing the whole list fixes the order of the parts and rules out extra ones. The file
    // part has no value and falls back to its filename. It has to be ?? and not ||, or the empty
    // requestedTo would fall through to a filename too. The price typed as 150 is expected as
    // '150.0'.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['customerId', session.customerID],
      ['address', shippingAddress],
      ['typeOfProject', 'Plumbing'],
      ['area', '120'],
      ['dateOfRequest', `${day}T00:00:00.000`],
      // A form sends its line breaks as CR LF.
      ['description', 'Two bathrooms on the first floor.\r\nTiles to be chosen on site.'],
      ['projectName', picked],
      ['requestedTo', ''],
      ['price', '150.0'],
      ['projectDesign', PDF.name],
    ]);
    // The file goes last. Its size is compared with the sample's byte length, so a file cut short
    // on the way would fail here.
    expect(parts.at(-1)).toMatchObject({ mimetype: 'application/pdf', size: PDF.buffer.length });

    // Back to the list, which already holds the new request at the top.
    await done.getByRole('button', { name: texts.PriceRequestList }).tap();
    // The button has to take both the confirmation and the form beneath it off the stack, not just
    // the top page.
    await expect(done).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect(tab.getByTestId('quote-row').first().locator('strong')).toHaveText(picked);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/quotes-list-new-${language}.png` });
    // The form opens empty again.
    await tab.getByRole('button', { name: texts.RequestPriceOffer }).tap();
    // The locator made at the start still serves: it looks the element up again at each use, so it
    // now finds the newly opened form.
    await expect(form.getByRole('textbox', { name: texts.ProjectType })).toHaveValue('');
    await expect(form.getByRole('textbox', { name: texts.RequestDescription })).toHaveValue('');
  });

  test(`without a stored address the place picked on the form is sent in its stead (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    // The position was refused at start-up: no "shippingAddress" is stored.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts at each load. It therefore has to be
      // registered before openHarness, or the app could ask for the position before the refusal is
      // in place.
      (globalThis as { standinGeolocation?: unknown }).standinGeolocation = {
        permission: 'denied',
        answer: 'deniedForever',
      };
    });
    const session = await customerSession(request, standin.url);
    await openHarness(page, { language });
    await page.evaluate((entries) => window.harness.storeSession(entries), session);
    // Opened by its route name, the form lies in a layer called '/quetsManagement'. Opened with
    // the button on the tab, its layer is '/QuetsManagementPage', so the locators of the two ways
    // cannot be exchanged.
    await page.evaluate(() => window.harness.pushNamed('/quetsManagement'));
    const form = page.locator('[data-route="/quetsManagement"]');
    const addressField = form.getByRole('textbox', { name: texts.Address });
    await expect(addressField).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('shippingAddress'))).toBeNull();

    await form.getByRole('textbox', { name: texts.ProjectType }).tap();
    await page.locator('[data-route="/ProjectTypeList"]').getByRole('button').first().tap();
    await form.getByRole('textbox', { name: texts.PriceOfferRequests }).fill('90');
    // The wait has to begin before the tap that opens the chooser and is awaited only after it.
    // Awaited here it would never end; begun after the tap it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('textbox', { name: texts.UploadProjectDesign }).tap();
    await (await chooser).setFiles(PDF);
    await form.getByRole('textbox', { name: texts.Area }).fill('30');
    await form.getByRole('textbox', { name: texts.RequestDate }).tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    // Takes whichever day is the last one that can be chosen in the shown month, since this test
    // does not look at the date itself.
    await calendar.getByRole('gridcell', { disabled: false }).last().tap();
    await calendar.getByRole('button', { name: texts.OK }).tap();
    await form.getByRole('textbox', { name: texts.RequestDescription }).fill('A garden wall');

    // No place yet: nothing to send it to.
    await form.getByRole('button', { name: texts.SubmitRequest }).tap();
    await expect(page.getByRole('status')).toContainText(texts.missingInformation);
    expect(
      (await requestLog(request, standin.url)).filter(
        (r) => r.path === '/customer/create-demand-quote',
      ),
    ).toEqual([]);

    // A place picked on the map: the request goes, with that place as its address.
    await addressField.tap();
    const sheet = page.locator('[data-route="/LocationPickerBottomSheet"]');
    const map = sheet.getByTestId('offline-map');
    await expect(map).toBeVisible();
    const box = (await map.boundingBox())!;
    await map.tap({ position: { x: box.width / 2 + 40, y: box.height / 2 - 40 } });
    // The name is read only once below, so it has to be there first.
    await expect(sheet.getByTestId('location-name')).not.toHaveText('');
    const picked = (await sheet.getByTestId('location-name').textContent())!;
    await sheet.getByRole('button', { name: texts['Confirm Location'] }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(addressField).toHaveValue(picked);
    await page.evaluate(() => window.harness.clearMessages());
    await form.getByRole('button', { name: texts.SubmitRequest }).tap();
    const done = page.locator('[data-route="/PriceRequestAddedPage"]');
    await expect(done.getByRole('heading', { level: 1 })).toHaveText(texts.PriceRequestSuccess);
    const sent = (await requestLog(request, standin.url)).filter(
      (r) => r.path === '/customer/create-demand-quote',
    );
    expect(sent).toHaveLength(1);
    const parts = sent[0]!.body as LoggedPart[];
    const field = (name: string) => parts.find((p) => p.name === name)?.value;
    // With nothing stored, the picked place serves twice, as address and as projectName. In the
    // test above the address came from storage and the two parts had separate sources.
    expect([field('address'), field('projectName')]).toEqual([picked, picked]);
  });

  test(`the list filters by status, unfolds a request and takes an offer (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const { tab, session } = await openTab(page, request, standin.url, language);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(texts.PriceOfferRequests);
    await expect(tab.getByTestId('quote-row')).toHaveCount(12);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/quotes-list-${language}.png` });

    const openChip = tab.getByRole('button', { name: texts.Open, exact: true });
    const startedChip = tab.getByRole('button', { name: texts['In Progress'], exact: true });
    await openChip.tap();
    await expect(openChip).toHaveAttribute('aria-pressed', 'true');
    await expect(tab.getByTestId('quote-row')).toHaveCount(6);
    // Choosing a second status replaces the first instead of adding to it: the count goes from 6
    // to 1, not to 7.
    await startedChip.tap();
    await expect(tab.getByTestId('quote-row')).toHaveCount(1);
    await expect(tab.getByTestId('quote-row').locator('strong')).toHaveText('Office sockets');
    await startedChip.tap(); // chosen again: every status
    await expect(tab.getByTestId('quote-row')).toHaveCount(12);
    const asked = (await requestLog(request, standin.url))
      .filter((r) => r.path === `/customer/get-demand-quote/${session.customerID}`)
      .map((r) => r.query.status ?? '');
    // One request for the first load and one for each of the three taps, in that order. So the
    // backend does the filtering, and going back to every status sends no status value or an empty
    // one.
    expect(asked).toEqual(['', 'open', 'in progress', '']);

    // A request without proposals says so; the one with two shows them.
    const rows = tab.getByTestId('quote-row');
    // Titles are turned into row positions here, which holds as long as the list keeps its order.
    // The count of 12 awaited above makes sure that the unfiltered list is back before the titles
    // are read.
    const titles = await rowTitles(tab);
    await rows.nth(titles.indexOf('Rewire the kitchen')).getByTestId('unfold-quote').tap();
    await expect(tab.getByText(texts.noProposalYet)).toBeVisible();
    const bathroom = titles.indexOf('New bathroom fittings');
    await rows.nth(bathroom).getByTestId('unfold-quote').tap();
    // The text belonged to the first request, so its absence shows that unfolding another request
    // folds the one before it.
    await expect(tab.getByText(texts.noProposalYet)).toHaveCount(0);
    const cards = tab.getByTestId('proposal-card');
    await expect(cards).toHaveCount(2);
    // A card has to be tapped before its details and its accept button are checked.
    await cards.first().tap();
    await expect(cards.first().getByText(texts.project_duration, { exact: false })).toBeVisible();
    await expect(cards.first()).toContainText(`450.0 ${texts.currency_kwd}`);
    await expect(cards.first()).toContainText('Materials included');
    const accept = cards.first().getByRole('button', { name: texts.accept_offer });
    await expect(accept).toBeVisible();
    await rows.nth(bathroom).evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${screenshotDir}/quotes-unfolded-${language}.png` });

    await accept.tap();
    await expect(page.getByText(texts.proposal_accepted_success)).toBeVisible();
    const log = await requestLog(request, standin.url);
    // The success message was awaited first, so the decision is already in the log and the
    // non-null assertion holds.
    const decision = log.find((r) => r.path === '/customer/acceptReject-proposal')!;
    expect(decision.method).toBe('PUT');
    expect(decision.headers.authorization).toBe(`Bearer ${session.token}`);
    // An exact match: the offer is named by its request and its professional, and a further field
    // in the body would fail.
    expect(decision.body).toEqual({
      demandId: seedOrderIds.withProposals,
      professionalId: seedAccounts.professionalWithoutPlan.id,
      action: 'accept',
    });
    // The list is asked for again and the request, now with an accepted offer, offers no more.
    await expect
      .poll(async () => {
        const after = await requestLog(request, standin.url);
        // The log also holds the requests for the list made before the decision, so only entries
        // from the decision onwards count. The decision was found above, so the index is not -1,
        // which would make slice look at the last entry alone.
        const at = after.findIndex((r) => r.path === '/customer/acceptReject-proposal');
        return after.slice(at).some((r) => r.path.startsWith('/customer/get-demand-quote/'));
      })
      .toBe(true);
    await expect(cards).toHaveCount(2);
    // The card was not tapped again: the request stays unfolded and the first card open while the
    // list is renewed.
    await expect(cards.first().getByText(texts.project_duration, { exact: false })).toBeVisible();
    await expect(tab.getByRole('button', { name: texts.accept_offer })).toHaveCount(0);
    await cards.nth(1).tap();
    await expect(cards.nth(1)).toContainText(`520.0 ${texts.currency_kwd}`);
    // The second card is opened first, so that the absence of both buttons is checked with its
    // details on screen as well.
    await expect(tab.getByRole('button', { name: texts.cancel_offer })).toHaveCount(0);
  });
}

test('the list comes page by page as it is scrolled to its end', async ({
  page,
  request,
  standin,
}) => {
  const session = await customerSession(request, standin.url);
  // 16 new requests on top of the 12 seeded make 28, which is a first page of 20 and a second of
  // 8. They have to exist before the tab opens and loads the first page.
  await makePriceRequests(request, standin.url, session.token, 16);
  const { tab } = await openTab(page, request, standin.url, 'en');
  await expect(tab.getByTestId('quote-row')).toHaveCount(20);
  // The newest come first, so the last one made leads the list.
  expect((await rowTitles(tab)).slice(0, 2)).toEqual(['Extra 16', 'Extra 15']);

  const list = tab.getByTestId('quote-list');
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(tab.getByTestId('quote-row')).toHaveCount(28);
  const pages = (await requestLog(request, standin.url))
    .filter((r) => r.path === `/customer/get-demand-quote/${session.customerID}`)
    .map((r) => r.query.page);
  // Reading this after the 28 rows have appeared means that both pages are in the log, each asked
  // for once.
  expect(pages).toEqual(['1', '2']);

  // No page follows: scrolling to the end again asks nothing.
  await list.evaluate((box) => box.scrollTo({ top: 0 }));
  // The list was moved to the top just before, because a scroll to where it already stands would
  // raise no scroll event and the check would prove nothing.
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  // That no request follows cannot be awaited as an event, so the test leaves time for one to show
  // up in the log.
  await page.waitForTimeout(500);
  const again = (await requestLog(request, standin.url)).filter(
    (r) => r.path === `/customer/get-demand-quote/${session.customerID}`,
  );
  expect(again).toHaveLength(2);
});

test('a refused request keeps everything typed, and the form opens from its route', async ({
  page,
  request,
  standin,
}) => {
  const session = await customerSession(request, standin.url);
  await openHarness(page, { language: 'en' });
  await page.evaluate((entries) => window.harness.storeSession(entries), session);
  await page.evaluate(() => window.harness.pushNamed('/quetsManagement'));
  const form = page.locator('[data-route="/quetsManagement"]');
  await expect(form.getByRole('textbox', { name: en.Address })).not.toHaveValue('');

  await form.getByRole('textbox', { name: en.ProjectType }).tap();
  await page.locator('[data-route="/ProjectTypeList"]').getByRole('button').first().tap();
  // The date first: the checks go in their order.
  await form.getByRole('button', { name: en.SubmitRequest }).tap();
  // Date and area are both still empty, so seeing the message for the date shows that it is
  // checked before the area.
  await expect(page.getByText(en.pleasePickCompletionDate)).toBeVisible();
  await form.getByRole('textbox', { name: en.RequestDate }).tap();
  const calendar = page.locator('[data-route="/DatePickerDialog"]');
  await calendar.getByRole('gridcell', { disabled: false }).last().tap();
  await calendar.getByRole('button', { name: en.OK }).tap();

  const area = form.getByRole('textbox', { name: en.Area });
  // Spaces alone count as an empty area, while a number that ends in its point and plain letters
  // count as invalid.
  for (const [typed, message] of [
    ['   ', en.areaEmpty],
    ['12.', en.invalidArea],
    ['abc', en.invalidArea],
  ] as const) {
    await area.fill(typed);
    // Messages stay on screen for a while, and '12.' and 'abc' give the same one. Without
    // clearing, the message of the first could pass for that of the second.
    await page.evaluate(() => window.harness.clearMessages());
    await form.getByRole('button', { name: en.SubmitRequest }).tap();
    await expect(page.getByText(message)).toBeVisible();
  }
  await area.fill('75');
  await form.getByRole('textbox', { name: en.RequestDescription }).fill('Garden wall');
  const price = form.getByRole('textbox', { name: en.PriceOfferRequests });
  // JavaScript's Number() turns this word into a numeric value that is not NaN, so a check for NaN
  // alone would let it through. The form has to refuse it.
  await price.fill('Infinity');
  await page.evaluate(() => window.harness.clearMessages());
  await form.getByRole('button', { name: en.SubmitRequest }).tap();
  await expect(page.getByText(en.priceInvalid)).toBeVisible();

  // Without the design file the request is not sent.
  await price.fill('-5');
  await page.evaluate(() => window.harness.clearMessages());
  await form.getByRole('button', { name: en.SubmitRequest }).tap();
  await expect(page.getByText('File does not exist')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('textbox', { name: en.UploadProjectDesign }).tap();
  await (await chooser).setFiles(PDF);

  // The backend refuses a negative price: its message shows and nothing is lost.
  await page.evaluate(() => window.harness.clearMessages());
  await form.getByRole('button', { name: en.SubmitRequest }).tap();
  await expect(page.getByText('price must be a number')).toBeVisible();
  await expect(page.locator('[data-route="/PriceRequestAddedPage"]')).toHaveCount(0);
  await expect(area).toHaveValue('75');
  await expect(price).toHaveValue('-5');
  await expect(form.getByRole('textbox', { name: en.UploadProjectDesign })).toHaveValue(PDF.name);
  await expect(form.getByRole('textbox', { name: en.RequestDate })).not.toHaveValue('');
  const sent = (await requestLog(request, standin.url)).filter(
    (r) => r.path === '/customer/create-demand-quote',
  );
  // Of the seven taps on the submit button only the last one reached the backend. The six before
  // it stopped in the form: one at the date, three at the area, one at the price and one at the
  // file.
  expect(sent).toHaveLength(1);
});
