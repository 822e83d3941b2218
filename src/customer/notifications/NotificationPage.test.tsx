/*
 * Tests the notification page from the stored account id to the cards on screen, then the card
 * conversion on its own. A fake feed records each query and lets a test push snapshots or a
 * failure into it, while a fresh fake process supplies the device storage and the log lines. Page
 * tests first fill the device with `signedIn`, then show the page, let pending promises finish and
 * drive the open query. The feed and process are rebuilt for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { DateTime } from '../../data/models/DateTime';
import { installPlatform, platform } from '../../platform';
import { FakeNotificationFeed } from '../../test/FakeNotificationFeed';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { sessionProfiles, type SessionProfileSource } from '../../shell/services/sessionProfiles';
import { ProfileController } from '../profile/ProfileController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { notificationDateText } from './CustomNotificationContainer';
import { fromStoreTimestamp, notificationCard } from './notificationCard';
import { NotificationController } from './NotificationController';
import { NotificationPage } from './NotificationPage';

let app: FreshProcess;
let feed: FakeNotificationFeed;
/**
 * A shallow copy taken before any test installs the fake feed, so the teardown can put the
 * original services back.
 */
const saved = { ...platform };

/**
 * Five zero-delay timers let chains of promises run out, such as reading the stored id and then
 * querying again. `act` applies the resulting renders before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const names = () => kit.navigator.stack.map((route) => route.name);
/** Seconds since the epoch of a local time. */
const seconds = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime() / 1000;

beforeEach(() => {
  app = freshProcess({ routes: ['/', '/profilePage', '/sProfilePage'] });
  feed = new FakeNotificationFeed();
  installPlatform({ notifications: feed });
});

/** The professional's profile, as the header reads it: none loaded. */
class ProfessionalProfiles implements SessionProfileSource {
  readonly sessionProfile = null;
  async fetchSessionProfile(): Promise<void> {}
}
// Bound once for the whole file; `signedIn` still has to register an instance after each reset.
sessionProfiles.professional.bind(ProfessionalProfiles, () => new ProfessionalProfiles());

/** The device as a sign-in leaves it, and the header's profile controller of that side. */
function signedIn(role: 'customer' | 'professional' | null, id: string | null) {
  // A null id or role leaves its key absent, which is how a device without a stored account is set
  // up.
  if (id !== null) app.device.entries.set('customerID', id);
  if (role !== null) app.device.entries.set('role', role);
  kit.registry.put(new ProfileController(fakeProfileApi()));
  kit.registry.put(new ProfessionalProfiles());
}

// The kit is reset while the fakes are still installed, so whatever it tears down still meets the
// fake feed.
afterEach(() => {
  act(() => kit.reset());
  installPlatform(saved);
  app.restore();
});

async function showPage(): Promise<void> {
  render(<NavigatorView />);
  act(
    () => void kit.navigator.push({ name: '/notificationPage', build: () => <NotificationPage /> }),
  );
  await settle();
}

describe('the notification list', () => {
  it('queries the empty id first, then the stored id, with the placeholders until each first snapshot', async () => {
    signedIn('customer', 'c1');
    render(<NavigatorView />);
    act(
      () =>
        void kit.navigator.push({ name: '/notificationPage', build: () => <NotificationPage /> }),
    );
    // Checked before `settle`, while the id is still being read: the page has already queried with
    // the controller's initial ''.
    expect(feed.queries.map((q) => q.userId)).toEqual(['']);
    expect(screen.getAllByTestId('shimmer-item')).toHaveLength(5);
    await settle();
    // The change of id must stop the first query and leave exactly one open, or two queries would
    // feed the list.
    expect(feed.queries.map((q) => [q.userId, q.stopped])).toEqual([
      ['', true],
      ['c1', false],
    ]);
    // The new query has had no snapshot yet, so the placeholders remain rather than the empty-list
    // text.
    expect(screen.getAllByTestId('shimmer-item')).toHaveLength(5);

    // The first open query is the one for 'c1', as the earlier one has stopped. The second
    // document has null texts and no timestamp, to cover the fallbacks.
    act(() =>
      feed.open[0]!.snapshot([
        {
          fields: {
            userId: 'c1',
            title: 'Offer',
            message: 'A new offer',
            timestamp: { seconds: seconds(2025, 1, 9), nanoseconds: 0 },
          },
        },
        { fields: { userId: 'c1', title: null, message: null } },
      ]),
    );
    const cards = screen.getAllByRole('article');
    // `textContent` joins the parts without spaces. The second card starts with its title because
    // it has no date.
    expect(cards.map((card) => card.textContent)).toEqual([
      '9.1.2025OfferA new offerViewDismiss',
      'No TitleNo BodyViewDismiss',
    ]);
    // The two buttons do nothing.
    const view = within(cards[0]!).getByRole('button', { name: 'View' });
    expect((view as HTMLButtonElement).disabled).toBe(true);
  });

  it('follows the store: a new document appears and a deleted one leaves, without a tap', async () => {
    signedIn('customer', 'c1');
    await showPage();
    // One query object serves all three snapshots, which shows that updates arrive without
    // querying again.
    const query = feed.open[0]!;
    act(() => query.snapshot([{ id: 'a', fields: { title: 'First', message: 'one' } }]));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // A snapshot replaces the whole list, and the cards keep its order: 'b' comes before 'a'.
    act(() =>
      query.snapshot([
        { id: 'b', fields: { title: 'Second', message: 'two' } },
        { id: 'a', fields: { title: 'First', message: 'one' } },
      ]),
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Second',
      'First',
    ]);
    act(() => query.snapshot([]));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByText('There is no notification')).toBeTruthy();
  });

  it('says a failed query failed, with a retry that queries once more, and no message', async () => {
    signedIn('customer', 'c1');
    await showPage();
    act(() => feed.open[0]!.fail());
    expect(screen.getByRole('alert').textContent).toContain(
      'The notifications could not be loaded.',
    );
    // A failure must not pass for an empty list, and it appears in the page only, not as a message
    // of the kit.
    expect(screen.queryByText('There is no notification')).toBeNull();
    expect(kit.messages.current).toBeUndefined();
    expect(app.lines).toContain('User id is c1');

    // The count before the tap lets `slice` pick out what the retry added: exactly one query, for
    // the same id.
    const queries = feed.queries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(feed.queries.slice(queries).map((q) => q.userId)).toEqual(['c1']);
    act(() => feed.open.at(-1)!.snapshot([]));
    expect(screen.getByText('There is no notification')).toBeTruthy();
  });

  it('without a stored id keeps querying the empty id, and says so only in the log', async () => {
    signedIn('customer', null);
    await showPage();
    // The failed read leaves `userId` at '', so nothing changes that would cause a second query.
    expect(feed.queries.map((q) => q.userId)).toEqual(['']);
    expect(app.lines.some((line) => line.startsWith('No account id for the notifications'))).toBe(
      true,
    );
    expect(kit.registry.find(NotificationController).userId).toBe('');
  });

  it('ends its query when the page goes', async () => {
    signedIn('customer', 'c1');
    await showPage();
    expect(feed.open).toHaveLength(1);
    // Popping the route unmounts the page, whose cleanup has to stop the query; otherwise the feed
    // would still count it as open.
    act(() => kit.navigator.pop());
    await settle();
    expect(feed.open).toHaveLength(0);
  });

  it.each([
    ['customer', '/profilePage'],
    ['professional', '/sProfilePage'],
  ])('the header picture of a %s opens %s', async (role, route) => {
    signedIn(role as 'customer' | 'professional', 'u1');
    await showPage();
    // Relies on the header picture being the first button in the document; a button placed before
    // it would be tapped instead.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    await settle();
    expect(names().at(-1)).toBe(route);
  });
});

