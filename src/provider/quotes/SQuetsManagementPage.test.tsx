/*
 * Renders the demand-quote tab with its real controller over scripted HTTP answers, for a
 * signed-in professional whose id is in the device's storage. Each test gives the list of quotes
 * to showTab, which opens the page and waits for the first load, then acts through the cards,
 * chips and buttons and checks the screen, the navigator or the launcher. An answer has to be
 * scripted before the step that requests it; scripting the same address again changes what the
 * next load gets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { setHttpClient } from '../../data/api/HttpClient';
import { installPlatform } from '../../platform';
import { en } from '../../shell/i18n/en';
import { FakeHttp, json } from '../../test/FakeHttp';
import { FakeUrlLauncher } from '../../test/FakeUrlLauncher';
import { freshProcess } from '../../test/freshProcess';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import { SQuetsManagementPage } from './SQuetsManagementPage';

/**
 * The signed-in professional. Quotes carry this id or another one, such as p2, to decide whether
 * they are shown, take a proposal or count as accepted.
 */
const OWN_ID = 'p1';
const customer = { _id: 'c1', name: 'Fatima', phoneNo: '+96550010001' };

/**
 * An open request addressed to nobody in particular, which the tab shows and which takes a
 * proposal. The given fields are spread last, so they replace the defaults.
 */
const quote = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  customerId: customer,
  typeOfProject: 'Electrical works',
  projectName: `Project ${id}`,
  description: `Description of ${id}`,
  address: 'Salmiya',
  area: '120',
  requestedTo: '',
  status: 'open',
  projectDesign: `http://files.test/${id}.pdf`,
  dateOfRequest: '2025-05-20T10:00:00',
  ...fields,
});

let http: FakeHttp;
let launcher: FakeUrlLauncher;
let restore: Array<() => void>;
let base: ApiService;

beforeEach(() => {
  const process = freshProcess({
    routes: ['/', '/sProfilePage'],
    pages: ['/SSubmitProposalScreen'],
  });
  // The professional's own id is kept under this key too; the role entry tells which kind of user
  // is signed in.
  process.device.entries.set('customerID', OWN_ID);
  process.device.entries.set('role', 'professional');
  launcher = new FakeUrlLauncher(['tel:']);
  installPlatform({ urlLauncher: launcher });
  http = new FakeHttp();
  restore = [process.restore, setHttpClient(http)];
  base = new ApiService();
  http.on(
    'GET',
    `${base.professionalBaseUrl}/get-professsional/${OWN_ID}`,
    json(200, { professional: { name: 'Khaled', specialization: 'Electrical works' } }),
  );
});

afterEach(() => {
  act(() => kit.reset());
  restore.forEach((undo) => undo());
});

/**
 * The address without a status filter. A chosen status adds its own parameter, so that list needs
 * a separate answer.
 */
const listUrl = (page = 1) => `${base.customerBaseUrl}/demandQuotes/all?page=${page}&limit=20`;

