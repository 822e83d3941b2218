import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { seedAccounts } from '../standin/data/accounts';
import { seedOrderIds } from '../standin/data/orders';
import { customerSession, expect, screenshotDir, test } from './fixtures';
import {
  expectNothingCutOff,
  makePriceRequests,
  openRoute,
  pickPdfAfterARefusal,
  requests,
  SAMPLE_PDF,
  shot,
  text,
  type Key,
  type LoggedPart,
  type Language,
} from './steps';

const { professional } = seedAccounts;

// Kuwait's clock, three hours ahead of UTC: a picked day must travel as that day.
test.use({ timezoneId: 'Asia/Kuwait' });

const PDF = { ...SAMPLE_PDF, name: 'completion-plan.pdf' };

/** The seed's requests that concern the electrician Khaled, and the ones that do not. */
const MINE = [
  'Rewire the kitchen',
  'Garden lighting',
  'Doorbell and intercom',
  'Switchboard upgrade',
  'Villa lighting',
  'Office sockets',
  'Ceiling fans',
];
const NOT_MINE = ['New bathroom fittings', 'Water heater wiring'];

/**
 * Signs the seed professional with a plan in on the provider sign-in page, then opens the
 * demand-quote tab of the main screen.
 */
async function openTab(page: Page, language: Language): Promise<Locator> {
  const t = (key: Key) => text(language, key);
  await openRoute(page, language, '/sloginPage');
  // The sign-in field gets the stored number without its first four characters, while khaledToken
  // posts the number whole; a seed number with a prefix of another length would break this
  // sign-in.
  await page.getByPlaceholder(t('Phone number')).fill(professional.phoneNo.slice(4));
  await page.getByPlaceholder(t('PasswordHint')).fill(professional.password);
  await page.getByRole('button', { name: t('LogIn'), exact: true }).tap();
  const main = page.locator('[data-route="/SHomeMainBottomNav"]');
  await expect(main).toBeVisible();
  await main.getByRole('tab', { name: t('viewOrders') }).tap();
  const tab = main.locator('[data-tab-page="/SQuetsManagementPage"]');
  // Waiting for a card means the first list read has been answered before a caller looks at the
  // request log. The returned locator is looked up anew at each use, so it still works after the
  // tab has been left and opened again.
  await expect(tab.getByTestId('demand-quote').first()).toBeVisible();
  return tab;
}

const card = (tab: Locator, name: string) =>
  tab.getByTestId('demand-quote').filter({ hasText: name });
/**
 * Takes the name from the span right after the strong element in the fold button. allTextContents
 * reads at once without waiting, which is why callers first poll until the number of names is
 * right.
 */
const cardNames = (tab: Locator) =>
  tab.getByTestId('demand-quote').locator('button[aria-expanded] strong + span').allTextContents();

/** Khaled's bearer token, for setting the stand-in up behind the app's back. */
async function khaledToken(request: APIRequestContext, standinUrl: string) {
  const answer = await request.post(`${standinUrl}/professional/login`, {
    data: { password: professional.password, phoneNo: professional.phoneNo, token: 'push' },
  });
  return ((await answer.json()) as { token: string }).token;
}

