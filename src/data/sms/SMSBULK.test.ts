/*
 * Drives the one-time-code sender through whole sends and checks, with the gateway and the clock
 * under the test's control. Each test starts its own app, begins a send or a check, then settles
 * the pending request or moves the clock, and compares what was recorded. Stack changes, messages
 * and log lines land in one timeline, so the assertions cover their order as well as their
 * presence. Work that runs before the first await is relied on throughout: a request or a timer
 * must exist before the test can answer it or advance past it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/FakeClock';

/**
 * Written out here because the sender keeps its own path private; changing it there without
 * changing it here fails the address tests.
 */
const gatewayPath = '/smsgateway/services/messaging.asmx/Http_SendSMS';

/**
 * The password holds a space, "&", "=", "#" and an Arabic letter, characters that would break or
 * alter a query string if they went in unencoded.
 */
const settings = {
  VITE_SMS_BASE_URL: 'https://sms.example.test',
  VITE_SMS_USER: 'kavrel-user',
  VITE_SMS_PASSWORD: 'p&ss=w#rd ك',
  VITE_SMS_ACCOUNT: '2468',
  VITE_SMS_SENDER: 'Kavrel Home Services',
};

/** What the app looks like after each change of the stack or the messages, and each log line. */
type Step = string;

/**
 * A fresh run of the app with the given settings: a new SMSBULK (no code sent yet), its own kit,
 * log and clock, a gateway that answers only when told, and a timeline of everything that shows.
 */
async function startApp(env: Record<string, string> = settings) {
  // The last code, the fetch and the code source live at module level, so without this reset one
  // test's code would still match in the next. The environment is stubbed before the imports
  // below, so settings read while a module loads are already in place.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const { SMSBULK, setSmsFetch, setOtpSource } = await import('./SMSBULK');
  // Loaded after the same reset, so this is the kit instance that SMSBULK itself uses. A static
  // import at the top could yield another copy, whose stack and messages the sender never touches.
  const { kit, useClock: installClock } = await import('../../kit');
  const { setLogSink } = await import('../../shell/services/log');
  const { autorun } = await import('mobx');

  const clock = new FakeClock();
  const undo: (() => void)[] = [installClock(clock)];
  const timeline: Step[] = [];
  const logLines: string[] = [];
  undo.push(
    setLogSink((line) => {
      logLines.push(line);
      timeline.push(`log: ${line}`);
    }),
  );

  const requests: string[] = [];
  // Both are replaced on each request, so they settle the latest one; before the first request
  // they do nothing.
  let answer: (status: number) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  undo.push(
    setSmsFetch((url) => {
      requests.push(url);
      return new Promise((resolve, reject) => {
        answer = (status) => resolve({ status });
        fail = reject;
      });
    }),
  );

  // The code page must be registered for a send to open it. The sign-up page is pushed before the
  // recording starts, which is why timelines begin with "stack: /SignUpPage" rather than an empty
  // stack.
  kit.navigator.setPages({ '/OTPPage': () => null });
  kit.navigator.push({ name: '/SignUpPage', build: () => null });
  // Runs once at once and again after a change to the stack or the current message, so closing a
  // dialog and opening a page show as two separate steps.
  undo.push(
    autorun(() => {
      const stack = kit.navigator.stack.map((route) => route.name).join(' ');
      const message = kit.messages.current;
      timeline.push(message ? `stack: ${stack} | message: ${message.text}` : `stack: ${stack}`);
    }),
  );
  // Undone in reverse order: the recording stops first and the clock is put back last, so
  // restoring the rest adds nothing to the timeline.
  cleanup = () => undo.reverse().forEach((f) => f());

  return {
    SMSBULK,
    setOtpSource,
    kit,
    clock,
    timeline,
    logLines,
    requests,
    // Wrapped in functions so that the current variable is looked up at call time; handing out the
    // variables directly would fix them to the initial empty functions.
    answer: (status: number) => answer(status),
    fail: (error: unknown) => fail(error),
  };
}

let cleanup = () => {};
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

