/*
 * Checks the core under the backend operations, mostly through ApiService: headers and token
 * clean-up, the expired sign-in, multipart bodies, blanked logs, shared reads and answer decoding.
 * The first suite runs on in-memory preferences and files that are new for each test. The second
 * keeps requests open in HeldHttp, so a test decides when and how each one ends. Both suites
 * replace the log sink and must put it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeHttp, json } from '../../test/FakeHttp';
import { HeldHttp } from '../../test/HeldHttp';
import { redacted } from './ApiCore';
import { ApiService } from './ApiService';
import { decodeBody, type HttpAnswer } from './HttpClient';
import { lookupMediaType } from '../../platform/mediaTypes';

describe('backend client core', () => {
  let device: MemoryPreferences;
  let files: MemoryFileStore;
  let lines: string[];
  let restoreLog: () => void;
  const api = () => new ApiService({ http: new FakeHttp(), baseUrl: 'http://backend.test/' });

  beforeEach(() => {
    device = new MemoryPreferences();
    files = new MemoryFileStore();
    installPlatform({ preferences: device, files });
    // The resets come after the new platform is installed, so the store and the navigator start
    // without anything from the test before.
    preferenceStore.reset();
    kit.reset();
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  it('builds the three roots from one base address', () => {
    const service = api();
    // The base address given above ends in a slash, which the constructor strips; otherwise the
    // root would read "test//customer".
    expect(service.customerBaseUrl).toBe('http://backend.test/customer');
    expect(service.professionalBaseUrl).toBe('http://backend.test/professional');
    expect(service.adminBaseUrl).toBe('http://backend.test/admin');
  });

  // Only the shape counts. "eyJ.." splits into "eyJ" and two empty pieces, three in all, and
  // passes; "eyJa.b.c.d" has four and fails.
  it.each([
    ['eyJhbGciOi.eyJzdWIi.c2ln', true],
    ['eyJ..', true], // empty pieces count
    ['eyJa.b.', true],
    ['eyJa.b', false], // one dot
    ['eyJa.b.c.d', false], // three dots
    ['abc.def.ghi', false], // not "eyJ"
    ['', false],
  ])('shape test of %j is %s', (token, valid) => {
    expect(api()._isValidJWTToken(token)).toBe(valid);
  });

  // The columns are the label, the stored token, whether an Authorization header is expected and
  // whether the warning is. An absent token reads as null and gives no warning, while the empty
  // text is a stored value and does.
  it.each([
    ['no token', undefined, false, false],
    ['an empty token', '', false, true],
    ['a Firebase-like token', 'fcm:abc', false, true],
    ['a JWT-shaped token', 'eyJa.b.c', true, false],
  ])('headers with %s', async (_label, token, authorised, warned) => {
    if (token !== undefined) device.entries.set('token', token);
    const headers = await api().getAuthHeaders();
    expect(headers['Content-Type']).toBe('application/json');
    expect('Authorization' in headers).toBe(authorised);
    if (authorised) expect(headers.Authorization).toBe(`Bearer ${token}`);
    expect(lines.some((l) => l.startsWith('Warning: Stored token is not a valid JWT'))).toBe(
      warned,
    );
    // The log may say that a token was added, but must not carry its text, even in the row where
    // the token is sent.
    expect(lines.join('\n')).not.toContain('eyJa.b.c');
  });

  it('clears a stored token of the wrong shape, the empty text included, and nothing else', async () => {
    for (const [token, kept] of [
      ['', false],
      ['fcm:abc', false],
      ['eyJa.b.c', true],
    ] as const) {
      device.entries.set('token', token);
      device.entries.set('customerID', 'c1');
      // The token was written straight to the device, past the store, so the store is reset before
      // each round reads it.
      preferenceStore.reset();
      await api().clearInvalidTokens();
      expect(device.entries.has('token')).toBe(kept);
      expect(device.entries.get('customerID')).toBe('c1');
    }
  });

  it('ends an expired sign-in: the four keys go and the sign-in page replaces the stack', async () => {
    kit.navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/logIn', build: () => null },
    ]);
    // Gives the stack a page to lose, so the check below shows a replacement and not a push.
    kit.navigator.pushNamed('/');
    for (const key of ['token', 'firebaseToken', 'customerID', 'role', 'language']) {
      device.entries.set(key, 'x');
    }
    api()._handleTokenExpiration();
    // The stack is checked before any wait: the navigator must have switched by the time the call
    // returns.
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/logIn']);
    // The keys are removed one after another in a logout that nobody awaits, so the test lets that
    // pending work finish first. The language key was set as well, to show that the removal stops
    // at the four.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...device.entries.keys()]).toEqual(['language']);
  });

  it('builds multipart bodies: fields in order, then files with their media type and name', async () => {
    await files.write('picked/1/cv.pdf', new Blob(['%PDF']));
    // The capital extension shows that the type lookup ignores case: "photo.JPG" must still give
    // image/jpeg.
    await files.write('picked/2/photo.JPG', new Blob(['jpg']));
    const form = await api().multipart(
      [
        ['name', 'Sara'],
        ['experience', '5'],
      ],
      [
        { field: 'resume', path: 'picked/1/cv.pdf' },
        { field: 'pic', path: 'picked/2/photo.JPG' },
      ],
    );
    // A refusal comes back as a text, not as an exception. Throwing it here fails the test with
    // the reason and narrows the type to FormData for the lines below.
    if (typeof form === 'string') throw new Error(form);
    expect([...form.keys()]).toEqual(['name', 'experience', 'resume', 'pic']);
    const resume = form.get('resume') as File;
    expect(resume.name).toBe('cv.pdf');
    expect(resume.type).toBe('application/pdf');
    expect((form.get('pic') as File).type).toBe('image/jpeg');
  });

  it('refuses a multipart body whose file is gone or of an unknown type', async () => {
    await files.write('picked/1/cv.xyz', new Blob(['?']));
    // Each call fails one condition only: none.pdf has a known type but was never written, while
    // cv.xyz exists but has no known type.
    expect(await api().multipart([], [{ field: 'resume', path: 'picked/9/none.pdf' }])).toBe(
      'missing',
    );
    expect(await api().multipart([], [{ field: 'resume', path: 'picked/1/cv.xyz' }])).toBe(
      'unsupported',
    );
  });

  it('keeps secrets out of logged bodies at any depth', () => {
    // The key pattern matches anywhere in a name and ignores case, so newPassword is blanked as
    // well as password. The nested part goes through an object, a list and another object.
    expect(
      redacted({
        phoneNo: '5',
        password: 'p',
        nested: { token: 't', list: [{ newPassword: 'n' }] },
      }),
    ).toEqual({
      phoneNo: '5',
      password: '[hidden]',
      nested: { token: '[hidden]', list: [{ newPassword: '[hidden]' }] },
    });
  });
});

/** Gives the held request its answer, or its failure. */
function answer(http: HeldHttp, index: number, reply: HttpAnswer | Error): void {
  // The kind of reply picks the ending: an HttpAnswer of whatever status, 500 included, resolves
  // the request, and an Error rejects it as a broken connection.
  const held = http.held[index]!;
  if (reply instanceof Error) held.fail(reply);
  else held.answer(reply);
}

