// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from './requestLog';
import { smsSendPath } from './routes/sms';
import { standinForTests } from './testStandin';

/**
 * The exact lists expected below (requests logged, SMS kept, faults in force) hold only if no test
 * leaves state behind for the next one.
 */
const standin = standinForTests();

/**
 * Takes unknown and returns the raw response, so that the refusal tests can send malformed faults
 * and read the 400 themselves.
 */
function setFaults(faults: unknown) {
  return fetch(`${standin.url}/__standin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
}

/**
 * The response text is the assertion message, so a refused fault shows its reason here instead of
 * surfacing later as a route that answered normally.
 */
async function mustSet(faults: unknown) {
  const answer = await setFaults(faults);
  expect(answer.status, await answer.clone().text()).toBe(201);
}

const categories = () => fetch(`${standin.url}/customer/getCategories`);

/**
 * Control paths are not logged, so reading the log adds no entry to it.
 */
async function logged(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standin.url}/__standin/requests`)).json()) as LoggedRequest[];
}

/**
 * URLSearchParams encodes the "+" of the number as %2B; a bare "+" in a query would be read as a
 * space. The signal lets a test give up on the request.
 */
function sendSms(signal?: AbortSignal) {
  const query = new URLSearchParams({ messagebody: 'Code 1234', recipientnumbers: '+96550001111' });
  return fetch(`${standin.url}${smsSendPath}?${query}`, { signal });
}

/**
 * Shows whether the SMS route itself ran, which the status seen by the client cannot tell.
 */
async function smsKept(): Promise<unknown[]> {
  return (await (await fetch(`${standin.url}/__standin/sms`)).json()) as unknown[];
}

