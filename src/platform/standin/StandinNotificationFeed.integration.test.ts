// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedAccounts } from '../../../standin/data/accounts';
import { signAccountToken } from '../../../standin/data/accountTokens';
import { createStandin, type Standin } from '../../../standin/server';
import type { NotificationDocument } from '../NotificationFeed';
import { StandinNotificationFeed } from './StandinNotificationFeed';

/**
 * The token is signed for the customer alone, so watching the professional's id with it is the
 * mismatch that the refusal cases rely on.
 */
const { customer, professional } = seedAccounts;
const customerToken = signAccountToken(customer.id, 'customer');

/** What a watch heard, in order: each snapshot's ids and titles, or its failure. */
interface Heard {
  snapshots: NotificationDocument[][];
  errors: unknown[];
  stop: () => void;
}

describe('the stand-in notification feed', () => {
  let standin: Standin;
  // Every watch started through the helper is kept here, so that `afterEach` can stop it even when
  // a test fails halfway.
  const watching: Heard[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the resulting address from
    // `standin.url`.
    standin = await createStandin({ port: 0 });
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the watches over, so a later test does not stop
    // them again. The server notices a closed stream only after a moment, hence the poll before
    // the reset: a leftover listener would spoil the next test's counts.
    for (const heard of watching.splice(0)) heard.stop();
    await expect.poll(listening).toEqual([]);
    standin.state.reset();
  });
  afterAll(() => standin.close());

  const feed = (token: string | null) =>
    new StandinNotificationFeed(standin.url, async () => token);

  function watch(userId: string, token: string | null = customerToken): Heard {
    // `stop` begins as a no-op because the callbacks need the object before `watch` has returned
    // the real function.
    const heard: Heard = { snapshots: [], errors: [], stop: () => {} };
    heard.stop = feed(token).watch(userId, {
      next: (documents) => heard.snapshots.push(documents),
      error: (error) => heard.errors.push(error),
    });
    watching.push(heard);
    return heard;
  }

  // Asks the server which accounts have an open stream, so a test can check that end of the
  // connection too.
  async function listening(): Promise<string[]> {
    const answer = await fetch(`${standin.url}/__standin/notifications/listeners`);
    return ((await answer.json()) as { listening: string[] }).listening;
  }

  const post = (body: unknown) =>
    fetch(`${standin.url}/__standin/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('gives the account its own documents at once, newest first, as the store holds them', async () => {
    const heard = watch(customer.id);
    await expect.poll(() => heard.snapshots.length).toBe(1);
    const [first] = heard.snapshots;
    expect(first!.map((d) => d.fields.timestamp)).toEqual([
      { seconds: 1741165200, nanoseconds: 0 },
      { seconds: 1736413200, nanoseconds: 0 },
      { seconds: 1732352400, nanoseconds: 0 },
      { seconds: 1727859600, nanoseconds: 0 },
    ]);
    expect(first!.every((d) => d.fields.userId === customer.id)).toBe(true);
    // One has a null title, one has no message at all.
    expect(first![1]!.fields).toMatchObject({ title: null });
    // `in` tells a missing field from one that is present but null, as the title above is.
    expect('message' in first![3]!.fields).toBe(false);
  });

  it('sends a new snapshot when one of the account is added or removed, and nothing for another', async () => {
    const heard = watch(customer.id);
    // The first snapshot must arrive before anything is posted, or the new document could already
    // be in it and the counts below would be off.
    await expect.poll(() => heard.snapshots.length).toBe(1);

    const forOther = await post({ userId: professional.id, title: 'Not yours', message: 'x' });
    expect(await forOther.json()).toMatchObject({ delivered: 0 });
    const added = await post({
      userId: customer.id,
      title: 'New',
      message: 'Hello',
      timestamp: '2030-01-02T03:04:05.678Z',
    });
    expect(added.status).toBe(201);
    const { id, delivered } = (await added.json()) as { id: string; delivered: number };
    expect(delivered).toBe(1);
    await expect.poll(() => heard.snapshots.length).toBe(2);
    // The new document leads because its time is the latest. Its 05.678 seconds split into the
    // whole second 1893553445 and 678,000,000 nanoseconds.
    expect(heard.snapshots[1]![0]).toEqual({
      id,
      fields: {
        userId: customer.id,
        title: 'New',
        message: 'Hello',
        timestamp: { seconds: 1893553445, nanoseconds: 678_000_000 },
      },
    });
    expect(heard.snapshots.flat().some((d) => d.fields.title === 'Not yours')).toBe(false);

    await fetch(`${standin.url}/__standin/notifications/${id}`, { method: 'DELETE' });
    await expect.poll(() => heard.snapshots.length).toBe(3);
    // Each event carries the whole list, so after the removal the ids must match the first
    // snapshot exactly.
    expect(heard.snapshots[2]!.map((d) => d.id)).toEqual(heard.snapshots[0]!.map((d) => d.id));
  });

  it.each([
    ['another account’s id', professional.id, customerToken],
    ['no token', customer.id, null],
    ['a token the backend did not sign', customer.id, `${customerToken.slice(0, -2)}xx`],
  ])('fails for %s, and sends nothing', async (_case, userId, token) => {
    const heard = watch(userId, token);
    await expect.poll(() => heard.errors.length).toBe(1);
    expect(heard.snapshots).toEqual([]);
    expect(await listening()).toEqual([]);
  });

  it('hears nothing once stopped, and the stream closes', async () => {
    const heard = watch(customer.id);
    // Waiting for the server to list the account makes `stop` close an open stream, not a request
    // still on its way.
    await expect.poll(listening).toEqual([customer.id]);
    heard.stop();
    await expect.poll(listening).toEqual([]);
    await post({ userId: customer.id, title: 'Late', message: 'x' });
    // The first snapshot may or may not have arrived before the stop, so one is allowed; a second
    // could only come from the late post.
    expect(heard.snapshots.length).toBeLessThanOrEqual(1);
    // Stopping marks the watch as ended before it aborts the request, so the abort is not reported
    // as a failure.
    expect(heard.errors).toEqual([]);
  });

  it('refuses a posted document without an account or with a timestamp that is no date', async () => {
    expect((await post({ title: 'x' })).status).toBe(400);
    expect((await post({ userId: customer.id, timestamp: 'soon' })).status).toBe(400);
    expect((await post([])).status).toBe(400);
  });
});
