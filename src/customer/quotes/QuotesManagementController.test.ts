/*
 * Tests the price-request controller through its public methods, with fakes for the backend, file
 * picker, date picker and clock. Before each test the stored customer and address, the fakes and
 * the record of messages are built anew, so no test sees another's state. Tests of sending start
 * from a form that passes every check and then change part of it; tests of the list hold back the
 * backend's answers and release them in a chosen order, to make loads cross. Results are read from
 * the controller's fields, the requests recorded, the messages shown and the page on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, useClock } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { DemandQuoteForm, QuotePage } from '../../data/api/quoteOperations';
import { CreateDemandQuoteRequest } from '../../data/models/CreateDemandQuoteRequest';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { NotPdfError } from '../../platform/FilePicker';
import { DOCUMENT_MAX_BYTES, FileRefusedError } from '../../platform/fileChecks';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { en } from '../../shell/i18n/en';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { FakeClock } from '../../test/FakeClock';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { FakeHttp, json } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { TextFieldController } from '../../kit';
import { QuotesManagementController, type QuotesApi } from './QuotesManagementController';

type Page = QuotePage<CreateDemandQuoteRequest>;

const quote = (projectName: string) =>
  CreateDemandQuoteRequest.fromJson({ projectName, typeOfProject: 'Plumbing', status: 'open' });
/**
 * Leaves hasNextPage false unless told otherwise, so a test that wants a further page to be asked
 * for must pass true.
 */
const pageOf = (names: string[], hasNextPage = false): Page => ({
  demandQuotes: names.map(quote),
  pagination: { hasNextPage },
});

/** A backend whose list answers wait until the test lets them go, in any order. */
class FakeQuotesApi implements QuotesApi {
  readonly sent: DemandQuoteForm[] = [];
  /**
   * Records each list request at the moment it is made, so a test can check the page and filter
   * even of a request it leaves unanswered.
   */
  readonly asked: Array<{ customerId: string; page: number; status: string }> = [];
  /**
   * Holds the resolve function of each list request at the index of its asking: answers[1] settles
   * the second request, whether or not the first has been settled.
   */
  readonly answers: Array<(page: Page) => void> = [];
  /**
   * What the backend says to a new request; false plays a refusal that comes back as a value, not
   * as a thrown error.
   */
  created = true;

  async createDemandQuote(request: DemandQuoteForm): Promise<boolean> {
    this.sent.push(request);
    return this.created;
  }

