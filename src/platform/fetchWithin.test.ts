/*
 * Exercises the request time limit on a fake clock, so thirty seconds pass by `advance` and not by
 * waiting. Servers are plain `send` functions handed to `fetchWithin`, and the tests look at the
 * error that comes out, the abort signal the server saw and the timers left on the clock. The fake
 * clock has to be in place before a request starts, because the limit is timed on the kit's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../kit';
import { FakeClock } from '../test/FakeClock';
import { TimeLimitError } from '../kit/timeLimit';
import { fetchWithin, requestTimeoutMs, setRequestTimeout } from './fetchWithin';

/** A server that never answers: the request ends only when it is aborted. */
function silentServer() {
  const seen: AbortSignal[] = [];
  const send = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      seen.push(init.signal!);
      // Rejects with the signal's reason, as the platform's fetch does when it is aborted.
      init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
    });
  return { send, seen };
}

/** Lets settled promises run their callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the request time limit', () => {
  let clock: FakeClock;
  let restoreClock: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    restoreClock = useClock(clock);
  });
  afterEach(() => restoreClock());

  it('is 30 s: a request still unanswered then fails and is aborted', async () => {
    expect(requestTimeoutMs()).toBe(30_000);
    const server = silentServer();
    // Both outcomes become plain values at once, so the rejection already has a handler when the
    // clock moves.
    const outcome = fetchWithin('http://backend.test/a', {}, () => 'read', server.send).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // One millisecond short: 29,999 leaves the request open, and 1 more reaches 30,000.
    clock.advance(29_999);
    await settle();
    expect(server.seen[0]!.aborted).toBe(false);
    clock.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitError);
    expect(String(error)).toBe('TimeLimitError: No answer within 30 s');
    expect(server.seen[0]!.aborted).toBe(true);
  });

  it('covers reading the body: a server that stalls half-way fails the same', async () => {
    const send = () => Promise.resolve(new Response('partial'));
    // The response arrives at once but `read` never settles, so only a limit that spans both steps
    // can end this.
    const outcome = fetchWithin('http://backend.test/a', {}, () => new Promise(() => {}), send);
    clock.advance(30_000);
    await expect(outcome).rejects.toBeInstanceOf(TimeLimitError);
  });

  it('lets an answer in time through and leaves no timer behind', async () => {
    const send = () => Promise.resolve(new Response('{"ok":true}', { status: 201 }));
    const status = await fetchWithin('http://backend.test/a', {}, (r) => r.status, send);
    expect(status).toBe(201);
    await settle();
    expect(clock.pendingCount).toBe(0);
  });

  it('passes a failed request and a failed read on as they are, before the limit', async () => {
    // Compared by identity below, so wrapping or copying the error would fail the test.
    const refused = new TypeError('Failed to fetch');
    await expect(
      fetchWithin(
        'u',
        {},
        () => 1,
        () => Promise.reject(refused),
      ),
    ).rejects.toBe(refused);
    const unreadable = new SyntaxError('Unexpected token');
    const send = () => Promise.resolve(new Response('<html>'));
    await expect(fetchWithin('u', {}, () => Promise.reject(unreadable), send)).rejects.toBe(
      unreadable,
    );
    expect(clock.pendingCount).toBe(0);
  });

  it('can be set shorter for a while and put back; it is never 0 or less', async () => {
    // The limit is shared by the whole module; without `restore` later requests would keep the 2
    // s.
    const restore = setRequestTimeout(2_000);
    const server = silentServer();
    const outcome = fetchWithin('u', {}, () => 1, server.send);
    clock.advance(2_000);
    await expect(outcome).rejects.toThrow('No answer within 2 s');
    restore();
    expect(requestTimeoutMs()).toBe(30_000);
    expect(() => setRequestTimeout(0)).toThrow(RangeError);
    // NaN is refused because the check is "not above 0"; a test for `ms <= 0` would let it
    // through.
    expect(() => setRequestTimeout(Number.NaN)).toThrow(RangeError);
  });
});
