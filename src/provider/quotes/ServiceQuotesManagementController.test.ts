import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, useClock } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { HttpAnswer } from '../../data/api/HttpClient';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { setHttpClient, type HttpRequest } from '../../data/api/HttpClient';
import { NotPdfError } from '../../platform/FilePicker';
import type { MemoryPreferences } from '../../platform/Preferences';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { ServiceProfileController } from '../profile/ServiceProfileController';
import type { DatePickerDialogProps } from '../../shell/widgets/dialog/DatePickerDialog';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import { freshProcess } from '../../test/freshProcess';
import {
  MAX_PAGES_PER_LOAD,
  ServiceQuotesManagementController,
} from './ServiceQuotesManagementController';

const URL = 'http://files.test/files/orders/plan.pdf';
const NOW = 1_750_000_000_000;
// Bytes above 0x7f as well: a body read as text and written back would change them.
const PDF_BYTES = new Uint8Array([
  0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x80, 0x00,
]);

const pdfAnswer = (bytes: Uint8Array = PDF_BYTES): HttpAnswer => ({
  status: 200,
  text: new TextDecoder('latin1').decode(bytes),
  contentType: 'application/pdf',
  bytes: bytes.slice().buffer,
});

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

let files: MemoryFileStore;
let http: FakeHttp;
let ui: UiTimeline;
let lines: string[];
let restore: Array<() => void>;

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  files = new MemoryFileStore();
  installPlatform({ files });
  http = new FakeHttp();
  const clock = new FakeClock();
  clock.advance(NOW);
  lines = [];
  restore = [useClock(clock), setLogSink((line) => lines.push(line))];
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restore.forEach((undo) => undo());
});

const controller = () => new ServiceQuotesManagementController(new ApiService({ http }));