/** Lets the awaited steps that are ready run (real timers; the app's clock is fake). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type App = Awaited<ReturnType<typeof startApp>>;

/** Sends a code and answers the request with the status, waiting for the send to end. */
async function send(app: App, phone: string, status = 200): Promise<void> {
  // sendOTP runs without a pause up to its fetch, so the request is already pending when the
  // answer is given on the next line.
  const sent = app.SMSBULK.sendOTP(phone);
  app.answer(status);
  await sent;
}

/** Runs a check through its two-second wait. */
async function verify(app: App, entered: string): Promise<boolean> {
  // The check must start before the clock moves: its two-second delay is set up during this call,
  // and advancing first would leave it waiting.
  const result = app.SMSBULK.verifyOTP(entered);
  app.clock.advance(2000);
  return result;
}

describe('the request to the gateway', () => {
  it('carries the settings and the message in order, every value percent-encoded', async () => {
    const app = await startApp();
    app.setOtpSource(() => '7305');
    await send(app, '+965 5&x=1#٥٠');

    // The expected address is spelled out rather than built with encodeURIComponent, so it pins
    // the exact bytes: "&" becomes %26, "+" becomes %2B, and the Arabic digit "٥" becomes %D9%A5.
    expect(app.requests).toEqual([
      'https://sms.example.test' +
        gatewayPath +
        '?username=kavrel-user' +
        '&password=p%26ss%3Dw%23rd%20%D9%83' +
        '&customerid=2468' +
        '&sendertext=Kavrel%20Home%20Services' +
        '&messagebody=Your%20OTP%20for%20Pendix%20is%207305' +
        '&recipientnumbers=%2B965%205%26x%3D1%23%D9%A5%D9%A0' +
        '&defdate=&isblink=false&isflash=false',
    ]);
  });

  it('keeps a hostile phone text and message inside their own values', async () => {
    const app = await startApp();
    app.setOtpSource(() => '12&isflash=true#ك');
    const phone = '+965 1&password=x#/../admin?q=ع';
    await send(app, phone);

    // Parsing the address back shows what a receiver would read. An unencoded "#" would move the
    // rest into the hash, an unencoded "+" would come back as a space, and an unencoded "&" would
    // add a second isflash entry to the list.
    const url = new URL(app.requests[0]!);
    expect(url.origin + url.pathname).toBe(`https://sms.example.test${gatewayPath}`);
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual([
      ['username', 'kavrel-user'],
      ['password', 'p&ss=w#rd ك'],
      ['customerid', '2468'],
      ['sendertext', 'Kavrel Home Services'],
      ['messagebody', 'Your OTP for Pendix is 12&isflash=true#ك'],
      ['recipientnumbers', phone],
      ['defdate', ''],
      ['isblink', 'false'],
      ['isflash', 'false'],
    ]);
  });

  it.each([
    {
      name: 'all four credentials empty',
      env: { VITE_SMS_USER: '', VITE_SMS_PASSWORD: '', VITE_SMS_ACCOUNT: '', VITE_SMS_SENDER: '' },
      keys: [],
    },
    {
      name: 'the password empty',
      env: { VITE_SMS_PASSWORD: '' },
      keys: ['username', 'customerid', 'sendertext'],
    },
    {
      name: 'only the sender given',
      env: { VITE_SMS_USER: '', VITE_SMS_PASSWORD: '', VITE_SMS_ACCOUNT: '' },
      keys: ['sendertext'],
    },
  ])('leaves out every empty credential: $name', async ({ env, keys }) => {
    // The base address ends in a slash here, which the sender strips before adding its path;
    // otherwise the path would contain "/sms//smsgateway".
    const app = await startApp({
      ...settings,
      VITE_SMS_BASE_URL: 'http://127.0.0.1:8787/sms/',
      ...env,
    });
    app.setOtpSource(() => '7305');
    await send(app, '96550000000');

    const url = new URL(app.requests[0]!);
    expect(url.pathname).toBe(`/sms${gatewayPath}`);
    expect([...url.searchParams.keys()]).toEqual([
      ...keys,
      'messagebody',
      'recipientnumbers',
      'defdate',
      'isblink',
      'isflash',
    ]);
    // Dropping empty values applies to the four credentials alone, so defdate is still sent with
    // nothing after its "=".
    const empty = [...url.searchParams].filter(([, value]) => value === '');
    expect(empty).toEqual([['defdate', '']]);
  });
});