describe('faults answer in place of the route', () => {
  // A status alone gets the generated JSON message, while a body or text without a status gets
  // 200. The empty text and the null body guard the presence checks: `text !== undefined` and
  // `'body' in fault` accept both, where a truthiness test would let the request through to its
  // route.
  it.each([
    { fault: { status: 401 }, status: 401, type: /json/, text: /status 401/ },
    { fault: { status: 403 }, status: 403, type: /json/, text: /status 403/ },
    { fault: { status: 404 }, status: 404, type: /json/, text: /status 404/ },
    { fault: { status: 500 }, status: 500, type: /json/, text: /status 500/ },
    { fault: { status: 503, body: { message: 'Down' } }, status: 503, type: /json/, text: /Down/ },
    { fault: { text: '<h1>Bad gateway</h1>' }, status: 200, type: /html/, text: /^<h1>Bad/ },
    { fault: { text: '' }, status: 200, type: /html/, text: /^$/ },
    { fault: { body: { data: 'not a list' } }, status: 200, type: /json/, text: /not a list/ },
    { fault: { body: { data: [{ _id: null }] } }, status: 200, type: /json/, text: /null/ },
    { fault: { body: null }, status: 200, type: /json/, text: /^null$/ },
    {
      fault: { status: 502, text: 'oops', contentType: 'text/plain' },
      status: 502,
      type: /text\/plain/,
      text: /^oops$/,
    },
  ])('$fault', async ({ fault, status, type, text }) => {
    await mustSet({ path: '/customer/getCategories', ...fault });
    const answer = await categories();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(type);
    expect(await answer.text()).toMatch(text);
  });

  it('drops the connection without an answer', async () => {
    await mustSet({ path: '/customer/getCategories', drop: true });
    // The socket is destroyed before any answer, so fetch rejects instead of resolving with an
    // error status. The fault has no `times` and still holds for this path, hence the check on
    // another one.
    await expect(categories()).rejects.toThrow();
    // The server is none the worse: the next request of another path is answered.
    expect((await fetch(`${standin.url}/admin/allAdvertisement`)).status).toBe(200);
  });

  it('matches a path pattern and, when given, a method only', async () => {
    await mustSet({ path: '/customer/*/getProfile', method: 'get', status: 500 });
    expect((await fetch(`${standin.url}/customer/abc/getProfile`)).status).toBe(500);
    // The query is cut off before matching, so a pattern never has to allow for it.
    expect((await fetch(`${standin.url}/customer/abc/getProfile?x=1`)).status).toBe(500);
    // Another method, and a path the pattern does not cover whole, reach their routes.
    expect(
      (await fetch(`${standin.url}/customer/abc/getProfile`, { method: 'PUT' })).status,
    ).not.toBe(500);
    expect((await fetch(`${standin.url}/customer/abc/getProfileX`)).status).not.toBe(500);
  });

  it('fails the next N matching requests only, then the route answers again', async () => {
    // `left` goes 2, 1, 0, after which the third request passes the fault by. The spent entry
    // stays in the list, which is why its counts can still be read below.
    await mustSet({ path: '/customer/getCategories', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await categories()).status);
    expect(statuses).toEqual([503, 503, 200]);
    const [listed] = (await (await fetch(`${standin.url}/__standin/faults`)).json()) as Array<{
      hits: number;
      left: number | null;
    }>;
    expect(listed).toMatchObject({ hits: 2, left: 0 });
  });

  it('answers by the first fault that still matches, in the order they were set', async () => {
    // The first request uses up the exact fault (`left` 1 to 0), so the second falls to the
    // pattern. Set the other way round, the pattern would take both.
    await mustSet([
      { path: '/customer/getCategories', status: 500, times: 1 },
      { path: '/customer/*', status: 404 },
    ]);
    expect((await categories()).status).toBe(500);
    expect((await categories()).status).toBe(404);
  });

  // Depends on hook order: the log stores the parsed body in its own preHandler, which must run
  // before the fault's. A fault that replies ends the chain, and the logged body would stay null.
  it('keeps logging the requests it fails, with their bodies', async () => {
    await mustSet({ path: '/customer/login', status: 500 });
    await fetch(`${standin.url}/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNo: '+96550010001' }),
    });
    expect(await logged()).toEqual([
      expect.objectContaining({ path: '/customer/login', body: { phoneNo: '+96550010001' } }),
    ]);
  });

  it('answers a multipart upload that no parser has read', async () => {
    await mustSet({ path: '/professional/register', status: 500 });
    const form = new FormData();
    form.append('name', 'Ali');
    // 262144 bytes, enough that the body is unlikely to arrive together with the headers; the
    // fault has to read and discard the rest before it answers.
    form.append('resume', new Blob([new Uint8Array(256 * 1024)], { type: 'image/png' }), 'cv.png');
    const answer = await fetch(`${standin.url}/professional/register`, {
      method: 'POST',
      body: form,
    });
    expect(answer.status).toBe(500);
  });

  it('never fails a preflight, so the browser sees the fault itself', async () => {
    // Without a method this fault would match OPTIONS too; only the preflight check exempts it. A
    // failed preflight would reach the page as a network error, not as the 500.
    await mustSet({ path: '/customer/login', status: 500 });
    const preflight = await fetch(`${standin.url}/customer/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
  });

  it('serves the SMS and payment gateways like the backend', async () => {
    await mustSet([
      { path: smsSendPath, status: 503 },
      { path: '/payment/api/v1/charge', text: 'Gateway timeout', status: 504 },
    ]);
    expect((await sendSms()).status).toBe(503);
    // The fault replies before the handler runs, so a failed send must leave no message behind.
    expect(await smsKept()).toEqual([]);
    const charge = await fetch(`${standin.url}/payment/api/v1/charge`, { method: 'POST' });
    expect(charge.status).toBe(504);
    expect(await charge.text()).toBe('Gateway timeout');
  });
});

describe('a delay', () => {
  it('holds the request, then lets its route answer', async () => {
    await mustSet({ path: smsSendPath, delayMs: 300 });
    const started = Date.now();
    const answer = await sendSms();
    // Ten milliseconds below the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(await smsKept()).toHaveLength(1);
  });

  it('with an answer of its own answers that after the wait', async () => {
    await mustSet({ path: '/customer/getCategories', delayMs: 200, status: 500 });
    const started = Date.now();
    expect((await categories()).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('does not handle a request whose client gave up waiting', async () => {
    await mustSet({ path: smsSendPath, delayMs: 400 });
    await expect(sendSms(AbortSignal.timeout(100))).rejects.toThrow();
    // The client leaves at about 100 ms and this ends at about 600, well past the 400 ms delay.
    // Checked sooner, the empty list would prove nothing, as the route might still have run later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await smsKept()).toEqual([]);
    // It still reached the server and is in the log.
    expect((await logged()).map((r) => r.path)).toEqual([smsSendPath]);
  });

  it('ends with the server, which does not wait for it to close', async () => {
    const { createStandin } = await import('./server');
    // A server of its own, since the test closes it and the other tests need the shared one.
    const own = await createStandin({});
    await fetch(`${own.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/customer/getCategories', delayMs: 600_000 }),
    });
    // The catch is attached at once and turns the rejection into a value; otherwise it would go
    // unhandled while close() is awaited.
    const pending = fetch(`${own.url}/customer/getCategories`).catch((error: unknown) => error);
    // Gives the request time to reach its delay, so that close() really meets a waiting one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await own.close();
    // Far below the 600000 ms delay, the longest a fault may have: closing ends the wait and
    // destroys its socket.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe('setting and clearing faults', () => {
  // `why` ties each refusal to its own rule, since a 400 alone could come from another check.
  // `body: {}` with `text: ''` shows that presence counts, not content. In the last case the first
  // fault is valid, yet it must not be added: the whole list is checked before anything is stored.
  it.each([
    { fault: 'text', why: /JSON object/ },
    { fault: [], why: /no fault/ },
    { fault: { status: 500 }, why: /path/ },
    { fault: { path: 'customer/login' }, why: /path/ },
    { fault: { path: '/__standin/requests', status: 500 }, why: /control/ },
    { fault: { path: '/a', status: 99 }, why: /status/ },
    { fault: { path: '/a', status: '500' }, why: /status/ },
    { fault: { path: '/a', body: {}, text: '' }, why: /not both/ },
    { fault: { path: '/a', contentType: 'text/plain' }, why: /contentType/ },
    { fault: { path: '/a', drop: true, status: 500 }, why: /no answer/ },
    { fault: { path: '/a', delayMs: -1 }, why: /delayMs/ },
    { fault: { path: '/a', times: 0 }, why: /times/ },
    { fault: { path: '/a', method: 'GET /b' }, why: /method/ },
    { fault: { path: '/a', stauts: 500 }, why: /unknown fault fields: stauts/ },
    {
      fault: [
        { path: '/a', status: 500 },
        { path: '/b', times: 1.5 },
      ],
      why: /times/,
    },
  ])('refuses $fault', async ({ fault, why }) => {
    const answer = await setFaults(fault);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(why);
    // A refused list adds none of its faults.
    expect(await (await fetch(`${standin.url}/__standin/faults`)).json()).toEqual([]);
  });

  it('lifts them all with DELETE and with a reset', async () => {
    await mustSet({ path: '/customer/getCategories', status: 500 });
    await fetch(`${standin.url}/__standin/faults`, { method: 'DELETE' });
    expect((await categories()).status).toBe(200);

    // Set again because DELETE has already emptied the list; without this the reset would prove
    // nothing.
    await mustSet({ path: '/customer/getCategories', status: 500 });
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await categories()).status).toBe(200);
  });
});
