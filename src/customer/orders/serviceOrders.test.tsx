/*
 * Exercises service orders from two ends: runServiceOrderAction called directly, and the AllOrders
 * page rendered with its cards. The first group sends moves through a real ApiService over a fake
 * HTTP layer, then compares the dialogs and messages, the navigation stack and how often the
 * orders were read. The second group fills the serviceHistory of the shared ProfileController,
 * opens the page and looks at what the cards show and unfold. Both rely on that controller being
 * in the registry, and each test starts from a fresh process with the read counter at zero.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { en } from '../../shell/i18n/en';
import { orderStatusDate } from '../../shell/widgets/container/orderStatusDate';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { ProfileController } from '../profile/ProfileController';
import { AllOrders } from './AllOrders';
import { runServiceOrderAction } from './runServiceOrderAction';

const C = 'http://backend.test/customer';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

let app: FreshProcess;
let ui: UiTimeline;
let http: FakeHttp;
let profiles: ProfileController;
let historyReads: number;

/**
 * Dates are built in local time, month 2 being March, so change('received', 3) means 3 March 2025
 * at 10:30 local time. The expected texts build their Date the same way, which makes them match in
 * whatever time zone the tests run.
 */
const change = (status: string, day: number) => ({
  status,
  updatedAt: new Date(2025, 2, day, 10, 30).toISOString(),
});
const order = (fields: Record<string, unknown>) => ServiceHistoryModel.fromJson(fields);
const stack = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  app = freshProcess({ routes: ['/'], pages: ['/OpinunScreen', '/profilePage'] });
  for (const [key, value] of Object.entries({ customerID: 'c1', token: TOKEN, role: 'customer' }))
    app.device.entries.set(key, value);
  http = new FakeHttp();
  historyReads = 0;
  profiles = new ProfileController(
    fakeProfileApi({
      fetchServiceHistory: async () => {
        historyReads++;
        // Hands back the list the test has set, so a reload is counted without swapping the orders
        // for others.
        return profiles.serviceHistory;
      },
    }),
  );
  kit.registry.put(profiles);
  ui = watchUi();
});
afterEach(() => {
  ui.stop();
  act(() => kit.reset());
  app.restore();
});