  fetchDemandQuotes(customerId: string, page: number, status: string): Promise<Page> {
    this.asked.push({ customerId, page, status });
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /**
   * No categories are needed, because the tests hand chooseProjectType a name directly.
   */
  async fetchProfessionalCategory(): Promise<ProfessionalCategory[]> {
    return [];
  }

  async acceptRejectProposal(): Promise<void> {}
}

let device: MemoryPreferences;
let files: MemoryFileStore;
let picker: FakeFilePicker;
let lines: string[];
let restore: () => void;
let ui: UiTimeline;
let api: FakeQuotesApi;
let address: TextFieldController;
/**
 * The days the date dialog will return, taken from the front. Once the queue is empty the dialog
 * returns null, which stands for closing it without a choice.
 */
let datePicks: Array<Date | null>;
let datesAsked: DatePickerDialogProps[];

beforeEach(() => {
  ({ device, files, lines, restore } = freshProcess({ pages: ['/PriceRequestAddedPage'] }));
  // The stored customer and address are the defaults the tests rely on; those about missing data
  // delete them again. The stored address differs from the picked one below, so a test can tell
  // which of the two was sent.
  device.entries.set('customerID', 'c1');
  device.entries.set('shippingAddress', 'Salmiya, Block 10');
  picker = new FakeFilePicker(files);
  api = new FakeQuotesApi();
  // Stands in for the location picker's text. The controller gets this same object, so a test can
  // see it cleared after sending.
  address = new TextFieldController('Hawalli, Street 4');
  datePicks = [];
  datesAsked = [];
  ui = watchUi();
});
afterEach(() => {
  // Stops watching before the process state is restored, the reverse of the order in which
  // beforeEach set them up.
  ui.stop();
  restore();
});

function build(backend: QuotesApi = api): QuotesManagementController {
  return new QuotesManagementController(backend, {
    filePicker: picker,
    files,
    // Keeps the options of each call, so a test can check the range of days offered, and then
    // answers from the queue.
    pickDate: async (options) => {
      datesAsked.push(options);
      return datePicks.shift() ?? null;
    },
    locationAddress: () => address,
  });
}

/** A controller whose form passes every check: a type, a date, an area, a text, a price, a PDF. */
async function filled(backend: QuotesApi = api): Promise<QuotesManagementController> {
  const c = build(backend);
  c.chooseProjectType('Plumbing');
  // Months count from 0, so 5 is June. The time of 13:45 is there to show that it is dropped: the
  // field reads 2025-06-01 and the request carries midnight.
  datePicks.push(new Date(2025, 5, 1, 13, 45));
  await c.pickDateTime();
  c.areaController.setText('120');
  c.descriptionController.setText('Two bathrooms');
  c.priceController.setText('150');
  picker.willPick(['plan.pdf']);
  await c.pickFile();
  // Forgets whatever the set-up showed, so a test's list of events starts with its own action.
  // Emptying the array in place keeps the watcher writing to the same one.
  ui.events.length = 0;
  return c;
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. It lets work
 * the controller started without awaiting catch up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the n-th list request of the backend answer, once it has been asked. */
async function answer(n: number, page: Page): Promise<void> {
  // The controller may reach the backend some turns after the call, so this polls for the
  // resolver. A request that is never made leaves it looping until the test times out.
  while (api.answers[n] === undefined) await settle();
  api.answers[n](page);
}

describe('the checks of a new request', () => {
  // Each row spoils a valid form and names the message expected. Rows that spoil several fields
  // pin the order of the checks: with both address and type missing the address message wins, and
  // with both date and area missing the date message wins. The area rows also show that a trailing
  // point, a comma and a sign are refused.
  it.each<[string, (c: QuotesManagementController) => void, string]>([
    ['no stored customer', () => device.entries.delete('customerID'), 'missingInformation'],
    [
      'no stored address and no place picked',
      () => {
        device.entries.delete('shippingAddress');
        address.clear();
      },
      'missingInformation',
    ],
    [
      'no stored address, blanks for a place, the rest empty too',
      (c) => {
        device.entries.delete('shippingAddress');
        address.setText('  ');
        c.projectTypeController.clear();
      },
      'missingInformation',
    ],
    ['no project type', (c) => c.projectTypeController.clear(), 'pleaseSelectProjectType'],
    [
      'no date, with no area either',
      (c) => {
        c.selectedDate = null;
        c.areaController.clear();
      },
      'pleasePickCompletionDate',
    ],
    ['an area of blanks', (c) => c.areaController.setText('   '), 'areaEmpty'],
    ['an area of "12."', (c) => c.areaController.setText('12.'), 'invalidArea'],
    ['an area of "1,5"', (c) => c.areaController.setText('1,5'), 'invalidArea'],
    ['an area of "abc"', (c) => c.areaController.setText('abc'), 'invalidArea'],
    ['an area of "-3"', (c) => c.areaController.setText('-3'), 'invalidArea'],
    ['no description', (c) => c.descriptionController.clear(), 'descriptionEmpty'],
    ['no price', (c) => c.priceController.clear(), 'priceInvalid'],
    ['a price of "abc"', (c) => c.priceController.setText('abc'), 'priceInvalid'],
    ['a price of "NaN"', (c) => c.priceController.setText('NaN'), 'priceInvalid'],
    ['a price of "Infinity"', (c) => c.priceController.setText('Infinity'), 'priceInvalid'],
    ['a price past any number', (c) => c.priceController.setText('1e999'), 'priceInvalid'],
    ['a price of "12,5"', (c) => c.priceController.setText('12,5'), 'priceInvalid'],
  ])('%s stops with its message and sends nothing', async (_label, change, key) => {
    const c = await filled();
    change(c);
    await c.addQuote('');
    expect(ui.events).toEqual([`error: ${en[key as keyof typeof en]}`]);
    expect(api.sent).toEqual([]);
    // No list request either: a form that fails its checks must not set off the reload that
    // follows a successful one.
    expect(api.asked).toEqual([]);
    // The picked file stays with the form.
    expect(c.designFileController.text).toBe('picked/1/plan.pdf');
  });

  it('logs why a price cannot be read', async () => {
    const c = await filled();
    c.priceController.setText('abc');
    await c.addQuote('');
    expect(lines.some((line) => line.startsWith('error ') && line.includes('"abc"'))).toBe(true);
  });

  // The area goes out exactly as typed, blanks included, while the price is read as a number and
  // written anew with at least one decimal: "1e3" becomes "1000.0" and " +75 " becomes "75.0".
  it.each<[string, string, string, string, string]>([
    ['an area with blanks around it is sent as typed', ' 40 ', '150', ' 40 ', '150.0'],
    ['a decimal area and price', '12.5', '12.5', '12.5', '12.5'],
    ['a price in exponent form', '80', '1e3', '80', '1000.0'],
    ['a price with blanks and a sign', '80', ' +75 ', '80', '75.0'],
    ['a price written ".5"', '80', '.5', '80', '0.5'],
  ])('%s', async (_label, area, price, sentArea, sentPrice) => {
    const c = await filled();
    c.areaController.setText(area);
    c.priceController.setText(price);
    await c.addQuote('');
    expect(api.sent.map((r) => [r.area, r.price])).toEqual([[sentArea, sentPrice]]);
  });

  // A stored address wins over the picked place, and an empty stored one counts as none. The
  // picked place is sent as the project name in all three cases.
  it.each<[string, string | null, string]>([
    ['the stored address, whatever is picked', 'Salmiya, Block 10', 'Salmiya, Block 10'],
    ['the picked place, with no address stored', null, 'Hawalli, Street 4'],
    ['the picked place, with an empty one stored', '', 'Hawalli, Street 4'],
  ])('sends as the address %s', async (_label, stored, sent) => {
    if (stored === null) device.entries.delete('shippingAddress');
    else device.entries.set('shippingAddress', stored);
    const c = await filled();
    await c.addQuote('');
    expect(api.sent.map((r) => [r.address, r.projectName])).toEqual([[sent, 'Hawalli, Street 4']]);
    expect(kit.navigator.top?.name).toBe('/PriceRequestAddedPage');
  });

  // Unlike the area, where blanks count as empty, the description is not trimmed before its check
  // and is sent as it stands.
  it('a description of blanks counts as written', async () => {
    const c = await filled();
    c.descriptionController.setText('   ');
    await c.addQuote('');
    expect(api.sent.map((r) => r.description)).toEqual(['   ']);
  });
});

describe('sending a request', () => {
  it('sends the multipart fields in order: the stored address, the picked place as its name', async () => {
    // Here the real ApiService runs over a fake HTTP layer, so the multipart body itself can be
    // checked and not just the form object handed to the backend.
    const http = new FakeHttp().on(
      'POST',
      'http://backend.test/customer/create-demand-quote',
      json(201, {}),
    );
    device.entries.set('token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln');
    const backend = new ApiService({ http, baseUrl: 'http://backend.test' });
    const c = await filled(backend);
    c.areaController.setText(' 90 ');
    c.priceController.setText('1e3');
    await c.addQuote('p7');
    const body = http.last.body as FormData;
    // Listing the entries as pairs checks their order as well as their values; the file is reduced
    // to its name to make it comparable.
    expect([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['customerId', 'c1'],
      ['address', 'Salmiya, Block 10'],
      ['typeOfProject', 'Plumbing'],
      ['area', ' 90 '],
      // The day picked, as that calendar day at local midnight, whatever the zone.
      ['dateOfRequest', '2025-06-01T00:00:00.000'],
      ['description', 'Two bathrooms'],
      ['projectName', 'Hawalli, Street 4'],
      ['requestedTo', 'p7'],
      ['price', '1000.0'],
      ['projectDesign', 'plan.pdf'],
    ]);
    expect((body.get('projectDesign') as File).type).toBe('application/pdf');
  });

  it('once taken: clears the form and the picked place, lets the PDF go, reloads and confirms', async () => {
    const c = await filled();
    await c.addQuote('');
    expect(api.sent.map((r) => r.requestedTo)).toEqual(['']);
    expect(
      [
        c.projectTypeController,
        c.designFileController,
        c.areaController,
        c.descriptionController,
        c.requestDateController,
        c.priceController,
        address,
      ].map((field) => field.text),
    ).toEqual(['', '', '', '', '', '', '']);
    expect(c.selectedDate).toBeNull();
    // Gives the file's removal a turn to finish. The list request checked below stays unanswered,
    // yet addQuote has already returned, so sending does not wait for the reload.
    await settle();
    expect(await files.exists('picked/1/plan.pdf')).toBe(false);
    expect(api.asked).toEqual([{ customerId: 'c1', page: 1, status: '' }]);
    expect(kit.navigator.top?.name).toBe('/PriceRequestAddedPage');
  });

  it('refused: keeps everything typed and picked and opens no confirmation', async () => {
    api.created = false;
    const c = await filled();
    await c.addQuote('');
    expect(api.sent).toHaveLength(1);
    expect([c.areaController.text, c.requestDateController.text, address.text]).toEqual([
      '120',
      '2025-06-01',
      'Hawalli, Street 4',
    ]);
    // The day is held apart from its text in the date field, so both have to survive a refusal for
    // a second attempt to pass the checks.
    expect(c.selectedDate).not.toBeNull();
    expect(await files.exists(c.designFileController.text)).toBe(true);
    expect(kit.navigator.top?.name).toBe('/');
  });

  it('sends once for a second tap while the first is on its way', async () => {
    const c = await filled();
    // Both calls start before the first can finish, so the second has to be turned away by a mark
    // set before the first one's waiting begins.
    await Promise.all([c.addQuote(''), c.addQuote('')]);
    expect(api.sent).toHaveLength(1);
  });
});

describe('the date and the design file', () => {
  it('offers tomorrow to 1 January 2100 and writes the picked day; closing keeps it', async () => {
    const fake = new FakeClock();
    // Sets the fake time to 20 May 2025, 22:30 local. The first day offered is then 21 May at
    // 22:30: a day is added and the time of day kept.
    fake.advance(new Date(2025, 4, 20, 22, 30).getTime());
    const put = useClock(fake);
    try {
      const c = build();
      datePicks.push(new Date(2025, 6, 4));
      await c.pickDateTime();
      expect(datesAsked[0]).toMatchObject({
        initialDate: new Date(2025, 4, 21, 22, 30),
        firstDate: new Date(2025, 4, 21, 22, 30),
        lastDate: new Date(2100, 0, 1),
      });
      expect(c.requestDateController.text).toBe('2025-07-04');
      expect(c.selectedDate).toEqual(new Date(2025, 6, 4));
      await c.pickDateTime(); // closed without a day
      expect(c.requestDateController.text).toBe('2025-07-04');
      expect(lines).toContain('Selected date:  2025-07-04');
    } finally {
      // The clock is shared by the whole process, so it is put back even when an expectation above
      // fails.
      put();
    }
  });

  it('says so when no file is chosen, or one that is not a PDF', async () => {
    const c = build();
    // The picker's outcomes are queued and used one per pick: first a picker closed without a
    // file, then an error for a file of the wrong kind.
    picker.willPick(null).willPick(new NotPdfError('photo.jpg'));
    await c.pickFile();
    await c.pickFile();
    expect(ui.events).toEqual([
      'error: No file selected',
      'error: "photo.jpg" is not a PDF file. Please choose a PDF.',
    ]);
    expect(c.designFileController.text).toBe('');
  });

  it('refuses a PDF the app does not take with its reason, keeping the one picked before', async () => {
    const c = build();
    const refused = (why: 'content' | 'size') =>
      new FileRefusedError({ name: 'scan.pdf', why, kind: 'pdf', maxBytes: DOCUMENT_MAX_BYTES });
    picker.willPick(['plan.pdf']).willPick(refused('size')).willPick(refused('content'));
    await c.pickFile();
    await c.pickFile();
    await c.pickFile();
    expect(ui.events).toEqual([
      'error: "scan.pdf" is larger than 10 MB. Choose a smaller file.',
      'error: "scan.pdf" is not a PDF document. Choose another one.',
    ]);
    // Both refusals come after a good pick, so the path and the file behind it must still be the
    // first one's.
    expect(c.designFileController.text).toBe('picked/1/plan.pdf');
    expect(await files.exists('picked/1/plan.pdf')).toBe(true);
  });

  it('a second pick replaces the first and lets it go', async () => {
    const c = build();
    picker.willPick(['a.pdf']).willPick(['b.pdf']);
    await c.pickFile();
    await c.pickFile();
    // The replaced file may be removed after pickFile has returned, so its absence is checked a
    // turn later.
    await settle();
    expect(c.designFileController.text).toBe('picked/2/b.pdf');
    expect(await files.exists('picked/1/a.pdf')).toBe(false);
  });
});

describe('the list of requests', () => {
  const names = (c: QuotesManagementController) => c.quotes.map((q) => q.projectName);

  it('replaces with a first page and appends the next one, asked for while one follows', async () => {
    const c = build();
    const first = c.fetchDemandQuotes();
    expect(c.isLoading).toBe(true);
    await answer(0, pageOf(['a', 'b'], true));
    await first;
    expect([names(c), c.hasNextPage, c.isLoading]).toEqual([['a', 'b'], true, false]);

    const more = c.loadMoreDemandQuotes();
    expect(c.isLoadingMore).toBe(true);
    // This call must be ignored while page 2 is on its way; otherwise the pages asked for would
    // read 1, 2, 2 and "c" could be appended twice.
    void c.loadMoreDemandQuotes(); // a second scroll to the end meanwhile
    await answer(1, pageOf(['c']));
    await more;
    expect(api.asked.map((a) => a.page)).toEqual([1, 2]);
    expect([names(c), c.currentPage, c.hasNextPage, c.isLoadingMore]).toEqual([
      ['a', 'b', 'c'],
      2,
      false,
      false,
    ]);

    await c.loadMoreDemandQuotes(); // no page follows
    expect(api.asked).toHaveLength(2);
  });

  it('a failed next page keeps the list and the counter, so the next scroll asks again', async () => {
    const c = build();
    const first = c.fetchDemandQuotes();
    await answer(0, pageOf(['a'], true));
    await first;
    const more = c.loadMoreDemandQuotes();
    // The backend reports a failure inside an ordinary page, not by rejecting. Its empty list must
    // not be mistaken for a last page, which would end the scrolling.
    await answer(1, { demandQuotes: [], pagination: {}, failure: 'status 500' });
    await more;
    expect([names(c), c.currentPage, c.hasNextPage]).toEqual([['a'], 1, true]);
    expect(ui.events).toEqual(['plain: Error | Failed to fetch quotes: status 500']);
    const again = c.loadMoreDemandQuotes();
    await answer(2, pageOf(['b']));
    await again;
    // Page 2 is asked for twice because the counter moves on when a page arrives, not when it is
    // requested.
    expect(api.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(names(c)).toEqual(['a', 'b']);
  });

  it('a failed first page keeps what the list had and says why', async () => {
    const c = build();
    const first = c.fetchDemandQuotes();
    await answer(0, pageOf(['a']));
    await first;
    const again = c.fetchDemandQuotes();
    await answer(1, { demandQuotes: [], pagination: {}, failure: 'Unauthorized' });
    await again;
    expect([names(c), c.isLoading, c.loadFailure]).toEqual([['a'], false, 'Unauthorized']);
    expect(ui.events).toEqual(['plain: Error | Failed to fetch quotes: Unauthorized']);
  });

  it('shows the answer asked for last when two loads cross', async () => {
    const c = build();
    const older = c.fetchDemandQuotes();
    // Starts a second load while the first is unanswered. The answers then come in reverse, and
    // the older one must change neither the list nor the loading mark.
    c.onChangeStatus('open');
    await answer(1, pageOf(['open one']));
    await settle();
    expect(c.isLoading).toBe(false);
    await answer(0, pageOf(['every one']));
    await older;
    expect(names(c)).toEqual(['open one']);
    expect(c.isLoading).toBe(false);
  });

  it('drops a next page that a new filter overtook', async () => {
    const c = build();
    const first = c.fetchDemandQuotes();
    await answer(0, pageOf(['a'], true));
    await first;
    const more = c.loadMoreDemandQuotes();
    c.onChangeStatus('in progress');
    // Index 2 is the filtered first page and index 1 the overtaken page 2. Appending "a2" on its
    // late arrival would mix unfiltered requests into the filtered list.
    await answer(2, pageOf(['started']));
    await answer(1, pageOf(['a2']));
    await more;
    await settle();
    expect([names(c), c.currentPage, c.isLoadingMore]).toEqual([['started'], 1, false]);
  });

  it('asks no next page while a first page is loading', async () => {
    const c = build();
    // Set by hand so that a missing next page cannot be what stops the call: the load still
    // running has to.
    c.hasNextPage = true;
    void c.fetchDemandQuotes();
    await c.loadMoreDemandQuotes();
    await settle();
    expect(api.asked.map((a) => a.page)).toEqual([1]);
  });

  // The columns are the filter before, the one tapped and the one expected. Tapping the active
  // filter switches it off, which is sent as an empty status.
  it.each<[string, '' | 'open' | 'in progress', 'open' | 'in progress', string]>([
    ['all, then "open"', '', 'open', 'open'],
    ['"open" again: all', 'open', 'open', ''],
    ['"open", then "in progress"', 'open', 'in progress', 'in progress'],
    ['"in progress" again: all', 'in progress', 'in progress', ''],
  ])('the filter: %s, from page 1', async (_label, before, tapped, after) => {
    const c = build();
    c.statusFilter = before;
    // Starts from a later page, so the request for page 1 shows that changing the filter resets
    // the counter.
    c.currentPage = 3;
    c.onChangeStatus(tapped);
    await settle();
    expect(c.statusFilter).toBe(after);
    expect(api.asked).toEqual([{ customerId: 'c1', page: 1, status: after }]);
  });

  it('without a stored customer shows the failure and asks nothing', async () => {
    device.entries.delete('customerID');
    const c = build();
    // Can be awaited without releasing an answer, since the load ends before it reaches the
    // backend.
    await c.fetchDemandQuotes();
    expect(api.asked).toEqual([]);
    expect(ui.events).toEqual(['plain: Error | Failed to fetch quotes: no customer is signed in']);
    expect(c.isLoading).toBe(false);
  });
});

describe('unfolding', () => {
  it('a request folds and unfolds, keeping the proposal index', () => {
    const c = build();
    c.changeBothIndex(0, 1);
    // Unfolding request 2 moves the request index from 0 to 2 and leaves the proposal index at 1.
    // Folding it again sets the request index alone to -1, the value for none.
    c.toggleProposalSeen(2);
    expect([c.expandedQuoteIndex, c.expandedProposalIndex]).toEqual([2, 1]);
    // Proposal 1 of the newly unfolded request opens at once.
    expect(c.isExpanded(2, 1)).toBe(true);
    c.toggleProposalSeen(2);
    expect([c.expandedQuoteIndex, c.expandedProposalIndex]).toEqual([-1, 1]);
  });

  it('a proposal unfolds; tapped again it folds its request too', () => {
    const c = build();
    c.changeBothIndex(1, 0);
    // A proposal is unfolded when both indexes match: after (1, 0) neither proposal 1 of the same
    // request nor proposal 0 of another one is.
    expect([c.isExpanded(1, 0), c.isExpanded(1, 1), c.isExpanded(0, 0)]).toEqual([
      true,
      false,
      false,
    ]);
    c.changeBothIndex(1, 1);
    expect([c.expandedQuoteIndex, c.expandedProposalIndex]).toEqual([1, 1]);
    // The same pair a second time resets both indexes, whereas the change from proposal 0 to 1
    // before it left request 1 open.
    c.changeBothIndex(1, 1);
    expect([c.expandedQuoteIndex, c.expandedProposalIndex]).toEqual([-1, -1]);
  });

  it('keeps both indexes when the list reloads', async () => {
    const c = build();
    c.changeBothIndex(1, 0);
    const load = c.fetchDemandQuotes();
    await answer(0, pageOf(['a']));
    await load;
    // The indexes are positions, not ids, and are kept even though the reloaded list has a single
    // entry and nothing at position 1.
    expect([c.expandedQuoteIndex, c.expandedProposalIndex]).toEqual([1, 0]);
  });
});
