/*
 * Checks the parts shared by backend calls: root addresses, token handling, request headers,
 * multipart bodies, log redaction, answer decoding and media types. The client tests run on
 * in-memory preferences and files, installed afresh before each one, and log lines are caught in
 * an array so that warnings and leaks can be checked. Stored values are written straight to the
 * device map and then read through the client. The last group calls plain functions and needs none
 * of this setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/FileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeHttp } from '../../test/FakeHttp';
import { redacted } from './ApiCore';
import { ApiService } from './ApiService';
import { decodeBody } from './HttpClient';
import { lookupMediaType } from '../../platform/mediaTypes';

describe('backend client core', () => {
  let device: MemoryPreferences;
  let files: MemoryFileStore;
  let lines: string[];
  let restoreLog: () => void;
  // The base address ends in a slash, while the expected roots have a single one before their last
  // part, so the client must not double it.
  const api = () => new ApiService({ http: new FakeHttp(), baseUrl: 'http://backend.test/' });

  beforeEach(() => {
    device = new MemoryPreferences();
    files = new MemoryFileStore();
    installPlatform({ preferences: device, files });
    preferenceStore.reset();
    kit.reset();
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  // Puts the former log sink back, so later tests do not write into this test's array.
  afterEach(() => restoreLog());

  it('builds the three roots from one base address', () => {
    const service = api();
    expect(service.customerBaseUrl).toBe('http://backend.test/customer');
    expect(service.professionalBaseUrl).toBe('http://backend.test/professional');
    expect(service.adminBaseUrl).toBe('http://backend.test/admin');
  });

  it.each([
    ['eyJhbGciOi.eyJzdWIi.c2ln', true],
    ['eyJ..', true], // empty pieces count
    ['eyJa.b.', true],
    ['eyJa.b', false], // one dot
    ['eyJa.b.c.d', false], // three dots
    ['abc.def.ghi', false], // not "eyJ"
    ['', false],
  ])('shape test of %j is %s', (token, valid) => {
    // The test is of shape only: the text starts with "eyJ" and has exactly two dots. "eyJ.."
    // passes although its last two pieces are empty.
    expect(api()._isValidJWTToken(token)).toBe(valid);
  });

  it.each([
    ['no token', undefined, false, false],
    ['an empty token', '', false, true],
    ['a Firebase-like token', 'fcm:abc', false, true],
    ['a JWT-shaped token', 'eyJa.b.c', true, false],
  ])('headers with %s', async (_label, token, authorised, warned) => {
    // An absent key and an empty text are different cases: only the stored empty text brings the
    // warning.
    if (token !== undefined) device.entries.set('token', token);
    const headers = await api().getAuthHeaders();
    expect(headers['Content-Type']).toBe('application/json');
    expect('Authorization' in headers).toBe(authorised);
    if (authorised) expect(headers.Authorization).toBe(`Bearer ${token}`);
    expect(lines.some((l) => l.startsWith('Warning: Stored token is not a valid JWT'))).toBe(
      warned,
    );
    // Even a well-formed token that goes into the header must not reach the log.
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
      // The entries are set on the device directly, behind the preference store, so the store is
      // reset before the client uses it in each round.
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
    kit.navigator.pushNamed('/');
    // The fifth key, language, is no part of the sign-in and is there to show that it survives.
    for (const key of ['token', 'firebaseToken', 'customerID', 'role', 'language']) {
      device.entries.set(key, 'x');
    }
    // The stack is already replaced when the call returns, but the keys are removed
    // asynchronously, hence the timer turn before they are checked.
    api()._handleTokenExpiration();
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/logIn']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...device.entries.keys()]).toEqual(['language']);
  });

  it('builds multipart bodies: fields in order, then files with their media type and name', async () => {
    await files.write('picked/1/cv.pdf', new Blob(['%PDF']));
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
    // A refusal comes back as a short text in place of a form. Throwing it narrows the type for
    // the lines below and names the reason if the test fails.
    if (typeof form === 'string') throw new Error(form);
    expect([...form.keys()]).toEqual(['name', 'experience', 'resume', 'pic']);
    const resume = form.get('resume') as File;
    expect(resume.name).toBe('cv.pdf');
    expect(resume.type).toBe('application/pdf');
    // The upper-case ending .JPG still gives image/jpeg, so case does not matter in the lookup.
    expect((form.get('pic') as File).type).toBe('image/jpeg');
  });

  it('refuses a multipart body whose file is gone or of an unknown type', async () => {
    // This file does exist, so its refusal below can only come from its ending; the other path was
    // never written.
    await files.write('picked/1/cv.xyz', new Blob(['?']));
    expect(await api().multipart([], [{ field: 'resume', path: 'picked/9/none.pdf' }])).toBe(
      'missing',
    );
    expect(await api().multipart([], [{ field: 'resume', path: 'picked/1/cv.xyz' }])).toBe(
      'unsupported',
    );
  });

  it('keeps secrets out of logged bodies at any depth', () => {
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

describe('answer decoding and media types', () => {
  // Latin-1 stores each character as the byte of its code, so "é" is the single byte 233, where
  // UTF-8 takes two. Decoding with the wrong charset would therefore change the text.
  const bytes = (s: string, encoding: 'utf-8' | 'latin1') =>
    encoding === 'utf-8'
      ? new TextEncoder().encode(s).buffer
      : new Uint8Array([...s].map((c) => c.charCodeAt(0))).buffer;

  it.each([
    ['application/json', bytes('{"name":"سارة"}', 'utf-8'), '{"name":"سارة"}'],
    ['application/json; charset=utf-8', bytes('"é"', 'utf-8'), '"é"'],
    ['text/plain; charset=ISO-8859-1', bytes('café', 'latin1'), 'café'],
    ['text/plain', bytes('café', 'latin1'), 'café'],
    ['application/json; charset=bogus', bytes('"ok"', 'utf-8'), '"ok"'],
  ])('decodes %s', (contentType, body, expected) => {
    // With no charset named, plain text is read as Latin-1. An unknown charset does not throw; the
    // JSON body is still decoded.
    expect(decodeBody(body as ArrayBuffer, contentType)).toBe(expected);
  });

  it.each([
    ['a/b/photo.png', 'image/png'],
    ['cv.PDF', 'application/pdf'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive', null],
    ['file.unknownext', null],
  ])('media type of %s', (path, type) => {
    // A name with no ending and one with an unknown ending both give null, never a default type.
    expect(lookupMediaType(path)).toBe(type);
  });
});