describe('a notification card', () => {
  // Only strings are accepted: 42 and an object fall back just as null and a missing field do. An
  // empty string is still a string, so it stays empty.
  it.each([
    [{ title: 'T', message: 'M' }, 'T', 'M'],
    [{ title: null, message: null }, 'No Title', 'No Body'],
    [{}, 'No Title', 'No Body'],
    [{ title: 42, message: { text: 'x' } }, 'No Title', 'No Body'],
    [{ title: '', message: '' }, '', ''],
  ])('of %j shows %j and %j', (fields, title, message) => {
    expect(notificationCard({ id: 'd', fields })).toMatchObject({ title, message });
  });

  // The dates are built and formatted in local time, so the expected texts hold in any time zone.
  // Months count from 0 in `Date`: `new Date(2025, 2, 5, 8)` is 5 March and gives '5.3.2025'.
  it.each([
    [new Date(2025, 0, 9, 0, 0, 0), '9.1.2025'],
    [new Date(2024, 10, 23, 23, 59, 59), '23.11.2024'],
    [new Date(2025, 2, 5, 8), '5.3.2025'],
  ])('dates %s (local) as %s', (date, text) => {
    const stamp = fromStoreTimestamp({ seconds: date.getTime() / 1000, nanoseconds: 0 });
    expect(notificationDateText(stamp!)).toBe(text);
  });

  // In the first row, 1736413200 s and 123 whole milliseconds give 1736413200123 ms; of the
  // remaining 456,789 ns, 456 µs are kept and 789 ns dropped. Nanoseconds count forward even
  // before the epoch: -1 s plus 500 ms is -500 ms.
  it.each([
    [{ seconds: 1736413200, nanoseconds: 123_456_789 }, 1736413200123, 456],
    [{ seconds: 0, nanoseconds: 999 }, 0, 0],
    [{ seconds: -1, nanoseconds: 500_000_000 }, -500, 0],
  ])('turns %j into microseconds: %i ms and %i µs, as local time', (stamp, ms, us) => {
    const time = fromStoreTimestamp(stamp)!;
    expect([time.epochMs, time.microsecond, time.isUtc]).toEqual([ms, us, false]);
  });

  // Both parts must be whole numbers, and nanoseconds must stay below 1e9, a full second. 9e15 s
  // is 9e18 ms, far beyond the 8.64e15 ms a JavaScript `Date` can hold.
  it.each([
    null,
    'not a time',
    1736413200,
    { seconds: '1736413200', nanoseconds: 0 },
    { seconds: 1.5, nanoseconds: 0 },
    { seconds: 1, nanoseconds: 1e9 },
    { seconds: 9e15, nanoseconds: 0 },
  ])('has no date for %j', (stamp) => {
    expect(fromStoreTimestamp(stamp)).toBeNull();
  });

  it('shows no date line when it has no date', async () => {
    const { CustomNotificationContainer } = await import('./CustomNotificationContainer');
    render(<CustomNotificationContainer title="T" message="M" timestamp={null} />);
    expect(document.querySelector('time')).toBeNull();
    render(
      <CustomNotificationContainer
        title="T"
        message="M"
        timestamp={DateTime.fromEpochMs(new Date(2025, 0, 9).getTime())}
      />,
    );
    // Both cards are in the document now. The first has no `time` element, so the one found
    // belongs to the second.
    expect(document.querySelector('time')!.textContent).toBe('9.1.2025');
  });
});