describe('downloadAndSaveFile', () => {
  it('stores the body’s bytes under the time now, makes it the last download and says where', async () => {
    http.on('GET', URL, pdfAnswer());
    const quotes = controller();
    expect(quotes.downloadedFilePath).toBe('');

    const path = await quotes.downloadAndSaveFile(URL);

    expect(path).toBe(`documents/${NOW}.pdf`);
    expect(quotes.downloadedFilePath).toBe(path);
    expect(await bytesOf(await files.read(path!))).toEqual(PDF_BYTES);
    // A plain GET: no authorisation or any other header, no body.
    expect(http.requests).toEqual([{ method: 'GET', url: URL, headers: {}, body: undefined }]);
    expect(ui.events).toEqual([`success: File saved to: documents/${NOW}.pdf`]);
    expect(lines).toContain(`Url is ${URL}`);
  });

  it('names the place on the device where the file store keeps its files there', async () => {
    http.on('GET', URL, pdfAnswer());
    const device = '/data/user/0/com.kavrel.app/files/';
    files.locate = async (path) => device + path;
    const quotes = controller();

    const path = await quotes.downloadAndSaveFile(URL);

    expect(path).toBe(`documents/${NOW}.pdf`);
    expect(ui.events).toEqual([`success: File saved to: ${device}documents/${NOW}.pdf`]);
  });

  it.each([
    ['a refused status', text(404, 'File not found'), 'Exception: Failed to download file'],
    ['a server failure', text(500, 'oops'), 'Exception: Failed to download file'],
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('reports %s, stores nothing and keeps the last path', async (_, reply, error) => {
    http.on('GET', URL, reply);
    const quotes = controller();
    quotes.downloadedFilePath = 'documents/1.pdf';

    expect(await quotes.downloadAndSaveFile(URL)).toBeNull();

    expect(quotes.downloadedFilePath).toBe('documents/1.pdf');
    expect(await files.exists(`documents/${NOW}.pdf`)).toBe(false);
    expect(ui.events).toEqual([`error: Error downloading file: ${error}`]);
    expect(lines).toContain(`Error downloading file: ${error}`);
  });

  it('reports a file that cannot be stored and keeps the last path', async () => {
    http.on('GET', URL, pdfAnswer());
    files.write = () => Promise.reject(new Error('The storage is full'));
    const quotes = controller();
    quotes.downloadedFilePath = 'documents/1.pdf';

    expect(await quotes.downloadAndSaveFile(URL)).toBeNull();

    expect(quotes.downloadedFilePath).toBe('documents/1.pdf');
    expect(ui.events).toEqual(['error: Error downloading file: Error: The storage is full']);
  });

  it('never replaces a stored file: downloads in the same millisecond take the next free one', async () => {
    const earlier = new Blob(['earlier document']);
    await files.write(`documents/${NOW}.pdf`, earlier);
    let n = 0;
    const other = URL.replace('plan.pdf', 'plan-2.pdf');
    for (const address of [URL, other]) {
      http.on('GET', address, () => pdfAnswer(new Uint8Array([0x25, 0x50, 0x44, 0x46, ++n])));
    }
    const quotes = controller();

    // Two at once (of two documents: one document asked twice at once is fetched once), then
    // one more, all while the clock stands still.
    const both = await Promise.all([
      quotes.downloadAndSaveFile(URL),
      quotes.downloadAndSaveFile(other),
    ]);
    const third = await quotes.downloadAndSaveFile(URL);

    const paths = [...both, third];
    expect(new Set(paths)).toEqual(new Set([1, 2, 3].map((step) => `documents/${NOW + step}.pdf`)));
    expect(await files.read(`documents/${NOW}.pdf`)).toBe(earlier);
    const stored = await Promise.all(
      paths.map(async (path) => (await bytesOf(await files.read(path!)))[4]),
    );
    expect(stored.sort()).toEqual([1, 2, 3]);
    expect(quotes.downloadedFilePath).toBe(third);
  });
});

// The list and the proposal form, against the real backend client on a fake HTTP client.

const OWN_ID = 'p1';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2lnbmF0dXJl';

interface QuoteJson {
  id: string;
  typeOfProject?: string;
  requestedTo?: string;
  status?: string;
  acceptedBy?: string;
  professionalIdsList?: string[];
}

const quoteJson = (fields: QuoteJson) => ({
  customerId: { _id: 'c1', name: 'Fatima', phoneNo: '+96550010001' },
  typeOfProject: 'Electrical works',
  requestedTo: '',
  status: 'open',
  dateOfRequest: '2025-05-20T10:00:00.000Z',
  ...fields,
});

describe('the list and the proposal form', () => {
  let backend: FakeHttp;
  let restoreHttp: () => void;
  let device: MemoryPreferences;
  let picker: FakeFilePicker;
  let launcher: FakeUrlLauncher;
  let picks: Array<Date | null>;
  let pickerOptions: DatePickerDialogProps[];
  let base: ApiService;

  /** Answers the page of all demand quotes with the given status filter. */
  const page = (n: number, items: QuoteJson[], hasNextPage: boolean, status = '') =>
    backend.on(
      'GET',
      `${base.customerBaseUrl}/demandQuotes/all?${status === '' ? '' : `status=${encodeURIComponent(status).replace(/%20/g, '+')}&`}page=${n}&limit=20`,
      json(200, { data: items.map(quoteJson), pagination: { hasNextPage } }),
    );
  const pagesAsked = () =>
    backend.requests
      .filter((r) => r.url.includes('/demandQuotes/all'))
      .map((r) => new globalThis.URL(r.url).searchParams.get('page'));
  const shownIds = (quotes: ServiceQuotesManagementController) =>
    quotes.demandQuotes.map((q) => q.id);

  /** The tab's controller as the registry builds it: its start step loads the first page. */
  const registered = async () => {
    const quotes = kit.registry.put(
      new ServiceQuotesManagementController(new ApiService(), {
        filePicker: picker,
        files,
        urlLauncher: launcher,
        pickDate: async (options) => {
          pickerOptions.push(options);
          return picks.shift() ?? null;
        },
      }),
    );
    await settled(quotes);
    ui.events.length = 0;
    return quotes;
  };
  const settled = async (quotes: ServiceQuotesManagementController) => {
    for (let i = 0; i < 20 && (quotes.isLoading || quotes.isLoadingMore); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  beforeEach(() => {
    ({ device, files } = freshProcess({ routes: ['/'], pages: ['/SProposalSubmittedPage'] }));
    device.entries.set('token', TOKEN);
    device.entries.set('customerID', OWN_ID);
    backend = new FakeHttp();
    restoreHttp = setHttpClient(backend);
    base = new ApiService();
    backend.on(
      'GET',
      `${base.professionalBaseUrl}/get-professsional/${OWN_ID}`,
      json(200, { professional: { name: 'Khaled', specialization: 'Electrical works' } }),
    );
    picker = new FakeFilePicker(files);
    launcher = new FakeUrlLauncher(['tel:']);
    picks = [];
    pickerOptions = [];
    ui.stop();
    ui = watchUi();
  });

  afterEach(() => restoreHttp());

  describe('loading', () => {
    it('loads page 1 once the profile is there, and reads the signed-in id for the checks', async () => {
      page(1, [{ id: 'q1' }], false);
      const quotes = await registered();
      expect(shownIds(quotes)).toEqual(['q1']);
      expect(quotes.signedInId).toBe(OWN_ID);
      // One profile read, the one the profile's controller starts; then the quotes.
      expect(backend.requests.map((r) => new globalThis.URL(r.url).pathname)).toEqual([
        '/professional/get-professsional/p1',
        '/customer/demandQuotes/all',
      ]);
      expect(quotes.isLoading).toBe(false);
    });

    it('waits for a profile load under way instead of starting one', async () => {
      page(1, [{ id: 'q1' }], false);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const undo = setHttpClient({
        send: async (r: HttpRequest) => {
          if (r.url.includes('/get-professsional/')) await held;
          return backend.send(r);
        },
      });
      // The header's load, started first.
      kit.registry.put(new ServiceProfileController());
      const quotes = kit.registry.put(new ServiceQuotesManagementController());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pagesAsked()).toEqual([]);
      release();
      await settled(quotes);
      undo();
      expect(shownIds(quotes)).toEqual(['q1']);
      expect(backend.requests.filter((r) => r.url.includes('/get-professsional/'))).toHaveLength(1);
    });

    it('asks for following pages, a bounded number, until something shows or none follows', async () => {
      page(1, [{ id: 'other', requestedTo: 'p2' }], true);
      page(2, [{ id: 'plumbing', typeOfProject: 'Plumbing' }], true);
      page(3, [{ id: 'q3' }], true);
      const quotes = await registered();
      expect(pagesAsked()).toEqual(['1', '2', '3']);
      expect(shownIds(quotes)).toEqual(['q3']);
      expect([quotes.currentPage, quotes.hasNextPage]).toEqual([3, true]);

      // A next page of which nothing is kept goes on to the one after it.
      page(4, [], true);
      page(5, [{ id: 'q5' }], false);
      await quotes.loadMoreDemandQuotes();
      expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
      expect(shownIds(quotes)).toEqual(['q3', 'q5']);
      expect([quotes.currentPage, quotes.hasNextPage]).toEqual([5, false]);
      await quotes.loadMoreDemandQuotes();
      expect(pagesAsked()).toHaveLength(5);
    });

    it(`stops after ${MAX_PAGES_PER_LOAD} pages of nothing, and the next scroll goes on from there`, async () => {
      for (let n = 1; n <= 12; n++) page(n, [{ id: `x${n}`, requestedTo: 'p2' }], true);
      const quotes = await registered();
      expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5']);
      expect(shownIds(quotes)).toEqual([]);
      expect([quotes.currentPage, quotes.hasNextPage]).toEqual([5, true]);
      await quotes.loadMoreDemandQuotes();
      expect(pagesAsked().slice(5)).toEqual(['6', '7', '8', '9', '10']);
    });

    it('refreshes from page 1 after three pages, with hasNextPage of that answer', async () => {
      page(1, [{ id: 'q1' }], true);
      page(2, [{ id: 'q2' }], true);
      page(3, [{ id: 'q3' }], true);
      const quotes = await registered();
      await quotes.loadMoreDemandQuotes();
      await quotes.loadMoreDemandQuotes();
      expect(shownIds(quotes)).toEqual(['q1', 'q2', 'q3']);
      page(1, [{ id: 'q1' }], false);
      await quotes.refreshData();
      expect(shownIds(quotes)).toEqual(['q1']);
      expect([quotes.currentPage, quotes.hasNextPage]).toEqual([1, false]);
      expect(pagesAsked().at(-1)).toBe('1');
    });

    it('toggles the status filter and reloads from page 1; the same status twice shows all', async () => {
      page(1, [{ id: 'all' }], true);
      page(2, [{ id: 'more' }], false);
      page(1, [{ id: 'open' }], false, 'open');
      page(1, [{ id: 'started', status: 'in progress' }], false, 'in progress');
      const quotes = await registered();
      await quotes.loadMoreDemandQuotes();
      for (const [status, expected, filter] of [
        ['open', ['open'], 'open'],
        ['open', ['all'], ''],
        ['in progress', ['started'], 'in progress'],
        ['open', ['open'], 'open'],
      ] as const) {
        quotes.onChangeStatus(status);
        await settled(quotes);
        expect([quotes.statusFilter, quotes.currentPage, shownIds(quotes)]).toEqual([
          filter,
          1,
          expected,
        ]);
      }
    });

    it('drops an answer overtaken by a newer load', async () => {
      const url = `${base.customerBaseUrl}/demandQuotes/all?page=1&limit=20`;
      page(1, [{ id: 'first' }], false);
      const quotes = await registered();
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      backend.on('GET', url, json(200, { data: [quoteJson({ id: 'stale' })] }));
      const slowHttp = { send: (r: HttpRequest) => slow.then(() => backend.send(r)) };
      const undo = setHttpClient(slowHttp);
      const overtaken = quotes.refreshData();
      undo();
      page(1, [{ id: 'open' }], false, 'open');
      quotes.onChangeStatus('open');
      await settled(quotes);
      release();
      await overtaken;
      expect(shownIds(quotes)).toEqual(['open']);
      expect(quotes.isLoading).toBe(false);
    });

    it('shows a failed load, keeps the list, and a failed next page is asked for again', async () => {
      page(1, [{ id: 'q1' }], true);
      const quotes = await registered();
      backend.on(
        'GET',
        `${base.customerBaseUrl}/demandQuotes/all?page=2&limit=20`,
        json(500, { message: 'Database down' }),
      );
      await quotes.loadMoreDemandQuotes();
      expect(shownIds(quotes)).toEqual(['q1']);
      expect(quotes.currentPage).toBe(1);
      expect(ui.events).toEqual(['plain: Error | Failed to fetch quotes: Database down']);
      page(2, [{ id: 'q2' }], false);
      await quotes.loadMoreDemandQuotes();
      expect(shownIds(quotes)).toEqual(['q1', 'q2']);

      backend.on(
        'GET',
        `${base.customerBaseUrl}/demandQuotes/all?page=1&limit=20`,
        new TypeError('Failed to fetch'),
      );
      await quotes.refreshData();
      expect(shownIds(quotes)).toEqual(['q1', 'q2']);
      expect(quotes.loadFailure).toBe('TypeError: Failed to fetch');
      expect(quotes.isLoading).toBe(false);
    });

    it('says so when the profile cannot be loaded, and asks for no quotes', async () => {
      backend.on('GET', `${base.professionalBaseUrl}/get-professsional/${OWN_ID}`, json(500, {}));
      ui.stop();
      ui = watchUi();
      const quotes = kit.registry.put(new ServiceQuotesManagementController());
      await settled(quotes);
      expect(pagesAsked()).toEqual([]);
      expect(quotes.loadFailure).toBe('the professional profile is not loaded');
      expect(ui.events).toContain(
        'plain: Error | Failed to fetch quotes: the professional profile is not loaded',
      );
    });
  });

  describe('which cards offer what', () => {
    it.each([
      ['open, no proposal of mine', { status: 'open' }, true, false],
      ['open, a proposal of another', { professionalIdsList: ['p2'] }, true, false],
      ['open, my proposal sent', { professionalIdsList: ['p2', OWN_ID] }, false, false],
      [
        'open, my proposal accepted',
        { professionalIdsList: [OWN_ID], acceptedBy: OWN_ID },
        false,
        true,
      ],
      ['open, another accepted', { professionalIdsList: ['p2'], acceptedBy: 'p2' }, true, false],
      [
        'started, mine',
        { status: 'in progress', acceptedBy: OWN_ID, professionalIdsList: [OWN_ID] },
        false,
        false,
      ],
      ['received, mine', { status: 'received', acceptedBy: OWN_ID }, false, false],
      ['"Open" in capitals', { status: 'Open', acceptedBy: OWN_ID }, false, false],
      ['completed', { status: 'completed' }, false, false],
    ])('%s', async (_, fields, priceQuote, congratulation) => {
      page(1, [{ id: 'q', requestedTo: OWN_ID, ...fields }], false);
      const quotes = await registered();
      const [quote] = quotes.demandQuotes;
      expect([quotes.canSendProposal(quote!), quotes.isAcceptedForMe(quote!)]).toEqual([
        priceQuote,
        congratulation,
      ]);
    });

    it('judges by the id signed in at the last load, never an earlier one', async () => {
      page(
        1,
        [{ id: 'q', requestedTo: '', professionalIdsList: [OWN_ID], acceptedBy: OWN_ID }],
        false,
      );
      const quotes = await registered();
      expect(quotes.isAcceptedForMe(quotes.demandQuotes[0]!)).toBe(true);
      await new PreferenceHelper().setString('customerID', 'p9');
      backend.on(
        'GET',
        `${base.professionalBaseUrl}/get-professsional/p9`,
        json(200, { professional: { specialization: 'Electrical works' } }),
      );
      await quotes.refreshData();
      const [quote] = quotes.demandQuotes;
      expect([
        quotes.signedInId,
        quotes.isAcceptedForMe(quote!),
        quotes.canSendProposal(quote!),
      ]).toEqual(['p9', false, true]);
    });

    it('unfolds one card at a time; the unfolded one again folds it', async () => {
      page(1, [], false);
      const quotes = await registered();
      quotes.toggleExpanded(2);
      quotes.toggleExpanded(0);
      expect(quotes.expandedIndex).toBe(0);
      quotes.toggleExpanded(0);
      expect(quotes.expandedIndex).toBe(-1);
    });
  });

  describe('starting a project and calling the customer', () => {
    it('starts the project and reloads; a refusal shows why and leaves the list as it was', async () => {
      page(1, [{ id: 'q', acceptedBy: OWN_ID, professionalIdsList: [OWN_ID] }], false);
      const quotes = await registered();
      const start = `${base.professionalBaseUrl}/start-project`;
      backend.on('POST', start, json(403, { message: 'Not yours' }));
      await quotes.startProject('q');
      expect(ui.events).toEqual([
        'dialog open',
        'dialog closed',
        'error: You are not authorized to start this project or it has not been accepted',
      ]);
      expect(pagesAsked()).toEqual(['1']);
      expect(quotes.isAcceptedForMe(quotes.demandQuotes[0]!)).toBe(true);

      backend.on('POST', start, json(200, { message: 'Project started' }));
      page(1, [{ id: 'q', status: 'received', acceptedBy: OWN_ID }], false);
      await quotes.startProject('q');
      await settled(quotes);
      expect(backend.requests.find((r) => r.url === start)?.body).toBe(
        JSON.stringify({ demandId: 'q', professionalId: OWN_ID }),
      );
      expect(pagesAsked()).toEqual(['1', '1']);
      expect(quotes.isAcceptedForMe(quotes.demandQuotes[0]!)).toBe(false);
    });

    it.each([
      ['+96550010001', 'tel:+96550010001'],
      ['', 'tel:'],
    ])('calls "%s" through %s', async (phone, url) => {
      page(1, [], false);
      const quotes = await registered();
      await quotes.callCustomer(phone);
      expect(launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
      expect(ui.events).toEqual([]);
    });

    it('says so when nothing on the device takes a phone address', async () => {
      page(1, [], false);
      const quotes = await registered();
      launcher.apps.clear();
      await quotes.callCustomer('+96550010001');
      expect(launcher.launched).toEqual([]);
      expect(ui.events).toEqual(['error: Error: Could not launch tel:+96550010001']);
    });
  });

  describe('the proposal', () => {
    const createUrl = () => `${base.professionalBaseUrl}/create-proposal`;
    const sentFields = () => {
      const form = backend.requests.find((r) => r.url === createUrl())?.body as FormData;
      return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]);
    };
    const today = () => new Date(new Date(NOW).setHours(0, 0, 0, 0));
    const inDays = (n: number) => new Date(new Date(today()).setDate(today().getDate() + n));

    it('opens the calendar from today and shows the days from today; closing it changes nothing', async () => {
      page(1, [], false);
      const quotes = await registered();
      picks.push(today(), new Date(inDays(12).getTime() + 15 * 3600_000), null);
      await quotes.pickDateTime();
      expect(quotes.durationController.text).toBe('0 days from today');
      await quotes.pickDateTime();
      expect(quotes.durationController.text).toBe('12 days from today');
      expect(quotes.proposalDate).toEqual(inDays(12));
      await quotes.pickDateTime();
      expect(quotes.proposalDate).toEqual(inDays(12));
      expect(pickerOptions[0]).toEqual({
        initialDate: today(),
        firstDate: today(),
        lastDate: new Date(2100, 0, 1),
        title: 'Project Completion Time',
      });
      i18n.setLocale('ar');
      picks.push(inDays(3));
      await quotes.pickDateTime();
      expect(quotes.durationController.text).toBe('3 أيام من اليوم');
    });

    it('without a date says so, sends nothing and keeps the form', async () => {
      page(1, [], false);
      const quotes = await registered();
      quotes.priceController.setText('900');
      await quotes.submitProposal('q1');
      expect(backend.requests.some((r) => r.url === createUrl())).toBe(false);
      expect(ui.events).toEqual(['error: Please select a completion date']);
      expect(quotes.priceController.text).toBe('900');
    });

    it('with a date only sends the date as its local calendar day and nothing else', async () => {
      page(1, [], false);
      const quotes = await registered();
      backend.on('POST', createUrl(), json(201, { message: 'Proposal created' }));
      picks.push(new Date(2025, 5, 1));
      await quotes.pickDateTime();
      await quotes.submitProposal('q1');
      expect(sentFields()).toEqual([
        ['professionalId', OWN_ID],
        ['demandId', 'q1'],
        ['isAccepted', 'false'],
        ['duration', '2025-06-01T00:00:00.000'],
      ]);
    });

    it('sends all it was given, then confirms, reloads the list and empties the form', async () => {
      page(1, [{ id: 'q1' }], false);
      const quotes = await registered();
      backend.on('POST', createUrl(), json(201, { message: 'Proposal created' }));
      picker.willPick(['finish.pdf']);
      await quotes.pickFile();
      const picked = quotes.pickedFilePath;
      picks.push(inDays(12));
      await quotes.pickDateTime();
      quotes.priceController.setText('900');
      quotes.noteController.setText('Materials included');
      page(1, [{ id: 'q1', professionalIdsList: [OWN_ID] }], false);
      await quotes.submitProposal('q1');
      await settled(quotes);
      expect(sentFields().map(([k]) => k)).toEqual([
        'professionalId',
        'demandId',
        'isAccepted',
        'note',
        'price',
        'duration',
        'completionFile',
      ]);
      expect(sentFields()).toContainEqual(['completionFile', 'finish.pdf']);
      expect(ui.events).toContain('success: Proposal created successfully!');
      expect(ui.events).toContain('stack: / > /SProposalSubmittedPage');
      expect(quotes.canSendProposal(quotes.demandQuotes[0]!)).toBe(false);
      const form = [
        quotes.completionFileController,
        quotes.durationController,
        quotes.noteController,
        quotes.priceController,
      ];
      expect(form.map((f) => f.text)).toEqual(['', '', '', '']);
      expect([quotes.pickedFilePath, quotes.proposalDate]).toEqual(['', null]);
      expect(await files.exists(picked)).toBe(false);
    });

    it('keeps all that was typed and picked when the proposal is refused', async () => {
      page(1, [], false);
      const quotes = await registered();
      backend.on(
        'POST',
        createUrl(),
        json(409, { message: 'You have sent a proposal for this request already' }),
      );
      picker.willPick(['finish.pdf']);
      await quotes.pickFile();
      picks.push(inDays(4));
      await quotes.pickDateTime();
      quotes.priceController.setText('900');
      await quotes.submitProposal('q1');
      expect(ui.events.at(-1)).toBe('error: You have sent a proposal for this request already');
      expect([quotes.priceController.text, quotes.durationController.text]).toEqual([
        '900',
        '4 days from today',
      ]);
      expect(await files.exists(quotes.pickedFilePath)).toBe(true);
      expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/']);
    });

    it('sends once for a double tap', async () => {
      page(1, [], false);
      const quotes = await registered();
      backend.on('POST', createUrl(), json(201, {}));
      picks.push(today());
      await quotes.pickDateTime();
      await Promise.all([quotes.submitProposal('q1'), quotes.submitProposal('q1')]);
      expect(backend.requests.filter((r) => r.url === createUrl())).toHaveLength(1);
    });

    it.each([
      ['closing the picker', null, 'plain: No file selected | Please select a file.'],
      [
        'a file that is not a PDF',
        new NotPdfError('photo.png'),
        'error: "photo.png" is not a PDF file. Please choose a PDF.',
      ],
      [
        'a failing picker',
        new Error('No access'),
        'plain: Error | Failed to pick file: Error: No access',
      ],
    ])('keeps the earlier pick after %s, and says so', async (_, pick, message) => {
      page(1, [], false);
      const quotes = await registered();
      picker.willPick(['first.pdf']).willPick(pick);
      await quotes.pickFile();
      const first = quotes.pickedFilePath;
      await quotes.pickFile();
      expect(ui.events).toEqual([message]);
      expect([quotes.pickedFilePath, quotes.completionFileController.text]).toEqual([first, first]);
    });

    it('lets go of a replaced pick; the form opened for another request starts empty', async () => {
      page(1, [], false);
      const quotes = await registered();
      quotes.openProposalFor('q1');
      picker.willPick(['first.pdf']).willPick(['second.pdf']);
      await quotes.pickFile();
      const first = quotes.pickedFilePath;
      await quotes.pickFile();
      expect(await files.exists(first)).toBe(false);
      quotes.priceController.setText('900');
      quotes.openProposalFor('q1');
      expect(quotes.priceController.text).toBe('900');
      const second = quotes.pickedFilePath;
      quotes.openProposalFor('q2');
      expect([quotes.priceController.text, quotes.pickedFilePath]).toEqual(['', '']);
      expect(await files.exists(second)).toBe(false);
    });
  });
});
