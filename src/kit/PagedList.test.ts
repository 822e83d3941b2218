/*
 * Drives a paged list through scripted reads and compares the pages it asked for, what its loads
 * resolved to and what it shows. The table cases take answers from a queue, so their loads settle
 * one after another. The tests on overlapping loads use held reads instead, which stay open until
 * the test answers them, in an order it chooses. The list is reduced to plain values so that a
 * deep comparison works.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page, type PagedListOptions } from './PagedList';

/** A page of the given items; `more` says whether another follows (left out: it says nothing). */
const page = (items: string[], more?: boolean): Page<string> =>
  more === undefined ? { items } : { items, hasNextPage: more };

/** What the list shows. */
const state = (list: PagedList<string>) => ({
  items: [...list.items],
  page: list.currentPage,
  more: list.hasNextPage,
  loading: list.isLoading || list.isLoadingMore,
});

/** Reads that answer in the order given, each a page or a failure; the pages asked are kept. */
function source(answers: Array<Page<string> | Error>) {
  const asked: number[] = [];
  const read = async (n: number) => {
    asked.push(n);
    const answer = answers.shift();
    // A read beyond the script rejects instead of hanging. Its page is logged already, so such a
    // case fails on the pages asked.
    if (answer === undefined) throw new Error(`page ${n} was not expected`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, read };
}

/** Reads held until the test answers them, by the order they were asked. */
function heldSource() {
  // The index is the order of asking, not the page number: after two first pages, held[1] is page
  // 1 again.
  const held: Array<{ page: number; answer: (page: Page<string> | Error) => void }> = [];
  const read = (n: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      // The promise's executor runs at once, and load calls read before its first await, so
      // held[0] exists as soon as load has returned its promise.
      held.push({
        page: n,
        answer: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  return { held, read };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a load whose read was just
 * answered has stored its page and lowered its flag by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a paged list', () => {
  type Step = 'first' | 'more';
  it.each<{
    name: string;
    options?: PagedListOptions;
    steps: Step[];
    answers: Array<Page<string> | Error>;
    asked: number[];
    outcome: Array<boolean | string>;
    shows: ReturnType<typeof state>;
  }>([
    {
      name: 'takes a first page and appends the next ones, to the last',
      steps: ['first', 'more', 'more', 'more'],
      answers: [page(['a', 'b'], true), page(['c'], true), page(['d'], false)],
      asked: [1, 2, 3],
      outcome: [true, true, true, false],
      shows: { items: ['a', 'b', 'c', 'd'], page: 3, more: false, loading: false },
    },
    {
      name: 'replaces the list with a first page asked again',
      steps: ['first', 'more', 'first'],
      answers: [page(['a'], true), page(['b'], true), page(['x'], true)],
      asked: [1, 2, 1],
      outcome: [true, true, true],
      shows: { items: ['x'], page: 1, more: true, loading: false },
    },
    {
      name: 'puts the counter back after a failed next page, and asks for it again',
      steps: ['first', 'more', 'more'],
      answers: [page(['a'], true), new Error('offline'), page(['b'], false)],
      asked: [1, 2, 2],
      outcome: [true, 'offline', true],
      shows: { items: ['a', 'b'], page: 2, more: false, loading: false },
    },
    {
      name: 'keeps the list as it was after a failed first page',
      steps: ['first', 'first'],
      answers: [page(['a'], true), new Error('refused')],
      asked: [1, 1],
      outcome: [true, 'refused'],
      shows: { items: ['a'], page: 1, more: true, loading: false },
    },
    {
      name: 'keeps what it knew of more pages when a page says nothing of them',
      steps: ['first', 'more'],
      answers: [page(['a'], true), page([])],
      asked: [1, 2],
      outcome: [true, true],
      shows: { items: ['a'], page: 2, more: true, loading: false },
    },
    {
      name: 'asks for nothing after the last page',
      steps: ['first', 'more'],
      answers: [page(['a'], false)],
      asked: [1],
      outcome: [true, false],
      shows: { items: ['a'], page: 1, more: false, loading: false },
    },
    {
      name: 'follows empty pages up to its bound, and stops at one with items',
      options: { pagesPerLoad: 3 },
      steps: ['first', 'more'],
      answers: [page([], true), page(['a'], true), page([], true), page([], true), page([], true)],
      asked: [1, 2, 3, 4, 5],
      outcome: [true, true],
      shows: { items: ['a'], page: 5, more: true, loading: false },
    },
    {
      name: 'follows no page after the last one',
      options: { pagesPerLoad: 5 },
      steps: ['first'],
      answers: [page([], true), page([], false)],
      asked: [1, 2],
      outcome: [true],
      shows: { items: [], page: 2, more: false, loading: false },
    },
    {
      name: 'puts the counter back at the last page had when a followed page fails',
      options: { pagesPerLoad: 5 },
      steps: ['first', 'more', 'more'],
      answers: [page(['a'], true), page([], true), new Error('down'), page(['b'], false)],
      asked: [1, 2, 3, 3],
      outcome: [true, 'down', true],
      shows: { items: ['a', 'b'], page: 3, more: false, loading: false },
    },
  ])('$name', async ({ options, steps, answers, asked, outcome, shows }) => {
    const list = new PagedList<string>(options);
    const { asked: pages, read } = source(answers);
    const outcomes: Array<boolean | string> = [];
    for (const step of steps) {
      // A next-page load reads the page the counter names, so the counter must be turned first;
      // otherwise a load after page 1 would read page 1 again and append it. A refused turn reads
      // nothing and is recorded as false.
      if (step === 'more' && !list.advance()) {
        outcomes.push(false);
        continue;
      }
      // A failure becomes its message, so the steps go on and the retry can be seen. When a
      // followed page fails, page 2 has come empty, page 3 rejects, the counter goes back to 3 - 1
      // = 2, and the next step turns to 3 again: pages 1, 2, 3, 3.
      outcomes.push(await list.load(step === 'more', read).catch((error: Error) => error.message));
    }
    // The pages asked show where a load stopped. With three pages per load, the first reads 1
    // (empty) and 2 (one item) and stops; the next starts at 3 and ends at 5, its third empty
    // page, although more follow.
    expect(pages).toEqual(asked);
    expect(outcomes).toEqual(outcome);
    expect(state(list)).toEqual(shows);
  });

  it.each([
    ['no page follows', page(['a'], false), false],
    ['a first page loads', null, false],
    ['a next page loads', page(['a'], true), true],
  ])('turns no page while %s', async (_case, first, loadingMore) => {
    const list = new PagedList<string>();
    const { held, read } = heldSource();
    void list.load(false, read);
    if (first !== null) {
      held[0]!.answer(first);
      await settle();
      if (loadingMore) {
        list.advance();
        // This read is left unanswered, so the next-page flag stays up and the counter stands at
        // 2.
        void list.load(true, read);
      }
    }
    const page = list.currentPage;
    expect(list.advance()).toBe(false);
    expect(list.currentPage).toBe(page);
  });

  it('takes only the latest first page, and stays loading until it has come', async () => {
    const list = new PagedList<string>();
    const { held, read } = heldSource();
    const earlier = list.load(false, read);
    const latest = list.load(false, read);
    held[1]!.answer(page(['new'], false));
    await settle();
    expect(state(list)).toEqual({ items: ['new'], page: 1, more: false, loading: false });
    // The late answer belongs to request 1 while the list counts 2, so load returns false before
    // it touches the items or the next-page mark.
    held[0]!.answer(page(['old'], true));
    expect(await earlier).toBe(false);
    expect(await latest).toBe(true);
    expect(state(list)).toEqual({ items: ['new'], page: 1, more: false, loading: false });

    // Still loading while the latest is on its way, whatever an earlier one does.
    const again = list.load(false, read);
    void list.load(false, read);
    // The dropped request fails without rejecting its load, and its cleanup leaves the loading
    // flag up, as that now belongs to the read still held.
    held[2]!.answer(new Error('dropped'));
    expect(await again).toBe(false);
    expect(list.isLoading).toBe(true);
  });

  it('drops a next page on its way when a first page is asked for, and ends its loading', async () => {
    const list = new PagedList<string>();
    const { held, read } = heldSource();
    void list.load(false, read);
    held[0]!.answer(page(['a'], true));
    await settle();
    list.advance();
    // A next page takes the current count without raising it; the first page asked for below
    // raises it from 1 to 2, which drops this load.
    const next = list.load(true, read);
    expect(list.isLoadingMore).toBe(true);
    void list.load(false, read);
    expect([list.isLoading, list.isLoadingMore]).toEqual([true, false]);
    held[1]!.answer(new Error('late'));
    expect(await next).toBe(false);
    held[2]!.answer(page(['b'], true));
    await settle();
    expect(state(list)).toEqual({ items: ['b'], page: 1, more: true, loading: false });
  });

  it('empties at once when a first page is asked for, if told to', async () => {
    const keeps = new PagedList<string>();
    const clears = new PagedList<string>({ clearOnReload: true });
    for (const list of [keeps, clears]) {
      await list.load(false, async () => page(['a'], false));
      // This read never settles, so the check below sees the list between asking and receiving.
      void list.load(false, () => new Promise<Page<string>>(() => {}));
    }
    expect([keeps.items, clears.items]).toEqual([['a'], []]);
  });

  it('drops every answer on its way once dropped', async () => {
    const list = new PagedList<string>();
    const { held, read } = heldSource();
    const load = list.load(false, read);
    // Dropping raises the request count as a new first page would, but starts no read.
    list.drop();
    held[0]!.answer(page(['a'], true));
    expect(await load).toBe(false);
    expect(list.items).toEqual([]);
  });
});
