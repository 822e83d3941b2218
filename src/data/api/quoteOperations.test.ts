import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { controllerTokens } from '../controllerTokens';
import { DateTime } from '../models/DateTime';
import { ApiService } from './ApiService';
import type { DemandQuoteForm } from './quoteOperations';

const BASE = 'http://backend.test';
const C = `${BASE}/customer`;
const P = `${BASE}/professional`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2lnbmF0dXJl';
const AUTH = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

let http: FakeHttp;
let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let restoreLog: () => void;
let lines: string[];

const api = () => new ApiService({ http, baseUrl: BASE });
const en = (key: keyof typeof AppTranslations.keys.en) => AppTranslations.keys.en[key];
const stackNames = () => kit.navigator.stack.map((r) => r.name);
const localMidnight = DateTime.parse('2025-06-01T00:00:00')!;

/** A list of price requests as the toolkit holds it: records each refresh it is asked for. */
class FakeQuoteList {
  async fetchDemandQuotes(): Promise<void> {
    ui.events.push('list refresh');
  }
}
class FakeProviderQuoteList extends FakeQuoteList {}
class FakeServiceProfile {
  profile: { specialization: string } | null = null;
}

beforeEach(() => {
  http = new FakeHttp();
  ({
    device,
    files,
    lines,
    restore: restoreLog,
  } = freshProcess({
    routes: ['/'],
    pages: ['/SProposalSubmittedPage'],
  }));
  device.entries.set('token', TOKEN);
  device.entries.set('customerID', 'p1');
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
});

describe('fetchDemandQuotes', () => {
  it('sends the filter only when one is chosen and reads the page', async () => {
    const url = `${C}/get-demand-quote/c%201?status=in+progress&page=2&limit=20`;
    http.on(
      'GET',
      url,
      json(200, {
        data: [{ projectName: 'Villa', proposals: [{ price: 900 }] }],
        pagination: { hasNextPage: true, totalPages: 3 },
      }),
    );
    const page = await api().fetchDemandQuotes('c 1', 2, 'in progress');
    expect(http.last.headers).toEqual(AUTH);
    expect(page.demandQuotes.map((q) => [q.projectName, q.proposals[0]?.price])).toEqual([
      ['Villa', 900],
    ]);
    expect(page.pagination).toEqual({ hasNextPage: true, totalPages: 3 });
  });

  it.each([
    ['a refusal', json(500, { data: [] }), 'status 500'],
    ['a refusal with its message', json(401, { message: 'Unauthorized' }), 'Unauthorized'],
    ['a refusal that is not JSON', text(502, 'Bad gateway'), 'status 502'],
    ['no "data"', json(200, { pagination: { totalPages: 1 } }), /data: required/],
    ['one bad element', json(200, { data: [{}, { proposals: {} }] }), /proposals/],
    ['an answer that is not JSON', text(200, 'nope'), /SyntaxError/],
  ])('gives the empty page on %s, saying why', async (_label, reply, why) => {
    http.on('GET', `${C}/get-demand-quote/c1?page=1&limit=20`, reply);
    const page = await api().fetchDemandQuotes('c1', 1, '');
    expect(page).toMatchObject({ demandQuotes: [], pagination: {} });
    expect(page.failure).toMatch(why);
  });
});

