// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from './requestLog';
import { createStandin, type Standin } from './server';
import { registerModule } from './state';

/**
 * Registered while the file loads, before beforeAll creates the server, so the state is seeded
 * with it from the start. The name must be unique among all modules loaded in this process, since
 * a second registration throws.
 */
const counters = registerModule('test-counters', () => ({ calls: 0 }));

/**
 * Shared by the tests that need no special options; the others create a server of their own and
 * must close it themselves.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({});
});
afterAll(async () => {
  await standin.close();
});
afterEach(async () => {
  // Tests below compare the whole log, so entries left over from an earlier test would break them.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * Takes the server as a parameter so that a test running two of them can compare their logs. The
 * read itself adds no entry, being under /__standin/.
 */
async function logged(on: Standin = standin): Promise<LoggedRequest[]> {
  const answer = await fetch(`${on.url}/__standin/requests`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as LoggedRequest[];
}

describe('request log', () => {
  it('records method, path, query and headers, oldest first', async () => {
    await fetch(`${standin.url}/customer/products?page=2&tag=a&tag=b&q=%D9%85%D8%B7%D8%A8%D8%AE`, {
      headers: { Authorization: 'Bearer t0ken', 'Accept-Language': 'ar' },
    });
    await fetch(`${standin.url}/customer/orders/7`, { method: 'DELETE' });

    // Collecting the remainder and expecting it empty proves that exactly two requests were
    // logged.
    const [first, second, ...rest] = await logged();
    expect(rest).toEqual([]);
    // Query values stay strings, so page is '2' and not 2; the repeated tag becomes a list and the
    // percent escapes come back as Arabic letters. Header names are in lower case because Node
    // delivers them that way.
    expect(first).toMatchObject({
      method: 'GET',
      path: '/customer/products',
      query: { page: '2', tag: ['a', 'b'], q: 'مطبخ' },
      headers: { authorization: 'Bearer t0ken', 'accept-language': 'ar' },
      body: null,
    });
    expect(second).toMatchObject({ method: 'DELETE', path: '/customer/orders/7', query: {} });
  });

  // The form case covers the decoding rules: "%20" and "+" both become spaces, the repeated "to"
  // becomes a list in order, and a field without a value is kept as an empty string.
  it.each([
    {
      kind: 'JSON',
      contentType: 'application/json; charset=utf-8',
      sent: JSON.stringify({ phone: '+96550000000', items: [{ id: 3, qty: 2 }], note: null }),
      body: { phone: '+96550000000', items: [{ id: 3, qty: 2 }], note: null },
    },
    {
      kind: 'form',
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      sent: 'mobile=965%2050000000&text=%D8%B1%D9%85%D8%B2+1234&to=1&to=2&empty=',
      body: { mobile: '965 50000000', text: 'رمز 1234', to: ['1', '2'], empty: '' },
    },
    {
      kind: 'text',
      contentType: 'text/plain',
      sent: 'plain words\nand a line',
      body: 'plain words\nand a line',
    },
  ])('records a $kind body as parsed', async ({ contentType, sent, body }) => {
    await fetch(`${standin.url}/sms/send`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: sent,
    });
    const [entry] = await logged();
    expect(entry?.method).toBe('POST');
    expect(entry?.body).toEqual(body);
  });

  it('records a request whose body cannot be parsed, without the body', async () => {
    const answer = await fetch(`${standin.url}/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":',
    });
    // The parse failure ends the request with 400, yet its entry must still appear, with null in
    // place of the body.
    expect(answer.status).toBe(400);
    expect(await logged()).toMatchObject([{ method: 'POST', path: '/customer/login', body: null }]);
  });

  it('leaves out its own control paths and CORS preflights', async () => {
    await fetch(`${standin.url}/__standin/requests`);
    await fetch(`${standin.url}/__standin/nothing-here?x=1`);
    // One origin is allowed by default and one is not: a preflight stays out of the log whichever
    // way the origin check goes.
    for (const origin of ['http://127.0.0.1:5173', 'http://refused.example']) {
      await fetch(`${standin.url}/customer/home`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    }
    // Shares the letters of the control prefix but not the slash after it, so it counts as an
    // ordinary path and is the one entry expected.
    await fetch(`${standin.url}/__standinx`);
    expect((await logged()).map((entry) => entry.path)).toEqual(['/__standinx']);
  });

  it('is emptied by DELETE /__standin/requests', async () => {
    await fetch(`${standin.url}/a`);
    const answer = await fetch(`${standin.url}/__standin/requests`, { method: 'DELETE' });
    expect(answer.status).toBe(204);
    expect(await logged()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings every state module back to its seed and empties the log', async () => {
    standin.state.get(counters).calls = 5;
    await fetch(`${standin.url}/a`);
    // Despite its name this holds the changed value, with calls at 5. The identity check below
    // shows that a reset builds a new object, so a reference kept across a reset goes stale; call
    // state.get again instead.
    const seedBefore = standin.state.get(counters);

    const answer = await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect(answer.status).toBe(204);
    expect(standin.state.get(counters)).toEqual({ calls: 0 });
    expect(standin.state.get(counters)).not.toBe(seedBefore);
    expect(await logged()).toEqual([]);
  });

  it('refuses a state module name used twice', () => {
    // Relies on the registration at the top of the file. The duplicate is rejected before the
    // registry is touched, so the counters key keeps working for later tests.
    expect(() => registerModule('test-counters', () => 1)).toThrow(/twice/);
  });
});

describe('CORS', () => {
  // Node's fetch sends the Origin header as given and enforces no CORS rules itself, so the
  // answer's headers can be read for refused origins too.
  async function preflight(on: Standin, origin: string): Promise<Headers> {
    const answer = await fetch(`${on.url}/customer/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    return answer.headers;
  }

  it('answers a preflight from the app with its methods and headers', async () => {
    const headers = await preflight(standin, 'http://127.0.0.1:5173');
    expect(headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Split into a list so that neither the order nor the spacing of the header matters, and extra
    // entries are tolerated.
    expect(headers.get('access-control-allow-methods')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
    expect(headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'authorization']),
    );
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4174', true],
    ['http://localhost', true],
    ['https://127.0.0.1:5173', false],
    ['http://127.0.0.1.example.com:5173', false],
    ['http://localhost:5173.example.com', false],
    ['http://192.168.1.20:5173', false],
    ['https://kavrel.example', false],
    ['null', false],
  ])('by default, origin %s allowed: %s', async (origin, allowed) => {
    const headers = await preflight(standin, origin);
    expect(headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('sets the allow-origin header on an ordinary request from an allowed origin only', async () => {
    const allowed = await fetch(`${standin.url}/__standin/requests`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const refused = await fetch(`${standin.url}/__standin/requests`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows exactly the given origins when they are set', async () => {
    // A given list replaces the default pattern and does not add to it: port 5173 would pass by
    // default but is refused here.
    const other = await createStandin({ allowedOrigins: ['http://127.0.0.1:4174'] });
    try {
      expect(
        (await preflight(other, 'http://127.0.0.1:4174')).get('access-control-allow-origin'),
      ).toBe('http://127.0.0.1:4174');
      expect(
        (await preflight(other, 'http://127.0.0.1:5173')).get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe('instances', () => {
  it('run side by side on free loopback ports, each with its own state', async () => {
    const second = await createStandin({ port: 0 });
    try {
      expect(second.port).not.toBe(standin.port);
      expect(second.url).toBe(`http://127.0.0.1:${second.port}`);
      expect(standin.app.server.address()).toMatchObject({ address: '127.0.0.1' });

      // Each server is touched once and the other is then checked: the request goes to the second,
      // the counter changes on the first. State modules are registered once per process, but every
      // instance holds its own values.
      await fetch(`${second.url}/only-second`);
      standin.state.get(counters).calls = 9;
      expect((await logged(second)).map((entry) => entry.path)).toEqual(['/only-second']);
      expect(await logged(standin)).toEqual([]);
      expect(second.state.get(counters).calls).toBe(0);
    } finally {
      await second.close();
    }
    // The port no longer accepts connections once close has resolved, so the fetch itself rejects.
    await expect(fetch(`${second.url}/x`)).rejects.toThrow();
  });

  // The first two mean every network interface and the third is a LAN address. The host is checked
  // before the server is built, so a refusal leaves nothing to close.
  it.each(['0.0.0.0', '::', '192.168.1.20'])('refuses to listen on %s', async (host) => {
    await expect(createStandin({ host })).rejects.toThrow(/loopback/);
  });

  it('fails to start on a port in use', async () => {
    // The shared server already holds this port. createStandin closes its half-started app and
    // rethrows the listen error, which is why the system's code shows in the message.
    await expect(createStandin({ port: standin.port })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('console log', () => {
  it('prints method, path and status, never the query, headers or body', async () => {
    const written: string[] = [];
    // Works because the server writes from this same process. The spy must be in place before the
    // first request, and it returns true as a real write does when there is no need to wait.
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      written.push(String(chunk));
      return true;
    });
    const loud = await createStandin({ log: true });
    try {
      // Each place a value could leak from has its own marker (q-, h-, b-), and all share the word
      // "secret", so a single pattern covers them below.
      await fetch(`${loud.url}/sms/send?password=q-secret`, {
        method: 'POST',
        headers: { Authorization: 'Bearer h-secret', 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: 'b-secret' }),
      });
      // A parse error may quote the body it refused, so this checks that error output for a 400
      // stays silent too; traces are written from status 500 up.
      await fetch(`${loud.url}/sms/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: 'not json b-secret',
      });
    } finally {
      // Closing comes before restoring so that a line written during shutdown still lands in the
      // spy. Both sit in finally, or a failed check would leave stderr muted for later tests.
      await loud.close();
      write.mockRestore();
    }
    const output = written.join('');
    expect(output).toMatch(/^POST \/sms\/send 404 \d+ms$/m);
    expect(output).toMatch(/^POST \/sms\/send 400 \d+ms$/m);
    expect(output).not.toMatch(/secret/);
  });
});

describe('command line', () => {
  it('prints one ready line, serves, and closes cleanly on SIGTERM', async () => {
    // Resolved against this file, so the test does not depend on the working directory.
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    // Output can arrive in pieces, so it is gathered and matched as a whole. The pattern requires
    // the line break, or a port cut short, such as 41 out of 41873, could be taken as complete. An
    // early exit rejects at once and spares the wait for the timeout.
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        stdout += chunk;
        const match = /^standin listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(stdout);
        if (match?.[1]) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`main ended with ${code} before it was ready`)));
    });
    // Listens before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );

    expect((await fetch(`${url}/__standin/requests`)).status).toBe(200);
    child.kill('SIGTERM');
    // A process killed by the signal itself reports null, so 0 means that it handled SIGTERM and
    // ended on its own.
    expect(await exited).toBe(0);
    expect(stdout).toBe(`standin listening on ${url}\n`);
  }, 20_000);
});