async function showTab(quotes: unknown[]) {
  // Scripted before the page is pushed, because the controller loads the first page as soon as the
  // page registers it.
  http.on('GET', listUrl(), json(200, { data: quotes, pagination: { hasNextPage: false } }));
  await act(async () => {
    void kit.navigator.push({ name: '/Tab', build: () => <SQuetsManagementPage /> });
  });
  render(<NavigatorView />);
  await act(async () => {
    // Each turn lets settled promises run and start the next step. One turn could end before the
    // load's chain of awaits does.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Available by now because rendering the page registered the controller; tests use it to refresh
  // or to read the filter.
  return kit.registry.find(ServiceQuotesManagementController);
}

const cards = () => screen.getAllByTestId('demand-quote');
/**
 * Matches by contained text, so with ids such as q1 and q10 the name "Project q1" would fit both
 * cards and the first would win.
 */
const cardOf = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
/**
 * The first button in a card is its summary. The design and proposal buttons come after it once
 * the card is unfolded.
 */
const unfold = (name: string) =>
  act(() => fireEvent.click(within(cardOf(name)).getAllByRole('button')[0]!));

describe('the demand-quote tab', () => {
  it('shows each card folded, then its details, with the price quote only where one may be sent', async () => {
    await showTab([
      quote('q1'),
      quote('q2', { professionalIdsList: [OWN_ID] }),
      quote('q3', { status: 'in progress', requestedTo: OWN_ID }),
    ]);
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('Project q1')).toBeTruthy();
    expect(screen.queryByText(en.RequestDescription)).toBeNull();

    // The request q1 is open and has no proposal from this professional, so it offers the form. In
    // q2 their id is already among the senders, and q3 is no longer open.
    for (const [name, offers] of [
      ['Project q1', true],
      ['Project q2', false],
      ['Project q3', false],
    ] as const) {
      await unfold(name);
      const card = within(cardOf(name));
      // The last two characters of the name are the id: "Project q1" gives "q1", hence
      // "Description of q1".
      expect(card.getByText(`Description of ${name.slice(-2)}`)).toBeTruthy();
      expect(card.getByText('Salmiya')).toBeTruthy();
      expect(card.queryByRole('button', { name: en.PriceQuote }) !== null).toBe(offers);
    }
    // One card at a time.
    expect(screen.getAllByText(en.RequestDescription)).toHaveLength(1);
  });

  it('opens the design in the viewer and the proposal form for the request', async () => {
    await showTab([quote('q1'), quote('q2', { projectDesign: '' })]);
    await unfold('Project q1');
    await act(() =>
      fireEvent.click(screen.getByRole('button', { name: en.projectCompletionFile })),
    );
    expect(kit.navigator.top?.name).toBe('/CustomPdfView');
    // The viewer has to be closed first, as the card's buttons lie on the page beneath it.
    await act(() => kit.navigator.pop());
    await act(() => fireEvent.click(screen.getByRole('button', { name: en.PriceQuote })));
    expect(kit.navigator.top?.name).toBe('/SSubmitProposalScreen');
    expect(kit.navigator.top?.arguments).toEqual({
      demandId: 'q1',
      description: 'Description of q1',
    });
    await act(() => kit.navigator.pop());
    // Still unfolded: the buttons do not fold the card.
    expect(screen.getByText(en.RequestDescription)).toBeTruthy();

    // Unfolding q2 folds q1, so exactly one design button is left; getByRole would throw if it
    // found two.
    await unfold('Project q2');
    const noDesign = screen.getByRole('button', { name: en.projectCompletionFile });
    expect((noDesign as HTMLButtonElement).disabled).toBe(true);
  });

  // Two statuses give yellow and the rest fall through to green, so a status with no rule of its
  // own, such as archived, is green.
  it.each([
    ['open', 'green'],
    ['received', 'green'],
    ['in progress', 'yellow'],
    ['completed', 'yellow'],
    ['archived', 'green'],
  ])('gives a %s request a %s dot', async (status, dot) => {
    await showTab([quote('q1', { status })]);
    const chip = within(cards()[0]!).getByTestId('status-chip');
    expect(chip.querySelector('[data-dot]')?.getAttribute('data-dot')).toBe(dot);
  });

  // Three forms of customer: one with a picture, one without, and a bare id in place of the
  // customer's record. The last two both end at the placeholder, matched by the end of its path so
  // that the prefix of the asset address does not matter.
  it('shows the customer picture, or the placeholder without one', async () => {
    await showTab([
      quote('q1', { customerId: { ...customer, pic: 'https://img.test/fatima.jpg' } }),
      quote('q2'),
      quote('q3', { customerId: 'c1' }),
    ]);
    const pictures = cards().map((c) => c.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toBe('https://img.test/fatima.jpg');
    expect(pictures[1]).toMatch(/assets\/Images\/profile\.png$/);
    expect(pictures[2]).toMatch(/assets\/Images\/profile\.png$/);
  });

  it('congratulates under an accepted offer, starts the project and calls the customer', async () => {
    const accepted = quote('q1', { acceptedBy: OWN_ID, professionalIdsList: [OWN_ID] });
    // The second quote was accepted for another professional, so one congratulation is expected,
    // not two.
    await showTab([accepted, quote('q2', { acceptedBy: 'p2' })]);
    const blocks = screen.getAllByRole('region', { name: en.congratulations });
    expect(blocks).toHaveLength(1);
    expect(blocks[0]!.textContent).toContain('Fatima');
    expect(blocks[0]!.textContent).toContain('on the price offer for the Project q1 project');

    await act(() => fireEvent.click(screen.getByRole('button', { name: en.contact })));
    expect(launcher.launched).toEqual([{ url: 'tel:+96550010001', mode: 'platformDefault' }]);

    http.on('POST', `${base.professionalBaseUrl}/start-project`, json(200, {}));
    // Replaces the list before the tap, since starting a project loads it again. The quote comes
    // back still accepted by this professional but with the status received, and that status alone
    // takes the congratulation away.
    http.on(
      'GET',
      listUrl(),
      json(200, { data: [{ ...accepted, status: 'received' }], pagination: {} }),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en.acceptOffer }));
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('region', { name: en.congratulations })).toBeNull();
  });

  it('says when nothing concerns the professional, and offers a retry after a failure', async () => {
    // The server does return a quote, but it is addressed to p2. The tab leaves it out and shows
    // the empty text.
    const quotes = await showTab([quote('q1', { requestedTo: 'p2' })]);
    expect(screen.getByText(en.noDemandQuotes)).toBeTruthy();

    http.on('GET', listUrl(), json(500, { message: 'Database down' }));
    await act(() => quotes.refreshData());
    expect(screen.getByRole('alert').textContent).toContain(en.quotesLoadFailed);
    const retry = screen.getByRole('button', { name: en.tryAgain });
    // Must be in place before the retry is clicked, or the retry would meet the 500 again.
    http.on('GET', listUrl(), json(200, { data: [quote('q2')] }));
    await act(async () => {
      fireEvent.click(retry);
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(cards()).toHaveLength(1);
  });

  it('reloads the first page when pulled down, the spinner turning until it is loaded', async () => {
    await showTab([quote('q1')]);
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the next line is
    // reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    http.on('GET', listUrl(), json(200, { data: [quote('q1'), quote('q2')] }));
    // Keeps the original send, bound to its object, before it is overwritten; the replacement
    // calls it and would otherwise call itself without end.
    const answer = http.send.bind(http);
    http.send = async (request) => {
      // Holds back the list alone, while other requests pass straight through.
      if (request.url === listUrl()) await held;
      return answer(request);
    };
    const area = screen.getByTestId('pull-to-refresh-area');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // A pull of 200 pixels, from 100 down to 300, which is far enough to start a refresh on
    // release.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    // The list's answer is still held here, so this sees the spinner during the load and not after
    // it.
    expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      release();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('switches the status filter with the chips', async () => {
    const quotes = await showTab([quote('q1')]);
    // The space in the status is sent as a plus sign, and the filter comes before the page and the
    // limit.
    http.on(
      'GET',
      `${base.customerBaseUrl}/demandQuotes/all?status=in+progress&page=1&limit=20`,
      json(200, { data: [] }),
    );
    await act(() => fireEvent.click(screen.getByRole('button', { name: en.InProgress })));
    expect(quotes.statusFilter).toBe('in progress');
    expect(screen.getByRole('button', { name: en.InProgress }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