// A read on its way is asked once, whoever asks for it again; writes are always sent.
describe('reads on their way', () => {
  const BASE = 'http://backend.test';
  const READ = `${BASE}/customer/c1/getProfile`;
  const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer eyJa.b.c' };
  let http: HeldHttp;
  let restoreLog: () => void;
  // Each caller has a client of its own, as every controller has, over the one transport.
  const client = () => new ApiService({ http, baseUrl: BASE });

  beforeEach(() => {
    // Reads on their way are kept per transport, so a new one starts each test with none to join,
    // even if the last test left requests unanswered.
    http = new HeldHttp(BASE);
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it('asks a read once while it is on its way; each caller gets the answer', async () => {
    const first = client().send('GET', READ, AUTH);
    // The same headers in another order are the same read.
    const second = client().send('GET', READ, {
      Authorization: AUTH.Authorization,
      'Content-Type': AUTH['Content-Type'],
    });
    // Two calls have made one request, because the headers are sorted before they become part of
    // the key.
    expect(http.held).toHaveLength(1);
    http.held[0]!.answer(json(200, { customer: { name: 'Noura' } }));
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => [a.status, JSON.parse(a.text)])).toEqual([
      [200, { customer: { name: 'Noura' } }],
      [200, { customer: { name: 'Noura' } }],
    ]);
    // The caller that joined gets a shallow copy, so setting a field on one answer does not change
    // the other.
    expect(answers[0]).not.toBe(answers[1]);

    // Once the answer has come, a read is asked again.
    const later = client().send('GET', READ, AUTH);
    // The entry goes when its request settles, so this call finds nothing to join and is sent.
    expect(http.held).toHaveLength(2);
    http.held[1]!.answer(json(200, {}));
    expect((await later).status).toBe(200);
  });

  it.each([
    // Another read is a read of its own, itself shared when asked twice.
    ['other headers', () => client().send('GET', READ, { 'Content-Type': 'application/json' }), 2],
    ['another address', () => client().send('GET', `${BASE}/customer/c2/getProfile`, AUTH), 2],
    // Writes are never shared.
    ['a write to the address', () => client().send('PUT', READ, AUTH, '{}'), 3],
    ['a GET with a body', () => client().send('GET', READ, AUTH, '{}'), 3],
  ])('sends %s beside a read on its way', (_label, other, sent) => {
    // This read is the first request held, and the other one is then made twice. A different read
    // adds one, as its second call joins its first, giving 2; a write or a GET with a body adds
    // both, giving 3.
    void client().send('GET', READ, AUTH);
    void other();
    void other();
    expect(http.held).toHaveLength(sent);
  });

  it('never lets a read asked after a write join one asked before it', () => {
    void client().send('GET', READ, AUTH);
    void client().send('PUT', `${BASE}/customer/c1/updateProfile`, AUTH, '{"name":"N"}');
    void client().send('GET', READ, AUTH);
    void client().send('GET', READ, AUTH);
    // Four calls make three requests. The PUT empties the list of reads on their way, so the next
    // GET is sent afresh, and the last GET joins that one and not the first.
    expect(http.held.map((held) => held.request.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  it.each([
    ['a refusal', json(500, { message: 'down' })],
    ['a broken connection', new Error('Failed to fetch')],
  ])('gives %s of a shared read to each caller, who handles it as its own', async (_l, reply) => {
    // Turns either ending into a text, so a rejection is handled for each caller and both results
    // can be compared.
    const outcome = (read: Promise<HttpAnswer>) =>
      read.then(
        (answer) => `answered ${answer.status}`,
        (error: Error) => `failed: ${error.message}`,
      );
    const both = Promise.all([
      outcome(client().send('GET', READ, AUTH)),
      outcome(client().send('GET', READ, AUTH)),
    ]);
    // One reply at index 0 must settle both callers, since only one request was made.
    answer(http, 0, reply);
    const expected = reply instanceof Error ? 'failed: Failed to fetch' : 'answered 500';
    expect(await both).toEqual([expected, expected]);
    expect(http.held).toHaveLength(1);
  });

  it('lets each caller of a shared profile read handle its failure itself', async () => {
    const lines: string[] = [];
    // The silent sink from beforeEach is taken off first, because restoreLog can hold only one
    // undo function.
    restoreLog();
    restoreLog = setLogSink((line) => lines.push(line));
    installPlatform({ preferences: new MemoryPreferences({ token: 'eyJa.b.c' }) });
    preferenceStore.reset();
    const reads = [client().getCustomer('c1'), client().getCustomer('c1')];
    // The profile read may not have reached the transport when the call returns, so the test polls
    // until the request is held.
    await vi.waitFor(() => expect(http.held).toHaveLength(1));
    http.held[0]!.answer(json(500, { message: 'down' }));
    expect(await Promise.all(reads)).toEqual([null, null]);
    // One request failed but two lines are expected, one from each caller; sharing must not
    // swallow the second report.
    expect(lines.filter((line) => line.startsWith('Failed to load the customer profile'))).toEqual([
      'Failed to load the customer profile: 500 {"message":"down"}',
      'Failed to load the customer profile: 500 {"message":"down"}',
    ]);
  });
});

describe('answer decoding and media types', () => {
  // The latin1 branch writes one byte per character and so suits only codes up to 255: "é" becomes
  // the single byte 233, where UTF-8 would use two.
  const bytes = (s: string, encoding: 'utf-8' | 'latin1') =>
    encoding === 'utf-8'
      ? new TextEncoder().encode(s).buffer
      : new Uint8Array([...s].map((c) => c.charCodeAt(0))).buffer;

  // Plain text without a charset is read as Latin-1, JSON without one as UTF-8. An unknown charset
  // must not raise an error; that row's body is plain ASCII, so it shows no more than that.
  it.each([
    ['application/json', bytes('{"name":"سارة"}', 'utf-8'), '{"name":"سارة"}'],
    ['application/json; charset=utf-8', bytes('"é"', 'utf-8'), '"é"'],
    ['text/plain; charset=ISO-8859-1', bytes('café', 'latin1'), 'café'],
    ['text/plain', bytes('café', 'latin1'), 'café'],
    ['application/json; charset=bogus', bytes('"ok"', 'utf-8'), '"ok"'],
  ])('decodes %s', (contentType, body, expected) => {
    expect(decodeBody(body as ArrayBuffer, contentType)).toBe(expected);
  });

  // A name without an extension and one with an unknown extension both give null, which multipart
  // turns into the "unsupported" refusal.
  it.each([
    ['a/b/photo.png', 'image/png'],
    ['cv.PDF', 'application/pdf'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive', null],
    ['file.unknownext', null],
  ])('media type of %s', (path, type) => {
    expect(lookupMediaType(path)).toBe(type);
  });
});