describe('createDemandQuote', () => {
  const url = `${C}/create-demand-quote`;
  const form = (projectDesign = 'picked/1/plan.pdf'): DemandQuoteForm => ({
    address: 'Block 4, Salmiya',
    area: '250',
    customerId: 'c1',
    dateOfRequest: localMidnight,
    description: 'Two floors',
    price: '1500.0',
    projectDesign,
    projectName: 'Villa',
    requestedTo: '',
    typeOfProject: 'Construction',
  });

  beforeEach(() => files.write('picked/1/plan.pdf', new Blob(['%PDF'])));

  it('sends the fields in order and the design as a PDF; true on 201', async () => {
    http.on('POST', url, json(201, {}));
    expect(await api().createDemandQuote(form())).toBe(true);
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const body = http.last.body as FormData;
    expect([...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['customerId', 'c1'],
      ['address', 'Block 4, Salmiya'],
      ['typeOfProject', 'Construction'],
      ['area', '250'],
      ['dateOfRequest', '2025-06-01T00:00:00.000'],
      ['description', 'Two floors'],
      ['projectName', 'Villa'],
      ['requestedTo', ''],
      ['price', '1500.0'],
      ['projectDesign', 'plan.pdf'],
    ]);
    expect((body.get('projectDesign') as File).type).toBe('application/pdf');
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: ${en('demandQuoteCreated')}`,
    ]);
  });

  it('without the file opens no dialog and sends nothing', async () => {
    expect(await api().createDemandQuote(form('picked/9/gone.pdf'))).toBe(false);
    expect(http.requests).toEqual([]);
    expect(ui.events).toEqual(['error: File does not exist']);
  });

  it.each([
    [json(422, { message: 'Area is required' }), 'error: Area is required'],
    [json(400, {}), 'error: An unknown error occurred'],
    // A gateway's error page is a refusal without a message, not a failure of the app.
    [text(500, 'down'), 'error: An unknown error occurred'],
    [new TypeError('Failed to fetch'), 'error: Request failed: TypeError: Failed to fetch'],
  ])('gives false and shows why on a failure', async (reply, message) => {
    http.on('POST', url, reply);
    expect(await api().createDemandQuote(form())).toBe(false);
    expect(ui.events.slice(0, 2)).toEqual(['dialog open', 'dialog closed']);
    expect(ui.events[2]).toContain(message);
    expect(ui.events).toHaveLength(3);
  });
});

describe('acceptRejectProposal', () => {
  const url = `${C}/acceptReject-proposal`;

  beforeEach(() => {
    controllerTokens.QuotesManagementController.bind(FakeQuoteList);
    kit.registry.put(new FakeQuoteList());
  });

  it.each([
    [true, 'accept', en('proposal_accepted_success')],
    [false, 'reject', en('proposal_rejected_success')],
  ])('accept = %s sends "%s", confirms and refreshes', async (accept, action, message) => {
    http.on('PUT', url, json(200, {}));
    await api().acceptRejectProposal('d1', accept, 'p7');
    expect(http.last.headers).toEqual(AUTH);
    expect(http.lastJson()).toEqual({ demandId: 'd1', professionalId: 'p7', action });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: ${message}`,
      'list refresh',
    ]);
  });

  it.each([
    [json(409, { message: 'Already accepted' }), 'error: Already accepted'],
    [json(409, {}), 'error: An unknown error occurred'],
  ])('shows a refusal and still refreshes', async (reply, message) => {
    http.on('PUT', url, reply);
    await api().acceptRejectProposal('d1', false, 'p7');
    expect(ui.events).toEqual(['dialog open', 'dialog closed', message, 'list refresh']);
  });

  it('shows an error, a 200 that is not JSON included, without a refresh', async () => {
    http.on('PUT', url, text(200, 'OK'));
    await api().acceptRejectProposal('d1', true, 'p7');
    expect(ui.events).toHaveLength(3);
    expect(ui.events[2]).toMatch(/^error: SyntaxError/);
  });
});