describe('sendOTP', () => {
  it.each([
    { flags: undefined, args: { isService: false, isReset: false } },
    { flags: { isService: true }, args: { isService: true, isReset: false } },
    { flags: { isReset: true }, args: { isService: false, isReset: true } },
  ])('on 200 closes the dialog, then opens the code page with $args', async ({ flags, args }) => {
    const app = await startApp();
    const sent = app.SMSBULK.sendOTP('+96550001111', flags);
    // The dialog is up before any answer exists, because it opens in the part of sendOTP that runs
    // at once.
    expect(app.kit.navigator.top?.name).toBe('/CustomLoadingDialog');
    app.answer(200);
    await sent;

    expect(app.timeline).toEqual([
      'stack: /SignUpPage',
      'log: Doing',
      'stack: /SignUpPage /CustomLoadingDialog',
      'log: Sending OTP by SMS to +96550001111',
      'stack: /SignUpPage',
      'log: ✅ OTP sent successfully!',
      'stack: /SignUpPage /OTPPage',
    ]);
    expect(app.kit.navigator.top?.arguments).toEqual(args);
  });

  // Only 200 counts as sent: 201 takes the refusal branch just like 500. The page opens anyway,
  // and the status line is logged after it.
  it.each([500, 404, 201, 302])(
    'on status %i still opens the code page, and only logs the refusal',
    async (status) => {
      const app = await startApp();
      const sent = app.SMSBULK.sendOTP('+96550001111', { isService: true });
      app.answer(status);
      await sent;

      expect(app.timeline).toEqual([
        'stack: /SignUpPage',
        'log: Doing',
        'stack: /SignUpPage /CustomLoadingDialog',
        'log: Sending OTP by SMS to +96550001111',
        'stack: /SignUpPage',
        'log: Sending OTP by SMS to +96550001111 was refused; isService: true',
        'stack: /SignUpPage /OTPPage',
        `log: ❌ Failed to send OTP. Status: ${status}`,
      ]);
      expect(app.kit.navigator.top?.arguments).toEqual({ isService: true, isReset: false });
    },
  );

  it('on a request without an answer closes the dialog, opens nothing and says no code was sent; the code still counts', async () => {
    const app = await startApp();
    app.setOtpSource(() => '7305');
    const sent = app.SMSBULK.sendOTP('+96550001111', { isReset: true });
    app.fail(new TypeError('Failed to fetch'));
    await expect(sent).resolves.toBeUndefined();

    // On failure the error is logged before the dialog closes, the reverse of the success path,
    // and the message comes last.
    expect(app.timeline).toEqual([
      'stack: /SignUpPage',
      'log: Doing',
      'stack: /SignUpPage /CustomLoadingDialog',
      'log: Sending OTP by SMS to +96550001111',
      'log: ⚠️ Error while sending OTP: TypeError: Failed to fetch',
      'stack: /SignUpPage',
      'stack: /SignUpPage | message: codeNotSent',
    ]);
    // The code is stored before the request goes out, so a failed send does not take it back.
    expect(await verify(app, '7305')).toBe(true);
  });

  it('handles a phone text that cannot be encoded like a failed request', async () => {
    const app = await startApp();
    // A lone surrogate makes encodeURIComponent throw while the address is being built. That is
    // before the "Sending" line and the fetch, so neither appears, yet the same catch handles it.
    await expect(app.SMSBULK.sendOTP('+965\uD800')).resolves.toBeUndefined();
    expect(app.requests).toEqual([]);
    expect(app.timeline).toEqual([
      'stack: /SignUpPage',
      'log: Doing',
      'stack: /SignUpPage /CustomLoadingDialog',
      'log: ⚠️ Error while sending OTP: URIError: URI malformed',
      'stack: /SignUpPage',
      'stack: /SignUpPage | message: codeNotSent',
    ]);
  });

  // The last column is the number of code pages expected afterwards. A page without arguments
  // counts as having both flags off, so the second row matches a plain sign-up and stays at 1,
  // while the reset in the third row differs and gives 2.
  it.each([
    [
      'the code page of the flow',
      '/OTPPage',
      { isService: true, isReset: false },
      { isService: true },
      1,
    ],
    ['the named code route, for a sign-up', '/otpPage', undefined, undefined, 1],
    [
      'a code page of another flow',
      '/OTPPage',
      { isService: false, isReset: false },
      { isReset: true },
      2,
    ],
  ])(
    'with %s on top, a new code opens a further page only for another flow',
    async (_label, name, args, flags, pages) => {
      const app = await startApp();
      void app.kit.navigator.push({ name, build: () => null, arguments: args });
      const sent = app.SMSBULK.sendOTP('+96550001111', flags);
      app.answer(200);
      await sent;
      const codePages = app.kit.navigator.stack.filter((route) => /^\/otpPage$/i.test(route.name));
      expect(codePages).toHaveLength(pages);
      expect(app.kit.navigator.stack.map((route) => route.name).slice(0, 2)).toEqual([
        '/SignUpPage',
        name,
      ]);
    },
  );

  it('closes the dialog once even when the code page cannot be opened', async () => {
    const app = await startApp();
    // With no pages registered, opening the code page throws after the answer has arrived and the
    // dialog has closed. The catch closes the dialog again, which must not take the sign-up page
    // with it, and "codeNotSent" stays unshown because the gateway did answer.
    app.kit.navigator.setPages({});
    await send(app, '+96550001111');
    expect(app.kit.navigator.stack.map((route) => route.name)).toEqual(['/SignUpPage']);
    expect(app.timeline.filter((step) => step.startsWith('stack:'))).toEqual([
      'stack: /SignUpPage',
      'stack: /SignUpPage /CustomLoadingDialog',
      'stack: /SignUpPage',
    ]);
    expect(app.logLines.at(-1)).toMatch(/^⚠️ Error while sending OTP: .*OTPPage/);
  });

  it('closes its own dialog, not a message that is on screen when the answer comes', async () => {
    const app = await startApp();
    app.kit.messages.show({ kind: 'plain', title: 'Done', text: 'Reset requested' });
    const sent = app.SMSBULK.sendOTP('+96550001111', { isReset: true });
    app.answer(200);
    await sent;

    expect(app.timeline.filter((step) => step.startsWith('stack:'))).toEqual([
      'stack: /SignUpPage',
      'stack: /SignUpPage | message: Reset requested',
      'stack: /SignUpPage /CustomLoadingDialog | message: Reset requested',
      'stack: /SignUpPage | message: Reset requested',
      'stack: /SignUpPage /OTPPage | message: Reset requested',
    ]);

    // The same holds for the check's dialog: closing it must remove that dialog and leave the code
    // page on top.
    void app.SMSBULK.verifyOTP('1');
    app.clock.advance(2000);
    await settle();
    expect(app.kit.navigator.top?.name).toBe('/OTPPage');
  });
});

