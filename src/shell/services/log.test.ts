/*
 * Checks what the log writes under different build variables. Each test has `logOf` load a
 * separate copy of the module with its variables stubbed and a sink that gathers the lines, then
 * compares those lines. The cases go from whole lines outside production, through no detail lines
 * in production, to detail lines with personal values masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Only a type, erased before running, so the module is not loaded until the import in `logOf`.
 */
type LogModule = typeof import('./log');

/** The log as a build with these variables has it, with every line it writes. */
async function logOf(env: Record<string, string | boolean>) {
  // Stubbing and the module reset come before the import, so a value the module takes from its
  // variables while loading is this case's. The cast changes nothing at run time.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value as string);
  vi.resetModules();
  const module: LogModule = await import('./log');
  const lines: string[] = [];
  const restore = module.setLogSink((line) => lines.push(line));
  return { ...module, lines, restore };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Mixes personal fields, some nested, with `_id` and `status`, which must stay readable.
 */
const PROFILE = {
  _id: '66a1c0de0000000000000001',
  name: 'Noura Al-Sabah',
  email: 'noura@example.com',
  phoneNo: '+96550010001',
  shippingAddress: { street: 'Gulf Road 12', city: 'Salmiya' },
  location: { latitude: 29.3375, longitude: 48.0758 },
  token: 'eyJhbGciOi.eyJzdWIi.c2ln',
  status: 'active',
};

describe('the log', () => {
  it('writes every line whole outside a production build', async () => {
    const { log, logDetail, personal, lines, restore } = await logOf({ PROD: false });
    log('User logged out - all tokens cleared');
    logDetail('Sending OTP by SMS to', '+96550010001');
    logDetail(`City found: ${personal('Salmiya')}`);
    restore();
    expect(lines).toEqual([
      'User logged out - all tokens cleared',
      'Sending OTP by SMS to +96550010001',
      'City found: Salmiya',
    ]);
  });

  // The first item of each row only fills the test's title. The last row shows that "1" does not
  // switch details on.
  it.each([
    ['without the setting', {}],
    ['with the setting off', { VITE_DEBUG_LOG: 'false' }],
    ['with a setting other than "true"', { VITE_DEBUG_LOG: '1' }],
  ])('writes no detail line in a production build %s', async (_label, env) => {
    const { log, logDetail, detailLogsWritten, lines, restore } = await logOf({
      PROD: true,
      ...env,
    });
    logDetail('➡️ GET http://backend.test/customer/66a1/getProfile');
    logDetail('Answer:', PROFILE);
    // This line has to arrive, which proves the sink was listening while the detail lines stayed
    // out.
    log('User logged out - all tokens cleared');
    restore();
    expect(detailLogsWritten()).toBe(false);
    expect(lines).toEqual(['User logged out - all tokens cleared']);
  });

  it('writes detail lines in a production build that asks for them, with personal fields masked', async () => {
    const { logDetail, personal, lines, restore } = await logOf({
      PROD: true,
      VITE_DEBUG_LOG: 'true',
    });
    logDetail('Answer:', { profile: PROFILE, list: [{ mobile: '96550010001' }] });
    // Here the email sits inside JSON text rather than in an object's field, so masking has to
    // work within strings too.
    logDetail(JSON.stringify({ message: 'ok', email: 'khaled@example.com' }));
    logDetail('Sending OTP by SMS to', '+96550010001', 'or write to noura@example.com');
    logDetail(
      '➡️ GET http://backend.test/professional/get-all?page=1&latitude=29.3&longitude=48.07',
    );
    logDetail(`Address: ${personal('Salmiya, Hawalli, Kuwait')}`, personal(29.3375));
    restore();

    const text = lines.join('\n');
    // Fragments also catch a value masked only in part: "29.3" covers both the profile's 29.3375
    // and the latitude in the query.
    for (const shown of [
      'Noura',
      'noura@',
      'khaled@',
      '50010001',
      'Gulf Road',
      'Salmiya',
      '29.3',
      '48.07',
      'eyJ',
    ])
      expect(text).not.toContain(shown);
    // The object is logged as JSON after its label and one space; cutting those 8 characters
    // leaves text that parses.
    const answer = JSON.parse(lines[0]!.slice('Answer: '.length));
    // What is not personal stays, so the line still tells what happened.
    expect(answer.profile).toMatchObject({
      _id: PROFILE._id,
      status: 'active',
      token: '[hidden]',
    });
    expect(answer.profile.location).toEqual({ latitude: '•••', longitude: '•••' });
    expect(lines[1]).toContain('"message":"ok"');
    expect(lines[3]).toBe(
      '➡️ GET http://backend.test/professional/get-all?page=1&latitude=•••&longitude=•••',
    );
    // The address keeps its last two letters, the "it" of Kuwait, while the number 29.3375 keeps
    // nothing.
    expect(lines[4]).toBe('Address: •••it •••');
  });

  // The digits here follow letters directly, unlike the phone number above, which stands alone and
  // is masked.
  it('keeps ids and other long numbers that are part of a word', async () => {
    const { masked } = await logOf({ PROD: true });
    expect(masked('/customer/66a1c0de0000000000000001/getProfile')).toBe(
      '/customer/66a1c0de0000000000000001/getProfile',
    );
    expect(masked('REF1717171717171')).toBe('REF1717171717171');
  });
});