for (const language of ['ar', 'en'] as const) {
  const t = (key: Key) => text(language, key);

  test(`the professional sees only the requests meant for them and opens a design (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, language);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(t('ProjectPriceRequests'));
    await expect.poll(() => cardNames(tab)).toHaveLength(MINE.length);
    expect((await cardNames(tab)).sort()).toEqual([...MINE].sort());
    for (const name of NOT_MINE) await expect(card(tab, name)).toHaveCount(0);
    const asked = (await requests(request, standin.url)).filter(
      (r) => r.path === '/customer/demandQuotes/all',
    );
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toEqual({
      page: '1',
      limit: '20',
    });
    expect(asked[0]!.headers.authorization).toMatch(/^Bearer eyJ/);
    await expectNothingCutOff(page);
    await shot(page, `provider-quotes-list-${language}`);

    // One card unfolds to its details; a request open to all takes a price quote.
    const kitchen = card(tab, 'Rewire the kitchen');
    await kitchen.getByRole('button').first().tap();
    await expect(kitchen.getByText(t('RequestDescription'))).toBeVisible();
    await expect(kitchen.getByText('Please visit before quoting.')).toBeVisible();
    await expect(kitchen.getByRole('button', { name: t('PriceQuote') })).toBeVisible();
    await kitchen.scrollIntoViewIfNeeded();
    await expectNothingCutOff(page);
    await shot(page, `provider-quotes-unfolded-${language}`);

    // Its design file opens in the PDF viewer, downloaded without a token.
    await kitchen.getByRole('button', { name: t('projectCompletionFile') }).tap();
    const viewer = page.locator('[data-route="/CustomPdfView"]');
    await expect(viewer.getByRole('heading')).toHaveText(t('PDF Viewer'));
    await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
    const design = (await requests(request, standin.url)).find((r) =>
      r.path.endsWith(`design-${seedOrderIds.openForAll}.pdf`),
    );
    expect(design?.headers.authorization).toBeUndefined();
    // A back step first closes the download's message, then the viewer.
    await expect(page.getByRole('status')).toContainText('File saved to: documents/');
    await viewer.getByRole('button', { name: t('Back') }).tap();
    // The viewer has to outlast the first Back tap; if that tap closed it, the second one would
    // find no button.
    await expect(page.getByRole('status')).toHaveCount(0);
    await viewer.getByRole('button', { name: t('Back') }).tap();
    await expect(viewer).toHaveCount(0);

    // A request without a design has no file to open; one already answered takes no quote.
    const doorbell = card(tab, 'Doorbell and intercom');
    await doorbell.getByRole('button').first().tap();
    await expect(doorbell.getByRole('button', { name: t('projectCompletionFile') })).toBeDisabled();
    const villa = card(tab, 'Villa lighting');
    await villa.getByRole('button').first().tap();
    // The description shows that the card has unfolded. Without this wait the missing quote button
    // would prove nothing, as a folded card might lack it too.
    await expect(villa.getByText(t('RequestDescription'))).toBeVisible();
    await expect(villa.getByRole('button', { name: t('PriceQuote') })).toHaveCount(0);

    // The chips filter by status; the one chosen again shows them all.
    await tab
      .getByRole('group')
      .getByRole('button', { name: t('InProgress') })
      .tap();
    await expect.poll(() => cardNames(tab)).toEqual(['Office sockets']);
    await tab
      .getByRole('group')
      .getByRole('button', { name: t('InProgress') })
      .tap();
    await expect.poll(() => cardNames(tab)).toHaveLength(MINE.length);
    const statuses = (await requests(request, standin.url))
      .filter((r) => r.path === '/customer/demandQuotes/all')
      .map((r) => r.query.status ?? '');
    // Three reads in order: opening the tab, choosing the chip, choosing it again. A read without
    // a status counts as an empty string, so the second tap is seen to drop the filter rather than
    // send some other value.
    expect(statuses).toEqual(['', 'in progress', '']);

    // Each choice of the tab reloads the list once: back from Home, and chosen again in place.
    const main = page.locator('[data-route="/SHomeMainBottomNav"]');
    const listReads = async () =>
      (await requests(request, standin.url)).filter((r) => r.path === '/customer/demandQuotes/all')
        .length;
    await main.getByRole('tab', { name: t('Home') }).tap();
    await expect(tab).toHaveCount(0);
    // Leaving for Home takes the tab off the page but reads no list, so the count stays at the
    // three reads above; the return makes it 4 and the tap on the tab already open makes it 5.
    expect(await listReads()).toBe(3);
    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    await expect.poll(listReads).toBe(4);
    await main.getByRole('tab', { name: t('viewOrders') }).tap();
    await expect.poll(listReads).toBe(5);
    // The poll ends as soon as it sees 5. The pause gives a surplus read time to reach the log,
    // where the second count would find 6.
    await page.waitForTimeout(500);
    expect(await listReads()).toBe(5);
  });

  test(`a proposal is refused, then sent, read in the request log and confirmed (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, language);
    const garden = card(tab, 'Garden lighting');
    await garden.getByRole('button').first().tap();
    await garden.getByRole('button', { name: t('PriceQuote') }).tap();
    const form = page.locator('[data-route="/SSubmitProposalScreen"]');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText(t('SubmitProjectProposal'));
    await expect(form.getByText('Please visit before quoting.')).toBeVisible();

    // Without a completion date nothing is sent.
    await form.getByRole('button', { name: t('SubmitOffer') }).tap();
    await expect(page.getByRole('status')).toContainText(t('pleaseSelectDate'));

    // The date, from a calendar in the page's language that starts today.
    await form.getByRole('textbox', { name: t('ProjectCompletionTime') }).tap();
    const calendar = page.locator('[data-route="/DatePickerDialog"]');
    await expect(calendar.getByRole('dialog')).toBeVisible();
    await calendar.getByRole('button', { name: t('Next month') }).tap();
    // The cell's accessible name begins with the day number, and the space after it ends the match
    // there. The 15th exists in every month, and lying in the next month it is always ahead of
    // today.
    await calendar.getByRole('gridcell', { name: /^15 / }).tap();
    await calendar.getByRole('button', { name: t('OK') }).tap();
    await expect(calendar).toHaveCount(0);
    // Runs inside the page so that today is taken from the browser's Kuwait clock. Late in the
    // evening UTC the test runner may still be on the day before, and the count of days would then
    // be off by one.
    const { day, days } = await page.evaluate(() => {
      const now = new Date();
      // A month index of 12 rolls over: in December, 11 + 1 gives 15 January of the next year.
      // Both dates are local midnights, so from 20 March to 15 April the difference is 26 days of
      // 86,400,000 ms.
      const picked = new Date(now.getFullYear(), now.getMonth() + 1, 15);
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const pad = (n: number) => String(n).padStart(2, '0');
      return {
        day: `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-15`,
        days: Math.round((picked.getTime() - today.getTime()) / 86_400_000),
      };
    });
    await expect(form.getByRole('textbox', { name: t('ProjectCompletionTime') })).toHaveValue(
      `${days} ${t('days from today')}`,
    );

    // The completion file: a picture is refused, a PDF taken.
    const fileField = form.getByRole('textbox', { name: t('UploadProjectCompletionFile') });
    await pickPdfAfterARefusal(page, fileField, PDF, language);

    // A price the backend cannot read is refused: the form stays with all that was typed.
    const price = form.getByRole('textbox', { name: t('Price') });
    const note = form.getByRole('textbox', { name: t('AddNote') });
    await price.fill('about 900');
    await note.fill('Cables and fittings included.\nTwo days of work.');
    await form.getByRole('button', { name: t('SubmitOffer') }).tap();
    await expect(page.getByRole('status')).toContainText('price must be a number');
    await expect(form).toBeVisible();
    await expect(price).toHaveValue('about 900');
    await expect(fileField).toHaveValue(PDF.name);

    await price.fill('900');
    await page.waitForTimeout(3300); // the earlier messages go first
    await expectNothingCutOff(page);
    await page.screenshot({
      path: `${screenshotDir}/provider-quotes-form-${language}.png`,
      fullPage: true,
    });
    await form.getByRole('button', { name: t('SubmitOffer') }).tap();
    const done = page.locator('[data-route="/SProposalSubmittedPage"]');
    // This heading is expected in Arabic in both language runs, so it is written out here instead
    // of being looked up with t.
    await expect(done.getByRole('heading', { level: 1 })).toHaveText('تم إيداع عرض للمشروع');
    await expect(page.getByText(t('proposalCreated'))).toBeVisible();

    // What was sent: the fields in their order, the day as picked, and the PDF.
    const sent = (await requests(request, standin.url)).filter(
      (r) => r.method === 'POST' && r.path === '/professional/create-proposal',
    );
    // The submit button was tapped three times, yet two posts are logged: the tap without a date
    // sent nothing, the price 'about 900' was sent and refused, and 900 was accepted. Index 1 is
    // therefore the accepted one.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.headers.authorization).toMatch(/^Bearer eyJ/);
    const parts = sent[1]!.body as LoggedPart[];
    // A text part has a value, and the file part falls back to its file name. Comparing arrays
    // fixes the order of the fields too. The duration is the picked day at midnight without an
    // offset: 15 May 00:00 in Kuwait is 14 May 21:00 in UTC, so a conversion on the way would show
    // up as the wrong day.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['professionalId', professional.id],
      ['demandId', seedOrderIds.addressedToProfessional],
      ['isAccepted', 'false'],
      // A form sends its line breaks as CR LF.
      ['note', 'Cables and fittings included.\r\nTwo days of work.'],
      ['price', '900'],
      ['duration', `${day}T00:00:00.000`],
      ['completionFile', PDF.name],
    ]);
    expect(parts.at(-1)).toMatchObject({ mimetype: 'application/pdf', size: PDF.buffer.length });
    await page.waitForTimeout(3300);
    await expectNothingCutOff(page);
    await shot(page, `provider-quotes-confirmation-${language}`);

    // Back: the form is empty; back again: the list, fetched anew, offers no second quote.
    await done.getByRole('button', { name: t('Back') }).tap();
    await expect(done).toHaveCount(0);
    await expect(price).toHaveValue('');
    await expect(fileField).toHaveValue('');
    await expect(form.getByRole('textbox', { name: t('ProjectCompletionTime') })).toHaveValue('');
    await form.getByRole('button', { name: t('Back') }).tap();
    await expect(form).toHaveCount(0);
    // The card is still unfolded after the reload, without a new tap. Seeing its description first
    // makes the missing quote button below a statement about the request and not about a folded
    // card.
    await expect(garden.getByText(t('RequestDescription'))).toBeVisible();
    await expect(garden.getByRole('button', { name: t('PriceQuote') })).toHaveCount(0);
  });

  test(`the professional starts a project whose proposal the customer accepted (${language})`, async ({
    page,
    request,
    standin,
  }) => {
    const tab = await openTab(page, language);
    const block = tab.getByRole('region', { name: t('congratulations') });
    await expect(block).toHaveCount(1);
    await expect(block).toContainText(seedAccounts.customer.name);
    await expect(block).toContainText('Switchboard upgrade');
    await block.scrollIntoViewIfNeeded();
    await expectNothingCutOff(page);
    await shot(page, `provider-quotes-congratulation-${language}`);

    await block.getByRole('button', { name: t('acceptOffer') }).tap();
    await expect(block).toHaveCount(0);
    await expect(card(tab, 'Switchboard upgrade').getByTestId('status-chip')).toHaveText(
      t('received'),
    );
    const log = await requests(request, standin.url);
    const started = log.filter((r) => r.path === '/professional/start-project');
    expect(started.map((r) => r.body)).toEqual([
      { demandId: seedOrderIds.accepted, professionalId: professional.id },
    ]);
    // One read on opening the tab and one more after the start that succeeded; the refused start
    // in the next test stays at one.
    expect(log.filter((r) => r.path === '/customer/demandQuotes/all')).toHaveLength(2);
  });
}