describe('verifyOTP', () => {
  it('is false for anything before the first code of the run', async () => {
    const app = await startApp();
    // The text "null" is included because an unset code is held as null and must not match its
    // text form.
    for (const entered of ['', '1000', '0000', 'null']) {
      expect(await verify(app, entered)).toBe(false);
    }
  });

  it('matches the last code sent, exactly, until the next send replaces it', async () => {
    const app = await startApp();
    app.setOtpSource(() => '7305');
    await send(app, '+96550001111');

    // Checked twice because a successful check does not use the code up.
    expect(await verify(app, '7305')).toBe(true);
    expect(await verify(app, '7305')).toBe(true);
    // Nothing is trimmed, parsed or converted: "07305" is equal as a number and "٧٣٠٥" has the
    // same digits in Arabic script, yet both fail.
    for (const entered of [' 7305', '7305 ', '07305', '7306', '', '٧٣٠٥']) {
      expect(await verify(app, entered)).toBe(false);
    }

    app.setOtpSource(() => '4410');
    // Even a send refused with 500 replaces the stored code, so the older one stops matching.
    await send(app, '+96550001111', 500);
    expect(await verify(app, '7305')).toBe(false);
    expect(await verify(app, '4410')).toBe(true);
  });

  it('checks against the code the default generator put in the SMS', async () => {
    const app = await startApp();
    await send(app, '+96550001111');
    // No code source is set here, so the code can be learned only from the SMS text, where it is
    // the last word.
    const code = new URL(app.requests[0]!).searchParams.get('messagebody')!.split(' ').at(-1)!;
    expect(code).toMatch(/^[1-9]\d{3}$/);
    expect(await verify(app, code)).toBe(true);
  });

  it('shows the loading dialog for two seconds, then closes it once and answers', async () => {
    const app = await startApp();
    app.setOtpSource(() => '7305');
    await send(app, '+96550001111');
    // Emptied in place, since the recorder keeps pushing to this same array; assigning a new one
    // would leave the test looking at an array that never fills.
    app.timeline.length = 0;

    let result: boolean | undefined;
    void app.SMSBULK.verifyOTP('7305').then((r) => (result = r));
    // One millisecond short of the limit. Settling before the assertions gives an answer that came
    // too early the chance to show up.
    app.clock.advance(1999);
    await settle();
    expect(result).toBeUndefined();
    expect(app.kit.navigator.top?.name).toBe('/CustomLoadingDialog');

    app.clock.advance(1);
    await settle();
    expect(result).toBe(true);
    expect(app.timeline).toEqual([
      'log: Verifying the entered OTP',
      'stack: /SignUpPage /OTPPage /CustomLoadingDialog',
      'stack: /SignUpPage /OTPPage',
      'log: ✅ OTP Verified!',
    ]);

    void app.SMSBULK.verifyOTP('0000').then((r) => (result = r));
    app.clock.advance(2000);
    await settle();
    expect(result).toBe(false);
    expect(app.timeline.at(-1)).toBe('log: ❌ OTP Verification Failed');
  });
});

