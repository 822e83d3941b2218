/*
 * Checks that lazyNotificationFeed loads its feed on the first watch, shares it between queries
 * and forgets a failed load. A fake feed records the queries that reach it and those still open,
 * while a listener logs what it hears as short strings.
 */
import { describe, expect, it } from 'vitest';
import { FakeNotificationFeed } from '../test/FakeNotificationFeed';
import { lazyNotificationFeed, type NotificationListener } from './NotificationFeed';

/**
 * A zero timeout fires after the pending microtasks, so the load and the step that passes the
 * query on are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listener() {
  const heard: string[] = [];
  const on: NotificationListener = {
    next: (documents) => heard.push(`next ${documents.length}`),
    error: (error) => heard.push(`error ${String(error)}`),
  };
  return { heard, on };
}

describe('a feed whose code comes with the first query', () => {
  it('passes the query on once loaded, and a stop on to it', async () => {
    const feed = new FakeNotificationFeed();
    let loads = 0;
    const lazy = lazyNotificationFeed(async () => {
      loads++;
      return feed;
    });
    const { heard, on } = listener();
    const stop = lazy.watch('c1', on);
    await settle();
    feed.open[0]!.snapshot([{ fields: {} }]);
    expect(heard).toEqual(['next 1']);
    stop();
    expect(feed.open).toEqual([]);
    lazy.watch('c2', on);
    await settle();
    expect([loads, feed.queries.map((q) => q.userId)]).toEqual([1, ['c1', 'c2']]);
  });

  it('starts no query that was stopped before the code came', async () => {
    const feed = new FakeNotificationFeed();
    const lazy = lazyNotificationFeed(async () => feed);
    // The trailing call stops the query at once, while the load is still pending, so feed.watch
    // must never be reached.
    lazy.watch('c1', listener().on)();
    await settle();
    expect(feed.queries).toEqual([]);
  });

  it('fails a query whose code could not be fetched, and fetches it again for the next', async () => {
    const feed = new FakeNotificationFeed();
    let loads = 0;
    const lazy = lazyNotificationFeed(async () => {
      // Only the first load throws; the rejection clears the cached promise, which lets the second
      // watch load again.
      if (++loads === 1) throw new Error('offline');
      return feed;
    });
    const first = listener();
    lazy.watch('c1', first.on);
    await settle();
    expect(first.heard).toEqual(['error Error: offline']);
    lazy.watch('c1', listener().on);
    await settle();
    expect([loads, feed.open.length]).toEqual([2, 1]);
  });
});