test('a start refused by the backend shows why and leaves the card as it was', async ({
  page,
  request,
  standin,
}) => {
  const tab = await openTab(page, 'en');
  const block = tab.getByRole('region', { name: text('en', 'congratulations') });
  await expect(block).toBeVisible();
  // Started meanwhile from another device: this start is refused.
  const token = await khaledToken(request, standin.url);
  const answer = await request.post(`${standin.url}/professional/start-project`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { demandId: seedOrderIds.accepted, professionalId: professional.id },
  });
  // The page must have shown the block before this call, and the call must succeed, or the tap
  // below would be an ordinary first start and be accepted.
  expect(answer.status()).toBe(200);
  await block.getByRole('button', { name: text('en', 'acceptOffer') }).tap();
  await expect(page.getByRole('status')).toContainText(
    'You are not authorized to start this project or it has not been accepted',
  );
  await expect(block).toBeVisible();
  expect(
    (await requests(request, standin.url)).filter((r) => r.path === '/customer/demandQuotes/all'),
  ).toHaveLength(1);
});

test('a first page with nothing for the professional is followed by the next one', async ({
  page,
  request,
  standin,
}) => {
  // Twenty-five newer plumbing requests fill the first page with nothing for an electrician.
  const { token } = await customerSession(request, standin.url);
  // Made before the tab is opened, since opening it reads the list. With a limit of 20, page 1
  // holds 20 of the 25 new requests; page 2 holds the other 5 and the nine seeded ones named in
  // MINE and NOT_MINE, 14 in all, so the list ends there.
  await makePriceRequests(request, standin.url, token, 25);
  const tab = await openTab(page, 'en');
  await expect.poll(() => cardNames(tab)).toHaveLength(MINE.length);
  const pages = () =>
    requests(request, standin.url).then((log) =>
      log.filter((r) => r.path === '/customer/demandQuotes/all').map((r) => r.query.page),
    );
  expect(await pages()).toEqual(['1', '2']);
  // The end of the list asks for nothing more: no page follows.
  await tab.getByTestId('end-of-list').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2']);
});