describe('the log', () => {
  it('never holds the code or a gateway credential, on any path', async () => {
    const app = await startApp();
    app.setOtpSource(() => '7305');
    const phone = '+965 5123 9876';

    await send(app, phone, 200);
    await send(app, phone, 500);
    // Some fetch implementations quote the address they could not reach.
    const failing = app.SMSBULK.sendOTP(phone);
    // The request made by the call above is already recorded, so the quoted address is that send's
    // own, with its code and credentials in encoded form.
    app.fail(new TypeError(`Failed to parse URL from ${app.requests.at(-1)}`));
    await failing;
    const thrown = app.SMSBULK.sendOTP(phone);
    // A rejection with a plain string instead of an Error, carrying the code and the password
    // unencoded as well as inside the address.
    app.fail(`request to ${app.requests.at(-1)} failed, code 7305, password p&ss=w#rd ك`);
    await thrown;
    await verify(app, '7305');
    await verify(app, '1111');

    // Keeps the loop below from passing on an empty log; the four sends and two checks write 17
    // lines.
    expect(app.logLines.length).toBeGreaterThan(10);
    const secrets = [
      '7305',
      settings.VITE_SMS_USER,
      settings.VITE_SMS_PASSWORD,
      encodeURIComponent(settings.VITE_SMS_PASSWORD),
      settings.VITE_SMS_ACCOUNT,
      settings.VITE_SMS_SENDER,
      encodeURIComponent(settings.VITE_SMS_SENDER),
    ];
    for (const line of app.logLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    // The address collapses to a single "***" because longer forms are replaced first. Taking out
    // the code or the user name beforehand would break up the address, so it would no longer match
    // as a whole.
    expect(app.logLines).toContain(
      '⚠️ Error while sending OTP: TypeError: Failed to parse URL from ***',
    );
  });
});
