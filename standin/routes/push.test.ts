// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../requestLog';
import { createStandin, type Standin } from '../server';
import type { PushedMessage } from './push';

let standin: Standin;
/**
 * Streams opened by listen, kept here so that afterEach can close them even when a test fails
 * midway.
 */
const open: EventReader[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from standin.url.
  standin = await createStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});
afterEach(async () => {
  // The splice empties the shared list while handing over its readers. Closing one that a test
  // already closed does nothing, as a second abort has no effect.
  for (const reader of open.splice(0)) reader.close();
  // Also puts to use the connection fetch opens in place of a closed stream, which would
  // otherwise hold the server's close until fetch lets it go.
  await expect.poll(connected).toBe(0);
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * One reader belongs to one stream. Calls to next share its buffer, so each must be awaited before
 * the following one.
 */
interface EventReader {
  response: Response;
  /** The next event's data, parsed. */
  next(): Promise<unknown>;
  close(): void;
}

/** Listens as an app does, reading the server-sent events from fetch's body stream. */
async function listen(on: Standin = standin, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const response = await fetch(`${on.url}/__standin/push/events`, {
    headers: { Accept: 'text/event-stream', ...headers },
    signal: abort.signal,
  });
  // The decoder stream holds back a character split between two chunks, which matters for texts
  // outside ASCII such as the Arabic title below.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Lives outside next because a chunk may hold half an event or several; what is left over serves
  // the following call.
  let buffer = '';
  const next = async (): Promise<unknown> => {
    for (;;) {
      // A blank line ends an event. With "retry: 500\n\ndata: {}\n\n" in the buffer, the first
      // round cuts off the retry field and continues, and the second returns the empty object.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice('data: '.length));
        // Several data lines of one event form a single text joined by line breaks, as the event
        // stream format defines.
        if (data.length > 0) return JSON.parse(data.join('\n'));
        continue; // a field without data, such as the retry time
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('the event stream ended');
      buffer += value;
    }
  };
  const events: EventReader = { response, next, close: () => abort.abort() };
  open.push(events);
  return events;
}

function send(body: unknown): Promise<Response> {
  return fetch(`${standin.url}/__standin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Counts the streams the server holds, which can lag behind a close on the client's side; tests
 * therefore poll it after closing.
 */
async function connected(): Promise<number> {
  const answer = await fetch(`${standin.url}/__standin/push`);
  return ((await answer.json()) as { connected: number }).connected;
}

describe('push stand-in', () => {
  it('delivers each posted message to every listening app, in order', async () => {
    const first = await listen();
    const second = await listen();
    expect(first.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(await connected()).toBe(2);

    const withBody = { notification: { title: 'طلب جديد', body: 'Your order was accepted' } };
    const dataOnly = { data: { model_type: 'booking', id: '42' } };
    const answer = await send(withBody);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ delivered: 2 });
    await send(dataOnly);

    for (const app of [first, second]) {
      // The message was sent without data, yet arrives with an empty object there.
      expect(await app.next()).toEqual<PushedMessage>({ ...withBody, data: {} });
      expect(await app.next()).toEqual<PushedMessage>(dataOnly);
    }
  });

  it('keeps a notification without a body as it is, and drops null fields', async () => {
    const app = await listen();
    await send({ notification: { title: 'Hello', body: null }, data: null });
    // A null passed through would fail here, since toEqual tells null from an absent field.
    expect(await app.next()).toEqual({ notification: { title: 'Hello' }, data: {} });
  });

  it('delivers to no one when no app listens, and forgets an app that went away', async () => {
    expect(await (await send({ notification: { body: 'lost' } })).json()).toEqual({ delivered: 0 });
    const app = await listen();
    expect(await connected()).toBe(1);
    app.close();
    // The server learns of the aborted connection a little later, so sending at once could still
    // count the old listener.
    await expect.poll(connected).toBe(0);
    expect(await (await send({ data: {} })).json()).toEqual({ delivered: 0 });
  });

  it.each([
    { name: 'a list', body: [] },
    { name: 'a text for data', body: { data: 'x' } },
    { name: 'a text for notification', body: { notification: 'hello' } },
    { name: 'a number for the body', body: { notification: { body: 5 } } },
  ])('refuses $name with 400 and delivers nothing', async ({ body }) => {
    const app = await listen();
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
    // Proves that the refused message was not delivered: events arrive in order, so a leaked one
    // would be read first in place of this one.
    await send({ notification: { body: 'after' } });
    expect(await app.next()).toEqual({ notification: { body: 'after' }, data: {} });
  });

  it("lets the app's origin listen from a browser, and keeps its endpoints out of the request log", async () => {
    const app = await listen(standin, { Origin: 'http://127.0.0.1:5173' });
    expect(app.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    await send({ notification: { body: 'x' } });
    // Waiting for the event makes sure the whole delivery is over before the log is read.
    await app.next();
    const log = (await (
      await fetch(`${standin.url}/__standin/requests`)
    ).json()) as LoggedRequest[];
    expect(log).toEqual([]);
  });

  it('still closes while apps are listening', async () => {
    // Uses a server of its own, because closing the shared one would break the clean-up after each
    // test.
    const other = await createStandin({ port: 0 });
    const app = await listen(other);
    await other.close();
    // Reading on may first pass over the retry field, then rejects either because the stream ended
    // or because the connection failed; the test accepts both.
    await expect(app.next()).rejects.toThrow();
  });
});