describe('the step of an unfolded service order', () => {
  const api = () => new ApiService({ http, baseUrl: 'http://backend.test' });
  const url = (id: string) => `${C}/update-demandQuote-status/${id}`;
  beforeEach(() => {
    // With a second route on the stack, a step back too many would show up as a missing
    // '/AllOrders'. This group renders nothing, so build can return null.
    void kit.navigator.push({ name: '/AllOrders', build: () => null });
    ui.events.length = 0;
  });

  it.each([
    ['received', 'in progress'],
    ['RECEIVED', 'in progress'],
    ['in progress', 'completed'],
  ])('from %j sends %j, reads the orders again and closes the confirmation', async (from, to) => {
    http.on('PUT', url('d1'), json(200, {}));
    await runServiceOrderAction(from, 'd1', api);
    expect(http.lastJson()).toEqual({ status: to });
    // The action starts the reload without awaiting it, so the read may come after the action's
    // own promise has settled.
    await vi.waitFor(() => expect(historyReads).toBe(1));
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: SuccessFully updated to ${to}`,
    ]);
    // The step back closed the message; the list stays.
    expect(kit.messages.current).toBeUndefined();
    expect(stack()).toEqual(['/', '/AllOrders']);
  });

  // Either reply makes updateServiceStatus answer false. The message stays because kit.back is
  // skipped, yet the orders are read once, since the reload starts before that answer is looked
  // at.
  it.each([
    [
      json(400, { message: 'A received order cannot move to completed' }),
      'A received order cannot move to completed',
    ],
    [text(500, 'Server error'), 'An unknown error occurred'],
  ])('a refused move keeps its message and the list', async (reply, message) => {
    http.on('PUT', url('d1'), reply);
    await runServiceOrderAction('received', 'd1', api);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `error: ${message}`]);
    expect(kit.messages.current?.text).toBe(message);
    expect(stack()).toEqual(['/', '/AllOrders']);
    await vi.waitFor(() => expect(historyReads).toBe(1));
  });

  it('a move that cannot be sent says so and changes nothing', async () => {
    http.on('PUT', url('d1'), new TypeError('Failed to fetch'));
    await runServiceOrderAction('in progress', 'd1', api);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: An error occurred: Exception: TypeError: Failed to fetch',
    ]);
    // A failed send throws, and the action returns from its catch before the reload, unlike a
    // refusal, which still reads the orders once.
    expect(historyReads).toBe(0);
    expect(stack()).toEqual(['/', '/AllOrders']);
  });

  it('a completed order opens its rating page', async () => {
    await runServiceOrderAction('Completed', 'd7', api);
    expect(http.requests).toEqual([]);
    expect(kit.navigator.top?.name).toBe('/OpinunScreen');
    expect(kit.navigator.top?.arguments).toEqual({ demandId: 'd7' });
  });

  it('a status without a next step sends nothing and stays on the list', async () => {
    await runServiceOrderAction('cancelled', 'd1', api);
    expect(http.requests).toEqual([]);
    expect(stack()).toEqual(['/', '/AllOrders']);
  });
});

describe('the service-order list', () => {
  function open() {
    void kit.navigator.push({ name: '/AllOrders', build: () => <AllOrders /> });
    render(<NavigatorView />);
  }
  const cards = () => screen.queryAllByTestId('service-order-card');
  const card = (i: number) => within(cards()[i]!);
  // Finds the summary button through aria-expanded being false, so it is meant for a card that is
  // still folded.
  const unfold = (i: number) =>
    fireEvent.click(card(i).getAllByRole('button', { expanded: false })[0]!);

  it('shows every order with its last change, name, price and status', () => {
    profiles.serviceHistory = Array.from({ length: 12 }, (_, i) =>
      order({ _id: `d${i}`, projectName: `Job ${i}`, price: 25, status: 'received' }),
    );
    profiles.serviceHistory[0] = order({
      _id: 'd0',
      projectName: 'Villa lighting',
      price: 780,
      status: 'received',
      statusHistory: [change('open', 1), change('received', 3)],
    });
    open();
    expect(cards()).toHaveLength(12);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(en.Orders);
    // The card dates itself by the last entry of the history, here the change of 3 March and not
    // the one of 1 March.
    expect(cards()[0]!.textContent).toContain(orderStatusDate(new Date(2025, 2, 3, 10, 30)));
    expect(cards()[0]!.textContent).toContain('Villa lighting');
    expect(cards()[0]!.textContent).toContain(`780.0${en.currencyKWD}`);
    expect(cards()[1]!.textContent).toContain('No updates available');
    expect(cards()[1]!.textContent).toContain('25.0');
  });

  it('without orders shows only the empty text, no header', () => {
    open();
    expect(screen.getByText(en.noOrders)).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('unfolds one card at a time through the shared index', () => {
    const history = [change('open', 1), change('received', 2)];
    profiles.serviceHistory = [
      order({ _id: 'a', status: 'received', statusHistory: history }),
      order({ _id: 'b', status: 'received', statusHistory: history }),
    ];
    open();
    unfold(1);
    expect(profiles.selectedIndex).toBe(1);
    expect(card(1).getByRole('button', { name: en.MarkAsInProgress })).toBeTruthy();
    unfold(0);
    expect(profiles.selectedIndex).toBe(0);
    // A single index selects the unfolded card, so moving it from 1 to 0 folds card 1 without a
    // tap on it.
    expect(card(1).queryByRole('button', { name: en.MarkAsInProgress })).toBeNull();
  });

  it.each<[string, string, string[], string[]]>([
    ['received', 'Received', [en.MarkAsInProgress], []],
    ['in progress', 'in progress', [en.MarkAsCompleted], []],
    ['completed', 'completed', [en.AddReview], [en.AddImages]],
    ['Completed', 'Completed', [en.AddReview], []],
    ['a status outside the table', 'paused', [], []],
  ])('a %s order offers its step (%s)', (_label, status, step, pictures) => {
    profiles.serviceHistory = [
      order({ _id: 'a', status, statusHistory: [change('open', 1), change(status, 2)] }),
    ];
    open();
    unfold(0);
    // The first button is the summary that folds the card; the rest come in page order, with the
    // pictures button ahead of the step.
    const buttons = card(0)
      .getAllByRole('button')
      .slice(1)
      .map((b) => b.textContent);
    expect(buttons).toEqual([...pictures, ...step]);
  });

  it.each([
    ['exactly "open"', 'open', [change('open', 1)], false],
    ['"Open"', 'Open', [change('Open', 1)], true],
    ['no status change', 'received', [], false],
  ])('an order with %s unfolds: %s', (_label, status, statusHistory, unfolds) => {
    profiles.serviceHistory = [order({ _id: 'a', status, statusHistory })];
    open();
    fireEvent.click(card(0).getAllByRole('button')[0]!);
    // The tap selects the card in each case. Whether it unfolds is decided apart, and needs a
    // non-empty history and a status other than exactly "open".
    expect(profiles.selectedIndex).toBe(0);
    expect(card(0).queryAllByRole('listitem')).toHaveLength(unfolds ? statusHistory.length : 0);
  });

  it('marks the steps up to the status done, the status’s own as current, and sizes them', () => {
    // The changes fall on days 1 to 5, so 'in progress' at index 2 is dated 3 March. The first
    // order's status 'received' sits at index 1: steps 0 and 1 are done, step 1 is current and the
    // other three are pending.
    const five = ['open', 'received', 'in progress', 'completed', 'reviewed'];
    profiles.serviceHistory = [
      order({ _id: 'a', status: 'received', statusHistory: five.map((s, i) => change(s, i + 1)) }),
      order({ _id: 'b', status: 'completed', statusHistory: [change('open', 1)] }),
    ];
    open();
    unfold(0);
    const steps = card(0).getAllByRole('listitem');
    expect(steps.map((s) => s.dataset.step)).toEqual([
      'done',
      'done',
      'pending',
      'pending',
      'pending',
    ]);
    expect(steps.map((s) => s.dataset.current === 'true')).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(steps.map((s) => s.textContent)).toContain(
      `${en['in progress']}${orderStatusDate(new Date(2025, 2, 3, 10, 30))}`,
    );
    // A status with no entry in the tables shows as it is.
    expect(steps[4]!.textContent).toContain('reviewed');
    // The card reserves 80 pixels for each status change: 80 * 5 = 400.
    expect((steps[0]!.closest('ol')!.parentElement as HTMLElement).style.blockSize).toBe('400px');

    unfold(1);
    // The status 'completed' has no entry in this one-step history, so no step is current and the
    // single one stays pending.
    const grey = card(1).getAllByRole('listitem');
    expect(grey.map((s) => [s.dataset.step, s.dataset.current])).toEqual([['pending', undefined]]);
  });

  it('pulling down reads the orders again', async () => {
    profiles.serviceHistory = [order({ _id: 'a', status: 'received' })];
    open();
    const area = screen.getByTestId('pull-to-refresh-area');
    // One finger drags from 0 to 300 and lets go; the read is waited for, as the refresh need not
    // have started when touchEnd returns.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    await waitFor(() => expect(historyReads).toBe(1));
  });
});