describe('fetchDemandForProffessional', () => {
  const url = `${C}/demandQuotes/all?page=1&limit=20`;
  const quotes = [
    { id: 'q1', requestedTo: 'p1', typeOfProject: 'Plumbing' },
    { id: 'q2', requestedTo: '', typeOfProject: 'Construction' },
    { id: 'q3', typeOfProject: 'Construction' },
    { id: 'q4', requestedTo: 'p2', typeOfProject: 'Construction' },
    { id: 'q5', requestedTo: '', typeOfProject: 'construction ' },
  ];
  let profiles: FakeServiceProfile;

  beforeEach(() => {
    controllerTokens.ServiceProfileController.bind(FakeServiceProfile);
    profiles = kit.registry.put(new FakeServiceProfile());
    profiles.profile = { specialization: 'Construction' };
  });

  it.each([
    ['to me, of my specialization', { requestedTo: 'p1', typeOfProject: 'Construction' }, true],
    ['to me, of another specialization', { requestedTo: 'p1', typeOfProject: 'Plumbing' }, true],
    [
      'to another, of my specialization',
      { requestedTo: 'p2', typeOfProject: 'Construction' },
      false,
    ],
    ['to another, of another one', { requestedTo: 'p2', typeOfProject: 'Plumbing' }, false],
    [
      'to nobody (""), of my specialization',
      { requestedTo: '', typeOfProject: 'Construction' },
      true,
    ],
    ['to nobody (absent), of my specialization', { typeOfProject: 'Construction' }, true],
    [
      'to nobody (null), of my specialization',
      { requestedTo: null, typeOfProject: 'Construction' },
      true,
    ],
    ['to nobody, of another specialization', { requestedTo: '', typeOfProject: 'Plumbing' }, false],
    [
      'to nobody, my specialization in other case and blanks',
      { typeOfProject: 'construction ' },
      false,
    ],
  ])('a quote addressed %s is kept: %s', async (_, fields, kept) => {
    http.on('GET', url, json(200, { data: [{ id: 'q', ...fields }] }));
    const page = await api().fetchDemandForProffessional(1, '');
    expect(page.demandQuotes.map((q) => q.id)).toEqual(kept ? ['q'] : []);
  });

  it('keeps the answer order and its pagination, and sends the bearer token', async () => {
    http.on('GET', url, json(200, { data: quotes, pagination: { hasNextPage: true } }));
    const page = await api().fetchDemandForProffessional(1, '');
    expect(http.last.headers).toEqual(AUTH);
    expect(page.demandQuotes.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
    expect(page.pagination).toEqual({ hasNextPage: true });
  });

  it('asks for the status and the page', async () => {
    const open = `${C}/demandQuotes/all?status=in+progress&page=3&limit=20`;
    http.on('GET', open, json(200, { data: [] }));
    await api().fetchDemandForProffessional(3, 'in progress');
    expect(http.last.url).toBe(open);
  });

  it('is empty while the profile is not loaded, or with no profile controller, and says why', async () => {
    http.on('GET', url, json(200, { data: quotes }));
    profiles.profile = null;
    expect(await api().fetchDemandForProffessional(1, '')).toEqual({
      demandQuotes: [],
      pagination: {},
      failure: 'the professional profile is not loaded',
    });
    kit.registry.delete(FakeServiceProfile);
    const none = await api().fetchDemandForProffessional(1, '');
    expect(none.demandQuotes).toEqual([]);
    expect(none.failure).toContain('is not registered');
  });

  it.each([
    [
      'an element that cannot be read',
      json(200, { data: [...quotes, { customerId: 5 }] }),
      'customerId',
    ],
    ['a refusal with a message', json(401, { message: 'Unauthorized' }), 'Unauthorized'],
    ['a refusal without one', text(502, 'Bad gateway'), 'status 502'],
    ['no connection', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('is the empty page on %s, saying why', async (_, reply, why) => {
    http.on('GET', url, reply);
    const page = await api().fetchDemandForProffessional(1, '');
    expect(page).toMatchObject({ demandQuotes: [], pagination: {} });
    expect(page.failure).toContain(why);
  });
});

describe('createProposal', () => {
  const url = `${P}/create-proposal`;
  const due = DateTime.parse('2025-07-15T00:00:00')!;

  beforeEach(async () => {
    controllerTokens.ServiceQuotesManagementController.bind(
      FakeProviderQuoteList,
      () => new FakeProviderQuoteList(),
    );
    await files.write('documents/1.pdf', new Blob(['%PDF']));
    void kit.navigator.push({ name: '/ProposalForm', kind: 'sheet', build: () => null });
    ui.events.length = 0;
  });

  it('sends the fields and the PDF, confirms, refreshes a newly registered list and opens the confirmation', async () => {
    http.on('POST', url, json(201, {}));
    expect(await api().createProposal('documents/1.pdf', 'd1', due, 'Within budget', '900.0')).toBe(
      true,
    );
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const body = http.last.body as FormData;
    expect([...body.keys()]).toEqual([
      'professionalId',
      'demandId',
      'isAccepted',
      'note',
      'price',
      'duration',
      'completionFile',
    ]);
    expect(body.get('isAccepted')).toBe('false');
    expect(body.get('duration')).toBe('2025-07-15T00:00:00.000');
    expect((body.get('completionFile') as File).type).toBe('application/pdf');
    expect(kit.registry.isRegistered(FakeProviderQuoteList)).toBe(true);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: ${en('proposalCreated')}`,
      'list refresh',
      'stack: / > /ProposalForm > /SProposalSubmittedPage',
    ]);
  });

  it('leaves out an empty note and price, and a file when none is picked', async () => {
    http.on('POST', url, json(200, {}));
    await api().createProposal('', 'd1', due, '', '');
    expect([...(http.last.body as FormData).keys()]).toEqual([
      'professionalId',
      'demandId',
      'isAccepted',
      'duration',
    ]);
  });

  it('with a picked file that is gone keeps the form and sends nothing', async () => {
    expect(await api().createProposal('documents/9.pdf', 'd1', due, '', '')).toBe(false);
    expect(http.requests).toEqual([]);
    expect(stackNames()).toEqual(['/', '/ProposalForm']);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: Completion file not found.',
    ]);
  });

  it.each([
    [json(400, { message: 'Proposal exists' }), 'error: Proposal exists'],
    [json(400, {}), 'error: An unknown error occurred'],
    [text(500, 'down'), 'error: An unknown error occurred'],
    [new TypeError('Failed to fetch'), 'error: Request failed: TypeError: Failed to fetch'],
  ])('on a failure keeps the form open, shows why and gives false', async (reply, message) => {
    http.on('POST', url, reply);
    expect(await api().createProposal('', 'd1', due, 'n', '1.0')).toBe(false);
    expect(stackNames()).toEqual(['/', '/ProposalForm']);
    expect(ui.events.slice(0, 2)).toEqual(['dialog open', 'dialog closed']);
    expect(ui.events[2]).toContain(message);
    expect(ui.events).toHaveLength(3);
    expect(kit.registry.isRegistered(FakeProviderQuoteList)).toBe(false);
  });
});

describe('startProject', () => {
  const url = `${P}/start-project`;

  beforeEach(() => {
    controllerTokens.ServiceQuotesManagementController.bind(FakeProviderQuoteList);
    kit.registry.put(new FakeProviderQuoteList());
  });

  it('sends the ids, refreshes before closing the dialog and shows nothing', async () => {
    http.on('POST', url, json(200, {}));
    await api().startProject('d1');
    expect(http.last.headers).toEqual(AUTH);
    expect(http.lastJson()).toEqual({ demandId: 'd1', professionalId: 'p1' });
    expect(ui.events).toEqual(['dialog open', 'list refresh', 'dialog closed']);
  });

  it('on 403 closes the dialog, shows the refusal and fails', async () => {
    http.on('POST', url, json(403, {}));
    await expect(api().startProject('d1')).rejects.toThrow(
      'An error occurred while starting project',
    );
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: You are not authorized to start this project or it has not been accepted',
    ]);
    expect(kit.navigator.stack.some((r) => r.name === '/CustomLoadingDialog')).toBe(false);
  });

  it('on an error closes the dialog and fails without a message', async () => {
    http.on('POST', url, new TypeError('Failed to fetch'));
    await expect(api().startProject('d1')).rejects.toThrow(
      'An error occurred while starting project',
    );
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});
